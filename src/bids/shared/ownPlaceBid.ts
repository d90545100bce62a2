// The place-bid request of the screens that build their bid items themselves (one item per row,
// the game-type key as session, the game id as a number), and the variant fields of that path:
// success on status true or "true", the new balance from the reply, the controller's wallet set.
// Same result maps as PlaceBidService.
import { markConnection } from '../../core/connectivityState';
import { apiUrl, bidHeaders, headerNames, requestReply, LATE_REPLY_LIMIT_MS, type HeaderPairs } from '../../core/api';
import { moneyHeaders, moneyOutcome, statusTrueOrText } from '../../core/moneyOutcome';
import { log } from '../../core/log';
import type { BidItem, PlaceBidResult } from './placeBidService';
import { BID_TEXTS, bidFailure } from './placeBidService';
export { replyWalletBalance } from './placeBidService';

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
  return headers
    .map((h, i) => ({ h, i }))
    .sort((a, b) => rank(a.h[0]) - rank(b.h[0]) || a.i - b.i)
    .map((x) => x.h);
}

export async function ownPlaceBid(a: OwnPlaceBidArgs): Promise<PlaceBidResult> {
  if (!a.accessToken || !a.registerId) return { status: false, msg: BID_TEXTS.auth };
  const lines = a.logLines ?? ownPlaceBidLog(a.logPrefix ?? '[place-bid]');
  const headers = orderHeaders(
    bidHeaders({ deviceId: a.deviceId, deviceName: a.deviceName, accountStatus: a.accountStatus, token: a.accessToken }),
    a.headerOrder,
  );
  const url = a.url ?? apiUrl('place-bid');
  const sentTotal = a.total ?? a.items.reduce((s, i) => s + i.bidAmount, 0);
  const body = { registerId: a.registerId, gameId: a.gameIdAsText ? String(a.gameId) : a.gameId, bidAmount: sentTotal, gameType: a.gameType, bid: a.items };
  if (lines.url !== undefined) log(a.logName, `${lines.url}${url}`);
  // header names only: their values carry the token
  log(a.logName, `${lines.headers}${headerNames(headers).join(', ')}`);
  log(a.logName, `${lines.body}${JSON.stringify(body)}`);
  const sentAt = markConnection();
  const sent = await requestReply({ method: 'POST', endpoint: url, headers: moneyHeaders(headers), body, timeoutMs: LATE_REPLY_LIMIT_MS });
  if (sent.ok) {
    const reply = sent.data;
    if (lines.replyJoin !== undefined) log(a.logName, `${lines.http}${reply.status}${lines.replyJoin}${reply.text}`);
    else {
      log(a.logName, `${lines.http}${reply.status}`);
      log(a.logName, `${lines.resp}${reply.text}`);
    }
  }
  const outcome = moneyOutcome(sent, statusTrueOrText, sentAt);
  if (outcome.kind === 'done') return { status: true, data: outcome.body, sentTotal };
  if (outcome.kind !== 'refused') log(a.logName, `${lines.error}${outcome.kind === 'unknown' ? outcome.why : outcome.detail}`);
  const networkText = a.networkText ?? BID_TEXTS.network;
  return bidFailure(outcome, networkText, a.failedText ?? OWN_PLACE_BID_FAILED, { logName: a.logName, invalidText: networkText, blankIsNone: true });
}
