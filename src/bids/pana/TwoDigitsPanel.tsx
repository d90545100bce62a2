// A two-digit number and points: the panel answers with the panas that number stands for, and each
// becomes a row of the chosen session (a pana already listed there takes the new amount). SUBMIT
// places every row in one own place-bid request.
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { parseWholeNumber } from '../../core/numbers';
import { composeVariant, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { isSendableAmount, useExpansion } from '../template/expansionAdd';
import { replaceMatchingRow } from '../template/rowMerge';
import { AddButton, BidRowsTable, BidScreenFrame, InputCard, InputRow, NumberField, PointsField, SelectField, RowsBottomBar } from '../template/BidScreenParts';
import { ownSender } from '../template/ownRequest';
import { panaVariantBase, useSessionChoice, type PanaSessionScreenProps } from './panaFrame';
import { expandTwoDigitsPanel, LOG_TAG, type PanelPana } from './twoDigitsPanelPana';

export type TwoDigitsPanelProps = PanaSessionScreenProps;

/** The points as the panel gave them (or as entered), the pana, the session ("Open" or "Close"). */
export type TwoDigitsPanelRow = { amount: string; pana: string; session: string };

export const TWO_DIGITS_POINTS = { min: 10, max: 10_000, maxLength: 5 } as const;

export const TWO_DIGITS_TEXTS = {
  digits: '2 digit number do (00–99).',
  points: 'Points 10 se 10000 ke beech me do.',
  auth: 'Auth issue — dobara login karo.',
  noPanas: 'Is 2 digit ke liye koi pana nahi mila.',
  walletAdd: 'Wallet me itne points nahi hai.',
  added: ' pana add hue.',
  updated: 'Amounts update ho gaye.',
  wallet: 'Wallet balance kam hai.',
  submitted: 'Sab bids successfully submit ho gaye!',
  placeFailed: 'Place bid failed.',
  submitNetwork: 'Network error aaya. Thodi der baad try karo.',
  submitFailed: 'Bid submit fail ho gaya.',
} as const;

export function twoDigitsPanelVariant(p: TwoDigitsPanelProps): BidScreenVariant<TwoDigitsPanelRow> {
  return composeVariant([panaVariantBase(p, 'TwoDigitsPanel')], {
    identity: {
      logName: 'TwoDigitsPanel',
    },
    rows: {
      numberKey: 'pana',
      // every row goes out in one request, each item under its own session
      session: p.gameType,
      toConfirmRow: (r) => ({ digit: r.pana, points: r.amount, type: r.session, pana: r.pana }),
      send: ownSender<TwoDigitsPanelRow>({
        logName: '',
        logLines: {
          url: `${LOG_TAG} Submit URL : `,
          headers: `${LOG_TAG} Headers    : `,
          body: `${LOG_TAG} Body       : `,
          http: `${LOG_TAG} Submit HTTP `,
          resp: `${LOG_TAG} Submit Resp: `,
          error: `${LOG_TAG} Submit error: `,
        },
        failedText: TWO_DIGITS_TEXTS.placeFailed,
        networkText: TWO_DIGITS_TEXTS.submitNetwork,
        item: (r) => ({ sessionType: r.session.toUpperCase(), digit: r.pana, pana: r.pana, bidAmount: parseWholeNumber(r.amount) ?? 0 }),
      }),
    },
    session: {
      authFailure: { text: TWO_DIGITS_TEXTS.auth },
    },
    wallet: {
      // the new balance is the screen's own less what was sent, stored as text before the dialog;
      // the controller keeps its value
      walletOnReply: true,
    },
    outcome: {
      texts: {
        emptyList: TWO_DIGITS_TEXTS.submitFailed,
        wallet: TWO_DIGITS_TEXTS.wallet,
        noBids: TWO_DIGITS_TEXTS.submitFailed,
        failure: TWO_DIGITS_TEXTS.submitFailed,
        success: TWO_DIGITS_TEXTS.submitted,
      },
      outcomeBannerFirst: true,
      dismissableResults: true,
      idleDuringResult: true,
    },
  });
}

/**
 * The panel's panas merged into the rows of `session`: a listed pana takes the item's amount in
 * its place, another is appended; items without a pana are passed over.
 */
export function mergePanelPanas(
  rows: readonly TwoDigitsPanelRow[],
  items: readonly PanelPana[],
  session: string,
): { rows: TwoDigitsPanelRow[]; added: number } {
  let out: TwoDigitsPanelRow[] = [...rows];
  for (const it of items) {
    if (it.pana === '') continue;
    out = replaceMatchingRow(out, (r) => r.pana === it.pana && r.session === session, { amount: it.amount, pana: it.pana, session });
  }
  return { rows: out, added: out.length - rows.length };
}

function useTwoDigitsPanel(p: TwoDigitsPanelProps) {
  const bid = useBidScreen(twoDigitsPanelVariant(p));
  const engine = bid.engine;
  const sessions = useSessionChoice(p.openSessionStatus, 'Open', 'Close', bid.hideMessage);
  const [digits, setDigits] = useState('');
  const [points, setPoints] = useState('');
  const x = useExpansion(bid);

  const add = async () => {
    bid.hideMessage();
    if (x.isBusy()) return;
    const d = digits.trim();
    if (d.length !== 2 || parseWholeNumber(d) === null) return bid.showError(TWO_DIGITS_TEXTS.digits);
    const n = parseWholeNumber(points.trim());
    if (n === null || n < TWO_DIGITS_POINTS.min || n > TWO_DIGITS_POINTS.max) return bid.showError(TWO_DIGITS_TEXTS.points);
    const { accessToken, registerId, accountStatus } = engine.state;
    if (!accessToken || !registerId) return bid.showError(TWO_DIGITS_TEXTS.auth);
    const session = sessions.session;
    await x.run(async () => {
      const r = await expandTwoDigitsPanel({ digits: d, points: n, accessToken, accountStatus });
      if (!engine.isOpen) return;
      if (!r.ok) return bid.showError(r.message);
      if (r.items.length === 0) return bid.showError(TWO_DIGITS_TEXTS.noPanas);
      // points such as "10.0" or 12.5 cannot be sent as they are: refused before they become rows
      if (r.items.some((i) => i.pana !== '' && !isSendableAmount(i.amount))) return bid.showError(TWO_DIGITS_TEXTS.points);
      const merged = mergePanelPanas(engine.state.rows, r.items, session);
      if (!x.takeRows(merged.rows, TWO_DIGITS_TEXTS.walletAdd, 'amount', TWO_DIGITS_TEXTS.noPanas)) return;
      setDigits('');
      setPoints('');
      bid.showMessage(merged.added > 0 ? `${merged.added}${TWO_DIGITS_TEXTS.added}` : TWO_DIGITS_TEXTS.updated);
    });
  };

  const remove = (index: number) => x.remove(index, (r) => `Pana ${r.pana} remove ho gaya.`, true);

  return { bid, sessions, digits, setDigits, points, setPoints, isAdding: x.expanding, busy: x.busy, add: () => void add(), submit: x.submit, remove };
}

export function TwoDigitsPanel(props: TwoDigitsPanelProps) {
  const s = useTwoDigitsPanel(props);
  const { bid, busy } = s;
  const ids = { session: useId(), digits: useId(), points: useId() };
  return (
    <BidScreenFrame
      bid={bid}
      title={props.title.toUpperCase()}
      walletText={String(bid.walletPoints)}
      bottom={<RowsBottomBar bid={bid} onSubmit={s.submit} busy={busy} spinning={bid.isSubmitting} countLabel="Bid" totalLabel="Total" />}
    >
      <InputCard>
        <InputRow label="Select Game Type:" htmlFor={ids.session}>
          <SelectField
            id={ids.session}
            label="Select Game Type"
            value={s.sessions.session}
            options={s.sessions.choices}
            onChange={s.sessions.choose}
            disabled={busy}
          />
        </InputRow>
        <InputRow label="Enter Two Digits:" htmlFor={ids.digits}>
          <NumberField
            id={ids.digits}
            value={s.digits}
            onChange={s.setDigits}
            placeholder="Bid Digits"
            maxLength={2}
            disabled={busy}
            onFocus={bid.hideMessage}
          />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <PointsField
            id={ids.points}
            value={s.points}
            onChange={s.setPoints}
            maxLength={TWO_DIGITS_POINTS.maxLength}
            disabled={busy}
            onFocus={bid.hideMessage}
          />
        </InputRow>
        {/* under the fields, in their column */}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 2 }} />
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <AddButton label="ADD BID" onClick={s.add} busy={busy} spinning={s.isAdding} />
          </Box>
        </Box>
      </InputCard>
      <Divider sx={{ mx: 1.5, mb: 1 }} />
      <BidRowsTable
        columns={['Pana', 'Points', 'Type']}
        rows={bid.rows.map((r) => [r.pana, r.amount, r.session])}
        onDelete={s.remove}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.pana ?? ''} ${bid.rows[i]?.session ?? ''}`}
        disabled={busy}
        emptyText="No bids yet"
      />
    </BidScreenFrame>
  );
}
