// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../server';
import { redBracketJodis } from './redBracketJodi';

/**
 * One server serves all the tests here. Port 0 lets the system choose a free port, so the address
 * has to be read from `sim.url` after the start.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await createSim({ port: 0 });
});
afterAll(() => sim.close());

/**
 * Sends a real HTTP request, so the token check and the body parsing are covered too.
 */
const post = async (body: unknown, token = 'tok-REG1001-seed') => {
  const res = await fetch(`${sim.url}/api/v1/red-bracket-jodi`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { status: unknown; info?: Array<{ pana: string; amount: number }> } };
};

describe('panel-sim red-bracket-jodi', () => {
  it('lists the ten jodis of each bracket', () => {
    expect(redBracketJodis('fullBracket')).toEqual(['00', '11', '22', '33', '44', '55', '66', '77', '88', '99']);
    // The second digit wraps at ten: 4 gives (4 + 5) % 10 = 9, so "49", and 5 gives 0, so "50".
    expect(redBracketJodis('halfBracket')).toEqual(['05', '16', '27', '38', '49', '50', '61', '72', '83', '94']);
  });

  it('answers with the items at the amount; refuses a bad kind, a bad amount and a wrong token', async () => {
    const ok = await post({ type: 'halfBracket', amount: 20 });
    expect(ok.json.status).toBe(true);
    expect(ok.json.info?.[1]).toEqual({ pana: '16', amount: 20 });
    // Refusals of the body show in the JSON `status`, while a wrong token shows in the HTTP
    // status.
    expect((await post({ type: 'quarter', amount: 20 })).json.status).toBe(false);
    expect((await post({ type: 'fullBracket', amount: '20' })).json.status).toBe(false);
    expect((await post({ type: 'fullBracket', amount: 20 }, 'wrong')).status).toBe(401);
  });
});
