// The main markets' place-bid request: one request for the bids of one session, every outcome
// turned into a result map. It never throws to its caller.
import { markConnection } from '../../core/connectivityState';
import {
  apiUrlWithSlash,
  bidHeaders,
  headerNames,
  isJsonObject,
  requestReply,
  toText,
  LATE_REPLY_LIMIT_MS,
  type HeaderPairs,
  type JsonObject,
} from '../../core/api';
import { moneyHeaders, moneyOutcome, statusTrue, type MoneyOutcome } from '../../core/moneyOutcome';
import { log } from '../../core/log';
import { parseWholeNumber } from '../../core/numbers';
import { appStorage, Keys } from '../../core/storage';

const TAG = 'BidAPI';

/** One bid as the panel server takes it; keys in wire order. */
export interface BidItem {
  sessionType: string;
  digit: string;
  pana: string;
  bidAmount: number;
}

/**
 * `sentTotal` is the sum of the items that went out: the body's `bidAmount` and what the
 * wallet is lowered by (skipped entries cost nothing).
 */
export type PlaceBidResult =
  /** `skipped`: the keys of entries that did not go out (not sendable), where there were any. */
  { status: true; data: JsonObject; sentTotal: number; skipped?: string[] } | { status: false; msg: string; unanswered?: true };

/** The panel did not answer in time: the bid may have been placed, so this is no refusal. */
export function isUnanswered(r: PlaceBidResult): boolean {
  return !r.status && r.unanswered === true;
}

export interface PlaceBidArgs {
  accessToken: string;
  accountStatus: boolean;
  bids: Map<string, string>;
  deviceId: string;
  deviceName: string;
  gameId: number;
  gameType: string;
  registerId: string;
  session: string;
  /** The caller's total of its rows; only logged when it differs from what is sent. */
  total: number;
}

export const BID_TEXTS = {
  auth: 'Authentication error. Please log in again.',
  noValidBids: 'No valid bids to submit.',
  invalidReply: 'Invalid server response.',
  unknown: 'Unknown error occurred.',
  network: 'Network error. Please check your internet connection.',
  unanswered: 'The server has not answered. Your bids may have been placed: check My Bids before you bid again.',
} as const;

/** The result of a bid request that ran out of time. */
export const UNANSWERED_RESULT: PlaceBidResult = { status: false, msg: BID_TEXTS.unanswered, unanswered: true };

/**
 * A bid request that did not place: unknown when the panel may have placed it (logged with why),
 * else a refusal with the panel's message, `refusedText` when it gave none.
 */
export function bidFailure(
  o: Exclude<MoneyOutcome, { kind: 'done' }>,
  networkText: string,
  refusedText: string,
  {
    logName = 'BidAPIError',
    invalidText = BID_TEXTS.invalidReply,
    blankIsNone = false,
  }: { logName?: string; invalidText?: string; blankIsNone?: boolean } = {},
): PlaceBidResult {
  if (o.kind === 'unknown') {
    log(logName, `No readable answer to the bid submission (${o.why}): it may have been placed`);
    return UNANSWERED_RESULT;
  }
  if (o.kind === 'offline') {
    log(logName, `Network error during bid submission: ${o.detail}`);
    return { status: false, msg: networkText };
  }
  // an error page of a code that is not a gateway's: the panel turned the request down
  if (o.body === null) return { status: false, msg: invalidText };
  return { status: false, msg: o.message === null || (blankIsNone && o.message.trim() === '') ? refusedText : o.message };
}

/** The new balance a bid reply carries under one of `keys` (first found), as a whole number; null when none. */
export function replyWalletBalance(data: unknown, keys: readonly string[] = ['updatedWalletBalance']): number | null {
  if (!isJsonObject(data)) return null;
  for (const k of keys) {
    const v = data[k];
    if (v === undefined || v === null) continue;
    // a real number such as 850.5 is not a whole balance
    return parseWholeNumber(typeof v === 'number' ? v : toText(v));
  }
  return null;
}

/** Upper-cased and trimmed. */
export function normaliseSession(session: string): string {
  return session.trim().toUpperCase();
}

/** Lower-cased, without white space, "_" or "-": "Single_Pana" and "single pana" read alike. */
export function normaliseGameType(gameType: string): string {
  return gameType
    .trim()
    .toLowerCase()
    .replace(/[\s_-]+/g, '');
}

const PANA_TYPES = ['singlepana', 'doublepana', 'triplepana', 'singlepatti', 'doublepatti', 'triplepatti'];

export interface GameKind {
  bracket: boolean;
  sangam: boolean;
  pana: boolean;
}

export function gameKindOf(session: string, gameType: string): GameKind {
  const s = normaliseSession(session);
  const g = normaliseGameType(gameType);
  return { bracket: s.includes('BRACKET'), sangam: g.includes('sangam'), pana: PANA_TYPES.some((p) => g.includes(p)) };
}

/** The bid item of one map entry, or null when the entry is skipped. */
export function bidItemOf(key: string, pointsText: string, session: string, kind: GameKind): BidItem | null {
  const points = parseWholeNumber(pointsText);
  if (points === null || points <= 0) return null;
  const k = key.trim();
  if (k === '') return null;
  const sessionType = normaliseSession(session);
  let digit = k;
  let pana = '';
  if (kind.bracket) {
    // every key goes in digit
  } else if (kind.sangam) {
    const parts = k.split('-').map((p) => p.trim());
    if (parts.length !== 2 || parts.some((p) => p === '')) {
      log(TAG, `Skipping malformed Sangam key: ${key}`);
      return null;
    }
    const [first, second] = parts as [string, string];
    const openFirst = !sessionType.includes('FULL') && sessionType.includes('OPEN');
    digit = openFirst ? first : second;
    pana = openFirst ? second : first;
  } else if (kind.pana) {
    // three digits only: "+12" and "-12" read as numbers but are no pana
    if (!/^[0-9]{3}$/.test(k)) {
      log(TAG, `Skipping invalid pana key: ${key}`);
      return null;
    }
    digit = '';
    pana = k;
  }
  return { sessionType, digit, pana, bidAmount: points };
}

/** A command-line copy of the request that names the headers only, never their values. */
export function curlCopy(url: string, headers: HeaderPairs, body: unknown): string {
  const lines = [`curl -X POST "${url}"`, ...headerNames(headers).map((n) => `  -H "${n}"`), `  -d '${JSON.stringify(body)}'`];
  return lines.join(' \\\n');
}

export class PlaceBidService {
  constructor(readonly storage = appStorage) {}

  async placeBid(a: PlaceBidArgs): Promise<PlaceBidResult> {
    const url = apiUrlWithSlash('place-bid');
    if (!a.accessToken || !a.registerId) return { status: false, msg: BID_TEXTS.auth };
    const headers = bidHeaders({ deviceId: a.deviceId, deviceName: a.deviceName, accountStatus: a.accountStatus, token: a.accessToken });
    const kind = gameKindOf(a.session, a.gameType);
    const items: BidItem[] = [];
    const skipped: string[] = [];
    for (const [key, points] of a.bids) {
      const item = bidItemOf(key, points, a.session, kind);
      if (item) items.push(item);
      else skipped.push(key);
    }
    if (items.length === 0) return { status: false, msg: BID_TEXTS.noValidBids };
    const sentTotal = items.reduce((sum, i) => sum + i.bidAmount, 0);
    if (sentTotal !== a.total) log(TAG, `Sending ${sentTotal} points; the rows total ${a.total}`);
    const body = { registerId: a.registerId, gameId: String(a.gameId), bidAmount: sentTotal, gameType: a.gameType, bid: items };
    log(TAG, `CURL Final Bid:\n${curlCopy(url, headers, body)}`);
    log(TAG, `Headers: ${headerNames(headers).join(', ')}`);
    log(TAG, `Body   : ${JSON.stringify(body)}`);
    const sentAt = markConnection();
    const sent = await requestReply({ method: 'POST', endpoint: url, headers: moneyHeaders(headers), body, timeoutMs: LATE_REPLY_LIMIT_MS });
    if (sent.ok) {
      log(TAG, `HTTP ${sent.data.status}`);
      log(TAG, `Resp: ${sent.data.text}`);
    }
    const outcome = moneyOutcome(sent, statusTrue, sentAt);
    if (outcome.kind === 'done')
      return skipped.length ? { status: true, data: outcome.body, sentTotal, skipped } : { status: true, data: outcome.body, sentTotal };
    return bidFailure(outcome, BID_TEXTS.network, BID_TEXTS.unknown);
  }

  /** Stores the balance as decimal text; memory takes it at once, persistence follows. */
  saveWalletBalance(points: number): Promise<void> {
    void this.storage.write(Keys.walletBalance, String(points)).catch(() => {
      // a failed background write is logged by the store; the caller has nothing to do about it
    });
    return Promise.resolve();
  }
}

/** The app's one instance for screens that need no storage handle of their own. */
export function saveWalletBalance(points: number): Promise<void> {
  return new PlaceBidService().saveWalletBalance(points);
}
