/*
 * Plays a UPI payment across several starts of the app on fakes, checking the dialogs shown, the
 * requests sent and the records stored. What the phone keeps is a plain map: nextStart clears the
 * state in memory and opens a new store from that map, as if the process had been killed. A test
 * then installs the panel's answers and shows a screen before it calls watchUpiDeposits, because
 * that call can already send requests and open dialogs. Two of the tests add one more start over
 * the resulting data to show that nothing is told twice.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDialogsForTests } from '../core/dialogs';
import { resetNavigationForTests } from '../core/navigation';
import { screen as named } from '../core/screens';
import { appStorage, initStorage, Keys } from '../core/storage';
import { findUserController, resetUserControllerRegistry } from '../core/userController';
import { fakeAppLifecycle } from '../platform/appLifecycle';
import { fakeKeyValueStore } from '../platform/keyValue';
import { fakeUpiPlugin, nativeUpiPayments } from '../platform/upiPayments';
import { installFakePlatform, mockFetch } from '../test/fakes';
import { openOnTop, showScreen } from '../test/screens';
import { resetDepositNoticesForTests } from './depositNotices';
import { resetPendingDepositsForTests, storedPendingDeposits } from './pendingDeposits';
import { resetStartedPaymentsForTests, storedStartedPayments, watchUpiDeposits, type StartedPayment } from './startedPayments';

/**
 * The package name is compared later with the app field of the stored payment.
 */
const GPAY = { packageName: 'com.google.android.apps.nbu.paisa.user', name: 'Google Pay', icon: null };

/**
 * These modules keep state in memory that would not outlive a real process. Clearing it leaves a
 * simulated start with nothing but the stored data to go on.
 */
function resetModules() {
  resetPendingDepositsForTests();
  resetStartedPaymentsForTests();
  resetDepositNoticesForTests();
}

beforeEach(resetModules);
afterEach(() => vi.unstubAllGlobals());

/** A new start of the app over what the phone kept: a fresh store loaded from `kept`. */
async function nextStart(kept: Map<string, unknown>, extra: Record<string, unknown> = {}) {
  cleanup();
  resetUserControllerRegistry();
  resetNavigationForTests();
  resetDialogsForTests();
  resetModules();
  // The store must forget its loaded values before the new platform is installed, or initStorage
  // could go on with data from the previous run instead of reading the new key-value store.
  appStorage.resetForTests();
  // The extra entries are spread last, so they replace a kept value under the same key. The first
  // test relies on this to put an older payment in front of the kept one.
  const keyValue = fakeKeyValueStore({ ...Object.fromEntries(kept), ...extra });
  const app = fakeAppLifecycle();
  installFakePlatform({ keyValue, app });
  await initStorage();
  // The session is written on each start because some tests begin from an empty map, and a retry
  // without a token and registerId sends nothing.
  void appStorage.write(Keys.accessToken, 'tok-1');
  void appStorage.write(Keys.registerId, 'R1');
  // The caller needs keyValue to feed its data into a further start, and app to hand over restored
  // answers.
  return { keyValue, app };
}

/**
 * A panel that accepts both recording steps. The paymentHash, timestamp and remark it gives in the
 * first answer must come back in the body of the second request.
 */
function recordingPanel() {
  return mockFetch({
    'POST user-details-by-register-id': () => ({ json: { status: true, info: { walletBalance: 5250 } } }),
    'GET fees-settings': () => ({ json: { status: true, info: { minDeposit: '100', qrStatus: true, upiStatus: true } } }),
    'POST deposit-create-upi-fund-request': () => ({ json: { status: true, info: { paymentHash: 'ph1', timestamp: 1700000000, remark: 7 } } }),
    'POST add-upi-deposit-fund-request': () => ({ json: { status: true, msg: 'Fund added' } }),
  });
}

async function acknowledge(text: string) {
  const dialog = await screen.findByRole('dialog', { name: 'Your deposit' });
  expect(dialog).toHaveTextContent(text);
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  // Successive dialogs share one name, so the helper waits until this text is gone; otherwise the
  // next call could find the dialog that is still closing.
  await waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
}

describe('a payment survives Android closing the app while the UPI app is in front', () => {
  it('the restored success answer is recorded once with the stored amount and reference; a payment with no answer is told once', async () => {
    // first run: the user pays 250 through Google Pay, and Android destroys the app meanwhile
    const plugin = fakeUpiPlugin([GPAY]);
    // Held in a variable because its data is all that passes from this run to the next start.
    const firstKeyValue = fakeKeyValueStore();
    installFakePlatform({ keyValue: firstKeyValue, upi: nativeUpiPayments(plugin) });
    await initStorage();
    void appStorage.write(Keys.accessToken, 'tok-1');
    void appStorage.write(Keys.registerId, 'R1');
    findUserController().set({ minDeposit: '100', qrStatus: true, upiStatus: true, gpayUpiId: 'kova@okaxis', accountHolderName: 'Kova Payments' });
    recordingPanel();
    openOnTop(named('AddFundScreen'), <h1>Funds</h1>);
    await userEvent.type(await screen.findByRole('textbox', { name: 'Enter Amount' }), '250');
    await userEvent.click(screen.getByRole('button', { name: 'ADD POINT - UPI' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Google Pay' }));
    await waitFor(() => expect(plugin.started).toHaveLength(1));
    // The transaction id is made while paying, so the test reads it from the link. It ties
    // together the link, the stored record and the later outcome.
    const tr = new URL(plugin.started[0]!.link).searchParams.get('tr')!;
    // on the phone before the UPI app was in front
    expect(firstKeyValue.data.get(Keys.startedUpiPayments)).toMatchObject([
      { transactionId: tr, amount: 250, depositType: 'googlePay', app: GPAY.packageName, registerId: 'R1' },
    ]);
    // The txnRef becomes the hashKey of both recording requests, and ApprovalRefNo becomes the
    // bank reference shown to the user. The txnId appears in neither.
    const restored = plugin.restoredAnswer({ txnId: 'T1', responseCode: '00', Status: 'SUCCESS', txnRef: 'UPIREF1', ApprovalRefNo: '614220001' });

    // an even earlier payment that never got any answer
    const unanswered: StartedPayment = {
      transactionId: '17000000000000042',
      amount: 100,
      depositType: 'phonePe',
      app: 'com.phonepe.app',
      registerId: 'R1',
      time: 1,
    };
    // Taken from the phone's data as the first run left it, so the next start works on a record
    // the app wrote itself.
    const kept = firstKeyValue.data.get(Keys.startedUpiPayments) as StartedPayment[];

    // next start: Capacitor hands over the answer (twice, to show a repeat changes nothing)
    const { keyValue, app } = await nextStart(firstKeyValue.data, { [Keys.startedUpiPayments]: [unanswered, ...kept] });
    // Both restores come before watchUpiDeposits is called, which covers an answer already waiting
    // when the watch begins.
    app.restore(restored);
    app.restore(restored);
    const secondRun = recordingPanel();
    showScreen(<h1>Home</h1>);
    await act(() => watchUpiDeposits(10));
    // The order of these two calls matters, as each checks the dialog that is open: the paid
    // deposit is told first, although the unanswered payment is older and stored ahead of it.
    await acknowledge('Your UPI payment of ₹250: Fund added Reference: UPIREF1 (bank reference: 614220001)');
    await acknowledge(
      'Your UPI payment of ₹100 got no answer from the UPI app. If money left your account, support can trace it with this reference. Reference: 17000000000000042',
    );
    // Two restores still give a single pair of requests. The second body is the first one plus the
    // three values from the panel's answer.
    expect(secondRun.sent.map((r) => [r.path, r.body])).toEqual([
      ['deposit-create-upi-fund-request', { registerId: 'R1', depositType: 'googlePay', amount: 250, hashKey: 'UPIREF1' }],
      [
        'add-upi-deposit-fund-request',
        { registerId: 'R1', depositType: 'googlePay', amount: 250, hashKey: 'UPIREF1', timestamp: 1700000000, paymentHash: 'ph1', remark: 7 },
      ],
    ]);
    // The deposit leaves the pending store once the second step is accepted; the started payments
    // below are a separate list and stay.
    expect(storedPendingDeposits()).toEqual([]);
    // kept as history, not sent
    expect(storedStartedPayments()).toMatchObject([
      { transactionId: unanswered.transactionId, outcome: 'no answer' },
      { transactionId: tr, outcome: 'paid', reference: 'UPIREF1', approvalRef: '614220001' },
    ]);

    // and the start after that tells nothing again and sends nothing
    await nextStart(keyValue.data);
    const again = recordingPanel();
    showScreen(<h1>Home</h1>);
    await act(() => watchUpiDeposits(10));
    // An absence cannot be waited for, so a late dialog or request gets 50 ms to turn up before
    // the checks.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(again.sent).toEqual([]);
  });

  it('a paid answer restored only after the start gave up waiting is still recorded, once', async () => {
    const started: StartedPayment = {
      transactionId: '17000000000000077',
      amount: 100,
      depositType: 'phonePe',
      app: 'com.phonepe.app',
      registerId: 'R1',
      time: 1,
    };
    // There is no first run here: the map is empty and the started payment is put in directly.
    const { app } = await nextStart(new Map(), { [Keys.startedUpiPayments]: [started] });
    const run = recordingPanel();
    showScreen(<h1>Home</h1>);
    await act(() => watchUpiDeposits(10));
    await acknowledge('Your UPI payment of ₹100 got no answer from the UPI app.');
    // The tr in the link matches the started payment's transactionId. There is no ApprovalRefNo,
    // so the message expected below ends at LATE1 without a bank reference.
    const late = {
      pluginId: 'UpiPayments',
      methodName: 'startPayment',
      success: true,
      data: { response: 'Status=SUCCESS&txnRef=LATE1', link: `upi://pay?pa=kova@okaxis&tr=${started.transactionId}&am=100.00`, app: started.app },
    };
    // Both restores happen in the same synchronous step, so the second arrives while the first is
    // still being recorded.
    act(() => {
      app.restore(late);
      app.restore(late);
    });
    await acknowledge('Your UPI payment of ₹100: Fund added Reference: LATE1');
    expect(run.sent.map((r) => r.path)).toEqual(['deposit-create-upi-fund-request', 'add-upi-deposit-fund-request']);
    // The payment already told as unanswered ends as paid in the same single entry: the late
    // answer changes the outcome and adds no second record.
    expect(storedStartedPayments()).toMatchObject([{ outcome: 'paid', reference: 'LATE1' }]);
  });

  it('a retry at start that the panel refuses is told once, with the amount, the reference and its message', async () => {
    // Seeded straight into the pending store with no started payment beside it, so it is the retry
    // at start that sends it and not an answer from a UPI app.
    const deposit = { transactionId: '17000000001230009', hashKey: 'REF9', amount: 300, depositType: 'paytm', registerId: 'R1', time: 1 };
    const { keyValue } = await nextStart(new Map(), { [Keys.pendingUpiDeposits]: [deposit] });
    // The second step has no answer here because a refusal ends the recording at the first.
    mockFetch({
      'POST user-details-by-register-id': () => ({ json: { status: true, info: {} } }),
      'POST deposit-create-upi-fund-request': () => ({ json: { status: false, msg: 'Duplicate reference' } }),
    });
    showScreen(<h1>Home</h1>);
    await act(() => watchUpiDeposits(10));
    await acknowledge('The server refused your deposit of ₹300: Duplicate reference Reference: REF9');
    // A clear refusal removes the deposit, which leaves the following start nothing to send or
    // tell.
    expect(storedPendingDeposits()).toEqual([]);
    await nextStart(keyValue.data);
    showScreen(<h1>Home</h1>);
    await act(() => watchUpiDeposits(10));
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
