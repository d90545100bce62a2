// The session-pana screens (double and triple pana): a session, a pana from a list, points; rows
// merged per session and kept OPEN before CLOSE; CLOSE placed only once OPEN was.
import { useId, useState } from 'react';
import { parseWholeNumber } from '../../core/numbers';
import { composeVariant, type BidRow, type BidScreen, type BidScreenVariant } from '../template/bidScreen';
import {
  AddButton,
  BidRowsTable,
  BidScreenFrame,
  InputCard,
  InputRow,
  NumberField,
  PointsField,
  SelectField,
  SuggestionList,
  RowsBottomBar,
  useSuggestedInput,
} from '../template/BidScreenParts';
import { BID_TEXTS } from '../shared/placeBidService';
import { addPointsToMatchingRow } from '../template/rowMerge';
import { panaVariantBase, useSessionChoice, type PanaScreenName, type PanaSessionScreenProps } from './panaFrame';

const SESSION_RANK: Record<string, number> = { OPEN: 0, CLOSE: 1 };

/** The rows with every OPEN row before every CLOSE row, each session in the order it was added. */
export function openRowsFirst<R extends BidRow>(rows: readonly R[], sessionOf: (row: R) => string): R[] {
  const rank = (r: R) => SESSION_RANK[sessionOf(r).toUpperCase()] ?? 2;
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => rank(a.row) - rank(b.row) || a.i - b.i)
    .map((x) => x.row);
}

/** A row of the session-pana screens: the pana, its points, its session ("OPEN" or "CLOSE"). */
export type SessionPanaRow = { digit: string; amount: string; type: string } & BidRow;

export interface SessionPanaRules<R extends SessionPanaRow> {
  /** The panas offered while typing. */
  valid: readonly string[];
  /** The refusal text for a pana, or null when it is accepted. */
  check: (pana: string) => string | null;
  /** The refusal text for points outside 10 to 1000. */
  pointsText: string;
  newRow: (pana: string, pointsText: string, session: string) => R;
}

export interface SessionPanaScreenProps extends PanaSessionScreenProps {
  /** The game type's untranslated name; it heads the confirmation. */
  gameTypeName: string;
}

/** The variant of a session-pana screen; the confirmation reads "<game type name>, <kind>". */
export function sessionPanaVariant<R extends SessionPanaRow>(p: SessionPanaScreenProps, o: { logName: PanaScreenName; kind: string }): BidScreenVariant<R> {
  return composeVariant([panaVariantBase(p, o.logName)], {
    identity: {
      logName: o.logName,
      confirmTitle: `${p.gameTypeName}, ${o.kind}`,
    },
    rows: {
      session: (r) => r.type,
      toConfirmRow: (r) => ({ digit: r.digit, points: r.amount, type: r.type, pana: r.digit }),
      // CLOSE goes out only once OPEN has been placed
      stopAfterFailure: true,
    },
    session: {
      authFailure: { text: BID_TEXTS.auth },
    },
    // a placed session is charged and stored at once, whatever becomes of the next
    wallet: { walletOnReply: true },
    outcome: {
      texts: { emptyList: 'No bids added.', wallet: 'Insufficient wallet balance.', noBids: 'No bids added.', failure: 'Something went wrong', success: null },
      // the outcome is told by the result dialogs alone
      failureBanner: false,
    },
  });
}

const SESSION_PANA_POINTS = { min: 10, max: 1000, maxLength: 4 } as const;

/** The entry of a screen whose rows are one session's panas: ADD merges per session, rows listed OPEN first. */
export function useSessionPanaEntry<R extends SessionPanaRow>(bid: BidScreen<R>, openSessionStatus: boolean, rules: SessionPanaRules<R>) {
  const sessions = useSessionChoice(openSessionStatus, 'Open', 'Close', bid.hideMessage);
  const pana = useSuggestedInput(rules.valid);
  const [points, setPoints] = useState('');
  const key = sessions.session.toUpperCase();

  const add = () => {
    bid.hideMessage();
    if (bid.isBusy()) return;
    const p = pana.text.trim();
    const pts = points.trim();
    const refusal = rules.check(p);
    if (refusal) return bid.showError(refusal);
    const n = parseWholeNumber(pts);
    if (n === null || n < SESSION_PANA_POINTS.min || n > SESSION_PANA_POINTS.max) return bid.showError(rules.pointsText);
    const rows = bid.currentRows();
    const existing = rows.some((r) => r.digit === p && r.type === key);
    const next = addPointsToMatchingRow(
      rows,
      (r) => r.digit === p && r.type === key,
      n,
      () => rules.newRow(p, pts, key),
      'amount',
    );
    if (!bid.setRows(openRowsFirst(next, (r) => r.type))) return;
    bid.showMessage(`${existing ? 'Updated' : 'Added'}: ${p} (${key})`);
    pana.clear();
    setPoints('');
  };

  const remove = (index: number) => {
    bid.hideMessage();
    bid.removeRow(index, (r) => `Removed: ${r.digit} (${r.type.toUpperCase()})`);
  };

  // going into the pana entry offers its suggestions again
  const focusPana = () => {
    bid.hideMessage();
    if (pana.text.trim() !== '') pana.setText(pana.text);
  };

  return { sessions, pana, focusPana, points, setPoints, add, remove };
}

interface SessionPanaViewProps<R extends SessionPanaRow> {
  bid: BidScreen<R>;
  entry: ReturnType<typeof useSessionPanaEntry<R>>;
  title: string;
  panaLabel: string;
  panaHint: string;
  align: 'center' | 'top';
}

/** Session, pana with suggestions, points, ADD BID, the rows and the bottom bar; everything off while a submission runs. */
export function SessionPanaView<R extends SessionPanaRow>({ bid, entry, title, panaLabel, panaHint, align }: SessionPanaViewProps<R>) {
  const ids = { session: useId(), pana: useId(), points: useId() };
  const busy = bid.isSubmitting;
  return (
    <BidScreenFrame bid={bid} title={title} walletText={String(bid.walletPoints)} bottom={<RowsBottomBar bid={bid} busy={busy} />}>
      <InputCard>
        <InputRow label="Select Game Type:" htmlFor={ids.session} align={align}>
          <SelectField
            id={ids.session}
            label="Select Game Type"
            value={entry.sessions.session}
            options={entry.sessions.choices}
            onChange={entry.sessions.choose}
            disabled={busy}
          />
        </InputRow>
        <InputRow label={panaLabel} htmlFor={ids.pana} align={align}>
          <NumberField
            id={ids.pana}
            value={entry.pana.text}
            onChange={entry.pana.setText}
            placeholder={panaHint}
            maxLength={3}
            disabled={busy}
            onFocus={entry.focusPana}
          />
          <SuggestionList items={entry.pana.suggestions} onPick={entry.pana.pick} label="Pana suggestions" />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points} align={align}>
          <PointsField
            id={ids.points}
            value={entry.points}
            onChange={entry.setPoints}
            maxLength={SESSION_PANA_POINTS.maxLength}
            disabled={busy}
            onFocus={bid.hideMessage}
          />
        </InputRow>
        <AddButton label="ADD BID" onClick={entry.add} busy={busy} />
      </InputCard>
      <BidRowsTable
        columns={['Digit', 'Amount', 'Game Type']}
        rows={bid.rows.map((r) => [r.digit, r.amount, r.type])}
        onDelete={entry.remove}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''} ${bid.rows[i]?.type ?? ''}`}
        disabled={busy}
        emptyText="No bids added yet"
      />
    </BidScreenFrame>
  );
}
