// What the pana screens share beyond the bid template: their common variant fields, the session
// choice, the service path with a log line around it, and the session-pana entry (a session, a
// pana from a list, points; rows kept OPEN before CLOSE) with its view.
import { useId, useState } from 'react';
import { log } from '../core/log';
import { parseWholeNumber } from '../core/numbers';
import { serviceSender, TEST_DEVICE, type BidRow, type BidScreen, type BidScreenVariant, type BidSender, type SendRequest } from '../bidding/bidScreen';
import {
  AddButton,
  BidBottomBar,
  BidRowsTable,
  BidScreenFrame,
  InputCard,
  InputRow,
  NumberField,
  PointsField,
  SelectField,
  SuggestionList,
  useSuggestedInput,
} from '../bidding/BidScreenParts';
import { BID_TEXTS, type PlaceBidResult } from '../bidding/placeBidService';
import { addPointsToRows } from '../bidding/rowMerge';

export interface PanaScreenProps {
  title: string;
  gameId: number;
  gameType: string;
  openSessionStatus: boolean;
}

/** The variant fields every pana screen shares: the registered controller, placeholder device texts, points under `amount`. */
export function panaVariantBase<R extends BidRow>(p: Pick<PanaScreenProps, 'title' | 'gameId' | 'gameType'>): Pick<BidScreenVariant<R>, 'title' | 'gameId' | 'gameType' | 'controller' | 'device' | 'pointsKey'> {
  return { title: p.title, gameId: p.gameId, gameType: p.gameType, controller: 'registered', device: { kind: 'fixed', ...TEST_DEVICE }, pointsKey: 'amount' };
}

/** Open and Close while the open session runs, else Close alone. */
export function panaSessionOptions(openSessionStatus: boolean, open = 'Open', close = 'Close'): string[] {
  return openSessionStatus ? [open, close] : [close];
}

/** The chosen session; a choice that is not offered gives way to the first option. */
export function useSessionChoice(openSessionStatus: boolean, open = 'Open', close = 'Close') {
  const options = panaSessionOptions(openSessionStatus, open, close);
  const [selected, setSelected] = useState(options[0]!);
  const session = options.includes(selected) ? selected : options[0]!;
  return { options, session, choose: setSelected };
}

/** The place-bid service, with log lines before the request and after its result. */
export function loggedServiceSender<R extends BidRow>(lines: { before?: (r: SendRequest<R>) => void; after?: (r: SendRequest<R>, result: PlaceBidResult) => void }): BidSender<R> {
  return async (r, service) => {
    lines.before?.(r);
    const result = await serviceSender(r, service);
    lines.after?.(r, result);
    return result;
  };
}

/** A bids map as a log line shows it. */
export function mapText(m: ReadonlyMap<string, string>): string {
  return `{${[...m].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}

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

export interface SessionPanaScreenProps extends PanaScreenProps {
  /** The game type's untranslated name; it heads the confirmation. */
  gameTypeName: string;
}

/** The variant of a session-pana screen; the confirmation reads "<game type name>, <kind>". */
export function sessionPanaVariant<R extends SessionPanaRow>(
  p: SessionPanaScreenProps,
  o: { logName: string; kind: string; accountStatusFrom: BidScreenVariant<R>['accountStatusFrom'] },
): BidScreenVariant<R> {
  return {
    ...panaVariantBase<R>(p),
    logName: o.logName,
    accountStatusFrom: o.accountStatusFrom,
    session: (r) => r.type,
    confirmTitle: `${p.gameTypeName}, ${o.kind}`,
    toConfirmRow: (r) => ({ digit: r.digit, points: r.amount, type: r.type, pana: r.digit }),
    texts: { emptyList: 'No bids added.', wallet: 'Insufficient wallet balance.', noBids: 'No bids added.', failure: 'Something went wrong', success: null },
    // the outcome is told by the result dialogs alone
    failureBanner: false,
    authFailure: { text: BID_TEXTS.auth },
    // CLOSE goes out only once OPEN has been placed, and a placed session is charged and stored
    // at once, whatever becomes of the next
    stopAtRefusal: true,
    walletOnReply: true,
  };
}

export const SESSION_PANA_POINTS = { min: 10, max: 1000, maxLength: 4 } as const;

/** The entry of a screen whose rows are one session's panas: ADD merges per session, rows listed OPEN first. */
export function useSessionPanaEntry<R extends SessionPanaRow>(bid: BidScreen<R>, openSessionStatus: boolean, rules: SessionPanaRules<R>) {
  const sessions = useSessionChoice(openSessionStatus);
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
    const next = addPointsToRows(rows, (r) => r.digit === p && r.type === key, n, () => rules.newRow(p, pts, key), 'amount');
    if (!bid.setRows(openRowsFirst(next, (r) => r.type))) return;
    bid.showMessage(`${existing ? 'Updated' : 'Added'}: ${p} (${key})`);
    pana.clear();
    setPoints('');
  };

  const remove = (index: number) => {
    bid.hideMessage();
    bid.removeRow(index, (r) => `Removed: ${r.digit} (${r.type.toUpperCase()})`);
  };

  const chooseSession = (s: string) => {
    sessions.choose(s);
    bid.hideMessage();
  };

  // going into the pana entry offers its suggestions again
  const focusPana = () => {
    bid.hideMessage();
    if (pana.text.trim() !== '') pana.setText(pana.text);
  };

  return { sessions, chooseSession, pana, focusPana, points, setPoints, add, remove };
}

export interface SessionPanaViewProps<R extends SessionPanaRow> {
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
    <BidScreenFrame
      bid={bid}
      title={title}
      walletText={String(bid.walletPoints)}
      bottom={bid.rows.length > 0 ? <BidBottomBar count={bid.rows.length} total={bid.total} onSubmit={bid.submit} busy={busy} /> : undefined}
    >
      <InputCard>
        <InputRow label="Select Game Type:" htmlFor={ids.session} align={align}>
          <SelectField id={ids.session} label="Select Game Type" value={entry.sessions.session} options={entry.sessions.options} onChange={entry.chooseSession} disabled={busy} />
        </InputRow>
        <InputRow label={panaLabel} htmlFor={ids.pana} align={align}>
          <NumberField id={ids.pana} value={entry.pana.text} onChange={entry.pana.setText} placeholder={panaHint} maxLength={3} disabled={busy} onFocus={entry.focusPana} />
          <SuggestionList items={entry.pana.suggestions} onPick={entry.pana.pick} label="Pana suggestions" />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points} align={align}>
          <PointsField id={ids.points} value={entry.points} onChange={entry.setPoints} maxLength={SESSION_PANA_POINTS.maxLength} disabled={busy} onFocus={bid.hideMessage} />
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
