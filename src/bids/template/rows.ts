// What the template computes from rows of texts: points, totals, the bids map, the session split.
import { amountToInt, parseWholeNumber } from '../../core/numbers';
import { normaliseSession, isUnanswered } from '../shared/placeBidService';
import type { BidRow, SubmitOutcome } from './variant';

/** A row's points read as a whole number; 0 when missing or not a number. */
export function rowPoints(row: BidRow, key: 'points' | 'amount' = 'points'): number {
  return parseWholeNumber(row[key] ?? '0') ?? 0;
}

export function rowsTotal(rows: readonly BidRow[], key: 'points' | 'amount' = 'points'): number {
  return rows.reduce((sum, r) => sum + rowPoints(r, key), 0);
}

/** The wallet rule: the text, blanks ignored, as a whole or decimal number made whole; 0 otherwise. */
export function walletTextToPoints(text: unknown): number {
  return amountToInt(typeof text === 'string' ? text.trim() : text, 0);
}

const SESSION_ORDER = ['OPEN', 'CLOSE'];

export interface SessionGroup<R> {
  session: string;
  rows: R[];
  indices: number[];
}

/** Rows split by the session they are sent under: OPEN, then CLOSE, then others as they come. */
export function groupBySession<R extends BidRow>(rows: readonly R[], sessionOf: (row: R) => string): SessionGroup<R>[] {
  const groups: SessionGroup<R>[] = [];
  rows.forEach((row, i) => {
    const s = sessionOf(row);
    let g = groups.find((x) => normaliseSession(x.session) === normaliseSession(s));
    if (!g) groups.push((g = { session: s, rows: [], indices: [] }));
    g.rows.push(row);
    g.indices.push(i);
  });
  const rank = (s: string) => {
    const i = SESSION_ORDER.indexOf(normaliseSession(s));
    return i < 0 ? SESSION_ORDER.length : i;
  };
  return groups
    .map((g, i) => ({ g, i }))
    .sort((a, b) => rank(a.g.session) - rank(b.g.session) || a.i - b.i)
    .map((x) => x.g);
}

/** Which sessions were placed and which not, with the reasons: "Placed: OPEN. Not placed: CLOSE (Market closed)." */
export function sessionsSummary(o: Pick<SubmitOutcome, 'sessions'>): string {
  const placed: string[] = [];
  const refused: string[] = [];
  const unanswered: string[] = [];
  for (const { session, result } of o.sessions) {
    const name = normaliseSession(session);
    if (result.status) placed.push(name);
    else if (isUnanswered(result)) unanswered.push(name);
    else refused.push(result.msg.trim() === '' ? name : `${name} (${result.msg.trim()})`);
  }
  return [
    placed.length ? `Placed: ${placed.join(', ')}.` : '',
    refused.length ? `Not placed: ${refused.join(', ')}.` : '',
    unanswered.length ? `No answer yet: ${unanswered.join(', ')}.` : '',
  ]
    .filter((t) => t !== '')
    .join(' ');
}

/** Number -> points text, in row order; a later row with the same number replaces the entry. */
export function bidsMap(rows: readonly BidRow[], numberKey = 'digit', pointsKey: 'points' | 'amount' = 'points'): Map<string, string> {
  const m = new Map<string, string>();
  for (const r of rows) m.set(r[numberKey] ?? '', r[pointsKey] ?? '');
  return m;
}
