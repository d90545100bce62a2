// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../server';
import { depositHistoryOf } from '../deposits';

/**
 * The tests expect exact balances, such as 5250 after a deposit of 250, so each needs the wallet
 * back at 5000 and an empty deposit history.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await createSim({ port: 0 });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const TOKEN = 'tok-REG1001-seed';

/**
 * Null means no token; leaving the argument out sends the seed token. The payment page calls pass
 * null because a browser opening the link sends none.
 */
async function call(method: string, endpoint: string, body?: unknown, token: string | null = TOKEN) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${sim.url}/api/v1/${endpoint}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  // Stays an empty object when the answer is a page, so page tests look at `text` instead.
  let json: Record<string, unknown> & { info?: Record<string, unknown> } = {};
  try {
    json = JSON.parse(text);
  } catch {
    // html pages
  }
  return { status: res.status, json, text };
}

/**
 * Reads the state directly on each call, so it shows the balance at that moment. It relies on
 * REG1001 being the first user.
 */
const wallet = () => sim.state.users[0]!.walletBalance;

describe('fund routes of panel-sim', () => {
  it('records a UPI deposit once: credits the wallet and lists it in the history', async () => {
    const body = { registerId: 'REG1001', depositType: 'googlePay', amount: 250, hashKey: 'T123' };
    expect((await call('POST', 'deposit-create-upi-fund-request', body, 'wrong')).status).toBe(401);
    const first = await call('POST', 'deposit-create-upi-fund-request', body);
    expect(first.json.status).toBe(true);
    const { paymentHash, timestamp, remark } = first.json.info as { paymentHash: string; timestamp: number; remark: number };
    expect(paymentHash).not.toBe('');
    // The second step must send back the three values issued by the first, next to the original
    // fields.
    const second = { ...body, timestamp, paymentHash, remark };
    // The changed amount is refused without using up the request, which is why the correct call
    // after it still succeeds.
    expect((await call('POST', 'add-upi-deposit-fund-request', { ...second, amount: 999 })).json.status).toBe(false);
    expect((await call('POST', 'add-upi-deposit-fund-request', second)).json).toMatchObject({ status: true });
    expect(wallet()).toBe(5250);
    // An exact repeat finds the request already recorded, and the balance below must not move.
    expect((await call('POST', 'add-upi-deposit-fund-request', second)).json).toMatchObject({ status: false, msg: 'Deposit already recorded' });
    expect(wallet()).toBe(5250);
    expect(depositHistoryOf(sim.state, 'REG1001')).toMatchObject([{ amount: 250, txId: 'T123', statusText: 'Approved' }]);
  });

  it('refuses an amount below the minimum deposit', async () => {
    // 99 is just under the minimum of 100, so it tests the edge of the rule.
    const r = await call('POST', 'deposit-create-upi-fund-request', { registerId: 'REG1001', depositType: 'bank', amount: 99, hashKey: 'x' });
    expect(r.json).toMatchObject({ status: false, msg: 'Minimum deposit is 100' });
    const l = await call('POST', 'create-transaction-link', { registerId: 'REG1001', amount: 50, mobile: 9876543210 });
    expect(l.json.status).toBe(false);
  });

  it('a payment link opens a page that pays once', async () => {
    const l = await call('POST', 'create-transaction-link', { registerId: 'REG1001', amount: 300, mobile: 9876543210 });
    expect(l.json.status).toBe(true);
    const link = new URL(String(l.json.payment_link));
    // The id is made at request time, so the test has to read it from the link.
    const txn = link.searchParams.get('txn')!;
    const pageHtml = await call('GET', `payment-page?txn=${txn}`, undefined, null);
    // The page is compared as raw text, so the rupee sign appears as its character reference.
    expect(pageHtml.text).toContain('Pay &#8377; 300');
    expect(pageHtml.text).not.toContain('<script');
    // Paying twice stands for a form submitted again: 5000 + 300 must be credited once, with one
    // entry in the history.
    await call('POST', `payment-page/pay?txn=${txn}`, undefined, null);
    await call('POST', `payment-page/pay?txn=${txn}`, undefined, null);
    expect(wallet()).toBe(5300);
    expect(depositHistoryOf(sim.state, 'REG1001')).toHaveLength(1);
  });
});
