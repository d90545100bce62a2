/*
 * Checks the shared parts under the side-product screens without rendering one: sending bids, the
 * variant's defaults, the wallet points at set-up, and the requests and merge that turn one input
 * into many pannas. Network calls meet a fake that hands out prepared replies and records what was
 * sent. Replies are taken from the front of a list, so the order of calls inside a test decides
 * which answer each one gets. Store and controller values are set before the code that reads them
 * runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { BidScreenEngine } from '../template/bidScreen';
import { PlaceBidService } from '../shared/placeBidService';
import { appStorage, Keys } from '../../core/storage';
import { registerUserController, UserController } from '../../core/userController';
import { headerOf, mockFetch } from '../../test/fakes';
import { sideConfirmRow, sideSender, sideVariant, type SideRow } from './sideBidScreen';
import { fetchBulkPanas, fetchMotorPanas, mergePanas } from './sideExpansion';
import { logToConsole } from '../../test/log';

// Takes down stubbed globals and sets console logging again, so that one test's fakes do not reach
// the next.
afterEach(() => {
  logToConsole();
  vi.unstubAllGlobals();
});

const PROPS = { title: 'Zeno Jackpot, Game A, X', gameId: 7, gameType: 'x', product: 'jackpot' } as const;
/**
 * Builds a request for the sender. The bids map and the total are passed separately and need not
 * agree, and rows stays empty because these tests describe the bids through the map.
 */
const req = (bids: Array<[string, string]>, total: number) => ({
  accessToken: 'tok',
  registerId: 'REG1',
  accountStatus: true,
  session: 'OPEN',
  rows: [],
  bids: new Map(bids),
  total,
  deviceId: 'd',
  deviceName: 'n',
  gameId: 7,
  gameType: 'x',
});

describe('sideSender', () => {
  it('sends only entries with whole points of at least 1; the reply is the result data; a refusal keeps its msg', async () => {
    const replies = [{ json: { status: true, msg: 'ok', updatedWalletBalance: 400 } }, { status: 500, json: { status: false, msg: 'Slot closed' } }];
    const { seen } = mockFetch({ 'POST place-jackpot-bid': () => replies.shift()! });
    const send = sideSender('jackpot');
    const ok = await send(
      req(
        [
          ['12', '50'],
          ['13', '0'],
          ['14', 'x'],
        ],
        50,
      ),
      new PlaceBidService(),
    );
    // The whole reply becomes the data, and sentTotal is the 50 that really went out.
    expect(ok).toEqual({ status: true, data: { status: true, msg: 'ok', updatedWalletBalance: 400 }, sentTotal: 50 });
    // Of the three entries only "12" is sent: "13" has 0 points and "14" has a text that is no
    // number. The key fills both digit and pana, and sessionType is empty for jackpot although the
    // request says OPEN.
    expect((seen[0]!.body as { bid: unknown[] }).bid).toEqual([{ sessionType: '', digit: '12', pana: '12', bidAmount: 50 }]);
    // The second reply comes with HTTP status 500, yet its msg must reach the caller as a normal
    // refusal and not as a thrown error.
    expect(await send(req([['12', '50']], 50), new PlaceBidService())).toEqual({ status: false, msg: 'Slot closed' });
  });

  it("answers with the screen's text and sends nothing when no entry is a bid", async () => {
    const { seen } = mockFetch({});
    expect(await sideSender('starline', 'No valid bids for the selected game type.')(req([['12', '0']], 0), new PlaceBidService())).toEqual({
      status: false,
      msg: 'No valid bids for the selected game type.',
    });
    // The refusal has to come before any request, so the fake must have recorded none.
    expect(seen).toHaveLength(0);
  });
});

describe('the side variant on the template', () => {
  it('defaults: registered controller, stored device at set-up, one Open session, reply balance to the controller, failures in a dialog', () => {
    const v = sideVariant<SideRow>({ props: PROPS, logName: 'L', kind: 'jackpot', emptyList: 'E', wallet: 'W' });
    // toMatchObject looks only at the keys named here, so further keys in the variant do not fail
    // the test. The list of reply fields for the wallet must match in full and in order.
    expect(v).toMatchObject({
      rows: { pointsKey: 'amount', session: 'OPEN' },
      session: {
        controller: 'registered',
        accountStatusFrom: 'controller',
        device: { kind: 'stored', readAt: 'setup' },
        authFailure: { text: 'Authentication error. Please log in again.' },
      },
      wallet: { walletFromReply: ['updatedWalletBalance', 'wallet_balance'], setControllerWallet: true },
      outcome: {
        failureBanner: false,
        noBidsDialog: true,
        texts: { emptyList: 'E', wallet: 'W', noBids: 'No valid bids for the selected game type.', failure: 'Something went wrong', success: null },
      },
    });
    // The type shown joins game type and session, and the panna stands in both digit and pana.
    expect(sideConfirmRow({ digit: '123', amount: '50', type: 'Open', gameType: 'spMotor' })).toEqual({
      digit: '123',
      points: '50',
      type: 'spMotor (Open)',
      pana: '123',
      jodi: '',
    });
  });

  // "controller" looks at the controller alone: 250.7 is cut to 250, and "abc" gives 0 even with
  // 900 in the store. "storeElseController" takes the store's 900 over the controller's 250 and
  // falls back to 250 when nothing is stored. "controllerElseStore" turns to the stored 300 only
  // when the controller's text is no number; " 120 " still counts as 120.
  it.each([
    ['controller', '250.7', 900, 250],
    ['controller', 'abc', 900, 0],
    ['storeElseController', '250', 900, 900],
    ['storeElseController', '250', undefined, 250],
    ['controllerElseStore', 'abc', '300', 300],
    ['controllerElseStore', ' 120 ', '300', 120],
  ] as const)('wallet at set-up from %s: controller %j, store %j -> %d', (from, controllerText, stored, expected) => {
    // undefined stands for a store without a balance, so nothing is written in that case.
    if (stored !== undefined) void appStorage.write(Keys.walletBalance, stored);
    const c = registerUserController(new UserController());
    act(() => c.set({ walletBalance: controllerText }));
    // Built last, because the wallet points are settled while the engine is constructed.
    const engine = new BidScreenEngine<SideRow>(
      sideVariant(
        { props: PROPS, logName: 'L', kind: 'starline', emptyList: 'E', wallet: 'W' },
        {
          wallet: { walletAtSetup: from },
        },
      ),
    );
    expect(engine.state.walletPoints).toBe(expected);
  });
});

describe('the expansion requests', () => {
  // The number travels as text, since 0123 as a number would lose its leading 0.
  it('motor: the number as the typed digits, leading 0 kept; items as texts; a refusal with its code', async () => {
    const replies = [
      { json: { status: true, info: [{ pana: 123, amount: '20' }, { pana: '130' }] } },
      { status: 422, json: { status: false } },
      { json: { status: true, info: 'nope' } },
    ];
    const { seen } = mockFetch({ 'POST sp-motor-pana': () => replies.shift()! });
    const r = {
      endpoint: 'sp-motor-pana',
      number: '0123',
      points: 20,
      accessToken: 'tok',
      accountStatus: false,
      deviceId: 'd',
      deviceName: 'n',
      logPrefix: 'SP Motors fetch: ',
    } as const;
    // The pana 123 arrives as a number and leaves as text; an item without an amount keeps its
    // place with null.
    expect(await fetchMotorPanas(r)).toEqual({
      ok: true,
      items: [
        { pana: '123', amount: '20' },
        { pana: '130', amount: null },
      ],
    });
    expect(seen[0]!.body).toEqual({ digit: '0123', sessionType: 'open', amount: 20 });
    // A refusal resolves to a value that carries the HTTP code, with msg null because the reply
    // had none. Callers must test ok, not wait for an exception.
    expect(await fetchMotorPanas(r)).toEqual({ ok: false, msg: null, code: 422 });
    // A reply that claims success but has no list in info does reject, unlike the refusal above.
    await expect(fetchMotorPanas(r)).rejects.toThrow('info is not a list');
  });

  it('bulk: the body, the stored account flag read the lenient way, and the three prefixes of a refusal', async () => {
    const replies = [{ json: { status: true, info: [{ pana: '128' }, { pana: 137 }] } }, { status: 400, json: { status: false, msg: 'Closed' } }];
    const { seen } = mockFetch({ 'POST triple-pana-bulk': () => replies.shift()! });
    // The fallback passed below has no account flag, so the value in the header comes from this
    // stored "1".
    void appStorage.write(Keys.accountStatus, '1');
    const r = { kind: 'TP', digit: 3, points: 10, gameId: 7, registerId: 'REG1', fallback: { accessToken: 'tok', deviceId: 'd', deviceName: 'n' } } as const;
    expect(await fetchBulkPanas(r)).toEqual(['128', '137']);
    // The kind is sent in lower case as the session type and the game id as text, while digit and
    // amount stay numbers.
    expect(seen[0]!.body).toEqual({ game_id: '7', register_id: 'REG1', session_type: 'tp', digit: 3, amount: 10 });
    expect(headerOf(seen[0]!, 'accessstatus')).toBe('1');
    // Here a refusal is thrown, where fetchMotorPanas returns one. The SP, DP, TP screen catches
    // it and puts its own "Error: " in front.
    await expect(fetchBulkPanas(r)).rejects.toThrow('Network/API Error: API Error: Closed');
  });

  it('merge: a pana met again adds its points, the same pana twice in one reply gives one row, empty panas are not counted', () => {
    const rows: SideRow[] = [{ digit: '123', amount: '10', type: 'Open', gameType: 'g' }];
    const out = mergePanas(
      rows,
      [
        { pana: '123', points: 5 },
        { pana: '', points: 5 },
        { pana: '456', points: 7 },
        { pana: '456', points: 3 },
      ],
      (r, pana) => r.digit === pana,
      (pana, points) => ({ digit: pana, amount: String(points), type: 'Open', gameType: 'g' }),
    );
    // count is the number of non-empty entries merged, not of rows: 123 once and 456 twice make 3,
    // though only two rows result. The points are 10 + 5 = 15 and 7 + 3 = 10.
    expect(out.count).toBe(3);
    expect(out.rows.map((r) => [r.digit, r.amount])).toEqual([
      ['123', '15'],
      ['456', '10'],
    ]);
  });
});
