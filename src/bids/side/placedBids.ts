// The single panna lists kept in the store under placedBids: one list per product, game and user,
// so a list is shown and placed only on the game it was made for, by the user who made it. Lists
// of other games or users (and an untagged list from an older version) are kept as they are:
// never shown here, never merged into this list, never placed.
// A row is marked sent in the store before its request goes out, and stays so until the panel
// has answered it: an app closed or killed with the request out, or a request whose answer is
// unknown, never offers those rows as new.
import { createStore } from 'zustand/vanilla';
import { isJsonObject, toText } from '../../core/api';
import { appStorage, Keys, storedPlacedBids } from '../../core/storage';
import type { SideGameKind } from './sideGameBidService';

export interface PlacedBidsTag {
  product: SideGameKind;
  gameId: number;
  registerId: string;
}

/** `sent`: "1" while the row's placement is out or its outcome unknown. */
export type SinglePannaRow = { digit: string; amount: string; type: string; sent?: string };

export const isSent = (r: SinglePannaRow): boolean => r.sent === '1';

function isFor(entry: unknown, tag: PlacedBidsTag): boolean {
  return (
    isJsonObject(entry) && entry.product === tag.product && entry.gameId === tag.gameId && entry.registerId === tag.registerId && Array.isArray(entry.rows)
  );
}

/** The tag's stored rows: what is no map, or lacks a number, points or session, is skipped. */
export function readPlacedBids(tag: PlacedBidsTag): SinglePannaRow[] {
  const entry = storedPlacedBids().find((e) => isFor(e, tag));
  const rows = isJsonObject(entry) && Array.isArray(entry.rows) ? entry.rows : [];
  return rows
    .filter(isJsonObject)
    .map((m): SinglePannaRow => {
      const row = { digit: toText(m.digit), amount: toText(m.amount), type: toText(m.type) };
      return m.sent === true ? { ...row, sent: '1' } : row;
    })
    .filter((r) => r.digit !== '' && r.amount !== '' && r.type !== '');
}

/** Stores the tag's rows in place of its old ones; every other stored entry stays as it was. */
export function writePlacedBids(tag: PlacedBidsTag, rows: readonly SinglePannaRow[]): Promise<void> {
  const stored = storedPlacedBids();
  const entry = {
    ...tag,
    rows: rows.map((r) => (isSent(r) ? { digit: r.digit, amount: r.amount, type: r.type, sent: true } : { digit: r.digit, amount: r.amount, type: r.type })),
  };
  const at = stored.findIndex((e) => isFor(e, tag));
  const next = at < 0 ? [...stored, entry] : stored.map((e, i) => (i === at ? entry : e));
  // an emptied list leaves no entry behind
  return appStorage.write(Keys.placedBids, rows.length === 0 ? next.filter((e) => e !== entry) : next);
}

const sameBid = (a: SinglePannaRow, b: SinglePannaRow) => a.digit === b.digit && a.amount === b.amount && a.type === b.type;

export function sameRows(a: readonly SinglePannaRow[], b: readonly SinglePannaRow[]): boolean {
  return a.length === b.length && a.every((r, i) => sameBid(r, b[i]!) && isSent(r) === isSent(b[i]!));
}

/** The rows less one copy of each given row (sent or not). */
export function withoutRows(rows: readonly SinglePannaRow[], sent: readonly SinglePannaRow[]): SinglePannaRow[] {
  const left = [...rows];
  for (const s of sent) {
    const i = left.findIndex((r) => sameBid(r, s));
    if (i >= 0) left.splice(i, 1);
  }
  return left;
}

/** The rows with one copy of each given row marked sent (`mark`) or no longer sent. */
export function markRows(rows: readonly SinglePannaRow[], which: readonly SinglePannaRow[], mark: boolean): SinglePannaRow[] {
  const out = [...rows];
  for (const w of which) {
    const i = out.findIndex((r) => sameBid(r, w) && isSent(r) !== mark);
    if (i >= 0)
      out[i] = mark
        ? { digit: out[i]!.digit, amount: out[i]!.amount, type: out[i]!.type, sent: '1' }
        : { digit: out[i]!.digit, amount: out[i]!.amount, type: out[i]!.type };
  }
  return out;
}

const tagKey = (t: PlacedBidsTag) => JSON.stringify([t.product, t.gameId, t.registerId]);

/** A late answer to tell on the next visit that shows the list: placed, or refused with the panel's text. */
interface LateAnswer {
  placed: boolean;
  msg: string;
}

/** Late answers not told yet, per list; app-wide, they outlive the screens. */
const late = createStore<{ told: ReadonlyMap<string, LateAnswer> }>(() => ({ told: new Map() }));

export function putLateAnswer(tag: PlacedBidsTag, answer: LateAnswer): void {
  late.setState((s) => ({ told: new Map(s.told).set(tagKey(tag), answer) }));
}

/** The list's untold late answer, taken (so that one visit tells it once), or null. */
function takeLateAnswer(tag: PlacedBidsTag): LateAnswer | null {
  const key = tagKey(tag);
  const a = late.getState().told.get(key) ?? null;
  if (a) {
    const told = new Map(late.getState().told);
    told.delete(key);
    late.setState({ told });
  }
  return a;
}

/** Calls `onAnswer` with each late answer of the list as it comes (and one already waiting); returns the remover. */
export function listenLateAnswers(tag: PlacedBidsTag, onAnswer: (a: LateAnswer) => void): () => void {
  const key = tagKey(tag);
  const check = () => {
    if (late.getState().told.has(key)) {
      const a = takeLateAnswer(tag);
      if (a) onAnswer(a);
    }
  };
  check();
  return late.subscribe(check);
}
