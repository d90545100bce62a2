// An open panna and a close panna, both double pannas, played together: rows keyed by the two
// pannas, placed through the place-bid service with the game-type key as the session.
import { storedMinBid } from '../../core/storage';
import { composeVariant, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { BID_TEXTS } from '../shared/placeBidService';
import { doublePanaNumbers } from '../shared/panaNumbers';
import { panaFrame } from './panaFrame';
import { SangamScreenView, useSangamEntries, type SangamRules, type SangamScreenProps } from './sangam';

export type FullSangamScreenProps = SangamScreenProps;

/**
 * sangam is the key built from the two pannas and names the row in messages; points stay as the
 * text typed.
 */
export type FullSangamRow = { sangam: string; points: string; openPanna: string; closePanna: string; type: string };

export const FULL_SANGAM_TEXTS = {
  open: 'Please enter a valid 3-digit Open Panna.',
  close: 'Please enter a valid 3-digit Close Panna.',
  wallet: 'Insufficient wallet balance to place this bid.',
  failure: 'Bid submission failed. Please try again.',
} as const;

/**
 * Only the lower limit varies. A stored minimum of 10 gives "Points must be between 10 and 1000."
 */
export const pointsRangeText = (min: number) => `Points must be between ${min} and 1000.`;

/**
 * An empty gameType is replaced by "FULLSANGAM" for the session alone, so that the service still
 * finds "FULL" in it; identity.gameType stays empty. In the confirmation row, digit carries the
 * whole sangam key and not the close panna.
 */
export function fullSangamVariant(p: FullSangamScreenProps): BidScreenVariant<FullSangamRow> {
  return composeVariant(
    [
      {
        identity: {
          title: p.title,
          gameId: p.gameId,
          gameType: p.gameType,
          logName: 'FullSangamScreen',
        },
      },
      panaFrame('FullSangamScreen'),
    ],
    {
      identity: {
        confirmTitle: p.gameTypeName,
      },
      rows: {
        numberKey: 'sangam',
        // the service reads "FULL" in the upper-cased session and sends close as digit, open as pana
        session: p.gameType || 'FULLSANGAM',
        // the confirmation lists the whole bid, both pannas
        toConfirmRow: (r) => ({ pana: r.openPanna, digit: r.sangam, points: r.points, type: '--', sangam: r.sangam, jodi: '' }),
      },
      session: {
        authFailure: { text: BID_TEXTS.auth },
      },
      wallet: {
        walletFromReply: ['wallet_balance'],
      },
      outcome: {
        texts: {
          emptyList: FULL_SANGAM_TEXTS.failure,
          wallet: FULL_SANGAM_TEXTS.wallet,
          noBids: BID_TEXTS.noValidBids,
          failure: FULL_SANGAM_TEXTS.failure,
          success: null,
        },
        failureBanner: false,
        noBidsDialog: true,
      },
    },
  );
}

/**
 * The cast widens the element type for includes and changes nothing at run time; the match is on
 * the exact text.
 */
const isDoublePana = (t: string) => (doublePanaNumbers as readonly string[]).includes(t);

/**
 * Checks run open panna, close panna, points, and the first failure is the one reported. With a
 * stored minimum of 10, points of 10 and 1000 pass, while 9, 1001 and a null number are refused.
 */
export function fullSangamRules(gameType: string): SangamRules<FullSangamRow> {
  return {
    check: (e, n) => {
      if (!isDoublePana(e.first)) return FULL_SANGAM_TEXTS.open;
      if (!isDoublePana(e.second)) return FULL_SANGAM_TEXTS.close;
      // Read at each check and not once per screen, so a changed minimum counts from the next
      // entry on.
      const min = storedMinBid();
      return n === null || n < min || n > 1000 ? pointsRangeText(min) : null;
    },
    // type is the game type as passed in, without the "FULLSANGAM" fallback that the session has.
    newRow: (e, key) => ({ sangam: key, points: e.points, openPanna: e.first, closePanna: e.second, type: gameType }),
    added: (e, key) => `Added bid: ${key} with ${e.points} points.`,
    updated: (key) => `Updated points for ${key}.`,
  };
}

export function FullSangamScreen(props: FullSangamScreenProps) {
  const bid = useBidScreen(fullSangamVariant(props));
  // The same list serves both fields, matching the two checks in fullSangamRules.
  const entries = useSangamEntries(bid, fullSangamRules(props.gameType), { first: doublePanaNumbers, second: doublePanaNumbers });
  // both pannas are double pannas: the hint is one the screen takes
  const panna = { hint: 'e.g., 112', maxLength: 3, pickAdds: true, enter: 'add' } as const;
  return (
    <SangamScreenView
      bid={bid}
      title={props.title}
      entries={entries}
      fields={[
        { label: 'Enter Open Panna :', ...panna },
        { label: 'Enter Close Panna :', ...panna },
        { label: 'Enter Points :', hint: 'e.g., 100', maxLength: 4, enter: 'add' },
      ]}
      addLabel="ADD"
      editableWhileBusy
      columns={['Sangam', 'Points']}
      cells={(r) => [r.sangam, r.points]}
      emptyText="No Bids Placed"
      onRemove={(i) => {
        // The fields stay editable during a submit, but rows must not be removed while they are
        // being sent. The test comes before hideMessage, so a blocked removal also leaves the
        // current message standing.
        if (bid.isBusy()) return;
        bid.hideMessage();
        bid.removeRow(i, (r) => `Bid for ${r.sangam} removed from list.`);
      }}
    />
  );
}
