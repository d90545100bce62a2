// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../server';
import { recordDeposit } from '../deposits';
import { SEED_PASSBOOK_ROWS } from '../withdrawals';

/**
 * One server is shared by all the tests, on a free port chosen by the system.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await createSim({ port: 0 });
});
afterAll(() => sim.close());
// The tests change the wallet, the fee settings and the deposits. Without a reset the fixed
// figures, such as the starting balance of 5000, would depend on the order in which the tests run.
beforeEach(() => sim.reset());

/**
 * `info` is an object for a page with rows but an empty text when the page has none, hence the
 * casts before `list` is read.
 */
type Reply = { status: unknown; msg?: string; info?: { list?: Array<Record<string, unknown>>; totalPages?: number } | string };
const post = async (endpoint: string, body: unknown, token = 'tok-REG1001-seed') => {
  const res = await fetch(`${sim.url}/api/v1/${endpoint}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Reply };
};
/**
 * Reads the balance straight from the simulator's state, which lives in the same process. Being a
 * function, it gives the current value at each call, also after a reset.
 */
const wallet = () => sim.state.users[0]!.walletBalance;
/**
 * Holds a request that passes every check; `over` is spread last, so a test states only the field
 * it wants to change.
 */
const withdraw = (over: Record<string, unknown>) =>
  post('withdraw-fund-request', { registerId: 'REG1001', amount: 600, upiId: 'ravi@okicici', withdrawType: 'googlePay', ...over });

describe('panel-sim withdrawals', () => {
  it('a valid request holds the amount and lists a pending entry at the top of both records', async () => {
    const ok = await withdraw({});
    expect(ok.json).toEqual({ status: true, msg: 'Withdrawal request submitted successfully.' });
    // The amount leaves the wallet as soon as the request is made, while it is still pending: 5000
    // - 600 = 4400.
    expect(wallet()).toBe(4400);
    // The same withdrawal is looked up in two records: the history gives its amount as text, the
    // passbook as a number together with the balance before and after.
    const hist = await post('withdrawal-fund-history', { registerId: 'REG1001', pageIndex: 1, recordLimit: 10 });
    const first = (hist.json.info as { list: Array<Record<string, unknown>> }).list[0];
    expect(first).toMatchObject({ amount: '600', withdrawMode: 'googlePay', upiId: 'ravi@okicici', statusText: 'Pending' });
    const book = await post('passbook-history', { registerId: 'REG1001', pageIndex: 1, recordLimit: 20 });
    expect((book.json.info as { list: Array<Record<string, unknown>> }).list[0]).toMatchObject({
      previousAmount: 5000,
      transactionAmount: 600,
      currentAmount: 4400,
      type: 'debit',
    });
  });

  // Each row changes a valid request just enough to meet one refusal. 5001 is one point above the
  // balance, 100 is below the minimum, and in the bank row the empty account number alone leaves
  // the details incomplete.
  it.each([
    [{ amount: 100 }, 'Minimum withdrawal amount is ₹500.'],
    [{ amount: 5001 }, 'Insufficient wallet balance.'],
    [{ amount: '600' }, 'Please enter a valid amount.'],
    [{ amount: 600.5 }, 'Please enter a valid amount.'],
    [{ upiId: ' ' }, 'Please enter Google Pay UPI ID.'],
    [{ withdrawType: 'bank', bankName: 'X', accountHolderName: 'Y', accountNumber: '', ifscCode: 'Z' }, 'Please fill all bank details.'],
    [{ withdrawType: 'cash' }, 'Invalid withdraw type.'],
  ])('refuses %j with its message and keeps the wallet', async (over, msg) => {
    // Compares the whole body, so an extra field in a refusal would fail the test as well.
    expect((await withdraw(over)).json).toEqual({ status: false, msg });
    expect(wallet()).toBe(5000);
  });

  it('refuses a wrong token, another register id and closed withdrawals', async () => {
    // The three refusals differ in form: a wrong token gives 401, another user's id 403, and
    // closed withdrawals are told by the JSON `status`.
    expect((await post('withdraw-fund-request', { registerId: 'REG1001', amount: 600 }, 'wrong')).status).toBe(401);
    expect((await withdraw({ registerId: 'REG9' })).status).toBe(403);
    // Set directly in the state; the reset before the next test opens withdrawals again.
    sim.state.fees.withdrawStatus = false;
    expect((await withdraw({})).json.status).toBe(false);
    expect(wallet()).toBe(5000);
  });

  it('pages the passbook and the histories; refuses bad paging', async () => {
    const page = (n: number) => post('passbook-history', { registerId: 'REG1001', pageIndex: n, recordLimit: 20 });
    const p1 = (await page(1)).json.info as { list: unknown[]; totalPages: number };
    expect(p1.list).toHaveLength(20);
    expect(p1.totalPages).toBe(Math.ceil(SEED_PASSBOOK_ROWS / 20));
    // Page 4 holds what three full pages of 20 leave over, so the expectation suits a seed of 61
    // to 80 rows. With 65 rows there would be 4 pages and 5 rows on the last.
    expect(((await page(4)).json.info as { list: unknown[] }).list).toHaveLength(SEED_PASSBOOK_ROWS - 60);
    // Pages count from 1, so index 0 is a bad request and not an empty page.
    expect((await post('passbook-history', { registerId: 'REG1001', pageIndex: 0, recordLimit: 20 })).status).toBe(400);
    const deposits = await post('deposit-fund-history', { registerId: 'REG1001', pageIndex: 1, recordLimit: 10 });
    expect((deposits.json.info as { list: unknown[] }).list).toHaveLength(3);
    // A page past the end is answered with `status: false` and an empty text as `info`.
    const none = await post('withdrawal-fund-history', { registerId: 'REG1001', pageIndex: 2, recordLimit: 10 });
    expect(none.json).toMatchObject({ status: false, info: '' });
  });

  it('a deposit recorded through the add-fund roads heads the deposit history', async () => {
    // Calls the recording function itself, without a request, so the test covers only how a
    // recorded deposit is listed.
    recordDeposit(sim.state, sim.state.users[0]!, { amount: 750, depositType: 'phonepe', txId: 'T-new', remark: 'UPI phonepe' });
    const deposits = await post('deposit-fund-history', { registerId: 'REG1001', pageIndex: 1, recordLimit: 10 });
    const list = (deposits.json.info as { list: Array<Record<string, unknown>> }).list;
    // The three seeded deposits and the new one, which must come first.
    expect(list).toHaveLength(4);
    expect(list[0]).toEqual({ txId: 'T-new', requestDate: expect.any(String), amount: 750, remark: 'UPI phonepe', statusText: 'Approved' });
  });

  it('keeps the bank details without echoing the account number', async () => {
    const r = await post('user-bank-details', {
      registerId: 'REG1001',
      accountHolderName: 'Ravi',
      accountNumber: '123456789',
      ifscCode: 'SBIN1',
      bankName: 'SBI',
      branchName: 'Main',
    });
    expect(r.json.status).toBe(true);
    // Searches the whole reply as text, so the account number would be found in any field and at
    // any depth.
    expect(JSON.stringify(r.json)).not.toContain('123456789');
  });
});
