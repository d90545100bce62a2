// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../server';
import { twoDigitsPanelPanas } from './twoDigitsPanel';

/**
 * Started once for all the tests, on a free port that the system picks; `sim.url` holds the
 * resulting address.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await createSim({ port: 0 });
});
afterAll(() => sim.close());

/**
 * The default token belongs to a seeded user; a test passes another one to reach the 401.
 */
const post = async (body: unknown, token = 'tok-REG1001-seed') => {
  const res = await fetch(`${sim.url}/api/v1/two-digits-panel-pana`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { status: unknown; info?: Array<{ pana: string; amount: number }> } };
};

describe('panel-sim two-digits-panel-pana', () => {
  it('lists the panas holding both digits, a doubled digit twice', () => {
    // Since 0 ranks above 9, it stands at the end: "170" is a pana, "017" is not.
    expect(twoDigitsPanelPanas('07')).toEqual(['170', '270', '370', '470', '570', '670', '700', '770', '780', '790']);
    // A doubled pair needs the digit twice, so "133" counts and "123" does not.
    expect(twoDigitsPanelPanas('33')).toEqual(['133', '233', '330', '333', '334', '335', '336', '337', '338', '339']);
  });

  it('answers with the panas at the amount; refuses a bad number, a bad amount and a wrong token', async () => {
    const ok = await post({ digit: '07', amount: 50 });
    expect(ok.json.info?.[0]).toEqual({ pana: '170', amount: 50 });
    // The number 7 has lost its leading zero, so only two-digit text is accepted.
    expect((await post({ digit: 7, amount: 50 })).json.status).toBe(false);
    expect((await post({ digit: '07', amount: '50' })).json.status).toBe(false);
    expect((await post({ digit: '07', amount: 50 }, 'wrong')).status).toBe(401);
  });
});
