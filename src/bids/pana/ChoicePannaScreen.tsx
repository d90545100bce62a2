// A pana typed digit by digit with its kind ticked (SP, DP or TP): the digits must have the kind's
// shape and keep the order typed. Rows of each session go out in an own place-bid request, OPEN first.
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { parseWholeNumber } from '../../core/numbers';
import { composeVariant, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { AddButton, BidRowsTable, BidScreenFrame, InputCard, InputRow, NumberField, SelectField, RowsBottomBar } from '../template/BidScreenParts';
import { OWN_PLACE_BID_FAILED, ownPlaceBidLog } from '../shared/ownPlaceBid';
import { ownSender } from '../template/ownRequest';
import { BID_TEXTS } from '../shared/placeBidService';
import { addPointsToMatchingRow } from '../template/rowMerge';
import { panaVariantBase, useSessionChoice, type PanaSessionScreenProps } from './panaFrame';

export type ChoicePannaScreenProps = PanaSessionScreenProps;

export type PannaKind = 'SP' | 'DP' | 'TP';
export const PANNA_KINDS: readonly PannaKind[] = ['SP', 'DP', 'TP'];

/** The pana, its points, its kind, its session ("OPEN" or "CLOSE"). */
export type ChoicePannaRow = { digit: string; amount: string; gameType: string; session: string };

export const CHOICE_PANNA_POINTS = { min: 10, max: 10_000, maxLength: 5 } as const;

export const CHOICE_PANNA_TEXTS = {
  digits: 'Please enter all three digits.',
  kind: 'Please select SP, DP or TP.',
  SP: 'SP must have 3 unique digits.',
  DP: 'DP must have exactly two same digits.',
  TP: 'TP must have all 3 digits same.',
  points: 'Points must be between 10 and 10000.',
} as const;

/** The kind's shape by the number of different characters; the order of the digits plays no part. */
export function hasPannaShape(pana: string, kind: PannaKind): boolean {
  const distinct = new Set(pana).size;
  return distinct === { SP: 3, DP: 2, TP: 1 }[kind];
}

/** The session items: the title up to its first " - ", then the session. */
export function choiceSessionText(title: string, session: string): string {
  const cut = title.indexOf(' - ');
  return `${cut < 0 ? title : title.slice(0, cut)} ${session}`;
}

const rowLabel = (r: ChoicePannaRow) => `${r.digit} (${r.gameType} ${r.session})`;

export function choicePannaVariant(p: ChoicePannaScreenProps): BidScreenVariant<ChoicePannaRow> {
  return composeVariant([panaVariantBase(p, 'ChoicePannaScreen')], {
    identity: {
      logName: 'ChoicePannaScreen',
    },
    rows: {
      // every row goes out in one request, each item under its own session
      session: p.gameType,
      toConfirmRow: (r) => ({ digit: r.digit, points: r.amount, type: `${r.gameType} (${r.session})`, pana: r.digit, jodi: '' }),
      // one item per row under the row's own session, the pana as digit and pana; the game id as text
      send: ownSender<ChoicePannaRow>({
        logName: 'ChoicePannaScreen',
        logLines: ownPlaceBidLog('[BidAPI]'),
        gameIdAsText: true,
        item: (row) => ({ sessionType: row.session, digit: row.digit, pana: row.digit, bidAmount: parseWholeNumber(row.amount) ?? 0 }),
      }),
    },
    session: {
      authFailure: { text: BID_TEXTS.auth },
    },
    wallet: {
      // the balance is the screen's own less the total, stored as a number; the controller keeps its value
      storeWalletAs: 'number',
      // the panel has taken the points: the balance is stored before the dialog, also when the screen closed meanwhile
      walletOnReply: true,
    },
    outcome: {
      texts: { emptyList: 'No bids added.', wallet: 'Insufficient wallet balance.', noBids: 'No bids added.', failure: OWN_PLACE_BID_FAILED, success: null },
      failureBanner: false,
    },
  });
}

function useChoicePanna(p: ChoicePannaScreenProps) {
  const bid = useBidScreen(choicePannaVariant(p));
  const sessions = useSessionChoice(p.openSessionStatus, 'OPEN', 'CLOSE', bid.hideMessage);
  const [digits, setDigits] = useState<[string, string, string]>(['', '', '']);
  const [kind, setKind] = useState<PannaKind | null>(null);
  const [points, setPoints] = useState('');

  const setDigit = (i: number, d: string) => setDigits((old) => old.map((x, k) => (k === i ? d : x)) as [string, string, string]);
  // ticking one kind clears the others; clearing the ticked one leaves none
  const tick = (k: PannaKind, on: boolean) => setKind(on ? k : (cur) => (cur === k ? null : cur));

  const add = () => {
    bid.hideMessage();
    if (bid.isBusy()) return;
    const typed = digits.map((d) => d.trim());
    if (typed.some((d) => d === '')) return bid.showError(CHOICE_PANNA_TEXTS.digits);
    const pana = typed.join('');
    if (!kind) return bid.showError(CHOICE_PANNA_TEXTS.kind);
    if (!hasPannaShape(pana, kind)) return bid.showError(CHOICE_PANNA_TEXTS[kind]);
    const n = parseWholeNumber(points.trim());
    if (n === null || n < CHOICE_PANNA_POINTS.min || n > CHOICE_PANNA_POINTS.max) return bid.showError(CHOICE_PANNA_TEXTS.points);
    const session = sessions.session;
    const rows = bid.currentRows();
    const matches = (r: ChoicePannaRow) => r.digit === pana && r.gameType === kind && r.session === session;
    const existing = rows.some(matches);
    const row = { digit: pana, amount: String(n), gameType: kind, session };
    if (!bid.setRows(addPointsToMatchingRow(rows, matches, n, () => row, 'amount'))) return;
    bid.showMessage(`${existing ? 'Updated' : 'Added'}: ${rowLabel(row)}`);
    setDigits(['', '', '']);
    setPoints('');
  };

  const remove = (i: number) => bid.removeRow(i, (r) => `Removed: ${rowLabel(r)}`);

  return { bid, sessions, digits, setDigit, kind, tick, points, setPoints, add, remove };
}

export function ChoicePannaScreen(props: ChoicePannaScreenProps) {
  const s = useChoicePanna(props);
  const { bid } = s;
  const ids = { session: useId(), digits: [useId(), useId(), useId()], points: useId() };
  const busy = bid.isSubmitting;
  return (
    <BidScreenFrame bid={bid} title={props.title} walletText={String(bid.walletPoints)} bottom={<RowsBottomBar bid={bid} busy={busy} />}>
      <InputCard>
        <InputRow label="Select Game Type" htmlFor={ids.session}>
          <Box sx={{ minWidth: 180 }}>
            <SelectField
              id={ids.session}
              label="Select Game Type"
              value={s.sessions.session}
              options={s.sessions.choices}
              onChange={s.sessions.choose}
              disabled={busy}
              optionLabel={(o) => choiceSessionText(props.title, o)}
              scrollingItems
            />
          </Box>
        </InputRow>
        <Box role="group" aria-label="Pana kind" sx={{ display: 'flex', justifyContent: 'space-around' }}>
          {PANNA_KINDS.map((k) => (
            <FormControlLabel key={k} label={k} disabled={busy} control={<Checkbox checked={s.kind === k} onChange={(e) => s.tick(k, e.target.checked)} />} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {s.digits.map((d, i) => (
            <Box key={i} sx={{ flex: 1 }}>
              <NumberField
                id={ids.digits[i]!}
                label={`Digit ${i + 1}`}
                value={d}
                onChange={(t) => s.setDigit(i, t)}
                placeholder=""
                maxLength={1}
                disabled={busy}
                onFocus={bid.hideMessage}
                centred
              />
            </Box>
          ))}
        </Box>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <NumberField
            id={ids.points}
            value={s.points}
            onChange={s.setPoints}
            placeholder="Amount"
            maxLength={CHOICE_PANNA_POINTS.maxLength}
            disabled={busy}
            onFocus={bid.hideMessage}
          />
        </InputRow>
        <Box sx={{ alignSelf: 'flex-end', width: 150 }}>
          <AddButton label="ADD" onClick={s.add} busy={busy} />
        </Box>
      </InputCard>
      <BidRowsTable
        columns={['Panna', 'Amount', 'Type']}
        flex={[2, 2, 3]}
        rows={bid.rows.map((r) => [r.digit, r.amount, `${r.gameType} (${r.session})`])}
        onDelete={s.remove}
        deleteLabel={(i) => `Delete bid ${bid.rows[i] ? rowLabel(bid.rows[i]) : ''}`}
        disabled={busy}
        emptyText="No Bids Added Yet"
      />
    </BidScreenFrame>
  );
}
