// The side products' bid request (Zeno Starline and Zeno Jackpot): checks its inputs, posts the
// bids to the product's endpoint and answers with a result map. It never throws to its caller.
import { markConnection } from '../../core/connectivityState';
import { apiUrl, bidHeaders, headerNames, LATE_REPLY_LIMIT_MS, requestReply, toText, type JsonObject } from '../../core/api';
import { moneyHeaders, moneyOutcome, statusTrue } from '../../core/moneyOutcome';
import { log } from '../../core/log';
import { parseWholeNumber } from '../../core/numbers';
import { appStorage } from '../../core/storage';
import { BID_TEXTS, PlaceBidService } from '../shared/placeBidService';

/**
 * Picks the endpoint through SIDE_BID_ENDPOINTS; nothing else in the request depends on it.
 */
export type SideGameKind = 'starline' | 'jackpot';

export const SIDE_BID_TEXTS = {
  auth: 'Authentication error. Please log in again.',
  invalidGameId: 'Invalid gameId/type id.',
  noValidBids: 'No valid bids to submit.',
  invalidReply: 'Invalid server response.',
  placed: 'Bid placed successfully.',
  unknown: 'Unknown error occurred.',
  network: 'Network error. Please check your internet connection.',
  unanswered: BID_TEXTS.unanswered,
} as const;

export interface SideBidItem {
  sessionType: string;
  digit: string;
  pana: string;
  bidAmount: number;
}

export interface SideBidArgs {
  accessToken: string;
  accessStatus: boolean;
  /**
   * Number to points, both as text. A map holds one entry per number, so points for a repeated
   * number must be combined before they get here.
   */
  bidMap: Map<string, string>;
  deviceId: string;
  deviceName: string;
  gameId: number;
  gameType: string;
  kind: SideGameKind;
  registerId: string;
  /** The screen's own total; it is what the body carries. */
  total: number;
}

/**
 * Three of the four shapes have status false, so status alone does not say that no bid was placed.
 * Callers test for the unanswered key before they treat the result as a failure, as sideSender
 * does.
 */
export type SideBidResult =
  | { status: true; msg: string; info: unknown; data: JsonObject }
  | { status: false; msg: string; data: JsonObject; code: number }
  | { status: false; msg: string }
  /** No readable answer: the panel may have placed the bid. */
  | { status: false; msg: string; unanswered: true };

/**
 * Typed as a full record: a new kind without an endpoint does not compile.
 */
export const SIDE_BID_ENDPOINTS: Record<SideGameKind, string> = {
  starline: 'place-starline-bid',
  jackpot: 'place-jackpot-bid',
};

const TAG = 'BidAPI';

/** Holds the storage handle the balance is saved to; `saveWalletBalance` comes from the main service. */
export class SideGameBidService extends PlaceBidService {
  constructor(storage = appStorage) {
    super(storage);
  }

  /**
   * The checks run from login to game id to bids, and the first that fails answers without a
   * request. After that one POST is sent, and its outcome is mapped to one of the result shapes.
   */
  async placeSideGameBid(a: SideBidArgs): Promise<SideBidResult> {
    if (!a.accessToken || !a.registerId) return { status: false, msg: SIDE_BID_TEXTS.auth };
    if (a.gameId < 1) return { status: false, msg: SIDE_BID_TEXTS.invalidGameId };
    const items: SideBidItem[] = [];
    for (const [number, points] of a.bidMap) {
      // Text that is not a whole number becomes 0 and is dropped with the real zeros. From 100,
      // "x", 0 and 50 the items keep 100 and 50; the dropped entries are not reported to the
      // caller.
      const bidAmount = parseWholeNumber(points) ?? 0;
      if (bidAmount >= 1) items.push({ sessionType: '', digit: number, pana: number, bidAmount });
    }
    if (items.length === 0) return { status: false, msg: SIDE_BID_TEXTS.noValidBids };
    // For the log line only. A difference from the caller's total is neither corrected nor
    // refused.
    const recomputed = items.reduce((s, i) => s + i.bidAmount, 0);
    const url = apiUrl(SIDE_BID_ENDPOINTS[a.kind]);
    const headers = bidHeaders({ deviceId: a.deviceId, deviceName: a.deviceName, accountStatus: a.accessStatus, token: a.accessToken });
    const body = { registerId: a.registerId, gameId: String(a.gameId), bidAmount: a.total, gameType: a.gameType, bid: items };
    log(TAG, `[BidAPI] URL: ${url}`);
    // names only: the values carry the token
    log(TAG, `[BidAPI] Headers: ${headerNames(headers).join(', ')}`);
    log(TAG, `[BidAPI] RecomputedTotal=${recomputed}, ProvidedTotal=${a.total}`);
    log(TAG, `[BidAPI] Body: ${JSON.stringify(body)}`);
    // Taken before the request, since moneyOutcome weighs the reply against the connection as it
    // was at sending.
    const sentAt = markConnection();
    // moneyHeaders is applied here, after the header names were logged, so that log line lists the
    // headers as bidHeaders built them.
    const sent = await requestReply({ method: 'POST', endpoint: url, headers: moneyHeaders(headers), body, timeoutMs: LATE_REPLY_LIMIT_MS });
    if (sent.ok) {
      log(TAG, `[BidAPI] Status: ${sent.data.status}`);
      log(TAG, `[BidAPI] Resp: ${sent.data.text}`);
    }
    const outcome = moneyOutcome(sent, statusTrue, sentAt);
    // Each kind returns and nothing follows the switch, so under strict type checks a new outcome
    // kind without a case is a compile error.
    switch (outcome.kind) {
      case 'done': {
        // A message of another type is turned into text, so 5 shows as "5"; only a missing or null
        // one gives the standard text.
        const msg = outcome.body.msg;
        return { status: true, msg: msg === undefined || msg === null ? SIDE_BID_TEXTS.placed : toText(msg), info: outcome.body.info, data: outcome.body };
      }
      // Kept apart from a refusal because the bid may stand: telling the user it failed would
      // invite a second, double bid.
      case 'unknown':
        log('BidAPIError', `No readable answer to the bid submission (${outcome.why}): it may have been placed`);
        return { status: false, msg: SIDE_BID_TEXTS.unanswered, unanswered: true };
      case 'offline':
        log('BidAPIError', `Network error during bid submission: ${outcome.detail}`);
        return { status: false, msg: SIDE_BID_TEXTS.network };
      case 'refused':
        // Without a decoded body there is no message or data to hand on, so this result has
        // neither data nor code.
        if (!outcome.body) return { status: false, msg: SIDE_BID_TEXTS.invalidReply };
        return { status: false, msg: outcome.message ?? SIDE_BID_TEXTS.unknown, data: outcome.body, code: outcome.status };
    }
  }
}
