// Odd or Even at some points puts five single-digit rows (1 3 5 7 9, or 0 2 4 6 8) for the chosen
// session. SUBMIT places the OPEN rows, then the CLOSE rows, and reports a full, partial or total failure.
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { parseWholeNumber } from '../../core/numbers';
import { useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { AddButton, BidRowsTable, BidScreenFrame, InputCard, InputRow, NumberField, RowsBottomBar, SelectField } from '../template/BidScreenParts';
import { BID_TEXTS } from '../shared/placeBidService';
import { addPointsToMatchingRow } from '../template/rowMerge';

export interface OddEvenScreenProps {
  title: string;
  gameId: number;
  gameType: string;
  openSessionStatus: boolean;
}

export type OddEvenChoice = 'Odd' | 'Even';
export type OddEvenSession = 'OPEN' | 'CLOSE';
export type OddEvenRow = { digit: string; points: string; type: string; group: string };

export const ODD_EVEN_DIGITS: Record<OddEvenChoice, readonly string[]> = {
  Odd: ['1', '3', '5', '7', '9'],
  Even: ['0', '2', '4', '6', '8'],
};

export const ODD_EVEN_TEXTS = {
  points: 'Points must be between 10 and 1000.',
  wallet: 'Insufficient wallet balance.',
  partial: 'Some bids were placed, but others failed. Please review.',
  allFailed: 'Place bid failed for all sessions. Please try again later.',
} as const;

/** OPEN only while the market's open session runs; CLOSE always. */
export function oddEvenSessions(openSessionStatus: boolean): OddEvenSession[] {
  return openSessionStatus ? ['OPEN', 'CLOSE'] : ['CLOSE'];
}

export function oddEvenVariant(p: OddEvenScreenProps): BidScreenVariant<OddEvenRow> {
  return {
    identity: { title: p.title, gameId: p.gameId, gameType: p.gameType, logName: 'OddEvenScreen' },
    rows: { session: (r) => r.type, toConfirmRow: (r) => ({ digit: r.digit, points: r.points, type: r.type, pana: r.digit }) },
    session: {
      controller: 'registered',
      accountStatusFrom: 'controller',
      device: { kind: 'stored', fallbackId: 'odd_even_device', fallbackName: 'OddEvenBoardApp', readAt: 'submit' },
      authFailure: { text: BID_TEXTS.auth },
    },
    wallet: { setControllerWallet: true, walletOnReply: true },
    outcome: {
      texts: {
        emptyList: 'Please add at least one bid.',
        wallet: ODD_EVEN_TEXTS.wallet,
        noBids: 'Please add at least one bid.',
        failure: ODD_EVEN_TEXTS.allFailed,
        success: null,
      },
      // the server's own message is not shown here: only whether some or none went through
      failureDialogText: (o) => (o.anySucceeded ? ODD_EVEN_TEXTS.partial : ODD_EVEN_TEXTS.allFailed),
      failureBanner: false,
    },
  };
}

function useOddEvenScreen(p: OddEvenScreenProps) {
  const [choice, setChoice] = useState<OddEvenChoice>('Odd');
  const [session, setSession] = useState<OddEvenSession>(p.openSessionStatus ? 'OPEN' : 'CLOSE');
  const [points, setPoints] = useState('');
  const bid = useBidScreen(oddEvenVariant(p));

  const add = () => {
    bid.hideMessage();
    if (bid.isBusy()) return;
    const n = parseWholeNumber(points.trim());
    if (n === null || n < 10 || n > 1000) return bid.showError(ODD_EVEN_TEXTS.points);
    const kind = choice === 'Odd' ? 'ODD' : 'EVEN';
    const digits = ODD_EVEN_DIGITS[choice];
    if (!bid.walletCovers(n * digits.length)) return bid.showError(ODD_EVEN_TEXTS.wallet);
    let rows = bid.currentRows();
    for (const d of digits) {
      rows = addPointsToMatchingRow(
        rows,
        (r) => r.digit === d && r.type === session,
        n,
        () => ({ digit: d, points: String(n), type: session, group: kind }),
      );
    }
    if (!bid.setRows(rows)) return;
    setPoints('');
    bid.showMessage(`Added ${kind} (${session}): ${digits.join(', ')}`);
  };

  const remove = (index: number) => {
    bid.hideMessage();
    bid.removeRow(index, (r) => `Removed ${r.digit} (${r.type}).`);
  };

  const chooseSession = (s: OddEvenSession) => {
    setSession(s);
    bid.hideMessage();
  };
  const choose = (c: OddEvenChoice) => {
    setChoice(c);
    bid.hideMessage();
  };

  return { bid, choice, choose, session, chooseSession, sessions: oddEvenSessions(p.openSessionStatus), points, setPoints, add, remove };
}

export function OddEvenScreen(props: OddEvenScreenProps) {
  const s = useOddEvenScreen(props);
  const { bid } = s;
  const ids = { session: useId(), points: useId() };
  const busy = bid.isSubmitting;
  return (
    <BidScreenFrame bid={bid} title={props.title} walletText={String(bid.walletPoints)} bottom={<RowsBottomBar bid={bid} busy={busy} />}>
      <InputCard>
        <InputRow label="Select Game Type" htmlFor={ids.session}>
          <SelectField
            id={ids.session}
            label="Select Game Type"
            value={s.session}
            options={s.sessions}
            onChange={(v) => s.chooseSession(v as OddEvenSession)}
            disabled={busy}
            optionLabel={(o) => `${props.title} ${o}`}
            scrollingItems
          />
        </InputRow>
        <RadioGroup
          row
          aria-label="Odd or Even"
          value={s.choice}
          onChange={(e) => s.choose(e.target.value as OddEvenChoice)}
          sx={{ justifyContent: 'space-around' }}
        >
          <FormControlLabel value="Odd" control={<Radio />} label="Odd" disabled={busy} />
          <FormControlLabel value="Even" control={<Radio />} label="Even" disabled={busy} />
        </RadioGroup>
        <InputRow label="Enter Points :" htmlFor={ids.points}>
          <NumberField id={ids.points} value={s.points} onChange={s.setPoints} placeholder="Enter Points" disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <Box sx={{ alignSelf: 'flex-end', width: 150 }}>
          <AddButton label="ADD" onClick={s.add} busy={busy} />
        </Box>
      </InputCard>
      <BidRowsTable
        columns={['Digit', 'Points', 'Type']}
        rows={bid.rows.map((r) => [r.digit, r.points, r.type])}
        onDelete={s.remove}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''} ${bid.rows[i]?.type ?? ''}`}
        disabled={busy}
        emptyText="No entries yet. Add some data!"
      />
    </BidScreenFrame>
  );
}
