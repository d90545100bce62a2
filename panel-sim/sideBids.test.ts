// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSim, type Sim } from './server';
import { sideBidsOf } from './routes/sideBids';

/**
 * Checks Starline and jackpot bids end to end against one shared simulator: an accepted bid lowers
 * the wallet and is stored, a refused one leaves the wallet alone. Each test resets first, so it
 * starts from the seeded 5000. Requests are built from one valid default body, with single fields
 * overridden to produce each case.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await createSim({ port: 0 });
});
afterAll(() => sim.close());

const TOKEN = 'tok-REG1001-seed';
const call = (path: string, body: unknown, token = TOKEN) =>
  fetch(`${sim.url}/api/v1/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const item = (digit: string, bidAmount: number) => ({ sessionType: '', digit, pana: digit, bidAmount });
/**
 * The first id seeded for each product, kept as text because a numeric game id is refused.
 */
const GAME = { 'place-starline-bid': '101', 'place-jackpot-bid': '201' } as const;
/**
 * The default total of 150 equals its two lines, 100 and 50, so a case that overrides one has to
 * keep them matching unless the mismatch is the point.
 */
const bid = (over: Record<string, unknown> = {}) => ({
  registerId: 'REG1001',
  gameId: GAME['place-starline-bid'],
  bidAmount: 150,
  gameType: 'jodi',
  bid: [item('25', 100), item('07', 50)],
  ...over,
});
const wallet = () => sim.state.users[0]!.walletBalance;

describe('panel-sim side-product bids', () => {
  it.each(['place-starline-bid', 'place-jackpot-bid'] as const)('%s lowers the wallet and answers the new balance', async (endpoint) => {
    sim.reset();
    const r = await (await call(endpoint, bid({ gameId: GAME[endpoint] }))).json();
    expect(r).toEqual({ status: true, msg: 'Bid placed successfully.', updatedWalletBalance: 4850 });
    expect(wallet()).toBe(4850);
    // Each line of the bid is stored as its own record, in order, and '07' keeps its leading zero
    // because digits travel as text.
    expect(sideBidsOf(sim.state).map((b) => [b.product, b.digit, b.bidAmount])).toEqual([
      [endpoint.includes('jackpot') ? 'jackpot' : 'starline', '25', 100],
      [endpoint.includes('jackpot') ? 'jackpot' : 'starline', '07', 50],
    ]);
  });

  it.each([
    ['a wrong token', bid(), 'x', 401],
    ['another register id', bid({ registerId: 'REG9' }), TOKEN, 403],
    ['a numeric game id', bid({ gameId: 101 }), TOKEN, 400],
    ['a jackpot game id', bid({ gameId: GAME['place-jackpot-bid'] }), TOKEN, 400],
    ['a total that is not the sum', bid({ bidAmount: 90 }), TOKEN, 400],
    ['a session type', bid({ bid: [{ ...item('5', 150), sessionType: 'OPEN' }] }), TOKEN, 400],
  ])('refuses %s and keeps the wallet', async (_n, body, token, status) => {
    sim.reset();
    // Each row breaks one rule only. The session type row, for example, still adds up to 150, so
    // its 400 cannot come from the total.
    expect((await call('place-starline-bid', body, token)).status).toBe(status);
    expect(wallet()).toBe(5000);
  });

  it('an insufficient wallet is a refusal with a msg', async () => {
    sim.reset();
    // The line and the total are both 6000, so the 5000 wallet is what stops the bid. The refusal
    // arrives as a readable JSON message.
    const r = await (await call('place-jackpot-bid', bid({ gameId: GAME['place-jackpot-bid'], bidAmount: 6000, bid: [item('11', 6000)] }))).json();
    expect(r).toEqual({ status: false, msg: 'Insufficient wallet balance.' });
    expect(wallet()).toBe(5000);
  });
});
