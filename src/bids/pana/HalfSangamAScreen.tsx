// An open digit with a close panna: rows keyed "digit-panna", placed through the place-bid service
// in the OPEN session (the digit goes out as digit, the panna as pana).
import { storedMinBid } from '../../core/storage';
import { composeVariant, useBidScreen, type BidRowRules, type BidScreenVariant } from '../template/bidScreen';
import { BID_TEXTS } from '../shared/placeBidService';
import { spDpPanaNumbers } from '../shared/panaNumbers';
import { panaFrame } from './panaFrame';
import { overWallet, SangamScreenView, useSangamEntries, type SangamRules, type SangamScreenProps } from './sangam';

export type HalfSangamScreenProps = SangamScreenProps;

/**
 * All fields are text. `sangam` is the joined key by which a row is known, while `openDigit` and
 * `closePanna` keep its two halves apart so the table can show them in its own order. Digit 5 with
 * panna 123 gives sangam "5-123", openDigit "5" and closePanna "123".
 */
export type HalfSangamARow = { sangam: string; points: string; openDigit: string; closePanna: string; type: string };

/** The texts both half sangam screens use. */
export const HALF_SANGAM_TEXTS = {
  emptyList: 'Pehle kam se kam 1 bid add karo.',
  wallet: 'Wallet balance kam hai.',
  auth: 'Auth issue — login dobara karo.',
  failure: 'Bid submission failed. Please try again.',
} as const;

export const HALF_SANGAM_A_TEXTS = {
  digit: 'Open Digit ek hi hona chahiye (0-9).',
  panna: 'Valid 3-digit Panna do (e.g. 123).',
  walletAdd: 'Itna add karoge to total wallet se zyada ho jayega.',
} as const;

/**
 * A function and not a constant, because the lower bound is known only when the check runs. The
 * upper bound 1000 is written here and again in `halfSangamPointsError`, so the two must change
 * together.
 */
export const halfSangamPointsText = (min: number) => `Points ${min} se 1000 ke beech do.`;

/** One digit 0 to 9. */
export const isOneDigit = (t: string) => /^\d$/.test(t);

/** The points check of both half sangam screens: a whole number from the stored minimum to 1000. */
export function halfSangamPointsError(n: number | null): string | null {
  // Read on every call, so the minimum that refuses an entry is also the one named in the text.
  const min = storedMinBid();
  // The null test stands first so that the comparisons get a number. With a stored minimum of 10,
  // the values 9 and 1001 give the text, while 10 and 1000 both pass.
  return n === null || n < min || n > 1000 ? halfSangamPointsText(min) : null;
}

/** The variant both half sangam screens share; they differ in their frame values and the session. */
export function halfSangamVariant<R extends { sangam: string; points: string }>(
  p: HalfSangamScreenProps,
  logName: 'HalfSangamAScreen' | 'HalfSangamB',
  o: { rows: Pick<BidRowRules<R>, 'session' | 'toConfirmRow'> },
): BidScreenVariant<R> {
  // Only the session and the confirm row come in through `o`; the row key, texts and wallet
  // handling are fixed here, so a change reaches both screens. `R` has to carry `sangam`, because
  // `numberKey` names that field for either row type.
  return composeVariant(
    [
      {
        identity: {
          title: p.title,
          gameId: p.gameId,
          gameType: p.gameType,
          logName,
        },
      },
      panaFrame(logName),
    ],
    {
      identity: {
        confirmTitle: p.gameTypeName,
      },
      rows: {
        numberKey: 'sangam',
        ...o.rows,
      },
      session: {
        authFailure: { text: HALF_SANGAM_TEXTS.auth },
      },
      wallet: {
        walletFromReply: ['wallet_balance'],
        // the panel has taken the points: the new balance is stored even when the screen closed meanwhile
        walletOnReply: true,
        setControllerWallet: true,
      },
      outcome: {
        texts: {
          emptyList: HALF_SANGAM_TEXTS.emptyList,
          wallet: HALF_SANGAM_TEXTS.wallet,
          noBids: BID_TEXTS.noValidBids,
          failure: HALF_SANGAM_TEXTS.failure,
          success: null,
        },
        failureBanner: false,
        noBidsDialog: true,
      },
    },
  );
}

/**
 * Each row belongs to the OPEN session. The confirm row carries the joined key in both `digit` and
 * `sangam` and leaves `pana` and `jodi` empty: "5-123" with 100 points becomes digit "5-123", pana
 * "", points "100".
 */
export function halfSangamAVariant(p: HalfSangamScreenProps): BidScreenVariant<HalfSangamARow> {
  return halfSangamVariant<HalfSangamARow>(p, 'HalfSangamAScreen', {
    rows: { session: 'OPEN', toConfirmRow: (r) => ({ digit: r.sangam, pana: '', points: r.points, type: 'Half Sangam A', sangam: r.sangam, jodi: '' }) },
  });
}

/**
 * `wallet` answers true when the points would go over the balance, so true leads to an error text
 * and false lets the entry pass.
 */
export function halfSangamARules(gameType: string, wallet: (points: number) => boolean): SangamRules<HalfSangamARow> {
  return {
    // The first failing test decides the text, in the order of the fields: digit, panna, points,
    // and the wallet last.
    check: (e, n) => {
      if (!isOneDigit(e.first)) return HALF_SANGAM_A_TEXTS.digit;
      if (e.second.length !== 3) return HALF_SANGAM_A_TEXTS.panna;
      // `??` moves on to the wallet only when the points check returned null. The second `n !==
      // null` is for the type checker, which cannot learn from that call that `n` is a number.
      return halfSangamPointsError(n) ?? (n !== null && wallet(n) ? HALF_SANGAM_A_TEXTS.walletAdd : null);
    },
    // The points stay the text that was entered, and `type` holds the game type key passed to the
    // rules, not a display name.
    newRow: (e, key) => ({ sangam: key, points: e.points, openDigit: e.first, closePanna: e.second, type: gameType }),
    added: (e, key) => `Added: ${key} — ${e.points} pts.`,
    updated: (key) => `Updated points for ${key}.`,
  };
}

export function HalfSangamAScreen(props: HalfSangamScreenProps) {
  // `bid` has to exist before the entries, since the wallet rule below closes over it to compare
  // new points with the balance.
  const bid = useBidScreen(halfSangamAVariant(props));
  const entries = useSangamEntries(
    bid,
    halfSangamARules(props.gameType, (n) => overWallet(bid, n)),
    { second: spDpPanaNumbers },
  );
  // The fields stand in the order the rules read them: first, second, points. Four characters for
  // the points leave room for 1000. The cells turn the key round, so the row "5-123" is shown as
  // "123 - 5".
  return (
    <SangamScreenView
      bid={bid}
      title={props.title}
      entries={entries}
      fields={[
        { label: 'Enter Open Digit :', hint: 'e.g., 5', maxLength: 1 },
        { label: 'Enter Close Panna :', hint: 'e.g., 123', maxLength: 3, enter: 'pick', marked: true },
        { label: 'Enter Points :', hint: 'e.g., 100', maxLength: 4, enter: 'add' },
      ]}
      addLabel="ADD"
      columns={['Panna - Digit', 'Points']}
      cells={(r) => [`${r.closePanna} - ${r.openDigit}`, r.points]}
      emptyText="No Bids Placed"
      onRemove={(i) => {
        // The old message goes before the removal, so hiding cannot hit the text handed to
        // `removeRow`.
        bid.hideMessage();
        bid.removeRow(i, (r) => `Removed ${r.sangam}.`);
      }}
    />
  );
}
