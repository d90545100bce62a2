import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStorage, initStorage, Keys } from '../core/storage';
import { fakeAppLifecycle } from '../platform/appLifecycle';
import { installFakePlatform, mockFetch } from '../test/fakes';
import { resetPendingDepositsForTests, storedPendingDeposits, watchPendingDeposits, type PendingDeposit } from './pendingDeposits';

const mine: PendingDeposit = { transactionId: '17000000001230001', hashKey: 'REF1', amount: 250, depositType: 'phonePe', registerId: 'R1', time: 1 };
const theirs: PendingDeposit = { ...mine, transactionId: '17000000001230002', hashKey: 'REF2', registerId: 'R2' };

let app: ReturnType<typeof fakeAppLifecycle>;
beforeEach(async () => {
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
    void appStorage.write(Keys.pendingUpiDeposits, [mine, theirs, { junk: true }]);
    const { seen } = mockFetch({
      'POST deposit-create-upi-fund-request': () => ({ json: { status: true, info: { paymentHash: 'ph', timestamp: 9, remark: 1 } } }),
      'POST add-upi-deposit-fund-request': () => ({ json: { status: true, msg: 'ok' } }),
    });
    await watchPendingDeposits();
    expect(seen.map((r) => `${r.path} ${(r.body as { hashKey: string }).hashKey}`)).toEqual(['deposit-create-upi-fund-request REF1', 'add-upi-deposit-fund-request REF1']);
    expect(storedPendingDeposits()).toEqual([theirs]);
    app.emit('resume');
    app.emit('resume');
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(2);
  });

  it('without a session nothing is sent and the deposit stays', async () => {
    void appStorage.write(Keys.accessToken, '');
    void appStorage.write(Keys.pendingUpiDeposits, [mine]);
    const { seen } = mockFetch({});
    await watchPendingDeposits();
    expect(seen).toEqual([]);
    expect(storedPendingDeposits()).toEqual([mine]);
  });
});
