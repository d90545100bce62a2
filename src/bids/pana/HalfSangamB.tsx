// An ank with a panna, played in the CLOSE session: rows keyed "ank-panna", placed through the
// place-bid service (the panna goes out as digit, the ank as pana). The screen follows later
// writes of the stored session values and wallet.
import { useEffect } from 'react';
import { log } from '../../core/log';
import { composeVariant, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { doublePanaNumbers } from '../shared/panaNumbers';
import { halfSangamPointsError, halfSangamVariant, isOneDigit, type HalfSangamScreenProps } from './HalfSangamAScreen';
import { overWallet, SangamScreenView, useSangamEntries, type SangamRules } from './sangam';

/**
 * There is no `type` field here; the label "Half Sangam B" is a constant written into the confirm
 * row and into the third table cell.
 */
export type HalfSangamBRow = { sangam: string; ank: string; panna: string; points: string };

export const HALF_SANGAM_B_TEXTS = {
  ank: 'Ank 1 digit ka do (0–9).',
  panna: 'Valid 3-digit Panna do (e.g. 119).',
  walletAdd: 'Itna add karne se total wallet se zyada ho jayega.',
} as const;

/**
 * The shared variant serves as the base part, with one more layer on top. Its `session` section
 * already holds the auth text, so this layer names just the key it adds. The confirm row again has
 * the joined key as `digit` and `sangam`: "9-119" goes in whole, with `pana` empty.
 */
export function halfSangamBVariant(p: HalfSangamScreenProps): BidScreenVariant<HalfSangamBRow> {
  return composeVariant(
    [
      halfSangamVariant<HalfSangamBRow>(p, 'HalfSangamB', {
        rows: { session: 'CLOSE', toConfirmRow: (r) => ({ digit: r.sangam, pana: '', points: r.points, type: 'Half Sangam B', sangam: r.sangam, jodi: '' }) },
      }),
    ],
    {
      session: {
        followStoredSession: true,
      },
    },
  );
}

/**
 * `wallet` is true when the points are too many for the balance. `newRow` and `added` turn `n`
 * straight into text, so they count on `check` having turned a null away first.
 */
export function halfSangamBRules(wallet: (points: number) => boolean): SangamRules<HalfSangamBRow> {
  return {
    onAdd: () => log('', 'HalfSangamB: _addBid'),
    // Same order as the other half sangam screen: ank, panna, points, wallet. With a minimum of
    // 10, ank "9", panna "119" and 5 points pass the first two tests and stop at the points text,
    // so the wallet is not asked.
    check: (e, n) => {
      if (!isOneDigit(e.first)) return HALF_SANGAM_B_TEXTS.ank;
      if (e.second.length !== 3) return HALF_SANGAM_B_TEXTS.panna;
      return halfSangamPointsError(n) ?? (n !== null && wallet(n) ? HALF_SANGAM_B_TEXTS.walletAdd : null);
    },
    // points kept as the number's text: 0100 is stored as 100
    newRow: (e, key, n) => ({ sangam: key, ank: e.first, panna: e.second, points: String(n) }),
    // The message uses `n` and not the typed text, so it agrees with the stored row: an entry of
    // 0100 reads "100 pts."
    added: (_e, key, n) => `Added: ${key} — ${n} pts.`,
    updated: (key) => `Updated: ${key}.`,
  };
}

export function HalfSangamB(props: HalfSangamScreenProps) {
  const bid = useBidScreen(halfSangamBVariant(props));
  // The second entry gets the double panas here, where the other half sangam screen passes
  // `spDpPanaNumbers`.
  const entries = useSangamEntries(
    bid,
    halfSangamBRules((n) => overWallet(bid, n)),
    { second: doublePanaNumbers },
  );
  // The empty dependency list ties the two log lines to mounting and unmounting; without it they
  // would be written again on later renders.
  useEffect(() => {
    log('', 'HalfSangamB: initState');
    return () => log('', 'HalfSangamB: dispose');
  }, []);
  // Three columns need three `flex` values and three texts from `cells`, so a column is added or
  // dropped in all three places. Panna comes before ank in the cell, the reverse of the key:
  // "9-119" shows as "119 - 9".
  return (
    <SangamScreenView
      bid={bid}
      title={props.title}
      entries={entries}
      fields={[
        { label: 'Ank', hint: 'e.g., 9', maxLength: 1 },
        { label: 'Pana', hint: 'e.g., 119', maxLength: 3, enter: 'pick', marked: true },
        { label: 'Enter Points :', hint: 'Enter Amount', maxLength: 4 },
      ]}
      addLabel="ADD BID"
      columns={['Panna - Ank', 'Points', 'Type']}
      flex={[3, 2, 2]}
      cells={(r) => [`${r.panna} - ${r.ank}`, r.points, 'Half Sangam B']}
      emptyText="No bids added yet"
      onRemove={(i) => {
        bid.hideMessage();
        bid.removeRow(i, (r) => `Removed ${r.sangam}.`);
      }}
    />
  );
}
