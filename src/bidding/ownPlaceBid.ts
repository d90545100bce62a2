// The place-bid request of the screens that build their bid items themselves (one item per row,
// the game-type key as session, the game id as a number). Same result maps as PlaceBidService.
import { apiUrl, bidHeaders, headerNames, isJsonObject, sendRequest, succeeds, toText } from '../core/api';
import { log } from '../core/log';
import { parseWholeNumber } from '../core/numbers';
import type { BidItem, PlaceBidResult } from './placeBidService';
import { BID_TEXTS } from './placeBidService';

export const OWN_PLACE_BID_FAILED = 'Place bid failed. Please try again later.';

export interface OwnPlaceBidArgs {
  accessToken: string;
  registerId: string;
  accountStatus: boolean;
  deviceId: string;
  deviceName: string;
  gameId: number;
  gameType: string;
  items: BidItem[];
  /** Log name and line prefix, e.g. "GroupJodiSubmit" and "[place-bid]". */
  logName: string;
  logPrefix: string;
}

export async function ownPlaceBid(a: OwnPlaceBidArgs): Promise<PlaceBidResult> {
  if (!a.accessToken || !a.registerId) return { status: false, msg: BID_TEXTS.auth };
  const headers = bidHeaders({ deviceId: a.deviceId, deviceName: a.deviceName, accountStatus: a.accountStatus, token: a.accessToken });
  const sentTotal = a.items.reduce((s, i) => s + i.bidAmount, 0);
  const body = { registerId: a.registerId, gameId: a.gameId, bidAmount: sentTotal, gameType: a.gameType, bid: a.items };
  log(a.logName, `${a.logPrefix} Headers: ${headerNames(headers).join(', ')}`);
  log(a.logName, `${a.logPrefix} Body   : ${JSON.stringify(body)}`);
  try {
    const reply = await sendRequest({ method: 'POST', endpoint: apiUrl('place-bid'), headers, body });
    log(a.logName, `${a.logPrefix} HTTP ${reply.status}`);
    log(a.logName, `${a.logPrefix} Resp: ${reply.text}`);
    if (!isJsonObject(reply.json)) throw new Error('reply is not a JSON object');
    if (succeeds('C', reply)) return { status: true, data: reply.json, sentTotal };
    const msg = reply.json.msg;
    return { status: false, msg: msg === undefined || msg === null || toText(msg).trim() === '' ? OWN_PLACE_BID_FAILED : toText(msg) };
  } catch (e) {
    log(a.logName, `Error submit: ${String(e)}`);
    return { status: false, msg: BID_TEXTS.network };
  }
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
