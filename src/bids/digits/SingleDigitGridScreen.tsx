// Single-digit bids by tapping: the points are typed once, and each tap on a digit of the grid
// adds (or re-prices) that digit's row for the chosen session.
import { useId, useState } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { parseWholeNumber } from '../../core/numbers';
import { TEST_DEVICE, useBidScreen, walletTextToPoints, type BidScreenVariant } from '../template/bidScreen';
import { putRow } from '../template/rowMerge';
import { BidBottomBar, BidRowsTable, BidScreenFrame, InputCard, InputRow, PointsField, SelectField } from '../template/BidScreenParts';
import { PALETTE } from '../../core/theme';

export interface SingleDigitGridScreenProps {
  title: string;
  gameId: number;
  /** The game type's name as the server sent it. */
  name: string;
  gameType: string;
  openSessionStatus: boolean;
}

export type DigitGridRow = { digit: string; points: string; session: string };

/** The grid's order. */
export const GRID_DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;

export const GRID_TEXTS = {
  pointsEmpty: 'Please enter an amount first.',
  pointsRange: 'Points must be between 10 and 1000.',
  wallet: 'Insufficient wallet balance to place these bids.',
} as const;

/** OPEN and CLOSE while the open session runs, else CLOSE alone. */
export function gridSessionChoices(openSessionStatus: boolean): string[] {
  return openSessionStatus ? ['OPEN', 'CLOSE'] : ['CLOSE'];
}

/** The tap's points check: the red text, or null. */
export function gridPointsError(points: string): string | null {
  if (points === '') return GRID_TEXTS.pointsEmpty;
  const n = parseWholeNumber(points);
  return n === null || n < 10 || n > 1000 ? GRID_TEXTS.pointsRange : null;
}

export function singleDigitGridVariant(p: SingleDigitGridScreenProps, onSuccess: () => void): BidScreenVariant<DigitGridRow> {
  return {
    identity: { title: p.title, gameId: p.gameId, gameType: p.gameType, logName: 'SingleDigitGridScreen', confirmTitle: `${p.name} - ${p.gameType}` },
    rows: {
      // each row goes out under its own session: one request per session
      session: (r) => r.session,
      toConfirmRow: (r) => ({ digit: r.digit, points: r.points, type: r.session, pana: '' }),
    },
    session: { controller: 'new', accountStatusFrom: 'store', device: { kind: 'fixed', ...TEST_DEVICE } },
    outcome: {
      texts: {
        emptyList: 'Please add at least one bid before submitting.',
        wallet: GRID_TEXTS.wallet,
        noBids: 'No bids to submit.',
        failure: 'Bid failed.',
      },
      failureBanner: false,
      onSuccess,
    },
  };
}

function useSingleDigitGridScreen(p: SingleDigitGridScreenProps) {
  const [points, setPoints] = useState('');
  const [selected, setSelected] = useState('Open');
  const bid = useBidScreen(singleDigitGridVariant(p, () => setPoints('')));
  const choices = gridSessionChoices(p.openSessionStatus);
  const session = choices.includes(selected.toUpperCase()) ? selected.toUpperCase() : choices[0]!;

  const tap = (d: string) => {
    bid.hideMessage();
    if (bid.isBusy()) return;
    const pts = points.trim();
    const error = gridPointsError(pts);
    if (error) return bid.showError(error);
    const rows = bid.currentRows();
    const i = rows.findIndex((r) => r.digit === d && r.session === session);
    if (!bid.walletCovers(parseWholeNumber(pts)!, i)) return bid.showError(GRID_TEXTS.wallet);
    const row = { digit: d, points: pts, session };
    putRow(bid, rows, i, row, () => row, {
      added: `Added bid for Digit: ${d}, Amount: ${pts}`,
      changed: `Bid for Digit ${d} (${session}) updated to ${pts} points.`,
    });
  };

  const remove = (index: number) => bid.removeRow(index, (r) => `Removed bid for Digit: ${r.digit}, Amount: ${r.points}.`);

  const chooseSession = (s: string) => {
    setSelected(s);
    bid.hideMessage();
  };

  /** The wallet chip: take the controller's balance as it is now; a running submission settles the wallet itself. */
  const refreshWallet = () => {
    if (!bid.isBusy()) bid.engine.setWalletPoints(walletTextToPoints(bid.controller.state.walletBalance));
  };

  const badgeOf = (d: string) => bid.rows.find((r) => r.digit === d && r.session === session)?.points;

  return { bid, points, setPoints, session, choices, chooseSession, tap, remove, refreshWallet, badgeOf };
}

function DigitCell({ digit, badge, disabled, onTap }: { digit: string; badge: string | undefined; disabled: boolean; onTap: () => void }) {
  return (
    <Badge badgeContent={badge} invisible={badge === undefined} color="success" max={100000} overlap="rectangular">
      <ButtonBase
        aria-label={`Digit ${digit}`}
        disabled={disabled}
        onClick={onTap}
        sx={{
          width: 70,
          height: 70,
          borderRadius: 2,
          bgcolor: disabled ? 'neutral.lineLight' : 'neutral.white',
          border: `2px solid ${disabled ? PALETTE.neutral.line : PALETTE.brand.orange}`,
          color: disabled ? 'neutral.disabled' : 'neutral.black',
          fontFamily: 'inherit',
          fontSize: 30,
          fontWeight: 700,
        }}
      >
        {digit}
      </ButtonBase>
    </Badge>
  );
}

export function SingleDigitGridScreen(props: SingleDigitGridScreenProps) {
  const s = useSingleDigitGridScreen(props);
  const { bid } = s;
  const ids = { session: useId(), points: useId() };
  const busy = bid.isSubmitting;
  return (
    <BidScreenFrame
      bid={bid}
      title={props.title}
      walletText={`₹${bid.walletPoints}`}
      onWalletClick={s.refreshWallet}
      bottom={<BidBottomBar count={bid.rows.length} total={bid.total} onSubmit={bid.submit} busy={busy} />}
    >
      <InputCard>
        <InputRow label="Select Game Type:" htmlFor={ids.session}>
          <SelectField id={ids.session} label="Select Game Type" value={s.session} options={s.choices} onChange={s.chooseSession} disabled={busy} />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <PointsField id={ids.points} value={s.points} onChange={s.setPoints} maxLength={4} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
      </InputCard>
      <Box role="group" aria-label="Digits" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px', px: 2, py: 1 }}>
        {GRID_DIGITS.map((d) => (
          <DigitCell key={d} digit={d} badge={s.badgeOf(d)} disabled={busy} onTap={() => s.tap(d)} />
        ))}
      </Box>
      <BidRowsTable
        columns={['Digit', 'Points', 'Type']}
        flex={[2, 3, 2]}
        rows={bid.rows.map((r) => [r.digit, r.points, r.session])}
        // the session cell of an OPEN row is blue; CLOSE keeps the table's green
        cellColor={(_r, i, text) => (i === 2 && text.toLowerCase() === 'open' ? PALETTE.status.open : undefined)}
        onDelete={s.remove}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''} ${bid.rows[i]?.session ?? ''}`}
        disabled={busy}
        emptyText="No bids placed yet. Click a number to add a bid!"
      />
    </BidScreenFrame>
  );
}
