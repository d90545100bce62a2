// The two ways an entry meets a list of rows. Both append a new row when no row matches; they
// differ in what a matching row becomes. Rows stay texts.
import { parseWholeNumber } from '../core/numbers';
import type { BidRow } from './bidScreen';

/** ADDS: a matching row gets the points on top of its own (a points text that is no number counts as 0). */
export function addPointsToMatchingRow<R extends BidRow>(
  rows: readonly R[],
  matches: (row: R) => boolean,
  points: number,
  newRow: () => R,
  pointsKey: 'points' | 'amount' = 'points',
): R[] {
  const i = rows.findIndex(matches);
  if (i < 0) return [...rows, newRow()];
  return rows.map((r, k) => (k === i ? { ...r, [pointsKey]: String((parseWholeNumber(r[pointsKey] ?? '') ?? 0) + points) } : r));
}

/** REPLACES: `row` takes the place of a matching row, its old points gone. */
export function replaceMatchingRow<R extends BidRow>(rows: readonly R[], matches: (row: R) => boolean, row: R): R[] {
  const i = rows.findIndex(matches);
  if (i < 0) return [...rows, row];
  return rows.map((r, k) => (k === i ? row : r));
}
