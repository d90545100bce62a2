/*
 * Tables of inputs and expected results for strict whole-number parsing and for the lenient amount
 * reader with its fallback.
 */
import { describe, expect, it } from 'vitest';
import { amountToInt, parseWholeNumber } from './numbers';

describe('parseWholeNumber', () => {
  it.each<[unknown, number | null]>([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['12abc', null],
    ['', null],
    ['0x10', null],
    ['1e3', null],
    ['1.5', null],
    ['99999999999999999999', null],
    [42, 42],
    [4.2, null],
  ])('%j -> %j', (v, want) => expect(parseWholeNumber(v)).toBe(want));
});

describe('amountToInt', () => {
  // '250.75' is no whole number but fits the decimal pattern, so it truncates to 250; 'abc' fits
  // neither and gives 1000.
  it.each<[unknown, number]>([
    [undefined, 1000],
    ['1500', 1500],
    [1200.9, 1200],
    ['abc', 1000],
    ['250.75', 250],
  ])('%j -> %d', (v, want) => expect(amountToInt(v, 1000)).toBe(want));
});
