import { describe, expect, it } from 'vitest';
import { allPanaNumbers, doublePanaNumbers, panaSuggestions, singlePanaNumbers, spDpPanaNumbers, triplePanaNumbers } from './panaNumbers';

describe('pana collections', () => {
  it('have the counts, ends and order of the tables', () => {
    expect([doublePanaNumbers.length, singlePanaNumbers.length, spDpPanaNumbers.length, triplePanaNumbers.length, allPanaNumbers().size]).toEqual([
      90, 120, 210, 10, 220,
    ]);
    expect([doublePanaNumbers[0], doublePanaNumbers[1], doublePanaNumbers[2], doublePanaNumbers.at(-1)]).toEqual(['100', '110', '112', '990']);
    expect([singlePanaNumbers[0], singlePanaNumbers[1], singlePanaNumbers.at(-1)]).toEqual(['120', '123', '890']);
    expect([spDpPanaNumbers[0], spDpPanaNumbers.at(-1)]).toEqual(['100', '990']);
    expect([triplePanaNumbers[0], triplePanaNumbers.at(-1)]).toEqual(['111', '000']);
    const all = [...allPanaNumbers()];
    expect([all[0], all[1], all.at(-1)]).toEqual(['000', '100', '999']);
  });

  it.each([
    ['000', { triple: true, all: true, double: false, single: false, spDp: false }],
    ['100', { triple: false, all: true, double: true, single: false, spDp: true }],
    ['120', { triple: false, all: true, double: false, single: true, spDp: true }],
    ['102', { triple: false, all: false, double: false, single: false, spDp: false }],
    ['012', { triple: false, all: false, double: false, single: false, spDp: false }],
    ['210', { triple: false, all: false, double: false, single: false, spDp: false }],
    ['021', { triple: false, all: false, double: false, single: false, spDp: false }],
  ])('%s membership', (t, want) => {
    expect({
      triple: triplePanaNumbers.includes(t),
      all: allPanaNumbers().has(t),
      double: doublePanaNumbers.includes(t),
      single: singlePanaNumbers.includes(t),
      spDp: spDpPanaNumbers.includes(t),
    }).toEqual(want);
  });

  it('suggests entries that begin with the typed text, none for an empty text', () => {
    expect(panaSuggestions(doublePanaNumbers, '11')).toEqual(['110', '112', '113', '114', '115', '116', '117', '118', '119']);
    expect(panaSuggestions(doublePanaNumbers, '')).toEqual([]);
    expect(panaSuggestions(singlePanaNumbers, '1', 3)).toEqual(['120', '123', '124']);
  });
});
