// Every request ends. The table names each exported function of every module that sends requests,
// with its limit; against a panel that never answers (and a transport that ignores the abort
// signal) each must still be waiting just before its limit and settle at it, with nothing left out.
// A module that starts sending, or a new export of one, fails the first test until it is listed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LATE_REPLY_LIMIT_MS, USER_WAIT_TIMEOUT_MS, type Result } from './core/api';
import { signedIn } from './test/session';
import { silentPanel, type SilentPanel } from './test/silentPanel';
import { CHECK_MOBILE_TIMEOUT_MS, checkMobile, loginUserDetails, registerUser, resetMpin, verifyMpin } from './account/accountApi';
import { expandDigitBasedJodi } from './bids/digits/digitBasedJodi';
import { fetchGameBidTypes } from './bids/menu/gameBidTypes';
import { EXPAND_TIMEOUTS, postMotorPana, postPanaBulk, postPanelGroupPana, postRedBracketJodi, postTwoDigitsPanelPana } from './bids/shared/expandApi';
import { ownPlaceBid } from './bids/shared/ownPlaceBid';
import { PlaceBidService } from './bids/shared/placeBidService';
import { TranslationHelper } from './core/translation';
import { fetchContactDetails, fetchFeeSettings, fetchPaymentDetails, fetchUserDetails } from './core/userApi';
import { fetchContactDetail, fetchGameList } from './home/marketsApi';
import { fetchBetHistory, parseBidHistoryEntry } from './records/bidHistoryApi';
import { fetchChartGameList, fetchChartTable } from './records/chartsApi';
import { fetchGameRates } from './records/gameRatesApi';
import { fetchNotices } from './records/noticesApi';
import { fetchResults } from './records/resultsApi';
import { fetchSideBidTypes } from './sidegames/sideBidTypes';
import { SideGameBidService } from './bids/side/sideGameBidService';
import { fetchJackpotGames, fetchSideGameRates, fetchStarlineSlots, JACKPOT_LIST_TIMEOUT_MS } from './sidegames/sideGameLists';
import { ChatService, getChatHistory, getNewMessages, sendMessage } from './support/chatService';
import { emptyBankForm, submitBankDetails } from './wallet/bankDetailsApi';
import { fetchDepositHistory, fetchWithdrawHistory } from './wallet/historyApi';
import { fetchPassbookPage } from './wallet/passbookApi';
import { postAddFundRequest } from './wallet/addFundApi';
import { postWithdrawRequest } from './wallet/withdrawApi';

/**
 * One timed case: what to start and when it has to end. The table is built while the module loads,
 * before a session, fake clock or silent panel exists, so the request is wrapped in a function and
 * starts only inside its own test.
 */
interface Limited {
  /**
   * Exact to the millisecond, not an upper bound: with 4000 the call must be pending at 3999 and
   * settled at 4000. A value set too high fails the first check, one set too low the second.
   */
  limitMs: number;
  /**
   * The answer is typed unknown because the listed functions return different shapes; isResult
   * sorts out those that can be checked further.
   */
  call: () => Promise<unknown>;
  /** The endpoint answers every failure with data of its own (an empty list). */
  failureIsData?: true;
}

/** One request function (or each request method of a class) and its limit; or not a request at all. */
type Entry = Limited | Limited[] | 'not a request';

/**
 * Taken from the API module rather than written as a number, so the table moves along when the
 * shared time-out is changed.
 */
const W = USER_WAIT_TIMEOUT_MS;
/**
 * Spread into each call that needs it, so a case gets a fresh object and can add or override
 * fields without touching the others.
 */
const device = { accessToken: 'tok-1', accountStatus: true, deviceId: 'd', deviceName: 'n' };
const session = { accessToken: 'tok-1', registerId: 'R1' };
/**
 * The same array goes to all four user API calls, and session likewise to both wallet histories,
 * so neither may be changed by a case.
 */
const headers: Array<[string, string]> = [['Authorization', 'Bearer tok-1']];
/**
 * The map holds one bid of 10 and total is 10, so the order agrees with itself. Keep the two in
 * step when adding bids here.
 */
const bid = { ...device, bids: new Map([['1', '10']]), gameId: 1, gameType: 'single_digit', registerId: 'R1', session: 'OPEN', total: 10 };

/**
 * Outer keys are paths under src, inner keys the names a module exports at run time. The Record
 * type accepts any string, so a misspelt path or name is caught by the first two tests and not by
 * the compiler. Constants and helpers are listed too, as 'not a request', because the export check
 * compares complete lists.
 */
const TABLE: Record<string, Record<string, Entry>> = {
  'account/accountApi.ts': {
    msgOr: 'not a request',
    failureText: 'not a request',
    CHECK_MOBILE_TIMEOUT_MS: 'not a request',
    checkMobile: { limitMs: CHECK_MOBILE_TIMEOUT_MS, call: () => checkMobile('9876543210') },
    registerUser: { limitMs: W, call: () => registerUser({ fullName: 'A', mobile: '9876543210', password: 'p', pin: '1234' }) },
    verifyMpin: { limitMs: W, call: () => verifyMpin({ registerId: 'R1', pin: '1234', token: 'tok-1' }) },
    loginUserDetails: { limitMs: W, call: () => loginUserDetails('R1', 'tok-1') },
    resetMpin: { limitMs: W, call: () => resetMpin({ mobile: '9876543210', password: 'p', pin: '1234', fcmToken: '' }) },
  },
  'bids/digits/digitBasedJodi.ts': {
    EXPAND_TEXTS: 'not a request',
    expandFailureText: 'not a request',
    expandBody: 'not a request',
    expandDigitBasedJodi: { limitMs: W, call: () => expandDigitBasedJodi({ ...device, leftDigit: '1', rightDigit: '', amount: 10 }) },
  },
  'bids/menu/gameBidTypes.ts': {
    parseGameBidType: 'not a request',
    gameListFailureText: 'not a request',
    fetchGameBidTypes: { limitMs: W, call: () => fetchGameBidTypes() },
  },
  'bids/shared/expandApi.ts': {
    PANA_BULK_ENDPOINTS: 'not a request',
    MOTOR_ENDPOINTS: 'not a request',
    EXPAND_TIMEOUTS: 'not a request',
    motorHeaders: 'not a request',
    threeCharacterPanas: 'not a request',
    postPanaBulk: [
      { limitMs: W, call: () => postPanaBulk('single', { ...device, gameId: 1, registerId: 'R1', sessionType: 'open', digit: 1, amount: 10 }) },
      {
        limitMs: EXPAND_TIMEOUTS.spDpTpBulk,
        // The case before passes no timeoutMs and must end at W; this one passes its own, and the
        // same constant is the expected limit. Together they show that the default applies and
        // that a caller's value replaces it.
        call: () =>
          postPanaBulk('double', { ...device, gameId: 1, registerId: 'R1', sessionType: 'open', digit: 1, amount: 10, timeoutMs: EXPAND_TIMEOUTS.spDpTpBulk }),
      },
    ],
    postMotorPana: { limitMs: W, call: () => postMotorPana('sp', { ...device, digit: '123', sessionType: 'open', amount: 10 }) },
    postPanelGroupPana: {
      limitMs: EXPAND_TIMEOUTS.panelGroup,
      // The limit handed over and the limit expected are the same constant, so the case fails if
      // the passed timeoutMs is ignored in favour of another one.
      call: () => postPanelGroupPana({ ...device, pana: '123', sessionType: 'open', amount: 10, timeoutMs: EXPAND_TIMEOUTS.panelGroup }),
    },
    postTwoDigitsPanelPana: { limitMs: W, call: () => postTwoDigitsPanelPana({ ...device, digit: '07', amount: 10 }) },
    postRedBracketJodi: { limitMs: W, call: () => postRedBracketJodi({ ...device, type: 'halfBracket', amount: 10 }) },
  },
  'bids/shared/ownPlaceBid.ts': {
    OWN_PLACE_BID_FAILED: 'not a request',
    replyWalletBalance: 'not a request',
    ownPlaceBidLog: 'not a request',
    orderHeaders: 'not a request',
    ownPlaceBid: {
      limitMs: LATE_REPLY_LIMIT_MS,
      // The cast to never lets the short item literal pass as any item type, so the compiler will
      // not point here when the item's shape changes. Bids are held to LATE_REPLY_LIMIT_MS, not to
      // W.
      call: () =>
        ownPlaceBid({
          ...device,
          registerId: 'R1',
          gameId: 1,
          gameType: 'jodi',
          items: [{ gameType: 'jodi', digit: '12', session: 'open', amount: 10 }] as never,
          logName: 'T',
        }),
    },
  },
  'bids/shared/placeBidService.ts': {
    isUnanswered: 'not a request',
    bidFailure: 'not a request',
    BID_TEXTS: 'not a request',
    UNANSWERED_RESULT: 'not a request',
    replyWalletBalance: 'not a request',
    normaliseSession: 'not a request',
    normaliseGameType: 'not a request',
    gameKindOf: 'not a request',
    bidItemOf: 'not a request',
    curlCopy: 'not a request',
    saveWalletBalance: 'not a request',
    PlaceBidService: { limitMs: LATE_REPLY_LIMIT_MS, call: () => new PlaceBidService().placeBid(bid) },
  },
  'core/translation.ts': {
    splitKept: 'not a request',
    TranslationHelper: { limitMs: 10_000, call: () => TranslationHelper.translate('hello', 'hi') },
  },
  'core/userApi.ts': {
    fetchUserDetails: { limitMs: W, call: () => fetchUserDetails(headers, { token: 'tok-1', registerId: 'R1' }) },
    fetchFeeSettings: { limitMs: W, call: () => fetchFeeSettings(headers) },
    fetchPaymentDetails: { limitMs: W, call: () => fetchPaymentDetails(headers, '9876543210') },
    fetchContactDetails: { limitMs: W, call: () => fetchContactDetails(headers) },
  },
  'home/marketsApi.ts': {
    parseLenientFlag: 'not a request',
    parseGameId: 'not a request',
    parseGameListItem: 'not a request',
    parseGameList: 'not a request',
    dashboardFailureText: 'not a request',
    fetchGameList: { limitMs: W, call: () => fetchGameList() },
    fetchContactDetail: { limitMs: W, call: () => fetchContactDetail() },
  },
  'records/bidHistoryApi.ts': {
    parseBidHistoryEntry: 'not a request',
    parseSideBidHistoryEntry: 'not a request',
    betHistoryBody: 'not a request',
    formatBidAmount: 'not a request',
    isMainWinStatus: 'not a request',
    isSideWinStatus: 'not a request',
    fetchBetHistory: {
      limitMs: W,
      // Months count from zero, so this is 1 January 2026 in local time. The parser is a required
      // part of the call, though a panel that never answers gives it nothing to parse.
      call: () =>
        fetchBetHistory('game', new Date(2026, 0, 1), { logs: { tag: 'T', start: null, countPrefix: null }, parse: parseBidHistoryEntry, lenientJson: false }),
    },
  },
  'records/chartsApi.ts': {
    filterChartGames: 'not a request',
    fetchChartGameList: { limitMs: W, call: () => fetchChartGameList() },
    fetchChartTable: { limitMs: W, call: () => fetchChartTable({ gameId: 1, gameType: 'main' }) },
  },
  'records/gameRatesApi.ts': {
    RATE_SECTIONS: 'not a request',
    gameRateLabel: 'not a request',
    rateTable: 'not a request',
    fetchGameRates: { limitMs: W, call: () => fetchGameRates() },
  },
  'records/noticesApi.ts': {
    parseNotice: 'not a request',
    boldStarSegments: 'not a request',
    fetchNotices: { limitMs: W, call: () => fetchNotices() },
  },
  'records/resultsApi.ts': {
    SLOT_TIMES: 'not a request',
    resultForSlot: 'not a request',
    fetchResults: { limitMs: W, call: () => fetchResults(new Date(2026, 0, 1), 'T') },
  },
  'sidegames/sideBidTypes.ts': {
    parseSideBidType: 'not a request',
    fetchSideBidTypes: [
      { limitMs: W, call: () => fetchSideBidTypes('starline', 'tok-1') },
      { limitMs: W, call: () => fetchSideBidTypes('jackpot', 'tok-1') },
    ],
  },
  'bids/side/sideGameBidService.ts': {
    SIDE_BID_TEXTS: 'not a request',
    SIDE_BID_ENDPOINTS: 'not a request',
    SideGameBidService: {
      limitMs: LATE_REPLY_LIMIT_MS,
      // The export check sees only the class name, so a further request method of this class gets
      // a case only when it is added here, as an array in the way ChatService lists three.
      call: () =>
        new SideGameBidService().placeSideGameBid({
          ...device,
          accessStatus: true,
          bidMap: new Map([['1', '10']]),
          gameId: 1,
          gameType: 'single_digit',
          kind: 'starline',
          registerId: 'R1',
          total: 10,
        }),
    },
  },
  'sidegames/sideGameLists.ts': {
    isOpenPlayStatus: 'not a request',
    isActiveSlotStatus: 'not a request',
    parseJackpotGame: 'not a request',
    parseJackpotGameList: 'not a request',
    jackpotGameToJson: 'not a request',
    jackpotGameListToJson: 'not a request',
    parseStarlineSlot: 'not a request',
    slotMinutes: 'not a request',
    compareSlotsByTime: 'not a request',
    JACKPOT_LIST_TIMEOUT_MS: 'not a request',
    jackpotFailureText: 'not a request',
    starlineFailureText: 'not a request',
    fetchJackpotGames: { limitMs: JACKPOT_LIST_TIMEOUT_MS, call: () => fetchJackpotGames() },
    fetchStarlineSlots: { limitMs: W, call: () => fetchStarlineSlots() },
    fetchSideGameRates: { limitMs: W, call: () => fetchSideGameRates() },
  },
  'support/chatService.ts': {
    SUPPORT_DESK_ID: 'not a request',
    readChatAccessToken: 'not a request',
    readChatUserId: 'not a request',
    parseChatTimestamp: 'not a request',
    completeMediaPath: 'not a request',
    chatMessageBody: 'not a request',
    parseChatMessage: 'not a request',
    extractMessageList: 'not a request',
    mediaPart: 'not a request',
    sendSucceeded: 'not a request',
    getChatHistory: { limitMs: W, call: () => getChatHistory() },
    getNewMessages: [
      { limitMs: W, call: () => getNewMessages(0) },
      // the chat screen's poll
      { limitMs: 4000, call: () => getNewMessages(0, { timeoutMs: 4000 }) },
    ],
    sendMessage: { limitMs: W, call: () => sendMessage({ text: 'hi', type: 'text' }) },
    ChatService: [
      { limitMs: W, call: () => new ChatService().getChatHistory() },
      { limitMs: W, call: () => new ChatService().getNewMessages(0) },
      { limitMs: W, call: () => new ChatService().sendMessage({ text: 'hi', type: 'text' }) },
    ],
  },
  'wallet/addFundApi.ts': {
    addFundUrl: 'not a request',
    replyOk: 'not a request',
    replyMsg: 'not a request',
    statusRefuses: 'not a request',
    statusAccepts: 'not a request',
    paymentLinkOf: 'not a request',
    upiFundInfo: 'not a request',
    minimumDeposit: 'not a request',
    LEAST_DEPOSIT: 'not a request',
    depositFloor: 'not a request',
    postAddFundRequest: { limitMs: W, call: () => postAddFundRequest('create-transaction-link', { amount: 100 }, 'tok-1') },
  },
  'wallet/bankDetailsApi.ts': {
    BANK_FORM_FIELDS: 'not a request',
    emptyBankForm: 'not a request',
    reasonPhrase: 'not a request',
    bankDetailsSaved: 'not a request',
    emptyBankField: 'not a request',
    submitBankDetails: { limitMs: W, call: () => submitBankDetails(emptyBankForm(), 'R1', 'tok-1') },
  },
  'wallet/historyApi.ts': {
    lastFourDigits: 'not a request',
    parseDepositHistoryEntry: 'not a request',
    parseWithdrawHistoryEntry: 'not a request',
    depositFailureText: 'not a request',
    withdrawFailureText: 'not a request',
    fetchDepositHistory: { limitMs: W, call: () => fetchDepositHistory(session) },
    fetchWithdrawHistory: { limitMs: W, call: () => fetchWithdrawHistory(session) },
  },
  'wallet/passbookApi.ts': {
    PASSBOOK_PAGE_SIZE: 'not a request',
    parsePassbookEntry: 'not a request',
    isCredit: 'not a request',
    fetchPassbookPage: { limitMs: W, call: () => fetchPassbookPage(1) },
  },
  'wallet/withdrawApi.ts': {
    WITHDRAW_TAG: 'not a request',
    postWithdrawRequest: { limitMs: W, call: () => postWithdrawRequest({ registerId: 'R1', amount: 500 }, 'tok-1') },
  },
};

// every module that sends, found by what it calls; the pipeline itself is tested on its own
const sources = import.meta.glob<string>(['./**/*.ts', './**/*.tsx', '!./**/*.test.ts', '!./**/*.test.tsx', '!./test/**', '!./core/api.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Looks for a call, not a mention: "callEndpoint({" and "callEndpoint<Foo>(" match, while the name
 * in an import list does not, since a comma or brace follows it. There is no g flag on purpose of
 * reuse: with one, test() would carry lastIndex from one file into the next and could skip a
 * match.
 */
const SENDS = /\b(callEndpoint|requestReply|requestJson|sendRequest)\s*(<[^>]*>)?\(/;
/** A glob key as a path under src. */
const underSrc = (p: string) => p.replace(/^\.\//, '');
/**
 * The filter runs before the prefix is cut because sources is keyed by the glob path:
 * './records/noticesApi.ts' is looked up first and becomes 'records/noticesApi.ts' afterwards.
 * Sorting matters, as the comparison with the table depends on order.
 */
const sendingModules = Object.keys(sources)
  .filter((p) => SENDS.test(sources[p]!))
  .map(underSrc)
  .sort();
/**
 * Without eager, each value is a function that imports its module when called, so only modules
 * under test get run. The patterns are written out again because import.meta.glob takes literals,
 * not variables. Keys are cut the same way as in sendingModules, so its paths can be looked up
 * here.
 */
const loaders = Object.fromEntries(
  Object.entries(
    import.meta.glob<Record<string, unknown>>(['./**/*.ts', './**/*.tsx', '!./**/*.test.ts', '!./**/*.test.tsx', '!./test/**', '!./core/api.ts']),
  ).map(([p, load]) => [underSrc(p), load]),
);

// These tests import modules but send nothing, so they run on the real clock; the session, fake
// timers and panel are set up only in the second group.
describe('every request function is in the table', () => {
  it('the table lists exactly the modules that send requests', () => {
    // Works in both directions: a new sending module is missing on the left, and an entry whose
    // module no longer sends is left over there.
    expect(Object.keys(TABLE).sort()).toEqual(sendingModules);
  });

  // One test per module, so a failure names the path. The list has to exist when tests are
  // collected, which is why it is built at module level.
  it.each(sendingModules)('%s: every export is listed', async (path) => {
    // The imported module object carries run-time exports only. Interfaces are erased, so Notice
    // and TextRun of records/noticesApi.ts need no entry, while parseNotice does.
    const mod = await loaders[path]!();
    // For a path the table lacks, the empty object turns the failure into a readable list of
    // unlisted exports instead of a TypeError.
    expect(Object.keys(mod).sort()).toEqual(Object.keys(TABLE[path] ?? {}).sort());
  });
});

/**
 * Flattens the table to one named case per request. A single entry becomes
 * 'records/noticesApi.ts#fetchNotices'; an array numbers its entries from 1, so the chat poll is
 * 'support/chatService.ts#getNewMessages (2)'. Entries that are not requests become an empty array
 * and vanish. The tuple return type keeps name and case apart for it.each.
 */
const cases: Array<[string, Limited]> = Object.entries(TABLE).flatMap(([path, entries]) =>
  Object.entries(entries).flatMap(([name, e]) =>
    e === 'not a request' ? [] : (Array.isArray(e) ? e : [e]).map((x, i): [string, Limited] => [`${path}#${name}${Array.isArray(e) ? ` (${i + 1})` : ''}`, x]),
  ),
);

function isResult(v: unknown): v is Result<unknown> {
  // The order of the checks counts: typeof null is 'object' too, and the in operator throws on
  // anything that is not an object.
  return typeof v === 'object' && v !== null && 'ok' in v && typeof (v as { ok: unknown }).ok === 'boolean';
}

describe('against a panel that never answers', () => {
  let panel: SilentPanel;
  beforeEach(async () => {
    // Calls such as getChatHistory() take no credentials as arguments, so the session has to stand
    // before a case starts. It is awaited on the real clock, because nothing advances the fake one
    // yet.
    await signedIn({ userId: 5 });
    // Has to come before the call under test, otherwise its time-out would be armed on the real
    // clock and advancing the fake one would never fire it.
    vi.useFakeTimers();
    panel = silentPanel();
  });
  // Runs after a failed case as well, so one failure does not leave its panel or fake clock to the
  // next.
  afterEach(() => {
    panel.restore();
    vi.useRealTimers();
  });

  it.each(cases)('%s waits until its limit and then settles with nothing left out', async (_name, { limitMs, call, failureIsData }) => {
    // Null means still pending. Either outcome stores an object, so even a promise that resolves
    // to undefined counts as settled.
    let settled: { value?: unknown; error?: unknown } | null = null;
    // Not awaited: the clock moves only through the lines below, so waiting here would hang. The
    // second handler also keeps a rejection from going unhandled.
    call().then(
      (value) => (settled = { value }),
      (error: unknown) => (settled = { error }),
    );
    // The async variant lets promise callbacks run between timers, so a time-out armed after an
    // earlier await is still counted.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    // Proves that the wait is for a request; a call that merely sat on a timer would otherwise
    // pass.
    expect(panel.sent.length).toBeGreaterThan(0);
    expect(settled).toBeNull();
    // Brings the total to exactly limitMs. A call that started another full wait after its
    // time-out would still be pending here and fail.
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).not.toBeNull();
    // Settling the caller is not enough; an entry still in out fails the case.
    expect(panel.out.size).toBe(0);
    // After a rejection value is undefined, so the Result check below is skipped and having
    // settled is what counts.
    const value = settled!.value;
    // where the answer is a Result, it names the time-out; other shapes map it to their own texts
    if (isResult(value)) expect(value.ok ? 'ok' : value.failure.kind).toBe(failureIsData ? 'ok' : 'timeout');
  });
});
