// How an entry meets the list of rows: appended when no row matches, else the matching row
// changed. Every ADD of the bid screens goes through `mergeRowAt`; the rules below differ only
// in what a matching row becomes. Rows stay texts.
import { parseWholeNumber } from '../../core/numbers';
import type { BidRow } from './variant';

/** The one merge: `newRow()` appended when `index` is -1, else the row at `index` becomes `change(row)`. */
function mergeRowAt<R>(rows: readonly R[], index: number, newRow: () => R, change: (old: R) => R): R[] {
  if (index < 0) return [...rows, newRow()];
  return rows.map((r, k) => (k === index ? change(r) : r));
}

/** `row` with `points` on top of its own (a points text that is no number counts as 0). */
export function withAddedPoints<R extends BidRow>(row: R, points: number, pointsKey: 'points' | 'amount' = 'points'): R {
  return { ...row, [pointsKey]: String((parseWholeNumber(row[pointsKey] ?? '') ?? 0) + points) };
}

/** ADDS: a matching row gets the points on top of its own. */
export function addPointsToMatchingRow<R extends BidRow>(
  rows: readonly R[],
  matches: (row: R) => boolean,
  points: number,
  newRow: () => R,
  pointsKey: 'points' | 'amount' = 'points',
): R[] {
  return mergeRowAt(rows, rows.findIndex(matches), newRow, (r) => withAddedPoints(r, points, pointsKey));
}

/** REPLACES: `row` takes the place of a matching row, its old points gone. */
export function replaceMatchingRow<R extends BidRow>(rows: readonly R[], matches: (row: R) => boolean, row: R): R[] {
  return mergeRowAt(
    rows,
    rows.findIndex(matches),
    () => row,
    () => row,
  );
}

/**
 * ADD on a screen that has found the matching row itself (its wallet check needs the index):
 * appends `row` when `index` is -1, else the row at `index` becomes `change(row)`; then shows
 * `added` or `changed`.
 */
export function putRow<R extends BidRow>(
  bid: { setRows: (rows: readonly R[]) => boolean; showMessage: (text: string) => void },
  rows: readonly R[],
  index: number,
  row: R,
  change: (old: R) => R,
  texts: { added: string; changed: string },
): void {
  bid.setRows(mergeRowAt(rows, index, () => row, change));
  bid.showMessage(index < 0 ? texts.added : texts.changed);
}
