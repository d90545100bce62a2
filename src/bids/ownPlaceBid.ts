// The place-bid request of the screens that build their bid items themselves (one item per row,
// the game-type key as session, the game id as a number), and the variant fields of that path:
// success on status true or "true", the new balance from the reply, the controller's wallet set.
// Same result maps as PlaceBidService.
import { apiUrl, bidHeaders, headerNames, requestReply, LATE_REPLY_LIMIT_MS, type HeaderPairs } from '../core/api';
import { moneyHeaders, moneyOutcome, statusTrueOrText } from '../core/moneyOutcome';
import { log } from '../core/log';
import { parseWholeNumber } from '../core/numbers';
import type { BidItem, PlaceBidResult } from './placeBidService';
import { BID_TEXTS, bidFailure } from './placeBidService';
export { replyWalletBalance } from './placeBidService';
import type { BidRow, BidSender, VariantPart } from '../bidscreen/bidScreen';

export const OWN_PLACE_BID_FAILED = 'Place bid failed. Please try again later.';

/** The texts that open the request's log lines. */
export interface OwnPlaceBidLog {
  headers: string;
  body: string;
  http: string;
  resp: string;
  error: string;
  /** A first line: this text and the URL. */
  url?: string;
  /** One reply line, `http` + status + this + reply, in place of the two. */
  replyJoin?: string;
}

/** "[place-bid] Headers: ", "[place-bid] Body   : ", ... for a prefix such as "[place-bid]". */
export function ownPlaceBidLog(prefix: string): OwnPlaceBidLog {
  return { headers: `${prefix} Headers: `, body: `${prefix} Body   : `, http: `${prefix} HTTP `, resp: `${prefix} Resp: `, error: 'Error submit: ' };
}

export interface OwnPlaceBidArgs {
  accessToken: string;
  registerId: string;
  accountStatus: boolean;
  deviceId: string;
  deviceName: string;
  gameId: number;
  gameType: string;
  items: BidItem[];
  /** The body's bidAmount; the items' sum when absent. */
  total?: number;
  logName: string;
  /** Log line prefix, e.g. "[place-bid]"; `logLines` replaces the lines altogether. */
  logPrefix?: string;
  logLines?: OwnPlaceBidLog;
  /** Header names in the order they go out, where it differs from `bidHeaders`. */
  headerOrder?: readonly string[];
  /** The text of a failed request or an unreadable reply. Default: the place-bid service's. */
  networkText?: string;
  /** Default: the base URL joined directly with "place-bid". */
  url?: string;
  /** Send `gameId` as decimal text instead of a number. */
  gameIdAsText?: boolean;
  /** A refusal without a message. Default "Place bid failed. Please try again later.". */
  failedText?: string;
}

/** The headers rearranged to the names' order; names not listed keep their place after them. */
export function orderHeaders(headers: HeaderPairs, order: readonly string[] | undefined): HeaderPairs {
  if (!order) return headers;
  const rank = (n: string) => {
    const i = order.indexOf(n);
    return i < 0 ? order.length : i;
  };
  return headers.map((h, i) => ({ h, i })).sort((a, b) => rank(a.h[0]) - rank(b.h[0]) || a.i - b.i).map((x) => x.h);
}

export async function ownPlaceBid(a: OwnPlaceBidArgs): Promise<PlaceBidResult> {
  if (!a.accessToken || !a.registerId) return { status: false, msg: BID_TEXTS.auth };
  const lines = a.logLines ?? ownPlaceBidLog(a.logPrefix ?? '[place-bid]');
  const headers = orderHeaders(bidHeaders({ deviceId: a.deviceId, deviceName: a.deviceName, accountStatus: a.accountStatus, token: a.accessToken }), a.headerOrder);
  const url = a.url ?? apiUrl('place-bid');
  const sentTotal = a.total ?? a.items.reduce((s, i) => s + i.bidAmount, 0);
  const body = { registerId: a.registerId, gameId: a.gameIdAsText ? String(a.gameId) : a.gameId, bidAmount: sentTotal, gameType: a.gameType, bid: a.items };
  if (lines.url !== undefined) log(a.logName, `${lines.url}${url}`);
  // header names only: their values carry the token
  log(a.logName, `${lines.headers}${headerNames(headers).join(', ')}`);
  log(a.logName, `${lines.body}${JSON.stringify(body)}`);
  const sent = await requestReply({ method: 'POST', endpoint: url, headers: moneyHeaders(headers), body, timeoutMs: LATE_REPLY_LIMIT_MS });
  if (sent.ok) {
    const reply = sent.data;
    if (lines.replyJoin !== undefined) log(a.logName, `${lines.http}${reply.status}${lines.replyJoin}${reply.text}`);
    else {
      log(a.logName, `${lines.http}${reply.status}`);
      log(a.logName, `${lines.resp}${reply.text}`);
    }
  }
  const outcome = moneyOutcome(sent, statusTrueOrText);
  if (outcome.kind === 'done') return { status: true, data: outcome.body, sentTotal };
  if (outcome.kind !== 'refused') log(a.logName, `${lines.error}${outcome.kind === 'unknown' ? outcome.why : outcome.detail}`);
  const networkText = a.networkText ?? BID_TEXTS.network;
  return bidFailure(outcome, networkText, a.failedText ?? OWN_PLACE_BID_FAILED, { logName: a.logName, invalidText: networkText, blankIsNone: true });
}

export interface OwnRequestOptions<R extends BidRow> {
  logName: string;
  logLines: OwnPlaceBidLog;
  /** The row key holding the number; it goes out as both `digit` and `pana`. Default 'digit'. */
  numberKey?: string;
  /** The row key holding the points. Default 'points'. */
  pointsKey?: 'points' | 'amount';
  /** The item of a row, where the default (game-type key as session, number as digit and pana) does not fit. */
  item?: (row: R, gameType: string) => BidItem;
  /** Header names in the order they go out, where it differs from `bidHeaders`. */
  headerOrder?: readonly string[];
  /** The text of a failed request or an unreadable reply. */
  networkText?: string;
  /** The full URL, where it is not the base joined directly with "place-bid". */
  url?: string;
  /** Send `gameId` as decimal text. */
  gameIdAsText?: boolean;
  /** A refusal without a message. */
  failedText?: string;
  /** The `gameType` of the body, where it is not the screen's key as it is. */
  gameTypeOf?: (gameType: string) => string;
}

/** One item per row: the game-type key as session, the number as digit and pana, the points as a whole number (0 otherwise). */
export function ownBidItem(row: BidRow, gameType: string, numberKey = 'digit', pointsKey: 'points' | 'amount' = 'points'): BidItem {
  const n = row[numberKey] ?? '';
  return { sessionType: gameType, digit: n, pana: n, bidAmount: parseWholeNumber(row[pointsKey] ?? '') ?? 0 };
}

/** The own place-bid request of one session's rows, as a template sender. */
export function ownSender<R extends BidRow>(o: OwnRequestOptions<R>): BidSender<R> {
  return (r) =>
    ownPlaceBid({
      accessToken: r.accessToken,
      registerId: r.registerId,
      accountStatus: r.accountStatus,
      deviceId: r.deviceId,
      deviceName: r.deviceName,
      gameId: r.gameId,
      gameIdAsText: o.gameIdAsText,
      gameType: o.gameTypeOf ? o.gameTypeOf(r.gameType) : r.gameType,
      items: r.rows.map((row) => (o.item ? o.item(row, r.gameType) : ownBidItem(row, r.gameType, o.numberKey, o.pointsKey))),
      total: r.total,
      failedText: o.failedText,
      logName: o.logName,
      logLines: o.logLines,
      headerOrder: o.headerOrder,
      networkText: o.networkText,
      url: o.url,
    });
}

/** The variant fields of a screen on the own-request path; a screen adds `storeWalletAs` where its balance is kept as a number. */
export function ownRequestPath<R extends BidRow>(o: OwnRequestOptions<R>): VariantPart<R> {
  return {
    rows: { send: ownSender(o) },
    wallet: { walletFromReply: ['updatedWalletBalance'], setControllerWallet: true, walletOnReply: true },
  };
}
