// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../server';
import { digitBasedJodis } from './digitBasedJodi';

/**
 * The route computes its answer from the request and stores nothing itself, so the tests share one
 * server with no reset between them.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await createSim({ port: 0 });
});
afterAll(() => sim.close());

/**
 * The default token belongs to the seeded user; the last check overrides it to get a 401.
 */
const post = async (body: unknown, token = 'tok-REG1001-seed') => {
  const res = await fetch(`${sim.url}/api/v1/digit-based-jodi`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { status: unknown; msg?: string; info?: Array<{ pana: string; amount: number }> } };
};

describe('panel-sim digit-based-jodi', () => {
  it('lists the jodis of a left digit, a right digit or both (each once)', () => {
    expect(digitBasedJodis(3, undefined)).toEqual(['30', '31', '32', '33', '34', '35', '36', '37', '38', '39']);
    expect(digitBasedJodis(undefined, 0)).toEqual(['00', '10', '20', '30', '40', '50', '60', '70', '80', '90']);
    // Ten jodis start with 3 and ten end with 4; "34" is in both sets and counts once, so 10 + 10
    // - 1 = 19.
    expect(digitBasedJodis(3, 4)).toHaveLength(19);
  });

  it('answers with the items at the amount; refuses bad digits, a bad amount and a wrong token', async () => {
    const ok = await post({ leftDigit: 3, amount: 50 });
    expect(ok.json.status).toBe(true);
    expect(ok.json.info?.[0]).toEqual({ pana: '30', amount: 50 });
    // In turn: no digit at all, a digit above 9, and an amount sent as text, which is not
    // converted.
    expect((await post({ amount: 50 })).json.status).toBe(false);
    expect((await post({ leftDigit: 12, amount: 50 })).json.status).toBe(false);
    expect((await post({ rightDigit: 1, amount: '50' })).json.status).toBe(false);
    expect((await post({ leftDigit: 3, amount: 50 }, 'wrong')).status).toBe(401);
  });
});
