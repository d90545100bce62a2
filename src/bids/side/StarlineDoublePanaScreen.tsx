// Zeno Starline bids on one double pana at a time: adding again replaces the bid. Sent as a
// Starline bid with the fixed test device pair; the wallet is lowered by what was sent.
import { useId, useState } from 'react';
import { parseWholeNumber } from '../../core/numbers';
import { TEST_DEVICE, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import {
  AddButton,
  BidBottomBar,
  BidRowsTable,
  BidScreenFrame,
  InputCard,
  InputRow,
  NumberField,
  PointsField,
  SuggestionList,
  useSuggestedInput,
} from '../template/BidScreenParts';
import { doublePanaNumbers } from '../shared/panaNumbers';
import { sideSubmitState, sideVariant, type SideRow, type SideScreenProps } from './sideBidScreen';

export interface StarlineDoublePanaProps extends SideScreenProps {
  bidTypeName: string;
  isBiddingOpen?: boolean;
}

/**
 * The one session of this screen, used for the row, the confirmation and the messages alike.
 */
const SESSION = 'OPEN';

/**
 * The points text names the limits tested in `doublePanaAddError`; change both together.
 */
export const DOUBLE_PANA_TEXTS = {
  number: 'Enter a valid Double Pana (3-digit) number.',
  points: 'Points must be between 10 and 1000.',
} as const;

/**
 * Gives the message of the first failing rule, or null when the bid may be added; the number is
 * checked before the points. ("111", "50") fails on the number, ("112", "5") on the points, and
 * ("112", "50") passes. No duplicate check is needed, since a new bid replaces the old one.
 */
export function doublePanaAddError(number: string, points: string): string | null {
  // The list decides in the end: "111" has three digits and reads as a number, yet is not in it.
  if (number.length !== 3 || parseWholeNumber(number) === null || !doublePanaNumbers.includes(number)) return DOUBLE_PANA_TEXTS.number;
  const n = parseWholeNumber(points);
  if (n === null || n < 10 || n > 1000) return DOUBLE_PANA_TEXTS.points;
  return null;
}

/**
 * Sets up a Starline bid with a fixed device pair. A missing login is reported before the
 * confirmation dialog opens, so the user is not asked to confirm a bid that cannot be sent.
 */
export function doublePanaVariant(p: StarlineDoublePanaProps, onSuccess?: () => void): BidScreenVariant<SideRow> {
  return sideVariant<SideRow>(
    { props: p, logName: 'StarlineDoublePanaScreen', kind: 'starline', emptyList: 'No bid added.', wallet: 'Insufficient wallet balance.' },
    {
      identity: {
        confirmTitle: `${p.bidTypeName}, Double Pana`,
      },
      rows: {
        // The whole number is the pana, so it fills both `digit` and `pana`.
        toConfirmRow: (r) => ({ digit: r.digit, points: r.amount, type: SESSION, pana: r.digit }),
      },
      session: {
        device: { kind: 'fixed', ...TEST_DEVICE },
        authFailure: { text: 'Authentication error. Please log in again.', beforeConfirm: true },
      },
      wallet: {
        // the screen's own count: the reply's balance is not read, the controller keeps its text
        walletFromReply: undefined,
        setControllerWallet: false,
      },
      outcome: {
        onSuccess,
      },
    },
  );
}

/**
 * Shows `bid.walletPoints` in the header, not the controller's balance. The controller is not
 * updated after a bid here, so with 500 points and a bid of 50 it would still read 500 instead of
 * 450.
 */
export function StarlineDoublePanaScreen(p: StarlineDoublePanaProps) {
  const number = useSuggestedInput(doublePanaNumbers);
  const [points, setPoints] = useState('');
  const bid = useBidScreen(doublePanaVariant(p));
  const busy = bid.isSubmitting;
  const ids = { number: useId(), points: useId() };

  const add = () => {
    if (bid.isBusy()) return;
    const n = number.text.trim();
    const pts = points.trim();
    const error = doublePanaAddError(n, pts);
    // Nothing has changed at this point: the typed texts and the bid already listed both survive a
    // refused entry.
    if (error) return bid.showError(error);
    // A fresh array of one row, not an append. The table draws only the first row while the total
    // and the submit use the list, so more than one row would be counted without being seen.
    bid.setRows([{ digit: n, amount: pts, type: SESSION, gameType: p.gameType }]);
    number.clear();
    setPoints('');
    bid.showMessage(`Added: ${n} (${SESSION})`);
  };

  // The callback builds the message from the row being removed, so it can still name the number.
  const remove = (i: number) => bid.removeRow(i, (r) => `Removed: ${r.digit} (${SESSION})`);
  // Undefined when there is no bid; the table then gets no rows and shows its empty text.
  const current = bid.rows[0];

  // The bottom bar stays in place without a bid, and `sideSubmitState` disables its button while
  // the total is 0.
  return (
    <BidScreenFrame
      bid={bid}
      title={p.title}
      walletText={String(bid.walletPoints)}
      bottom={<BidBottomBar count={bid.rows.length} total={bid.total} onSubmit={bid.submit} {...sideSubmitState(busy, bid.total)} />}
    >
      <InputCard>
        <InputRow label="Enter 3-Digit Number:" htmlFor={ids.number}>
          <NumberField id={ids.number} value={number.text} onChange={number.setText} placeholder="Enter 3-Digit Number" maxLength={3} disabled={busy} />
          <SuggestionList items={number.suggestions} onPick={number.pick} label="Double pana suggestions" />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <PointsField id={ids.points} value={points} onChange={setPoints} maxLength={4} disabled={busy} />
        </InputRow>
        <AddButton label="ADD BID" onClick={add} busy={busy} />
      </InputCard>
      <BidRowsTable
        columns={['Digit', 'Amount', 'Game Type']}
        rows={current ? [[current.digit, current.amount, current.type]] : []}
        onDelete={remove}
        deleteLabel={() => `Delete bid ${current?.digit ?? ''}`}
        disabled={busy}
        emptyText="No bid added yet"
      />
    </BidScreenFrame>
  );
}
