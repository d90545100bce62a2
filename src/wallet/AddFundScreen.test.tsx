/*
 * Exercises the add-fund screen along its two roads, the payment page and the UPI app, with the
 * server, the UPI apps and the phone's storage replaced by fakes. `panel` sets the server's
 * replies and must come before `openAddFund`, which prepares the session and the user state and
 * opens the screen. A test then types an amount, presses a button, ends the payment through the
 * `upi` fake where there is one, and checks messages, request bodies and what was kept on the
 * phone. Later groups cover sending a kept deposit again and the periodic wallet refresh.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../core/log';
import { navigation } from '../core/navigation';
import { screen as named } from '../core/screens';
import { appStorage, initStorage, Keys } from '../core/storage';
import { findUserController, type UserState } from '../core/userController';
import type { AppLifecycle, LifecycleEvent } from '../platform/appLifecycle';
import { fakeUpiPayments, type UpiApp } from '../platform/upiPayments';
import { RequestTimeout } from '../core/api';
import { deferred, installFakePlatform, mockFetch, type SeenRequest } from '../test/fakes';
import { fakeKeyValueStore } from '../platform/keyValue';
import { resetPendingDepositsForTests, storedPendingDeposits } from './pendingDeposits';
import { storedStartedPayments } from './startedPayments';
import { stubScreens } from '../test/stubScreens';
import { captureLog } from '../test/log';
import { openOnTop } from '../test/screens';

type Reply = { status?: number; json?: unknown; text?: string };
/**
 * A responder may also throw, which stands for a request that got no reply.
 */
type Responder = (req: SeenRequest) => Reply | Promise<Reply>;

const GPAY: UpiApp = { packageName: 'com.google.android.apps.nbu.paisa.user', name: 'Google Pay', icon: null };
/**
 * Has no name to show: the picker then says "UPI App", and the deposit is recorded as "bank".
 */
const NAMELESS: UpiApp = { packageName: 'com.phonepe.app', name: null, icon: null };
/**
 * An app the screen does not offer; with nothing but this one on the phone it reports that no UPI
 * app was found.
 */
const OTHER: UpiApp = { packageName: 'com.example.wallet', name: 'Other Wallet', icon: null };

let lines: string[] = [];
// Runs before each test, so `lines` holds the log of the current test alone.
beforeEach(() => {
  resetPendingDepositsForTests();
  lines = captureLog();
});
afterEach(() => setLogSink(() => undefined));

/**
 * Server replies shared by the tests. `over` is spread last, so a test can add a path or replace
 * one of the defaults. A test that changes the minimum or the enabled buttons passes it here and
 * to `openAddFund`, so the server's reply and the starting user state agree.
 */
function panel(
  over: Record<string, Responder> = {},
  fees: Record<string, unknown> = { minDeposit: '100', qrStatus: true, upiStatus: true },
  mobileNo = '9876543210',
) {
  return mockFetch({
    'POST user-details-by-register-id': () => ({ json: { status: true, info: { mobileNo, walletBalance: 5000, accountStatus: true } } }),
    'GET fees-settings': () => ({ json: { status: true, info: fees } }),
    ...over,
  });
}

/**
 * The order counts: the fake platform goes in before the storage is set up on it, and the session
 * and user state are in place before the screen opens and reads them. `o.user` is spread last and
 * overrides the defaults. It returns once the amount box is there, so callers can type at once.
 */
async function openAddFund(o: { apps?: UpiApp[]; user?: Partial<UserState> } = {}) {
  const upi = fakeUpiPayments(o.apps ?? [GPAY]);
  const keyValue = fakeKeyValueStore();
  const p = installFakePlatform({ upi, keyValue });
  await initStorage();
  void appStorage.write(Keys.accessToken, 'tok-1');
  void appStorage.write(Keys.registerId, 'R1');
  void appStorage.write(Keys.mobileNo, '9876543210');
  const c = findUserController();
  c.set({ minDeposit: '100', qrStatus: true, upiStatus: true, gpayUpiId: 'kova@okaxis', accountHolderName: 'Kova Payments', walletBalance: '5000', ...o.user });
  stubScreens(['QrPaymentScreen']);
  openOnTop(named('AddFundScreen'), <h1>Funds</h1>);
  await screen.findByRole('textbox', { name: 'Enter Amount' });
  return { upi, controller: c, app: p.app as AppLifecycle & { emit(e: LifecycleEvent): void }, keyValue };
}

/**
 * Empties the box first, so a second call replaces the amount: 250 followed by 400 gives "400",
 * not "250400".
 */
async function typeAmount(text: string) {
  const field = screen.getByRole('textbox', { name: 'Enter Amount' });
  await userEvent.clear(field);
  await userEvent.type(field, text);
}

/**
 * A function, so that each use finds the button as it is now, not as it was before a render.
 */
const gatewayButton = () => screen.getByRole('button', { name: 'ADD POINT - QR - PAYTM - GATEWAY' });
const upiButton = () => screen.getByRole('button', { name: 'ADD POINT - UPI' });
const requestsTo = (seen: SeenRequest[], path: string) => seen.filter((r) => r.path === path);

describe('AddFundScreen: payment page', () => {
  // Each row fails one check. 250.5 is refused because it is not a whole number. With a minimum of
  // 700.75 the message names ₹700, without the fraction. The last row has a good amount but a
  // blank inside the mobile number.
  it.each([
    ['abc', {}, 'Please enter a valid amount.'],
    ['250.5', {}, 'Please enter a valid amount.'],
    ['99', {}, 'Please enter an amount greater than or equal to ₹100.'],
    ['600', { minDeposit: '700.75' }, 'Please enter an amount greater than or equal to ₹700.'],
    ['250', { mobileNo: '98765 43210' }, 'Invalid mobile number found.'],
  ])('amount %j with %j is refused: %s, and nothing is sent', async (amount, user, message) => {
    const u = user as Partial<UserState>;
    // The server gets the same minimum and mobile number as the user state, so a wallet refresh
    // cannot replace the value under test.
    const { seen } = panel({}, { minDeposit: u.minDeposit ?? '100', qrStatus: true, upiStatus: true }, u.mobileNo ?? '9876543210');
    await openAddFund({ user });
    await typeAmount(amount);
    await userEvent.click(gatewayButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(requestsTo(seen, 'create-transaction-link')).toHaveLength(0);
    // A refused amount must not leave the button busy.
    expect(gatewayButton()).toBeEnabled();
  });

  it('an amount with blanks around it is read without them; the link opens the payment page', async () => {
    const { seen } = panel({
      'POST create-transaction-link': () => ({ json: { status: true, payment_link: 'https://pay.example/p/1' } }),
    });
    await openAddFund();
    await typeAmount(' 250 ');
    const b = gatewayButton();
    // a double tap asks for one link
    act(() => {
      b.click();
      b.click();
    });
    expect(await screen.findByRole('heading', { name: 'QrPaymentScreen {"paymentLink":"https://pay.example/p/1"}' })).toBeInTheDocument();
    expect(requestsTo(seen, 'create-transaction-link')).toHaveLength(1);
    const [req] = requestsTo(seen, 'create-transaction-link');
    // Amount and mobile number go out as numbers: " 250 " becomes 250, and the stored text
    // "9876543210" becomes 9876543210.
    expect(req!.body).toEqual({ registerId: 'R1', amount: 250, mobile: 9876543210 });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(req!.body as object)).toEqual(['registerId', 'amount', 'mobile']);
    expect(req!.headers).toContainEqual(['authorization', 'Bearer tok-1']);
  });

  // Success here needs the boolean `true`; the text "true" is a refusal, unlike on the bank
  // details form. The server's `msg` is shown when the body has one, otherwise a fixed text.
  it.each([
    ['HTTP 500 with a msg', { status: 500, json: { status: false, msg: 'Gateway down' } }, 'Gateway down'],
    ['status "true" as text', { json: { status: 'true', msg: 'Not really' } }, 'Not really'],
    ['no msg', { json: { status: false } }, 'Failed to create transaction link.'],
    // a gateway's error page is never shown to the user
    ['a body that is not JSON', { status: 502, text: '  <html>Bad Gateway</html>  ' }, 'Failed to create transaction link.'],
    ['no link', { json: { status: true } }, 'Payment link not found in response.'],
  ])('%s shows its message', async (_name, reply, message) => {
    panel({ 'POST create-transaction-link': () => reply as Reply });
    await openAddFund();
    await typeAmount('250');
    await userEvent.click(gatewayButton());
    expect(await screen.findByText(message as string)).toBeInTheDocument();
    await waitFor(() => expect(gatewayButton()).toBeEnabled());
  });

  it('a page that closes as paid refreshes the wallet at once and three times 2 s apart; closed otherwise, not', async () => {
    const { seen } = panel({
      'POST create-transaction-link': () => ({ json: { status: true, payment_link: 'https://pay.example/p/1' } }),
    });
    const { app } = await openAddFund();
    // the 3-second refresh is paused, so only the payment's own refreshes count
    act(() => app.emit('pause'));
    // Counts anew at each call, since `seen` grows while the test runs.
    const count = () => requestsTo(seen, 'user-details-by-register-id').length;
    await typeAmount('250');
    await userEvent.click(gatewayButton());
    await screen.findByRole('heading', { name: /^QrPaymentScreen/ });
    // Switched on only after the page has opened, because typing and `findBy` wait on real timers.
    // Just the timeouts are faked, which is what the spaced refreshes run on.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const base = count();
      act(() => void navigation.pop(true));
      // Moves no time, but lets pending promises run, so the immediate refresh is counted before
      // the spaced ones.
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(count()).toBe(base + 1);
      await act(async () => vi.advanceTimersByTimeAsync(6000));
      // One refresh at once plus those at 2, 4 and 6 seconds makes four.
      expect(count()).toBe(base + 4);

      // A plain `click()`, as `userEvent` could wait on the timers that are now faked.
      act(() => gatewayButton().click());
      await act(async () => vi.advanceTimersByTimeAsync(500));
      expect(screen.getByRole('heading', { name: /^QrPaymentScreen/ })).toBeInTheDocument();
      // Closed with `false`, so the count stays at the four refreshes of the paid visit.
      act(() => void navigation.pop(false));
      await act(async () => vi.advanceTimersByTimeAsync(6000));
      expect(count()).toBe(base + 4);
      expect(gatewayButton()).toBeEnabled();
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a link answered after the screen closed opens no page and shows nothing', async () => {
    let answer: (r: Reply) => void = () => undefined;
    // The request stays open until the test calls `answer`, which is set when the request arrives.
    panel({ 'POST create-transaction-link': () => new Promise<Reply>((done) => (answer = done)) });
    await openAddFund();
    await typeAmount('250');
    await userEvent.click(gatewayButton());
    // The screen closes first and the link comes afterwards, so the reply finds nobody waiting for
    // it.
    act(() => void navigation.pop());
    await screen.findByRole('heading', { name: 'Funds' });
    await act(async () => answer({ json: { status: true, payment_link: 'https://pay.example/p/1' } }));
    // Leaves real time in which a payment page could wrongly open; without it the check for its
    // absence would pass too early.
    await act(async () => new Promise((done) => setTimeout(done, 100)));
    expect(screen.queryByRole('heading', { name: /^QrPaymentScreen/ })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Funds' })).toBeInTheDocument();
  });

  it('a link request the panel never answers is "unknown": the user is told, the wallet refreshed, nothing sent again', async () => {
    const { seen } = panel({
      'POST create-transaction-link': () => {
        // Thrown directly, so the test need not wait out the 30 seconds.
        throw new RequestTimeout('create-transaction-link', 30_000);
      },
    });
    await openAddFund();
    const before = requestsTo(seen, 'user-details-by-register-id').length;
    await typeAmount('250');
    await userEvent.click(gatewayButton());
    expect(await screen.findByText('The server has not answered. Please check your wallet or history before trying again.')).toBeInTheDocument();
    // Asks for more than before rather than an exact number, because the periodic refresh may add
    // requests of its own.
    await waitFor(() => expect(requestsTo(seen, 'user-details-by-register-id').length).toBeGreaterThan(before));
    expect(requestsTo(seen, 'create-transaction-link')).toHaveLength(1);
    expect(gatewayButton()).toBeEnabled();
  });

  it('a failed connection shows "Error: " and the plain reason, not the transport\'s words', async () => {
    panel({
      'POST create-transaction-link': () => {
        // The error a browser gives for a failed fetch; its text must not reach the user.
        throw new TypeError('Failed to fetch');
      },
    });
    await openAddFund();
    await typeAmount('250');
    await userEvent.click(gatewayButton());
    expect(await screen.findByText('Error: No internet connection')).toBeInTheDocument();
  });
});

describe('AddFundScreen: UPI', () => {
  // Answers both steps of recording a deposit. The first always succeeds, with its timestamp as
  // text; the second can be replaced by a test that needs it to fail or wait.
  function recordingPanel(second: Responder = () => ({ json: { status: true, msg: 'Fund added' } })) {
    return panel({
      'POST deposit-create-upi-fund-request': () => ({ json: { status: true, info: { paymentHash: 'ph1', timestamp: '1700000000', remark: 7 } } }),
      'POST add-upi-deposit-fund-request': second,
    });
  }

  // Opens the picker and chooses an app by its label. An amount must have been typed before, or
  // the picker never opens.
  async function payWith(label: string) {
    await userEvent.click(upiButton());
    await screen.findByRole('heading', { name: 'Select UPI App' });
    await userEvent.click(screen.getByRole('button', { name: label }));
  }

  // This road shows the minimum as stored, "100.00", where the payment page road drops the
  // fraction.
  it('below the minimum shows the minimum in its stored form', async () => {
    panel({}, { minDeposit: '100.00', qrStatus: true, upiStatus: true });
    const { upi } = await openAddFund({ user: { minDeposit: '100.00' } });
    await typeAmount('99');
    await userEvent.click(upiButton());
    expect(await screen.findByText('Please enter a valid amount (min ₹100.00).')).toBeInTheDocument();
    expect(upi.started).toHaveLength(0);
  });

  it('without an offered UPI app says so (a browser lists none)', async () => {
    panel();
    await openAddFund({ apps: [OTHER] });
    await typeAmount('250');
    await userEvent.click(upiButton());
    expect(await screen.findByText('No UPI apps found. Please install a UPI app to proceed.')).toBeInTheDocument();
    await waitFor(() => expect(upiButton()).toBeEnabled());
  });

  it('a paid deposit is recorded in two steps, once, with the values of its payment', async () => {
    const { seen } = recordingPanel();
    const { upi } = await openAddFund();
    await typeAmount('250');
    await payWith('Google Pay');
    await waitFor(() => expect(upi.started).toHaveLength(1));
    const req = upi.started[0]!;
    // The amount goes to the UPI app as the text "250", while the server later gets the number
    // 250.
    expect(req).toMatchObject({ app: GPAY.packageName, pa: 'kova@okaxis', pn: 'Kova Payments', mc: '', tn: 'Add funds', am: '250', cu: 'INR', url: '' });
    // The transaction id is made on the phone; `trref` repeats it, and it is the reference of last
    // resort when the UPI app returns none.
    expect(req.tr).toMatch(/^\d{17}$/);
    expect(req.trref).toBe(req.tr);
    expect(upiButton()).toBeDisabled();
    // Upper case on purpose: the status counts as success in either case. The reference that
    // follows into both steps is the `txnId`, TID9.
    act(() => upi.finish({ status: 'SUCCESS', txnId: 'TID9', txnRef: null }));
    // a second answer from a misbehaving UPI app changes nothing
    act(() => upi.finish({ status: 'success', txnId: 'TID9', txnRef: null }));
    expect(await screen.findByText('Fund added')).toBeInTheDocument();
    const first = requestsTo(seen, 'deposit-create-upi-fund-request');
    const second = requestsTo(seen, 'add-upi-deposit-fund-request');
    // The whole list is compared, so a second request caused by the repeated answer would fail
    // here.
    expect(first.map((r) => r.body)).toEqual([{ registerId: 'R1', depositType: 'googlePay', amount: 250, hashKey: 'TID9' }]);
    // The second step repeats the first step's values and adds what the server returned. The
    // timestamp came as the text "1700000000" and is sent as a number.
    expect(second.map((r) => r.body)).toEqual([
      { registerId: 'R1', depositType: 'googlePay', amount: 250, hashKey: 'TID9', timestamp: 1700000000, paymentHash: 'ph1', remark: 7 },
    ]);
    // Emptied after a recorded deposit, as long as it still holds the amount that was paid.
    expect(screen.getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('');
    expect(upiButton()).toBeEnabled();
  });

  it('an amount typed while the deposit is being recorded stays in the box', async () => {
    // Holds the second step open, so that 400 can be typed while the deposit of 250 is still being
    // recorded.
    const second = deferred<Reply>();
    recordingPanel(() => second.promise);
    const { upi } = await openAddFund();
    await typeAmount('250');
    await payWith('Google Pay');
    await waitFor(() => expect(upi.started).toHaveLength(1));
    act(() => upi.finish({ status: 'success', txnId: 'TID9', txnRef: null }));
    await typeAmount('400');
    second.resolve({ json: { status: true, msg: 'Fund added' } });
    expect(await screen.findByText('Fund added')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('400');
  });

  const KEPT = 'Your payment is kept and will be sent to the server again.';
  // All rows get through the first step and fail in the second. A plain refusal is a final answer
  // and drops the deposit. No connection, a 503 and a 401 say nothing final about it, so it stays
  // stored for another try.
  it.each([
    // [case, second reply (null: no connection), message, kept in the store]
    ['a refused second step keeps the amount', { json: { status: false } }, 'Failed to add deposit fund Reference: REF1', false],
    ['no connection', null, `Failed to complete payment process: No internet connection ${KEPT} Reference: REF1`, true],
    ['a server fault', { status: 503, json: { status: false, msg: 'Down' } }, `Down ${KEPT} Reference: REF1`, true],
    ['an expired session', { status: 401, json: { status: false, msg: 'Unauthorized' } }, `Unauthorized ${KEPT} Reference: REF1`, true],
  ] as const)('%s', async (_name, reply, message, kept) => {
    recordingPanel(() => {
      if (!reply) throw new TypeError('Failed to fetch');
      return reply;
    });
    const { upi } = await openAddFund();
    await typeAmount('250');
    await payWith('Google Pay');
    await waitFor(() => expect(upi.started).toHaveLength(1));
    // Without a `txnId` the `txnRef` takes its place, so REF1 is both the reference shown and the
    // stored `hashKey`.
    act(() => upi.finish({ status: 'success', txnId: null, txnRef: 'REF1' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('250');
    expect(storedPendingDeposits().map((d) => d.hashKey)).toEqual(kept ? ['REF1'] : []);
  });

  const UNCONFIRMED = 'Your payment is kept, but the server has not confirmed it; if money left your account, support can trace it with this reference.';
  // Three ways the first step can end badly. `status: false` is a refusal and nothing is kept. A
  // success without a usable hash or timestamp may have created the request, so the deposit is
  // kept but described as unconfirmed. A reply with no status decides nothing, so it is kept to be
  // sent again.
  it.each([
    [{ status: false }, 'Failed to create fund request (HTTP 200) Reference: ', false],
    // kept as unconfirmed: asking the first step again would make a second fund request
    [{ status: true, info: { paymentHash: 'ph1', timestamp: 0 } }, `Invalid server response (missing paymentHash/timestamp). ${UNCONFIRMED} Reference: `, true],
    [{ status: '1', info: { paymentHash: '', timestamp: 5 } }, `Invalid server response (missing paymentHash/timestamp). ${UNCONFIRMED} Reference: `, true],
    [{ msg: 'Service temporarily unavailable' }, `Service temporarily unavailable ${KEPT} Reference: `, true],
  ])('first reply %j stops before the second step: %s', async (reply, message, kept) => {
    const { seen } = panel({ 'POST deposit-create-upi-fund-request': () => ({ json: reply }) });
    const { upi } = await openAddFund();
    await typeAmount('250');
    await payWith('Google Pay');
    await waitFor(() => expect(upi.started).toHaveLength(1));
    // Made afresh for each payment, so it is read from the started request and added to the
    // expected message.
    const tr = upi.started[0]!.tr;
    act(() => upi.finish({ status: 'success', txnId: null, txnRef: null }));
    // without a UPI reference the user quotes the transaction id
    expect(await screen.findByText(message + tr)).toBeInTheDocument();
    // With neither `txnId` nor `txnRef`, the hash key falls back to the text "upi".
    expect(requestsTo(seen, 'deposit-create-upi-fund-request')[0]!.body).toMatchObject({ hashKey: 'upi' });
    expect(requestsTo(seen, 'add-upi-deposit-fund-request')).toHaveLength(0);
    expect(storedPendingDeposits()).toHaveLength(kept ? 1 : 0);
    // The list of started payments keeps the paid entry in all these rows, even where the server
    // refused and no pending deposit is left.
    expect(storedStartedPayments()).toMatchObject([
      { transactionId: tr, amount: 250, depositType: 'googlePay', app: GPAY.packageName, registerId: 'R1', outcome: 'paid' },
    ]);
  });

  it('a payment that succeeds after the screen was closed is still recorded, once', async () => {
    const { seen } = recordingPanel();
    const { upi } = await openAddFund();
    await typeAmount('250');
    await payWith('Google Pay');
    await waitFor(() => expect(upi.started).toHaveLength(1));
    // Closed while the UPI app is still open: recording a paid deposit must not depend on the
    // screen being there.
    act(() => navigation.pop());
    await screen.findByRole('heading', { name: 'Funds' });
    act(() => upi.finish({ status: 'success', txnId: 'T1', txnRef: null }));
    // Waits for the second step, by which time a doubled first step would show in the count below.
    await waitFor(() => expect(requestsTo(seen, 'add-upi-deposit-fund-request')).toHaveLength(1));
    expect(requestsTo(seen, 'deposit-create-upi-fund-request')).toHaveLength(1);
  });

  it('"SUBMITTED": pending at the bank, not to pay again, both references; kept as started, not recorded', async () => {
    const { seen } = panel();
    const { upi } = await openAddFund();
    await typeAmount('250');
    await payWith('Google Pay');
    await waitFor(() => expect(upi.started).toHaveLength(1));
    // Neither paid nor failed: the money may still move, so the user is told not to pay again and
    // both steps of recording are left out.
    act(() => upi.finish({ status: 'SUBMITTED', txnId: 'x', txnRef: 'REF3', approvalRef: '614220001' }));
    expect(
      await screen.findByText('Your payment is pending at the bank. Please do not pay again. Reference: REF3 (bank reference: 614220001)'),
    ).toBeInTheDocument();
    expect(storedStartedPayments()).toMatchObject([{ amount: 250, outcome: 'submitted', reference: 'REF3', approvalRef: '614220001' }]);
    expect(storedPendingDeposits()).toEqual([]);
    expect(requestsTo(seen, 'deposit-create-upi-fund-request')).toHaveLength(0);
    expect(upiButton()).toBeEnabled();
  });

  // An unknown status and a missing one are treated like a failure, even though the answer carries
  // a `txnId`.
  it.each(['failure', 'other', null])('result status %j: "Payment failed or cancelled." and nothing is recorded', async (status) => {
    const { seen } = panel();
    const { upi } = await openAddFund();
    await typeAmount('250');
    await payWith('Google Pay');
    await waitFor(() => expect(upi.started).toHaveLength(1));
    act(() => upi.finish({ status, txnId: 'x', txnRef: null }));
    expect(await screen.findByText('Payment failed or cancelled.')).toBeInTheDocument();
    expect(requestsTo(seen, 'deposit-create-upi-fund-request')).toHaveLength(0);
  });

  it('a nameless app shows as "UPI App", stays busy while paying and records as "bank"', async () => {
    const { seen } = recordingPanel();
    const { upi } = await openAddFund({ apps: [NAMELESS] });
    await typeAmount('250');
    await payWith('UPI App');
    await waitFor(() => expect(upi.started).toHaveLength(1));
    // the sheet is gone, but the payment is under way: no second payment can start
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Select UPI App' })).not.toBeInTheDocument());
    expect(upiButton()).toBeDisabled();
    act(() => upi.finish({ status: 'success', txnId: 'T', txnRef: null }));
    await screen.findByText('Fund added');
    // An app without a name gives "bank", where Google Pay gives "googlePay".
    expect(requestsTo(seen, 'deposit-create-upi-fund-request')[0]!.body).toMatchObject({ depositType: 'bank' });
  });

  it('an error from the UPI app, a failed start and a missing payee each end the flow with their message', async () => {
    panel();
    const { upi, controller } = await openAddFund();
    await typeAmount('250');
    await payWith('Google Pay');
    await waitFor(() => expect(upi.started).toHaveLength(1));
    const tr = upi.started[0]!.tr;
    // The app was opened before it failed, so money may have left. The payment is therefore kept
    // with the outcome "no answer", and its id is shown.
    act(() => upi.fail('user cancelled'));
    expect(
      await screen.findByText(
        `An error occurred during UPI payment: user cancelled. If money left your account, support can trace it with this reference. Reference: ${tr}`,
      ),
    ).toBeInTheDocument();
    await waitFor(() => expect(storedStartedPayments()).toMatchObject([{ transactionId: tr, outcome: 'no answer' }]));

    // Here the start itself throws. The message gives the error's class name, not its text.
    upi.failNextStart = new RangeError('index out of range');
    await payWith('Google Pay');
    expect(await screen.findByText('RangeError occurred during UPI payment. Please try again.')).toBeInTheDocument();
    // never started: nothing is kept for it
    await waitFor(() => expect(storedStartedPayments().map((p) => p.transactionId)).toEqual([tr]));

    // An empty payee name is enough to stop the flow, even with the UPI id present.
    act(() => controller.set({ accountHolderName: '' }));
    await payWith('Google Pay');
    expect(await screen.findByText('UPI payee details not configured.')).toBeInTheDocument();
    // Still the first payment alone: neither the failed start nor the missing payee counts as
    // started.
    expect(upi.started).toHaveLength(1);
    expect(upiButton()).toBeEnabled();
  });

  it('closing the picker without a choice ends the flow', async () => {
    panel();
    const { upi } = await openAddFund();
    await typeAmount('250');
    await userEvent.click(upiButton());
    await screen.findByRole('heading', { name: 'Select UPI App' });
    await userEvent.keyboard('{Escape}');
    // A closed picker must end the busy state too, or no further payment could be made from this
    // screen.
    await waitFor(() => expect(upiButton()).toBeEnabled());
    expect(upi.started).toHaveLength(0);
  });

  it('a double tap opens one picker', async () => {
    panel();
    await openAddFund();
    await typeAmount('250');
    const b = upiButton();
    // Both clicks fall into one `act`, before a render can disable the button, so the second has
    // to be stopped by something other than the disabled state.
    act(() => {
      b.click();
      b.click();
    });
    await screen.findByRole('heading', { name: 'Select UPI App' });
    expect(screen.getAllByRole('heading', { name: 'Select UPI App' })).toHaveLength(1);
  });
});

describe('AddFundScreen: a paid deposit is never lost', () => {
  const created = () => ({ json: { status: true, info: { paymentHash: 'ph1', timestamp: 1700000000, remark: 7 } } });

  // Pays 250 and ends with success under the reference REF7, the `hashKey` by which the tests
  // recognise the deposit. The caller decides through `panel` what becomes of the recording.
  async function payAndFinish(upi: ReturnType<typeof fakeUpiPayments>) {
    await typeAmount('250');
    await userEvent.click(upiButton());
    await screen.findByRole('heading', { name: 'Select UPI App' });
    await userEvent.click(screen.getByRole('button', { name: 'Google Pay' }));
    await waitFor(() => expect(upi.started).toHaveLength(1));
    act(() => upi.finish({ status: 'success', txnId: null, txnRef: 'REF7' }));
  }

  it('a recording that fails is sent again when the screen reopens, once, from the step it reached', async () => {
    // Switches the second step from failing to working in the middle of the test, as when the
    // connection comes back.
    let down = true;
    const { seen } = panel({
      'POST deposit-create-upi-fund-request': created,
      'POST add-upi-deposit-fund-request': () => {
        if (down) throw new TypeError('Failed to fetch');
        return { json: { status: true, msg: 'Fund added' } };
      },
    });
    const { upi } = await openAddFund();
    await payAndFinish(upi);
    expect(await screen.findByText(/^Failed to complete payment process: No internet connection .* Reference: REF7$/)).toBeInTheDocument();
    // `created` holds the first step's result. It is stored with the deposit so that a later try
    // can go on from the second step.
    expect(storedPendingDeposits()).toMatchObject([
      { hashKey: 'REF7', amount: 250, depositType: 'googlePay', registerId: 'R1', created: { paymentHash: 'ph1' } },
    ]);

    down = false;
    act(() => navigation.pop());
    await screen.findByRole('heading', { name: 'Funds' });
    // Opens the screen anew; that alone must send the kept deposit, without a tap from the user.
    act(() => void navigation.push(named('AddFundScreen'), { transitionMs: 0 }));
    expect(await screen.findByText('Fund added')).toBeInTheDocument();
    await waitFor(() => expect(storedPendingDeposits()).toEqual([]));
    // the first step is not asked again for a payment it already created
    expect(requestsTo(seen, 'deposit-create-upi-fund-request')).toHaveLength(1);
    // The failed try and the repeated one carry the same body, so the retry uses the stored hash,
    // timestamp and remark.
    expect(requestsTo(seen, 'add-upi-deposit-fund-request').map((r) => r.body)).toEqual([
      { registerId: 'R1', depositType: 'googlePay', amount: 250, hashKey: 'REF7', timestamp: 1700000000, paymentHash: 'ph1', remark: 7 },
      { registerId: 'R1', depositType: 'googlePay', amount: 250, hashKey: 'REF7', timestamp: 1700000000, paymentHash: 'ph1', remark: 7 },
    ]);

    // A third visit, with nothing left to send: after the wait the second step still counts two
    // requests.
    act(() => navigation.pop());
    act(() => void navigation.push(named('AddFundScreen'), { transitionMs: 0 }));
    await screen.findByRole('textbox', { name: 'Enter Amount' });
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(requestsTo(seen, 'add-upi-deposit-fund-request')).toHaveLength(2);
  });

  it('the resume that follows the answer, while the store is still writing and the first step fails: one request sequence', async () => {
    const { seen } = panel({ 'POST deposit-create-upi-fund-request': () => ({ status: 500, text: 'Internal Server Error' }) });
    const { upi, app, keyValue } = await openAddFund();
    await typeAmount('250');
    await userEvent.click(upiButton());
    await screen.findByRole('heading', { name: 'Select UPI App' });
    await userEvent.click(screen.getByRole('button', { name: 'Google Pay' }));
    await waitFor(() => expect(upi.started).toHaveLength(1));
    let release = () => {};
    // Holds the store's writes until `release` is called, so the test can look at the moment
    // between payment and storage.
    keyValue.gate = new Promise<void>((done) => (release = done));
    // Coming back from the UPI app brings the answer and the resume together. The resume also
    // sends kept deposits, so the two could each start a request for the same one.
    act(() => {
      upi.finish({ status: 'success', txnId: null, txnRef: 'REF8' });
      app.emit('resume');
    });
    // the deposit is on the phone before anything is sent
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    // Nothing is sent while the write is held: if the app ended now, a request without a stored
    // deposit could not be followed up.
    expect(requestsTo(seen, 'deposit-create-upi-fund-request')).toHaveLength(0);
    // Lets the held write finish and removes the gate, so that later writes go straight through.
    await act(async () => {
      release();
      keyValue.gate = null;
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(await screen.findByText(/Your payment is kept and will be sent to the server again\. Reference: REF8$/)).toBeInTheDocument();
    // One request although it failed with a 500: the resume joined in no second try of its own.
    expect(requestsTo(seen, 'deposit-create-upi-fund-request')).toHaveLength(1);
    expect(storedPendingDeposits()).toHaveLength(1);
  });

  it('a silent server: "not answered", the wallet refreshed, the deposit kept; two resumes in a row send it once', async () => {
    let answer: ((r: Reply) => void) | null = null;
    let timedOut = false;
    // The first step succeeds. The second times out on its first call; later calls stay open until
    // the test answers them.
    const { seen } = panel({
      'POST deposit-create-upi-fund-request': created,
      'POST add-upi-deposit-fund-request': () => {
        if (!timedOut) {
          timedOut = true;
          throw new RequestTimeout('add-upi-deposit-fund-request', 30_000);
        }
        return new Promise<Reply>((done) => (answer = done));
      },
    });
    const { upi, app } = await openAddFund();
    const details = () => requestsTo(seen, 'user-details-by-register-id').length;
    await payAndFinish(upi);
    // Taken before the message is awaited, so the refresh after the timeout shows as an increase.
    const before = details();
    expect(
      await screen.findByText(
        'The server has not answered. Please check your wallet or history before trying again. Your payment is kept and will be sent to the server again. Reference: REF7',
      ),
    ).toBeInTheDocument();
    await waitFor(() => expect(details()).toBeGreaterThan(before));
    expect(storedPendingDeposits()).toHaveLength(1);

    // Two resumes while no reply has come; the second must find the first one's sending under way
    // and leave it alone.
    act(() => {
      app.emit('resume');
      app.emit('resume');
    });
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    // The request that timed out plus a single repeat, not one for each resume.
    expect(requestsTo(seen, 'add-upi-deposit-fund-request')).toHaveLength(2);
    // A refusal, but a definite one: the deposit leaves the store, where a timeout had kept it.
    await act(async () => answer!({ json: { status: false, msg: 'Deposit already recorded' } }));
    // a clear answer from the panel ends the retries
    expect(await screen.findByText('Deposit already recorded Reference: REF7')).toBeInTheDocument();
    expect(storedPendingDeposits()).toEqual([]);
  });

  // An empty, unreadable or zero minimum is taken as ₹1, so an amount of 0 falls below it on both
  // roads.
  it.each(['', 'abc', '0'])('with minDeposit %j an amount of 0 starts neither road', async (minDeposit) => {
    const { seen } = panel({}, { minDeposit, qrStatus: true, upiStatus: true });
    const { upi } = await openAddFund({ user: { minDeposit } });
    await typeAmount('0');
    await userEvent.click(gatewayButton());
    expect(await screen.findByText('Please enter an amount greater than or equal to ₹1.')).toBeInTheDocument();
    await userEvent.click(upiButton());
    expect(await screen.findByText('Please enter a valid amount (min ₹1).')).toBeInTheDocument();
    expect(requestsTo(seen, 'create-transaction-link')).toHaveLength(0);
    expect(upi.started).toHaveLength(0);
  });
});

describe('AddFundScreen: set-up and refresh', () => {
  it('shows only the enabled buttons and follows the controller', async () => {
    panel({}, { minDeposit: '100', qrStatus: false, upiStatus: false });
    const { controller } = await openAddFund({ user: { qrStatus: false, upiStatus: false } });
    expect(screen.queryByRole('button', { name: /ADD POINT/ })).not.toBeInTheDocument();
    // Changes the user state without a request; the button must appear from that alone.
    act(() => controller.set({ upiStatus: true }));
    expect(await screen.findByRole('button', { name: 'ADD POINT - UPI' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ADD POINT - QR - PAYTM - GATEWAY' })).not.toBeInTheDocument();
  });

  it('without a payee says so when it opens', async () => {
    panel();
    // The payee needs both a UPI id and a name. Here the id is missing, and the screen says so
    // without a tap.
    await openAddFund({ user: { gpayUpiId: '' } });
    expect(await screen.findByText('UPI payee details not configured.')).toBeInTheDocument();
  });

  it('refreshes the wallet every 3 s while in the foreground, and stops on pause and on close', async () => {
    const { seen } = panel();
    const { app } = await openAddFund();
    // The intervals are faked here as well, as they drive the refresh under test. The one begun
    // when the screen opened still runs on real time, hence the resume that follows.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    try {
      const count = () => requestsTo(seen, 'user-details-by-register-id').length;
      // restart the refresh under fake timers
      act(() => app.emit('resume'));
      await act(async () => Promise.resolve());
      // Taken after the resume's own immediate refresh, so that what follows counts the interval
      // alone: 9 seconds give three.
      const base = count();
      await act(async () => vi.advanceTimersByTimeAsync(9000));
      expect(count()).toBe(base + 3);
      act(() => app.emit('pause'));
      // The stop is logged once for the one pause.
      expect(lines.filter((l) => l.includes('⏹ AddFundScreen wallet auto-refresh stopped'))).toHaveLength(1);
      await act(async () => vi.advanceTimersByTimeAsync(9000));
      expect(count()).toBe(base + 3);
      act(() => app.emit('resume'));
      await act(async () => Promise.resolve());
      // A resume refreshes at once and does not wait for the first 3 seconds to pass.
      expect(count()).toBe(base + 4);
      act(() => navigation.pop());
      await act(async () => vi.advanceTimersByTimeAsync(9000));
      // After closing, another 9 seconds add nothing, so the interval did not outlive the screen.
      expect(count()).toBe(base + 4);
    } finally {
      vi.useRealTimers();
    }
  });
});
