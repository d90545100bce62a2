/*
 * Runs the pending deposit store on a fake platform and a mocked fetch, checking which requests go
 * out and which deposits stay stored. The first group goes in through watchPendingDeposits and the
 * app's resume event; the second calls retryPendingDeposits directly and varies the panel's
 * answers. Each test seeds the store, installs the answers, runs a pass and compares the recorded
 * requests with what storedPendingDeposits still returns. The queue, the current retry and the
 * watching flag live at module level, so they are reset before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStorage, initStorage, Keys } from '../core/storage';
import { fakeAppLifecycle } from '../platform/appLifecycle';
import { installFakePlatform, mockFetch } from '../test/fakes';
import { resetPendingDepositsForTests, retryPendingDeposits, storedPendingDeposits, watchPendingDeposits, type PendingDeposit } from './pendingDeposits';

const mine: PendingDeposit = { transactionId: '17000000001230001', hashKey: 'REF1', amount: 250, depositType: 'phonePe', registerId: 'R1', time: 1 };
/**
 * Another transactionId and hashKey make this a separate deposit, since those two form its
 * identity. R2 differs from the session's R1, so a retry passes over it and leaves it stored.
 */
const theirs: PendingDeposit = { ...mine, transactionId: '17000000001230002', hashKey: 'REF2', registerId: 'R2' };

let app: ReturnType<typeof fakeAppLifecycle>;
beforeEach(async () => {
  // A watching flag left set by an earlier test would make the next watchPendingDeposits return at
  // once, and a test expecting no requests would pass without exercising anything.
  resetPendingDepositsForTests();
  app = fakeAppLifecycle();
  installFakePlatform({ app });
  await initStorage();
  void appStorage.write(Keys.accessToken, 'tok-1');
  void appStorage.write(Keys.registerId, 'R1');
});
afterEach(() => vi.unstubAllGlobals());

describe('pending deposits at start and on resume', () => {
  it("sends the signed-in user's deposits at start, keeps another user's, and a resume after that sends nothing", async () => {
    // The junk entry lacks the fields isPending asks for, so reads filter it out and it is never
    // sent.
    void appStorage.write(Keys.pendingUpiDeposits, [mine, theirs, { junk: true }]);
    const { seen } = mockFetch({
      'POST deposit-create-upi-fund-request': () => ({ json: { status: true, info: { paymentHash: 'ph', timestamp: 9, remark: 1 } } }),
      'POST add-upi-deposit-fund-request': () => ({ json: { status: true, msg: 'ok' } }),
    });
    await watchPendingDeposits();
    expect(seen.map((r) => `${r.path} ${(r.body as { hashKey: string }).hashKey}`)).toEqual([
      'deposit-create-upi-fund-request REF1',
      'add-upi-deposit-fund-request REF1',
    ]);
    expect(storedPendingDeposits()).toEqual([theirs]);
    // The other user's deposit is still stored, so a resume does start a retry; the registerId
    // comparison is what keeps it from sending.
    app.emit('resume');
    app.emit('resume');
    // The resume listener does not hand back its promise, so the test gives the background retry
    // time to finish before counting requests.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(2);
  });

  it('without a session nothing is sent and the deposit stays', async () => {
    void appStorage.write(Keys.accessToken, '');
    void appStorage.write(Keys.pendingUpiDeposits, [mine]);
    const { seen } = mockFetch({});
    // A stored deposit is enough to start the retry, but it returns before its loop unless it
    // finds both a token and a registerId.
    await watchPendingDeposits();
    expect(seen).toEqual([]);
    expect(storedPendingDeposits()).toEqual([mine]);
  });
});

describe('the pending store drops a deposit only on a plain refusal', () => {
  const created = { paymentHash: 'ph', timestamp: 9, remark: 1 };
  // The last column is the deposit's fate. Dropping needs a JSON body, a refusing status and HTTP
  // 200, 400, 409 or 422, so the same status false is dropped on 400 but kept on 503 and 401.
  it.each<[string, { status?: number; json?: unknown; text?: string } | Error, 'dropped' | 'kept' | 'second step']>([
    ['status false', { json: { status: false, msg: 'Duplicate' } }, 'dropped'],
    ['a 400 refusal', { status: 400, json: { status: false } }, 'dropped'],
    // the panel may have recorded it before the connection went
    ['a dropped connection', new TypeError('Failed to fetch'), 'kept'],
    ['status "false"', { json: { status: 'false' } }, 'dropped'],
    ['status 0', { json: { status: 0 } }, 'dropped'],
    ['status "0"', { json: { status: '0' } }, 'dropped'],
    ['no status', { json: { info: created } }, 'kept'],
    ['a message alone', { json: { msg: 'Service temporarily unavailable' } }, 'kept'],
    ['an HTML page', { text: '<html><body>Bad gateway</body></html>' }, 'kept'],
    ['an empty body', { text: '' }, 'kept'],
    ['a refusal on a server fault', { status: 503, json: { status: false } }, 'kept'],
    ['a refusal of an expired session', { status: 401, json: { status: false } }, 'kept'],
    ['status 1 without info', { json: { status: 1, msg: 'Fund request created' } }, 'kept'],
    ['status true', { json: { status: true, info: created } }, 'second step'],
    ['status 1', { json: { status: 1, info: created } }, 'second step'],
    ['status "1"', { json: { status: '1', info: created } }, 'second step'],
    ['status "true"', { json: { status: 'true', info: created } }, 'second step'],
  ])('first step answers %s: %s', async (_name, reply, fate) => {
    void appStorage.write(Keys.pendingUpiDeposits, [mine]);
    const { seen } = mockFetch({
      'POST deposit-create-upi-fund-request': () => {
        // An Error row is thrown instead of returned, to act as a request that got no answer.
        if (reply instanceof Error) throw reply;
        return reply;
      },
      'POST add-upi-deposit-fund-request': () => ({ json: { status: true } }),
      'POST user-details-by-register-id': () => ({ json: { status: true, info: {} } }),
    });
    const [outcome] = await retryPendingDeposits();
    // A retry that sent something may also refresh the user's details without waiting for it, so
    // that path is left out of the comparison.
    const sent = seen.filter((r) => r.path !== 'user-details-by-register-id').map((r) => r.path);
    if (fate === 'second step') {
      expect(sent).toEqual(['deposit-create-upi-fund-request', 'add-upi-deposit-fund-request']);
      expect(outcome).toMatchObject({ recorded: true });
      expect(storedPendingDeposits()).toEqual([]);
    } else {
      expect(sent).toEqual(['deposit-create-upi-fund-request']);
      expect(storedPendingDeposits()).toHaveLength(fate === 'kept' ? 1 : 0);
      expect(outcome).toMatchObject({ recorded: false, kept: fate === 'kept', background: true });
      // Outcomes other than a credit end with the reference, and this deposit has no approvalRef
      // to follow it. A credited one shows the panel's message alone, so the check belongs to this
      // branch.
      expect(outcome!.message).toMatch(/Reference: REF1$/);
    }
  });

  it('each step carries its own idempotency key, kept with the deposit, the same on every retry; an unconfirmed one is not sent again', async () => {
    void appStorage.write(Keys.pendingUpiDeposits, [mine]);
    // Counts second-step requests: the first gets a 502 and the deposit is kept, the next is
    // accepted.
    let second = 0;
    const { seen } = mockFetch({
      'POST deposit-create-upi-fund-request': () => ({ json: { status: true, info: created } }),
      'POST add-upi-deposit-fund-request': () => (++second === 1 ? { status: 502, text: 'Bad gateway' } : { json: { status: true } }),
      'POST user-details-by-register-id': () => ({ json: { status: true, info: {} } }),
    });
    await retryPendingDeposits();
    // The first pass stored the panel's answer in created, so this one goes straight to the second
    // step: one create request and two add requests in all.
    await retryPendingDeposits();
    const key = (path: string) => seen.filter((r) => r.path === path).map((r) => r.headers.find(([n]) => n.toLowerCase() === 'idempotency-key')?.[1]);
    const [create] = key('deposit-create-upi-fund-request');
    const adds = key('add-upi-deposit-fund-request');
    expect(create).toMatch(/\S{16,}/);
    expect(adds).toHaveLength(2);
    // The keys are stored before the first request, so the repeated step finds the same one.
    expect(adds[0]).toBe(adds[1]);
    // The two steps need different keys, or the second could be taken for a repeat of the first.
    expect(adds[0]).not.toBe(create);
    expect(seen[0]!.headers).toContainEqual(['connection', 'close']);

    // the first step said yes without a paymentHash: kept for support, never asked again
    void appStorage.write(Keys.pendingUpiDeposits, [{ ...mine, transactionId: 'T2', hashKey: 'REF2' }]);
    const later = mockFetch({
      'POST deposit-create-upi-fund-request': () => ({ json: { status: true, info: { paymentHash: '' } } }),
      'POST user-details-by-register-id': () => ({ json: { status: true, info: {} } }),
    });
    const [unconfirmed] = await retryPendingDeposits();
    // The deposit is replaced by a copy marked unconfirmed before the outcome is built, so the
    // mark shows in the outcome as well as in the store.
    expect(unconfirmed).toMatchObject({ kept: true, deposit: { unconfirmed: true } });
    // Unconfirmed deposits are skipped in the retry loop, so there is no outcome and the request
    // list below still holds one entry.
    expect(await retryPendingDeposits()).toEqual([]);
    expect(storedPendingDeposits()).toMatchObject([{ hashKey: 'REF2', unconfirmed: true }]);
    expect(later.sent.map((r) => r.path)).toEqual(['deposit-create-upi-fund-request']);
  });
});
