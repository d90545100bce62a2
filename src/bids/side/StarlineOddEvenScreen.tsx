// Odd or Even with points: an entry stands for five single-digit bids (1 3 5 7 9 or 0 2 4 6 8).
// At most one entry of each kind; a new one replaces the old and goes to the end of the list.
import { useId, useState } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { parseWholeNumber } from '../../core/numbers';
import { useUserField } from '../../core/userController';
import { useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { AddButton, BidRowsTable, BidScreenFrame, InputCard, InputRow, PointsField, RowsBottomBar } from '../template/BidScreenParts';
import { sideSubmitState, sideVariant, type SideScreenProps } from './sideBidScreen';

export interface StarlineOddEvenProps extends SideScreenProps {
  bidTypeName: string;
  isBiddingOpen?: boolean;
}

export type OddEvenKind = 'Odd' | 'Even';
/** One of the five rows an entry stands for. */
export type OddEvenRow = { digit: string; points: string; bidType: OddEvenKind };

export const ODD_EVEN_DIGITS: Record<OddEvenKind, readonly string[]> = { Odd: ['1', '3', '5', '7', '9'], Even: ['0', '2', '4', '6', '8'] };

export const ODD_EVEN_TEXTS = {
  points: 'Points 10\u20131000 ke beech do.',
  deleted: 'Entry deleted.',
} as const;

/** The rows after adding an entry: the kind's old rows go, its five new rows come last. */
export function addOddEvenEntry(rows: readonly OddEvenRow[], kind: OddEvenKind, points: string): OddEvenRow[] {
  return [...rows.filter((r) => r.bidType !== kind), ...ODD_EVEN_DIGITS[kind].map((digit) => ({ digit, points, bidType: kind }))];
}

export function oddEvenVariant(p: StarlineOddEvenProps): BidScreenVariant<OddEvenRow> {
  return sideVariant<OddEvenRow>(
    { props: p, logName: 'StarlineOddEvenScreen', emptyList: 'Pehle koi entry add karo.', wallet: 'Wallet balance kam hai.' },
    {
      rows: {
        pointsKey: 'points',
        toConfirmRow: (r) => ({ digit: r.digit, pana: '', points: r.points, type: 'OPEN', bidType: r.bidType }),
      },
      session: {
        device: { kind: 'stored', fallbackId: 'odd_even_device', fallbackName: 'OddEvenBoardApp', readAt: 'submit' },
      },
      wallet: {
        followStoredWallet: true,
        // the panel has taken the points once it answers: the balance is kept even if the screen closed
        walletOnReply: true,
      },
      outcome: {
        texts: { failure: 'Unknown error occurred.' },
      },
    },
  );
}

export function StarlineOddEvenScreen(p: StarlineOddEvenProps) {
  const [choice, setChoice] = useState<OddEvenKind>('Odd');
  const [points, setPoints] = useState('');
  const bid = useBidScreen(oddEvenVariant(p));
  const walletText = useUserField(bid.controller, 'walletBalance');
  const busy = bid.isSubmitting;
  const pointsId = useId();

  const add = () => {
    if (bid.isBusy()) return;
    bid.hideMessage();
    const pts = points.trim();
    const n = parseWholeNumber(pts);
    if (n === null || n < 10 || n > 1000) return bid.showError(ODD_EVEN_TEXTS.points);
    bid.setRows(addOddEvenEntry(bid.currentRows(), choice, pts));
    setPoints('');
    bid.showMessage(`${choice} bid added!`);
  };

  // a row's delete takes its whole entry: all five digits of the kind
  const remove = (i: number) => {
    if (bid.isBusy()) return;
    bid.hideMessage();
    const kind = bid.currentRows()[i]?.bidType;
    if (!kind) return;
    bid.setRows(bid.currentRows().filter((r) => r.bidType !== kind));
    bid.showMessage(ODD_EVEN_TEXTS.deleted);
  };

  return (
    <BidScreenFrame
      bid={bid}
      title={p.title}
      walletText={walletText}
      bottom={<RowsBottomBar bid={bid} {...sideSubmitState(busy, bid.total)} countLabel="Count" />}
    >
      <InputCard>
        <RadioGroup
          row
          aria-label="Odd or Even"
          value={choice}
          onChange={(e) => setChoice(e.target.value as OddEvenKind)}
          sx={{ justifyContent: 'space-around' }}
        >
          <FormControlLabel value="Odd" control={<Radio />} label="Odd" />
          <FormControlLabel value="Even" control={<Radio />} label="Even" />
        </RadioGroup>
        <InputRow label="Enter Points :" htmlFor={pointsId}>
          <PointsField id={pointsId} value={points} onChange={setPoints} placeholder="Enter Points" onFocus={bid.hideMessage} />
        </InputRow>
        <AddButton label="ADD" onClick={add} busy={busy} />
      </InputCard>
      <BidRowsTable
        columns={['Digit', 'Points', 'Type', 'Session']}
        rows={bid.rows.map((r) => [r.digit, r.points, r.bidType, 'OPEN'])}
        onDelete={remove}
        deleteLabel={(i) => `Remove this ${bid.rows[i]?.bidType ?? ''} set`}
        disabled={busy}
        emptyText="No entries yet. Add some data!"
      />
    </BidScreenFrame>
  );
}
