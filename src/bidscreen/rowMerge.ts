// Adding points to a list of rows: a row that matches gets the points on top of its own, else a
// new row is appended. Rows stay texts; a points text that is no number counts as 0.
import { parseWholeNumber } from '../core/numbers';
import type { BidRow } from './bidScreen';

export function addPointsToRows<R extends BidRow>(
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
