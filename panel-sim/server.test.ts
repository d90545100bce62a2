// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSim, type Sim } from './server';

/**
 * Drives one running simulator over real HTTP and checks its token check, fault injection,
 * one-time handling of money requests and file serving. All tests share the instance, so those
 * that depend on wallet, log or faults reset it first. Faults are pushed straight into the
 * simulator's list and results are read back from its state, without going through the control
 * endpoints.
 */
let sim: Sim;
beforeAll(async () => {
  // Port 0 makes the system pick a free port, so test files running side by side do not collide;
  // the real address is read from sim.url.
  sim = await createSim({ port: 0 });
});
afterAll(() => sim.close());

const post = (path: string, body: unknown, token = 'tok-REG1001-seed') =>
  fetch(sim.url + path, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('panel-sim', () => {
  it('answers user details for the right token only, and logs every request', async () => {
    sim.reset();
    const ok = await (await post('/api/v1/user-details-by-register-id', { registerId: 'REG1001' })).json();
    expect(ok.info.walletBalance).toBe(5000);
    expect((await post('/api/v1/user-details-by-register-id', { registerId: 'REG1001' }, 'wrong')).status).toBe(401);
    // The refused call is listed too, because a request is logged before its handler checks the
    // token.
    expect(sim.requests.map((r) => r.endpoint)).toEqual(['user-details-by-register-id', 'user-details-by-register-id']);
    expect(sim.requests[0]!.body).toEqual({ registerId: 'REG1001' });
  });

  it('injects status, non-JSON bodies, delays and hangs per endpoint', async () => {
    sim.reset();
    // With times 1 the fault is removed as it is matched, which is why the same fetch succeeds on
    // the second try.
    sim.faults.push({ endpoint: 'fees-settings', status: 503, times: 1 });
    const h = { Authorization: 'Bearer tok-REG1001-seed' };
    expect((await fetch(`${sim.url}/api/v1/fees-settings`, { headers: h })).status).toBe(503);
    expect((await fetch(`${sim.url}/api/v1/fees-settings`, { headers: h })).status).toBe(200); // used up
    sim.faults.push({ endpoint: 'contact-detail', nonJson: true });
    await expect((await fetch(`${sim.url}/api/v1/contact-detail`, { headers: h })).json()).rejects.toThrow();
    sim.faults.push({ endpoint: 'payment-detail', hang: true });
    // A hung request never gets an answer, so the 300 ms abort signal is what ends it; without it
    // the test would wait until its own timeout.
    const hung = fetch(`${sim.url}/api/v1/payment-detail`, { headers: h, signal: AbortSignal.timeout(300) });
    await expect(hung).rejects.toThrow();
  });

  it('acts once per Idempotency-Key on a money endpoint, and can act before answering with a fault', async () => {
    sim.reset();
    // Reads through sim.state on each call, because a reset swaps in a new state object and a
    // saved user would go stale.
    const wallet = () => sim.state.users[0]!.walletBalance;
    const placeBid = (key: string) =>
      fetch(`${sim.url}/api/v1/place-bid`, {
        method: 'POST',
        headers: { Authorization: 'Bearer tok-REG1001-seed', 'Content-Type': 'application/json', 'Idempotency-Key': key },
        body: JSON.stringify({
          registerId: 'REG1001',
          gameId: '3',
          bidAmount: 100,
          gameType: 'singleDigits',
          bid: [{ sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 100 }],
        }),
      });
    // The bid handler runs and its answer is stored under the key before the 504 replaces it on
    // the wire, so the retry below can fetch the stored answer.
    sim.faults.push({ endpoint: 'place-bid', status: 504, afterAct: true, times: 1 });
    expect((await placeBid('k-1')).status).toBe(504);
    expect(wallet()).toBe(4900); // placed, though the answer was lost
    const again = await (await placeBid('k-1')).json();
    expect(again).toEqual({ status: true, msg: 'Bid placed successfully.', updatedWalletBalance: 4900 });
    expect(wallet()).toBe(4900);
    // A new key is a new bid: 4900 less 100 leaves 4800.
    expect((await (await placeBid('k-2')).json()).updatedWalletBalance).toBe(4800);
    // a withdrawal repeated under its key is taken once too
    const withdraw = (key: string) =>
      fetch(`${sim.url}/api/v1/withdraw-fund-request`, {
        method: 'POST',
        headers: { Authorization: 'Bearer tok-REG1001-seed', 'Content-Type': 'application/json', 'Idempotency-Key': key },
        body: JSON.stringify({ registerId: 'REG1001', amount: 500, withdrawType: 'googlePay', upiId: 'a@b' }),
      }).then((r) => r.json());
    const first = await withdraw('w-1');
    expect(first).toEqual({ status: true, msg: 'Withdrawal request submitted successfully.' });
    expect(await withdraw('w-1')).toEqual(first);
    // Two calls under one key take 500 once: 4800 less 500 is 4300, where a second withdrawal
    // would have left 3800.
    expect(wallet()).toBe(4300);
  });

  it('stands in for the translation endpoint and never serves files outside the build', async () => {
    const t = await (await fetch(`${sim.url}/translate_a/single?client=gtx&sl=auto&tl=hi&dt=t&q=Settings`)).json();
    expect(t[0][0][0]).toBe('सेटिंग्स');
    // The encoded slashes keep the URL parser from collapsing the dots, so the path reaches the
    // server as sent and only climbs out of the build folder once decoded there.
    const res = await fetch(`${sim.url}/..%2f..%2fpackage.json`);
    expect(res.status).not.toBe(200);
  });
});
