// Jodis typed one after another at the same points: two digits in the jodi input add the row (or
// re-price it) at once, and the input empties for the next jodi. All rows go out as OPEN.
import { useEffect, useId, useState } from 'react';
import { useUserField } from '../../core/userController';
import { parseWholeNumber } from '../../core/numbers';
import { useBidScreen, type BidScreenVariant, type SubmitOutcome } from '../template/bidScreen';
import { putRow } from '../template/rowMerge';
import { BidBottomBar, BidRowsTable, BidScreenFrame, InputCard, InputRow, NumberField, PointsField } from '../template/BidScreenParts';

export interface JodiBulkScreenProps {
  title: string;
  gameId: number;
  gameType: string;
  /** The game type's name as the server sent it. */
  typeName: string;
}

export type JodiBulkRow = { digit: string; points: string; gameType: string; type: string };

export const JODI_BULK_DEVICE = { deviceId: 'test_device', deviceName: 'test_device' } as const;

export const JODI_BULK_TEXTS = {
  busy: 'Please wait, a bid submission is in progress.',
  jodiForm: 'Jodi digit must be exactly 2 numbers (00-99).',
  jodiRange: 'Jodi must be a number between 00 and 99.',
  pointsInvalid: 'Please enter valid points.',
  pointsRange: 'Points must be between 10 and 10000.',
  wallet: 'Insufficient wallet balance for this bid.',
  submitting: 'Submitting your bids...',
  failureDialog: 'An unknown error occurred.',
} as const;

/** The add checks on trimmed texts: the red text, or null. */
export function jodiBulkAddError(jodi: string, points: string): string | null {
  const j = parseWholeNumber(jodi);
  if (jodi.length !== 2 || j === null) return JODI_BULK_TEXTS.jodiForm;
  // a sign passes the number test ("-1", "+5") but is no jodi
  if (j < 0 || j > 99 || !/^[0-9]{2}$/.test(jodi)) return JODI_BULK_TEXTS.jodiRange;
  const n = parseWholeNumber(points);
  if (n === null) return JODI_BULK_TEXTS.pointsInvalid;
  if (n < 10 || n > 10000) return JODI_BULK_TEXTS.pointsRange;
  return null;
}

/** The failure dialog's text: the server's message, or a fixed one when it has none. */
function failureDialogText(o: SubmitOutcome): string {
  const failed = o.sessions.find((s) => !s.result.status)?.result;
  const msg = failed && !failed.status ? failed.msg : '';
  return msg.trim() !== '' ? msg : JODI_BULK_TEXTS.failureDialog;
}

export function jodiBulkVariant(p: JodiBulkScreenProps, onSuccess: () => void): BidScreenVariant<JodiBulkRow> {
  return {
    identity: { title: p.title, gameId: p.gameId, gameType: p.gameType, logName: 'JodiBulkScreen', confirmTitle: `${p.typeName} - ${p.gameType}` },
    rows: { session: 'OPEN', toConfirmRow: (r) => ({ digit: r.digit, points: r.points, type: r.type }) },
    session: { controller: 'new', accountStatusFrom: 'controller', device: { kind: 'fixed', ...JODI_BULK_DEVICE } },
    outcome: {
      texts: {
        emptyList: 'Please add at least one bid before submitting.',
        wallet: 'Insufficient wallet balance to place these bids.',
        noBids: 'No bids to submit.',
        failure: 'Bid failed. Please try again.',
      },
      failureDialogText,
      onSuccess,
    },
  };
}

function useJodiBulkScreen(p: JodiBulkScreenProps) {
  const [points, setPoints] = useState('');
  const [jodi, setJodi] = useState('');
  const bid = useBidScreen(
    jodiBulkVariant(p, () => {
      setPoints('');
      setJodi('');
    }),
  );

  // the busy state starts when Submit is confirmed; tell the user the bids are on their way
  useEffect(() => {
    if (bid.isSubmitting) bid.engine.showMessage(JODI_BULK_TEXTS.submitting);
  }, [bid.isSubmitting, bid.engine]);

  const add = (jodiText: string) => {
    bid.hideMessage();
    if (bid.isBusy()) return bid.showError(JODI_BULK_TEXTS.busy);
    const j = jodiText.trim();
    const pts = points.trim();
    const error = jodiBulkAddError(j, pts);
    if (error) return bid.showError(error);
    const n = parseWholeNumber(pts)!;
    const rows = bid.currentRows();
    const i = rows.findIndex((r) => r.digit === j && r.gameType === p.gameType);
    if (!bid.walletCovers(n, i)) return bid.showError(JODI_BULK_TEXTS.wallet);
    putRow(bid, rows, i, { digit: j, points: pts, gameType: p.gameType, type: 'Jodi' }, (r) => ({ ...r, points: pts }), {
      added: `Jodi ${j} with ${pts} points added.`,
      changed: `Jodi ${j} points updated to ${pts}.`,
    });
    setJodi('');
  };

  /** Two characters in the jodi input, with points typed, add the jodi at once. */
  const changeJodi = (text: string) => {
    setJodi(text);
    if (text.length === 2 && points !== '') add(text);
  };

  const remove = (index: number) => {
    if (bid.isBusy()) return bid.showError('Cannot remove bid while submission is in progress.');
    bid.removeRow(index, (r) => `Jodi ${r.digit} removed.`);
  };

  return { bid, points, setPoints, jodi, changeJodi, remove };
}

export function JodiBulkScreen(props: JodiBulkScreenProps) {
  const s = useJodiBulkScreen(props);
  const { bid } = s;
  // the app bar shows the controller's balance, not the screen's own
  const walletText = useUserField(bid.controller, 'walletBalance');
  const ids = { points: useId(), jodi: useId() };
  const busy = bid.isSubmitting;
  return (
    <BidScreenFrame
      bid={bid}
      title={props.title}
      walletText={walletText}
      bottom={<BidBottomBar count={bid.rows.length} total={bid.total} onSubmit={bid.submit} busy={busy} />}
    >
      <InputCard>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <PointsField id={ids.points} value={s.points} onChange={s.setPoints} maxLength={5} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <InputRow label="Enter Jodi Digit:" htmlFor={ids.jodi}>
          <NumberField id={ids.jodi} value={s.jodi} onChange={s.changeJodi} placeholder="Bid Digits" maxLength={2} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
      </InputCard>
      <BidRowsTable
        columns={['Digit', 'Amount', 'Game Type']}
        rows={bid.rows.map((r) => [r.digit, r.points, r.type || r.gameType])}
        onDelete={s.remove}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''}`}
        disabled={busy}
        emptyText="No Bids Placed"
      />
    </BidScreenFrame>
  );
}
