// The single panna lists kept in the store under placedBids: one list per product, game and user,
// so a list is shown and placed only on the game it was made for, by the user who made it. Lists
// of other games or users (and an untagged list from an older version) are kept as they are:
// never shown here, never merged into this list, never placed.
// Beside the store, the app knows which lists have a placement out, so that no visit of the screen
// offers them for a second confirmation while the panel is still answering the first.
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { isJsonObject, toText } from '../core/api';
import { appStorage, Keys, storedPlacedBids } from '../core/storage';
import type { SideGameKind } from './sideGameBidService';

export interface PlacedBidsTag {
  product: SideGameKind;
  gameId: number;
  registerId: string;
}

export type SinglePannaRow = { digit: string; amount: string; type: string };

function isFor(entry: unknown, tag: PlacedBidsTag): boolean {
  return isJsonObject(entry) && entry.product === tag.product && entry.gameId === tag.gameId && entry.registerId === tag.registerId && Array.isArray(entry.rows);
}

/** The tag's stored rows: what is no map, or lacks a number, points or session, is skipped. */
export function readPlacedBids(tag: PlacedBidsTag): SinglePannaRow[] {
  const entry = storedPlacedBids().find((e) => isFor(e, tag));
  const rows = isJsonObject(entry) && Array.isArray(entry.rows) ? entry.rows : [];
  return rows
    .filter(isJsonObject)
    .map((m) => ({ digit: toText(m.digit), amount: toText(m.amount), type: toText(m.type) }))
    .filter((r) => r.digit !== '' && r.amount !== '' && r.type !== '');
}

/** Stores the tag's rows in place of its old ones; every other stored entry stays as it was. */
export function writePlacedBids(tag: PlacedBidsTag, rows: readonly SinglePannaRow[]): Promise<void> {
  const stored = storedPlacedBids();
  const entry = { ...tag, rows: rows.map((r) => ({ digit: r.digit, amount: r.amount, type: r.type })) };
  const at = stored.findIndex((e) => isFor(e, tag));
  const next = at < 0 ? [...stored, entry] : stored.map((e, i) => (i === at ? entry : e));
  // an emptied list leaves no entry behind
  return appStorage.write(Keys.placedBids, rows.length === 0 ? next.filter((e) => e !== entry) : next);
}

export function sameRows(a: readonly SinglePannaRow[], b: readonly SinglePannaRow[]): boolean {
  return a.length === b.length && a.every((r, i) => r.digit === b[i]!.digit && r.amount === b[i]!.amount && r.type === b[i]!.type);
}

/** The rows less one copy of each given row. */
export function withoutRows(rows: readonly SinglePannaRow[], sent: readonly SinglePannaRow[]): SinglePannaRow[] {
  const left = [...rows];
  for (const s of sent) {
    const i = left.findIndex((r) => r.digit === s.digit && r.amount === s.amount && r.type === s.type);
    if (i >= 0) left.splice(i, 1);
  }
  return left;
}

const tagKey = (t: PlacedBidsTag) => JSON.stringify([t.product, t.gameId, t.registerId]);

/** The tags whose list has a placement out; app-wide, it outlives the screens. */
const placing = createStore<{ out: ReadonlySet<string> }>(() => ({ out: new Set() }));

export function isPlacing(tag: PlacedBidsTag): boolean {
  return placing.getState().out.has(tagKey(tag));
}

export function usePlacing(tag: PlacedBidsTag): boolean {
  const key = tagKey(tag);
  return useStore(placing, (s) => s.out.has(key));
}

/** Runs one placement of the tag's list; the list counts as being placed until it has ended. */
export async function whilePlacing<T>(tag: PlacedBidsTag, run: () => Promise<T>): Promise<T> {
  const key = tagKey(tag);
  placing.setState((s) => ({ out: new Set(s.out).add(key) }));
  try {
    return await run();
  } finally {
    placing.setState((s) => {
      const out = new Set(s.out);
      out.delete(key);
      return { out };
    });
  }
}
