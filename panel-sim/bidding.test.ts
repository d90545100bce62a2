// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSim, type Sim } from './server';
import { bidsOf } from './bidding';
import { GAME_TYPE_KEYS } from '../src/bids/menu/gameRoutes';

let sim: Sim;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests reach the simulator through sim.url. The
  // one instance is shared, which is why the tests reset it first.
  sim = await createSim({ port: 0 });
});
afterAll(() => sim.close());

const TOKEN = 'tok-REG1001-seed';
const call = (method: string, path: string, body?: unknown, token = TOKEN) =>
  fetch(`${sim.url}/api/v1/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const item = (over: Record<string, unknown> = {}) => ({ sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 100, ...over });
/**
 * The default is a valid bid whose total equals its one item of 100; an override of one amount has
 * to change the other too, or the request is refused for its sum.
 */
const bid = (over: Record<string, unknown> = {}) => ({ registerId: 'REG1001', gameId: '3', bidAmount: 100, gameType: 'singleDigits', bid: [item()], ...over });
/**
 * Read anew on each call, so the value is the one after the latest reset or bid.
 */
const wallet = () => sim.state.users[0]!.walletBalance;

describe('panel-sim game types', () => {
  it('lists every game-type key the app routes, each with a picture it serves', async () => {
    sim.reset();
    const r = await (await call('GET', 'game-bid-type')).json();
    expect(r.status).toBe(true);
    // Both sides are sorted, so the order is free but a missing, extra or doubled key fails.
    expect(r.info.map((g: { type: string }) => g.type).sort()).toEqual([...GAME_TYPE_KEYS].sort());
    const pic = await fetch(r.info[0].image);
    expect(pic.headers.get('content-type')).toBe('image/svg+xml');
    expect(await pic.text()).toContain('<svg');
    expect((await call('GET', 'game-bid-type', undefined, 'wrong')).status).toBe(401);
  });
});

describe('panel-sim place-bid', () => {
  it('lowers the wallet by the bids and answers the new balance; user details follow', async () => {
    sim.reset();
    // 100 + 50 makes the total of 150, and 5000 - 150 leaves 4850.
    const r = await (await call('POST', 'place-bid', bid({ gameId: 3, bidAmount: 150, bid: [item(), item({ digit: '6', bidAmount: 50 })] }))).json();
    expect(r).toEqual({ status: true, msg: 'Bid placed successfully.', updatedWalletBalance: 4850 });
    expect(wallet()).toBe(4850);
    const details = await (await call('POST', 'user-details-by-register-id', { registerId: 'REG1001' })).json();
    expect(details.info.walletBalance).toBe(4850);
    // One request with two items is stored as two bids; the count is taken before the next request
    // adds to it.
    expect(bidsOf(sim.state)).toHaveLength(2);
    // the own-request form: game id as a number, the game-type key as session
    const own = await (
      await call('POST', 'place-bid', bid({ gameId: 3, gameType: 'groupJodi', bid: [item({ sessionType: 'groupJodi', digit: '12', pana: '12' })] }))
    ).json();
    expect(own.status).toBe(true);
  });

  it('refuses an insufficient wallet with a msg and keeps it', async () => {
    sim.reset();
    // Total and item agree at 6000, so the wallet of 5000 is what the refusal rests on.
    const r = await (await call('POST', 'place-bid', bid({ bidAmount: 6000, bid: [item({ bidAmount: 6000 })] }))).json();
    expect(r).toEqual({ status: false, msg: 'Insufficient wallet balance.' });
    expect(wallet()).toBe(5000);
  });

  // Each row spoils one thing in an otherwise valid request. In the zero row both amounts are 0,
  // which keeps the sum right and leaves the amount itself to be refused.
  it.each([
    ['a wrong token', bid(), 'x', 401],
    ['another register id', bid({ registerId: 'REG9' }), TOKEN, 403],
    ['a game id of letters', bid({ gameId: 'abc' }), TOKEN, 400],
    ['no bids', bid({ bid: [] }), TOKEN, 400],
    ['a total that is not the sum', bid({ bidAmount: 90 }), TOKEN, 400],
    ['an amount of 0', bid({ bidAmount: 0, bid: [item({ bidAmount: 0 })] }), TOKEN, 400],
    ['an unknown session', bid({ bid: [item({ sessionType: 'MORNING' })] }), TOKEN, 400],
    ['a number with letters', bid({ bid: [item({ digit: '5a' })] }), TOKEN, 400],
  ])('refuses %s', async (_n, body, token, status) => {
    sim.reset();
    const res = await call('POST', 'place-bid', body, token);
    expect(res.status).toBe(status);
    expect((await res.json()).status).toBe(false);
    expect(wallet()).toBe(5000);
  });
});
