// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSim, type Sim } from './server';

let sim: Sim;
beforeAll(async () => {
  sim = await createSim({ port: 0 });
});
afterAll(() => sim.close());

const TOKEN = 'tok-REG1001-seed';
/**
 * The answer is parsed as JSON whatever its HTTP status, since the refusals below carry a status
 * field in the body too.
 */
const call = async (path: string, body: unknown, token = TOKEN) => {
  const r = await fetch(`${sim.url}/api/v1/${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: r.status, json: (await r.json()) as { status: boolean; msg: string; info?: Array<{ pana: string; amount: number }> } };
};
/**
 * An answer without info counts as no panas.
 */
const panas = (r: { json: { info?: Array<{ pana: string }> } }) => (r.json.info ?? []).map((i) => i.pana);

describe('panel-sim pana expansions', () => {
  it('motors: the panas made of the number\'s digits, leading zeros gone, each at the amount', async () => {
    const sp = await call('sp-motor-pana', { digit: 1234, sessionType: 'open', amount: 20 });
    // Three different digits out of four can be chosen in four ways, and each choice is listed
    // once with its digits rising.
    expect(panas(sp)).toEqual(['123', '124', '134', '234']);
    expect(sp.json.info?.[0]?.amount).toBe(20);
    // One digit doubled and another single: 3 x 2 = 6 panas from three digits.
    expect(panas(await call('dp-motor-pana', { digit: 123, sessionType: 'open', amount: 10 }))).toEqual(['112', '113', '122', '133', '223', '233']);
    // 0123 arrives as 123: the 0 is no longer part of the motor
    expect(panas(await call('sp-motor-pana', { digit: 123, sessionType: 'open', amount: 10 }))).toEqual(['123']);
  });

  it.each([
    ['single-pana-bulk', 'sp', 0, 12],
    ['double-pana-bulk', 'dp', 0, 9],
    ['triple-pana-bulk', 'tp', 3, 1],
  ])('%s: the panas of the kind whose digits add up to the digit', async (endpoint, session_type, digit, count) => {
    // game_id goes as text here; the same field as a number is refused in the table below.
    const r = await call(endpoint, { game_id: '7', register_id: 'REG1001', session_type, digit, amount: 10 });
    expect(r.json.status).toBe(true);
    expect(panas(r)).toHaveLength(count);
    // 1 + 1 + 1 = 3, and no other digit tripled ends in 3.
    if (endpoint === 'triple-pana-bulk') expect(panas(r)).toEqual(['111']);
  });

  // Refusals come in two forms: a bad token or a foreign register id changes the HTTP status,
  // while bad values are answered with 200 and a false status in the body. 1111 holds just the
  // digit 1, and a double pana needs two different ones.
  it.each([
    ['a wrong token', 'sp-motor-pana', { digit: 123, sessionType: 'open', amount: 10 }, 'x', 401],
    ['one digit repeated', 'dp-motor-pana', { digit: 1111, sessionType: 'open', amount: 10 }, TOKEN, 200],
    ['points out of range', 'sp-motor-pana', { digit: 123, sessionType: 'open', amount: 1001 }, TOKEN, 200],
    ['another register id', 'single-pana-bulk', { game_id: '7', register_id: 'REG9', session_type: 'sp', digit: 1, amount: 10 }, TOKEN, 403],
    ['a numeric game id', 'single-pana-bulk', { game_id: 7, register_id: 'REG1001', session_type: 'sp', digit: 1, amount: 10 }, TOKEN, 200],
  ])('refuses %s', async (_n, endpoint, body, token, status) => {
    const r = await call(endpoint, body, token);
    expect(r.status).toBe(status);
    expect(r.json.status).toBe(false);
  });
});
