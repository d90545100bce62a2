/*
 * Drives UserController against mocked replies and checks the store's state, the stored keys, the
 * requests seen and the log lines. The first group covers the single refreshes, the handling of
 * overlapping or outdated user-details replies, and the registry; the second runs the poll on fake
 * timers. A session is made by writing to storage before the controller is built, since its
 * constructor loads it; storage writes made later reach a controller only once it has been
 * started, which the registry does for the one it keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStorage, initStorage, Keys } from './storage';
import { findUserController, registerUserController, UserController } from './userController';
import { mockFetch } from '../test/fakes';
import { captureLog } from '../test/log';
import { silentPanel } from '../test/silentPanel';

const details = {
  status: true,
  info: { userId: 7, fullName: 'Ravi', mobileNo: '9876543210', mobileNoEnc: '******3210', walletBalance: 750, accountStatus: 1 },
};
/**
 * The status is the text 'true' and the flags mix 1, true and 0, so toBool has to read more than
 * real booleans.
 */
const fees = {
  status: 'true',
  info: {
    minBid: 10,
    minDeposit: 100,
    minWithdraw: 500,
    withdrawFees: 0,
    withdrawOpenTime: '09:00',
    withdrawCloseTime: '21:00',
    withdrawStatus: 1,
    qrStatus: true,
    upiStatus: 0,
  },
};
const payment = { status: true, info: { bankName: 'SB', acccountType: 'Savings', accountNumber: '0011', gpayStatus: 'yes' } };
const contact = {
  status: true,
  info: { contactInfo: { mobileNo: '9123', whatsappNo: '9124', appLink: 'x', homepageContent: 'hello' }, videosInfo: { description: 'vids' } },
};

function panelRoutes() {
  return {
    'POST user-details-by-register-id': () => ({ json: details }),
    'GET fees-settings': () => ({ json: fees }),
    'GET payment-detail': () => ({ json: payment }),
    'POST payment-detail': () => ({ json: payment }),
    'GET contact-detail': () => ({ json: contact }),
  };
}

let lines: string[];
beforeEach(async () => {
  lines = captureLog();
  await initStorage();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Storage is filled before the constructor runs, because that is where it is loaded. start() is
 * not called here, so nothing is fetched until the test asks for it.
 */
async function signedIn(): Promise<UserController> {
  void appStorage.write(Keys.accessToken, 'tok');
  void appStorage.write(Keys.registerId, 'R1');
  void appStorage.write(Keys.mobileNo, '9876543210');
  return new UserController();
}

describe('UserController', () => {
  it('with no token every fetch logs its missing-auth line and sends nothing', async () => {
    const { seen } = mockFetch({});
    const c = new UserController();
    // The first four stop in refresh at their own missing line, and refreshEverything returns
    // before calling any of them, hence its separate line.
    await Promise.all([c.fetchUserDetails(), c.fetchAndUpdateFeeSettings(), c.fetchPaymentDetails(), c.fetchAndUpdateContactDetails(), c.refreshEverything()]);
    expect(seen).toEqual([]);
    expect(lines.join('\n')).toContain('ℹ️ User ID or Access Token missing. Cannot fetch details.');
    expect(lines.join('\n')).toContain('ℹ️ Mobile number or Access Token missing. Cannot fetch fees.');
    expect(lines.join('\n')).toContain('ℹ️ Missing accessToken. Cannot fetch payment details.');
    expect(lines.join('\n')).toContain('❌ Access Token missing. Cannot fetch contact details.');
    expect(lines.join('\n')).toContain('ℹ️ refreshEverything skipped (missing auth)');
  });

  it('refreshEverything fills the observables and the store; contact number is its own field', async () => {
    const { seen } = mockFetch(panelRoutes());
    const c = await signedIn();
    await c.refreshEverything();
    const s = c.state;
    expect(s.walletBalance).toBe('750');
    expect(s.accountStatus).toBe(true);
    expect(s.minBid).toBe('10');
    expect(s.withdrawStatus).toBe(true);
    // Both the fees and the payment reply write upiStatus; it is 0 in the first and absent from
    // the second, and false is expected whichever is applied last.
    expect(s.upiStatus).toBe(false);
    expect(s.accountType).toBe('Savings'); // only the misspelt key was sent
    expect(s.gpayStatus).toBe(true);
    expect(s.mobileNo).toBe('9876543210');
    expect(s.contactMobileNo).toBe('9123');
    expect(appStorage.read(Keys.mobileNoContact)).toBe('9123');
    expect(appStorage.read(Keys.mobileNo)).toBe('9876543210');
    // Storage keeps the value as the reply sent it, the number 750, while the store holds the text
    // '750'.
    expect(appStorage.read(Keys.walletBalance)).toBe(750);
    expect(seen.filter((r) => r.path === 'payment-detail')).toHaveLength(1); // GET was usable
    expect(seen[0]!.body).toEqual({ registerId: 'R1' });
    expect(lines.join('\n')).not.toContain('0011'); // account number never logged
    expect(lines.join('\n')).not.toContain('Bearer tok');
  });

  it('falls back to POST payment-detail when the GET has no usable info', async () => {
    // A 500 is still an answer, so paymentStep turns it into null and the POST follows; a failed
    // send would end the fetch without one.
    const { seen } = mockFetch({ ...panelRoutes(), 'GET payment-detail': () => ({ status: 500, text: 'oops' }) });
    const c = await signedIn();
    await c.fetchPaymentDetails();
    const posts = seen.filter((r) => r.method === 'POST' && r.path === 'payment-detail');
    expect(posts[0]?.body).toEqual({ mobileNo: '9876543210' });
    expect(c.state.bankName).toBe('SB');
    expect(lines.some((l) => l.includes('ℹ️ GET /payment-detail failed: 500  oops'))).toBe(true);
  });

  it('overlapping calls of one fetch send once', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { seen } = mockFetch({ 'POST user-details-by-register-id': async () => (await gate, { json: details }) });
    const c = await signedIn();
    const a = c.fetchUserDetails();
    // The first call sets busy.user before it hands back its promise, so this one finds the flag
    // set and resolves without a request and without waiting for the first one's data.
    const b = c.fetchUserDetails();
    release();
    await Promise.all([a, b]);
    expect(seen).toHaveLength(1);
  });

  it('drops a user-details reply of a session replaced while it ran', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const newUser = { status: true, info: { ...details.info, fullName: 'Asha' } };
    const { seen } = mockFetch({
      ...panelRoutes(),
      'POST user-details-by-register-id': async (req) =>
        (req.body as { registerId: string }).registerId === 'R1' ? (await gate, { json: details }) : { json: newUser },
    });
    const c = await signedIn();
    // Only a started controller follows storage, which is how the writes below change its session
    // while the request is out.
    c.start();
    const pending = c.fetchUserDetails();
    // The new token, still beside R1, already sets off refreshEverything, and R2 does so again;
    // both times user details is skipped because the first fetch holds busy.user.
    void appStorage.write(Keys.accessToken, 'tok2');
    void appStorage.write(Keys.registerId, 'R2');
    release();
    // This resolves only after a second round: the dropped reply makes the call ask again with the
    // session then in the store.
    await pending;
    // the old reply is dropped and the new session, skipped meanwhile, is fetched after it
    expect(seen.filter((r) => r.path === 'user-details-by-register-id').map((r) => (r.body as { registerId: string }).registerId)).toEqual(['R1', 'R2']);
    expect(c.state.fullName).toBe('Asha');
    expect(appStorage.read(Keys.fullName)).toBe('Asha');
    c.dispose();
  });

  it("a placed bid's balance shows at once; a user-details reply asked for before it does not write the older balance back", async () => {
    // Each request takes the next balance on arrival and then waits here for its release: 777
    // answers the poll, 650 the request after it.
    const replies: Array<() => void> = [];
    const balances = [777, 650];
    const { seen } = mockFetch({
      'POST user-details-by-register-id': async () => {
        const walletBalance = balances.shift();
        await new Promise<void>((r) => replies.push(r));
        return { json: { status: true, info: { ...details.info, fullName: 'Asha', walletBalance } } };
      },
    });
    void appStorage.write(Keys.walletBalance, '750');
    const c = await signedIn();
    // a poll is on its way when the bid's new balance arrives
    const poll = c.fetchUserDetails();
    // This raises bidWallets from 0 to 1 while the poll remembers 0, which marks the poll's
    // balance as outdated. The fetch it starts itself is skipped, as the poll is still busy.
    c.setWalletAfterBid('650');
    expect(c.state.walletBalance).toBe('650');
    replies.shift()!();
    // The shift emptied the queue, so one entry means the second request has arrived, and by then
    // the first reply has been applied.
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    // the older reply's other fields count, its balance does not
    expect(c.state.fullName).toBe('Asha');
    expect([c.state.walletBalance, appStorage.read(Keys.walletBalance)]).not.toContain(777);
    expect(c.state.walletBalance).toBe('650');
    // it is asked again, and that answer is taken
    replies.shift()!();
    await poll;
    expect(seen.filter((r) => r.path === 'user-details-by-register-id')).toHaveLength(2);
    expect([c.state.walletBalance, appStorage.read(Keys.walletBalance)]).toEqual(['650', 650]);
  });

  it('follows the stored token and register id and refreshes when both are set', async () => {
    const { seen } = mockFetch(panelRoutes());
    const c = findUserController();
    void appStorage.write(Keys.accessToken, 'new-token');
    expect(seen).toHaveLength(0); // register id still missing
    void appStorage.write(Keys.registerId, 'R9');
    // The refresh starts from a store subscription and nobody awaits it, so the test waits for its
    // requests to appear.
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
    expect(c.state.accessToken).toBe('new-token');
    expect(seen[0]!.headers).toContainEqual(['authorization', 'Bearer new-token']);
  });

  it('the registry keeps the first controller; a discarded one watches nothing', async () => {
    const { seen } = mockFetch(panelRoutes());
    const first = findUserController();
    const second = new UserController();
    expect(registerUserController(second)).toBe(first);
    void appStorage.write(Keys.accessToken, 't');
    void appStorage.write(Keys.registerId, 'R');
    // Its constructor read storage before these writes and start() was never called on it, so it
    // keeps the empty token.
    expect(second.state.accessToken).toBe('');
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
    expect(first.state.accessToken).toBe('t');
  });
});

describe('live polling', () => {
  it('polls user details every 6 s; fees and payment only when the last update is older than 30 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
    // User details must fail here: a good reply would set lastUpdated to the current time, and
    // fees and payment would not come due.
    const { seen } = mockFetch({ ...panelRoutes(), 'POST user-details-by-register-id': () => ({ status: 500, text: 'down' }) });
    const c = await signedIn();
    c.startLivePolling();
    expect(lines).toContain('[UserController] ▶️ Live polling started every 6s');
    await vi.advanceTimersByTimeAsync(5999);
    expect(seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // lastUpdated missing counts as the year 2000: fees then payment follow the failed user fetch
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST user-details-by-register-id', 'GET fees-settings', 'GET payment-detail']);
    seen.length = 0;
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen.map((r) => r.path)).toEqual(['user-details-by-register-id']);
    // Fees were last fetched at 6 s. The ticks from 18 s to 42 s find ages of 12, 18, 24, 30 and
    // 36 s, and just the last is over 30.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen.filter((r) => r.path === 'fees-settings')).toHaveLength(1);
    c.stopLivePolling();
    expect(lines).toContain('[UserController] ⏹ Live polling stopped');
    seen.length = 0;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toHaveLength(0);
  });

  it('against a panel that never answers: one request out at a time, each under the poll limit, none after the stop', async () => {
    vi.useFakeTimers();
    const panel = silentPanel();
    try {
      const c = await signedIn();
      c.startLivePolling();
      // Steps of one second check the count between ticks too. The first user-details timeout
      // leaves lastUpdated empty, so the same tick goes on to fees and payment.
      for (let i = 0; i < 40; i++) {
        await vi.advanceTimersByTimeAsync(1000);
        expect(panel.out.size).toBeLessThanOrEqual(1);
      }
      // user details, fees and payment took their turns: none hung for the waited-on 30 s
      expect(new Set(panel.sent.map((r) => new URL(r.url).pathname.split('/').pop()))).toEqual(
        new Set(['user-details-by-register-id', 'fees-settings', 'payment-detail']),
      );
      c.stopLivePolling();
      // Stopping aborts the request still out, so the set is empty before the clock moves again.
      expect(panel.out.size).toBe(0);
      const before = panel.sent.length;
      await vi.advanceTimersByTimeAsync(60_000);
      expect(panel.sent).toHaveLength(before);
    } finally {
      panel.restore();
    }
  });

  it('one owner stopping does not stop polling while another owner lives', async () => {
    vi.useFakeTimers();
    mockFetch(panelRoutes());
    const c = await signedIn();
    const shellA = {};
    const shellB = {};
    c.startLivePolling(shellA);
    // A second start replaces the timer instead of adding one; owners are told apart by object
    // identity, so empty objects will do.
    c.startLivePolling(shellB);
    c.stopLivePolling(shellA);
    expect(c.isPolling).toBe(true);
    c.stopLivePolling(shellB);
    expect(c.isPolling).toBe(false);
  });
});
