// Jodi bids (two digits, "00" to "99") of the OPEN session; also serves the groupDigit and
// twoDigitPanna game types. A jodi is listed once, and the list empties after every result.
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
import { WHITE_APP_BAR } from '../../core/ScreenFrame';

export interface JodiScreenProps {
  title: string;
  gameId: number;
  gameType: string;
  /** The game type's name as the server sent it. */
  name: string;
}

export type JodiRow = { digit: string; amount: string };

/** "00" to "99". */
export const JODI_NUMBERS: readonly string[] = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

export const JODI_TEXTS = {
  jodiInvalid: 'Please enter a valid 2-digit Jodi.',
  pointsRange: 'Amount must be between 10 and 1000.',
} as const;

/** The ADD BID checks on trimmed texts: the red text, or null when the row may be added. */
export function jodiAddError(jodi: string, points: string, rows: readonly JodiRow[]): string | null {
  if (!/^[0-9]{2}$/.test(jodi)) return JODI_TEXTS.jodiInvalid;
  const n = parseWholeNumber(points);
  if (n === null || n < 10 || n > 1000) return JODI_TEXTS.pointsRange;
  if (rows.some((r) => r.digit === jodi)) return `Jodi ${jodi} already exists.`;
  return null;
}

export function jodiVariant(p: JodiScreenProps): BidScreenVariant<JodiRow> {
  return {
    identity: { title: p.title, gameId: p.gameId, gameType: p.gameType, logName: 'JodiScreen', confirmTitle: `${p.name}, ${p.gameType}` },
    rows: {
      pointsKey: 'amount',
      session: 'OPEN',
      // the dialog shows the amount and an empty type
      toConfirmRow: (r) => r,
    },
    session: { controller: 'new', accountStatusFrom: 'controller', device: { kind: 'fixed', ...TEST_DEVICE } },
    outcome: {
      texts: {
        emptyList: 'No bids added yet.',
        wallet: 'Insufficient wallet balance.',
        noBids: 'No bids added yet.',
        failure: 'Bid failed.',
        success: null,
      },
      failureBanner: false,
      clearRowsOnFailure: true,
      // the banner hides itself; no timer of the screen's own
      bannerTimer: false,
    },
  };
}

function useJodiScreen(p: JodiScreenProps) {
  const jodi = useSuggestedInput(JODI_NUMBERS);
  const [points, setPoints] = useState('');
  const bid = useBidScreen(jodiVariant(p));

  const add = () => {
    bid.hideMessage();
    if (bid.isBusy()) return;
    const j = jodi.text.trim();
    const pts = points.trim();
    const rows = bid.currentRows();
    const error = jodiAddError(j, pts, rows);
    if (error) return bid.showError(error);
    bid.setRows([...rows, { digit: j, amount: pts }]);
    jodi.clear();
    setPoints('');
    bid.showMessage(`Bid for Jodi ${j} added successfully!`);
  };

  const remove = (index: number) => bid.removeRow(index, (r) => `Bid for Jodi ${r.digit} removed.`);

  return { bid, jodi, points, setPoints, add, remove };
}

export function JodiScreen(props: JodiScreenProps) {
  const s = useJodiScreen(props);
  const { bid } = s;
  const ids = { jodi: useId(), points: useId() };
  const busy = bid.isSubmitting;
  const typeText = props.gameType.toUpperCase();
  return (
    <BidScreenFrame
      bid={bid}
      title={props.title.toUpperCase()}
      walletText={String(bid.walletPoints)}
      appBar={WHITE_APP_BAR}
      bottom={
        bid.rows.length > 0 ? (
          <BidBottomBar
            count={bid.rows.length}
            total={bid.total}
            onSubmit={bid.submit}
            busy={busy}
            label="SUBMIT BID"
            countLabel="Total Bids:"
            totalLabel="Total Amount:"
          />
        ) : undefined
      }
    >
      <InputCard>
        <InputRow label="Enter Jodi:" htmlFor={ids.jodi} align="top">
          <NumberField id={ids.jodi} value={s.jodi.text} onChange={s.jodi.setText} placeholder="Enter Jodi" maxLength={2} disabled={busy} />
          <SuggestionList items={s.jodi.suggestions} onPick={s.jodi.pick} label="Jodi suggestions" />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points} align="top">
          <PointsField id={ids.points} value={s.points} onChange={s.setPoints} maxLength={4} disabled={busy} />
        </InputRow>
        <AddButton label="ADD BID" onClick={s.add} busy={busy} />
      </InputCard>
      <BidRowsTable
        columns={['Digit', 'Points', 'Game Type']}
        rows={bid.rows.map((r) => [r.digit, r.amount, typeText])}
        onDelete={s.remove}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''}`}
        disabled={busy}
        emptyText="No bids yet. Add some data!"
      />
    </BidScreenFrame>
  );
}
