// The side products' bid screens on the shared bid template: the variant most of them start from
// (registered controller, stored device values, one Open session, the reply's balance, failures
// in a dialog only), and the sender that goes through the side-product bid request.
import {
  composeVariant,
  type BidOutcomeRules,
  type BidRow,
  type BidScreenTexts,
  type BidScreenVariant,
  type BidSender,
  type VariantPart,
} from '../template/bidScreen';
import type { ConfirmRow } from '../template/BidDialogs';
import { parseWholeNumber } from '../../core/numbers';
import { storedMinBid } from '../../core/storage';
import { UNANSWERED_RESULT } from '../shared/placeBidService';
import { SIDE_BID_TEXTS, SideGameBidService, type SideGameKind } from './sideGameBidService';

/** Sent as the device headers where the store has no device values yet (as the side lists do). */
export const SIDE_FALLBACK_DEVICE = { deviceId: 'unknown_device', deviceName: 'unknown_model' } as const;

export const SIDE_SCREEN_TEXTS = {
  somethingWrong: 'Something went wrong',
  noValidForType: 'No valid bids for the selected game type.',
  noValid: SIDE_BID_TEXTS.noValidBids,
  auth: SIDE_BID_TEXTS.auth,
} as const;

/** Where a side bid reply carries the new balance, first found wins. */
const SIDE_WALLET_KEYS = ['updatedWalletBalance', 'wallet_balance'] as const;

export interface SideScreenProps {
  title: string;
  gameId: number;
  gameType: string;
  bidTypeName?: string;
  /**
   * The grid's title: the product with the game or slot opened ("Zeno Starline, 09:00 PM"). A
   * confirmation that names only the game type starts with it, so the slot is named there too.
   */
  place?: string;
  /** The product of the grid that opened the screen: where its bids go. */
  product: SideGameKind;
}

/** The usual side row: the number, its points as `amount`, the session as `type`. */
export type SideRow = { digit: string; amount: string; type: string; gameType: string };

/** The confirmation line of a side row: the points, and the game type with the session. */
export function sideConfirmRow(r: BidRow): ConfirmRow {
  return { digit: r.digit ?? '', points: r.amount ?? '', type: `${r.gameType ?? ''} (${r.type ?? ''})`, pana: r.digit ?? '', jodi: '' };
}

/**
 * Sends one screen's rows as one side-product bid. Entries without whole points of at least 1 are
 * not bids; when none is left the screen's own text answers, before any request.
 */
export function sideSender<R extends BidRow>(kind: SideGameKind, noBidsText: string = SIDE_SCREEN_TEXTS.noValid): BidSender<R> {
  return async (r) => {
    const valid = [...r.bids].filter(([n, p]) => n.trim() !== '' && (parseWholeNumber(p) ?? 0) >= 1);
    if (valid.length === 0) return { status: false, msg: noBidsText };
    const result = await new SideGameBidService().placeSideGameBid({
      accessToken: r.accessToken,
      accessStatus: r.accountStatus,
      bidMap: new Map(valid),
      deviceId: r.deviceId,
      deviceName: r.deviceName,
      gameId: r.gameId,
      gameType: r.gameType,
      kind,
      registerId: r.registerId,
      total: r.total,
    });
    if (result.status) return { status: true, data: result.data, sentTotal: r.total };
    if ('unanswered' in result) return UNANSWERED_RESULT;
    return { status: false, msg: result.msg };
  };
}

interface SideVariantBase {
  props: SideScreenProps;
  logName: string;
  /** Default: the product of the grid that opened the screen. */
  kind?: SideGameKind;
  /** SUBMIT with no rows, and with a total above the wallet. */
  emptyList: string;
  wallet: string;
}

/**
 * The variant the side screens share; a screen overrides what sets it apart. After a success the
 * reply's balance (else the wallet less the total) goes to the screen, the store and the controller.
 */
type SideVariantOwn<R extends BidRow> = Omit<VariantPart<R>, 'outcome'> & {
  outcome?: Partial<Omit<BidOutcomeRules, 'texts'>> & { texts?: Partial<BidScreenTexts> };
};

export function sideVariant<R extends BidRow>(b: SideVariantBase, own: SideVariantOwn<R> = {}): BidScreenVariant<R> {
  const { outcome: { texts: ownTexts, ...ownOutcome } = {}, ...ownGroups } = own;
  const noBids = ownTexts?.noBids ?? SIDE_SCREEN_TEXTS.noValidForType;
  return withPlace(
    b.props.place,
    composeVariant(
      [],
      {
        identity: {
          title: b.props.title,
          gameId: b.props.gameId,
          gameType: b.props.gameType,
          logName: b.logName,
        },
        rows: {
          pointsKey: 'amount',
          session: 'OPEN',
          toConfirmRow: sideConfirmRow,
          send: sideSender<R>(b.kind ?? b.props.product, noBids),
        },
        session: {
          controller: 'registered',
          accountStatusFrom: 'controller',
          device: { kind: 'stored', fallbackId: SIDE_FALLBACK_DEVICE.deviceId, fallbackName: SIDE_FALLBACK_DEVICE.deviceName, readAt: 'setup' },
          authFailure: { text: SIDE_SCREEN_TEXTS.auth },
        },
        wallet: {
          walletFromReply: SIDE_WALLET_KEYS,
          setControllerWallet: true,
        },
        outcome: {
          texts: { emptyList: b.emptyList, wallet: b.wallet, noBids, failure: SIDE_SCREEN_TEXTS.somethingWrong, success: null, ...ownTexts },
          failureBanner: false,
          noBidsDialog: true,
        },
      },
      ownGroups,
      { outcome: ownOutcome },
    ),
  );
}

/** A confirmation title of the game type alone gets the grid's title (game or slot) in front. */
function withPlace<R extends BidRow>(place: string | undefined, v: BidScreenVariant<R>): BidScreenVariant<R> {
  const own = v.identity.confirmTitle;
  if (!place || own === undefined) return v;
  return { ...v, identity: { ...v.identity, confirmTitle: own === '' ? place : `${place}, ${own}` } };
}

/**
 * The lowest points of a side bid from the stored minBid: 10 when absent or not a whole number,
 * and 10 too for a minimum below 1, so that no row of 0 points can be added.
 */
export function sideMinPoints(): number {
  const m = storedMinBid();
  return m < 1 ? 10 : m;
}

/**
 * The bottom bar's SUBMIT state: off while busy (with its progress ring), and off too while the
 * list is worth 0 points, which leaves nothing to place.
 */
export function sideSubmitState(busy: boolean, total: number): { busy: boolean; spinning: boolean } {
  return { busy: busy || total === 0, spinning: busy };
}

/** The focused field lets go, and the keyboard closes. */
export function dismissKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
