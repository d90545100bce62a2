import { describe, expect, it } from 'vitest';
import { addPointsToMatchingRow, replaceMatchingRow } from './rowMerge';

type Row = { digit: string; points: string; type: string };
const rows: Row[] = [
  { digit: '1', points: '10', type: 'OPEN' },
  { digit: '1', points: 'x', type: 'CLOSE' },
];
const entry = (digit: string, type: string) => (r: Row) => r.digit === digit && r.type === type;

describe('row merge', () => {
  it.each([
    ['adds to a matching row', addPointsToMatchingRow(rows, entry('1', 'OPEN'), 5, () => ({ digit: '1', points: '5', type: 'OPEN' })), ['15', 'x']],
    [
      'counts a points text that is no number as 0',
      addPointsToMatchingRow(rows, entry('1', 'CLOSE'), 5, () => ({ digit: '1', points: '5', type: 'CLOSE' })),
      ['10', '5'],
    ],
    ['appends when nothing matches', addPointsToMatchingRow(rows, entry('2', 'OPEN'), 5, () => ({ digit: '2', points: '5', type: 'OPEN' })), ['10', 'x', '5']],
    ['replaces a matching row', replaceMatchingRow(rows, entry('1', 'OPEN'), { digit: '1', points: '7', type: 'OPEN' }), ['7', 'x']],
    ['appends a replacement that matches nothing', replaceMatchingRow(rows, entry('3', 'OPEN'), { digit: '3', points: '7', type: 'OPEN' }), ['10', 'x', '7']],
  ])('%s', (_name, merged, points) => {
    expect(merged.map((r) => r.points)).toEqual(points);
  });

  it('leaves the rows it was given as they were, and the unmatched rows the same objects', () => {
    const merged = addPointsToMatchingRow(rows, entry('1', 'OPEN'), 5, () => rows[0]!);
    expect(rows[0]!.points).toBe('10');
    expect(merged[1]).toBe(rows[1]);
  });
});
