// The own place-bid request as the template's sender and variant part: the screens that build
// their bid items themselves (game id as a number, items from rows) go out through ownPlaceBid.
import { parseWholeNumber } from '../../core/numbers';
import type { BidItem } from '../shared/placeBidService';
import { ownPlaceBid, type OwnPlaceBidLog } from '../shared/ownPlaceBid';
import type { BidRow, BidSender, VariantPart } from './bidScreen';

interface OwnRequestOptions<R extends BidRow> {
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
function ownBidItem(row: BidRow, gameType: string, numberKey = 'digit', pointsKey: 'points' | 'amount' = 'points'): BidItem {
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
