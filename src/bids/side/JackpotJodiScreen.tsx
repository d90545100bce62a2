// Zeno Jackpot bids on jodis "00" to "99", each jodi at most once in the list. The product follows
// the title; the reply's balance is taken after a success.
import { useId, useState } from 'react';
import { parseWholeNumber } from '../../core/numbers';
import { useUserField } from '../../core/userController';
import { useBidScreen, type BidScreenVariant } from '../template/bidScreen';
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
import { SIDE_SCREEN_TEXTS, sideSubmitState, sideVariant, type SideScreenProps } from './sideBidScreen';

export interface JackpotJodiProps extends SideScreenProps {
  bidTypeName: string;
}

export type JackpotJodiRow = { digit: string; amount: string };

/**
 * Index and value agree: 7 becomes "07", 42 stays "42". The entries are text because the leading
 * zero is part of the jodi.
 */
export const JODI_NUMBERS: readonly string[] = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

/**
 * Returns the message of the first rule that fails, or null when the row may be added. Both texts
 * must arrive trimmed, as `add` passes them. With "25" already listed, ("7", "50") fails on the
 * jodi, ("25", "5") on the amount, and ("25", "50") as a duplicate.
 */
export function jackpotJodiAddError(jodi: string, points: string, rows: readonly JackpotJodiRow[]): string | null {
  if (jodi.length !== 2 || parseWholeNumber(jodi) === null) return 'Please enter a valid 2-digit Jodi.';
  const n = parseWholeNumber(points);
  // Both bounds are allowed: 10 and 1000 pass, 9 and 1001 do not. The message repeats the numbers,
  // so change them together.
  if (n === null || n < 10 || n > 1000) return 'Amount must be between 10 and 1000.';
  // Comparing text is enough, because listed jodis keep their two characters, leading zero
  // included.
  if (rows.some((r) => r.digit === jodi)) return `Jodi ${jodi} already exists.`;
  return null;
}

/**
 * Holds what sets this screen apart from the shared side-screen behaviour. The wallet check
 * follows the stored balance, so a change made elsewhere while the screen is open counts at
 * submit, and a refusal is shown in the banner as well as in the dialog.
 */
export function jackpotJodiVariant(p: JackpotJodiProps): BidScreenVariant<JackpotJodiRow> {
  return sideVariant<JackpotJodiRow>(
    { props: p, logName: 'JackpotJodiScreen', emptyList: 'No bids added yet.', wallet: 'Insufficient wallet balance.' },
    {
      identity: {
        confirmTitle: p.bidTypeName,
      },
      rows: {
        // The jodi goes into both `digit` and `jodi`, with `pana` left empty. "Open" is a fixed
        // label here, as the row itself carries no session.
        toConfirmRow: (r) => ({ digit: r.digit, points: r.amount || '0', type: 'Open', pana: '', jodi: r.digit }),
      },
      wallet: {
        followStoredWallet: true,
      },
      outcome: {
        failureBanner: true,
        texts: { noBids: SIDE_SCREEN_TEXTS.noValid, success: 'Bid placed successfully!' },
      },
    },
  );
}

export function JackpotJodiScreen(p: JackpotJodiProps) {
  const jodi = useSuggestedInput(JODI_NUMBERS);
  const [points, setPoints] = useState('');
  const bid = useBidScreen(jackpotJodiVariant(p));
  const walletText = useUserField(bid.controller, 'walletBalance');
  const busy = bid.isSubmitting;
  const ids = { jodi: useId(), points: useId() };

  // Reads the rows through `currentRows()` and the busy state through `isBusy()` at the click,
  // rather than using the values captured by the render. The old message is hidden first, so it
  // goes away even when the click adds nothing.
  const add = () => {
    bid.hideMessage();
    if (bid.isBusy()) return;
    const j = jodi.text.trim();
    const error = jackpotJodiAddError(j, points.trim(), bid.currentRows());
    // Leaves before the fields are cleared, so a refused entry stays there to be corrected.
    if (error) return bid.showError(error);
    // Appends to a new array, so rows keep the order in which they were added. The trimmed texts
    // that passed the check are the ones stored.
    bid.setRows([...bid.currentRows(), { digit: j, amount: points.trim() }]);
    jodi.clear();
    setPoints('');
    bid.showMessage(`Bid for Jodi ${j} added successfully!`);
  };

  // The bottom bar exists only while there are rows, so an empty list offers no submit button. The
  // table's type column comes from the props and is the same for each row.
  return (
    <BidScreenFrame
      bid={bid}
      title={p.title.toUpperCase()}
      walletText={walletText}
      bottom={
        bid.rows.length > 0 ? (
          <BidBottomBar
            count={bid.rows.length}
            total={bid.total}
            onSubmit={bid.submit}
            {...sideSubmitState(busy, bid.total)}
            label="SUBMIT BID"
            countLabel="Total Bids:"
            totalLabel="Total Amount:"
          />
        ) : undefined
      }
    >
      <InputCard>
        <InputRow label="Enter Jodi:" htmlFor={ids.jodi}>
          <NumberField id={ids.jodi} value={jodi.text} onChange={jodi.setText} placeholder="Enter Jodi" maxLength={2} />
          <SuggestionList items={jodi.suggestions} onPick={jodi.pick} label="Jodi suggestions" />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <PointsField id={ids.points} value={points} onChange={setPoints} maxLength={4} />
        </InputRow>
        <AddButton label="ADD BID" onClick={add} busy={busy} />
      </InputCard>
      <BidRowsTable
        columns={['Digit', 'Points', 'Game Type']}
        rows={bid.rows.map((r) => [r.digit, r.amount, p.gameType.toUpperCase()])}
        onDelete={(i) => bid.removeRow(i, (r) => `Bid for Jodi ${r.digit} removed.`)}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''}`}
        disabled={busy}
        emptyText="No bids yet. Add some data!"
      />
    </BidScreenFrame>
  );
}
