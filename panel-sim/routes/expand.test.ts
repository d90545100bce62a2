// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allPanaNumbers, isPana } from '../../src/bids/shared/panaNumbers';
import { createSim, type Sim } from '../server';
import { motorPanas, panaDigit, panelGroup } from './expand';

/**
 * These endpoints work out their answers from the request and the fixed pana lists, so no reset is
 * needed between tests.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await createSim({ port: 0 });
});
afterAll(() => sim.close());

/**
 * `sessionType` is optional because just the bulk endpoints return it, and then for open and close
 * alone.
 */
type Info = Array<{ pana: string; amount: number; sessionType?: string }>;

const post = async (endpoint: string, body: unknown, token = 'tok-REG1001-seed') => {
  const res = await fetch(`${sim.url}/api/v1/${endpoint}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { status: unknown; msg?: string; info?: Info } };
};

describe('panel-sim pana bulk', () => {
  it('every pana belongs to exactly one digit of its kind', () => {
    const byDigit = new Map<number, string[]>();
    // Each pana goes into the bucket of its digit, so the bucket sizes add up to the number of
    // panas.
    for (const p of allPanaNumbers()) byDigit.set(panaDigit(p), [...(byDigit.get(panaDigit(p)) ?? []), p]);
    // Three digits out of ten, order ignored and repeats allowed, give 220: 120 with all digits
    // different, 90 with a pair and 10 with three alike.
    expect([...byDigit.values()].reduce((s, l) => s + l.length, 0)).toBe(220);
  });

  // The samples show the digit rule: 1+4+0 and 1+1+3 are 5, and 5+5+5 is 15, which ends in 5.
  it.each([
    ['single-pana-bulk', 12, '140'],
    ['double-pana-bulk', 9, '113'],
    ['triple-pana-bulk', 1, '555'],
  ])('%s answers %d panas of digit 5 with the session on each item', async (endpoint, count, sample) => {
    // The digit is sent as text here and as a number in the next test; the bulk endpoints take
    // both.
    const r = await post(endpoint, { game_id: 11, register_id: 'REG1001', session_type: 'open', digit: '5', amount: 20 });
    expect(r.json.status).toBe(true);
    expect(r.json.info).toHaveLength(count);
    expect(r.json.info).toContainEqual({ pana: sample, amount: 20, sessionType: 'open' });
    expect(r.json.info!.every((i) => panaDigit(i.pana) === 5)).toBe(true);
  });

  it('a side product kind text brings no session; bad digits, amounts, register ids and tokens are refused', async () => {
    const side = await post('single-pana-bulk', { game_id: '3', register_id: 'REG1001', session_type: 'sp', digit: 0, amount: 10 });
    // `toEqual` would fail on an extra `sessionType`, so this proves that "sp" is not echoed on
    // the item.
    expect(side.json.info?.[0]).toEqual({ pana: expect.any(String), amount: 10 });
    // A valid request; each line below spoils one part of it, so the refusal can come from that
    // part alone.
    const base = { game_id: 11, register_id: 'REG1001', session_type: 'close', digit: 3, amount: 10 };
    expect((await post('double-pana-bulk', { ...base, digit: 10 })).json.status).toBe(false);
    expect((await post('double-pana-bulk', { ...base, amount: '10' })).json.status).toBe(false);
    expect((await post('double-pana-bulk', { ...base, register_id: 'REG9' })).json.status).toBe(false);
    expect((await post('double-pana-bulk', base, 'wrong')).status).toBe(401);
  });
});

describe('panel-sim motors and panel groups', () => {
  it('a motor number gives the panas made only of its digits', async () => {
    // "125" drops out because 5 is not in the motor number, while "112" stays: a digit of the
    // motor may be used more than once.
    expect(motorPanas('1234', ['123', '124', '125', '112'])).toEqual(['123', '124', '112']);
    const sp = await post('sp-motor-pana', { digit: '1234', sessionType: 'open', amount: 10 });
    // Choosing three of four different digits gives exactly four single panas.
    expect(sp.json.info?.map((i) => i.pana)).toEqual(['123', '124', '134', '234']);
    // Repeated digits in the motor count once, so 112 stands for 1 and 2, and the doubles are 112
    // and 122.
    const dp = await post('dp-motor-pana', { digit: 112, sessionType: 'close', amount: 10 });
    expect(dp.json.info?.map((i) => i.pana)).toEqual(['112', '122']);
    expect((await post('sp-motor-pana', { digit: '12', sessionType: 'open', amount: 10 })).json.status).toBe(false);
    // the digits as text keep a leading 0, which is a digit of the motor like any other
    expect((await post('dp-motor-pana', { digit: '0123', sessionType: 'open', amount: 10 })).json.info).toHaveLength(12);
    // A double pana needs one digit twice and another once: three digits give 3 × 2 = 6, and the
    // four of "0123" give 4 × 3 = 12.
    expect((await post('dp-motor-pana', { digit: 123, sessionType: 'open', amount: 10 })).json.info).toHaveLength(6);
  });

  it('a panel group holds the pana and its cut variants, all valid panas', async () => {
    // The cuts of 1, 2 and 3 are 6, 7 and 8. Keeping or swapping each digit gives 2 × 2 × 2 = 8
    // panas; swapping just the 1 gives 6, 2, 3, which is put in order as 236.
    expect(panelGroup('123')).toEqual(['123', '128', '137', '178', '236', '268', '367', '678']);
    // In pana order 0 comes last, so swapping one 0 of 100 for 5 must give 150, not 015.
    expect(panelGroup('100').every(isPana)).toBe(true);
    // An amount of 0 is accepted here, whereas the bulk and motor endpoints need at least 1.
    const r = await post('panel-group-pana', { digit: '445', sessionType: 'open', amount: 0 });
    expect(r.json.status).toBe(true);
    expect(r.json.info).toContainEqual({ pana: '445', amount: 0 });
    // The right digits in the wrong order are refused, not sorted into 123.
    expect((await post('panel-group-pana', { digit: '321', sessionType: 'open', amount: 0 })).json).toMatchObject({ status: false, msg: 'Invalid pana: 321' });
  });
});
