/*
 * Runs the withdraw screen against a mocked server with a fixed date and a prepared wallet store,
 * and checks what is sent, what the user is told and what stays in the form. The panel helper
 * registers the replies, opens the screen and gives access to the withdrawal requests seen so far.
 * Tests fill the fields, press SUBMIT and then look at both the message and the request count.
 * Their main concern is that an unclear outcome is told in a dialog, refreshes the wallet and
 * sends no second request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noteDeviceOffline } from '../core/connectivityState';
import { whenNoModalDialog } from '../core/dialogs';
import { handleBack } from '../core/navigation';
import { recentLogLines } from '../core/log';
import { Keys } from '../core/storage';
import { findUserController } from '../core/userController';
import { RequestTimeout } from '../core/api';
import { mockFetch, type SeenRequest } from '../test/fakes';
import { WithdrawFundsScreen } from './WithdrawFundsScreen';
import { WITHDRAW_UNANSWERED } from './useWithdrawFunds';
import { openOnTop, wait } from '../test/screens';
import { REGISTER_ID, TOKEN, walletStore } from '../test/session';

type Reply = { status?: number; json?: unknown; text?: string };
const FEES = { status: true, info: { minWithdraw: '500', withdrawOpenTime: '09:00 AM', withdrawCloseTime: '09:00 PM', withdrawStatus: true } };

beforeEach(async () => {
  // Faking Date alone fixes the day and hour while real timers keep running; findBy, waitFor and
  // the wait helper depend on those.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December. Noon lies inside the 9 AM to 9 PM window, so a test
  // is not refused for its time unless it changes the clock or the status.
  vi.setSystemTime(new Date(2026, 11, 30, 12, 0)); // a Wednesday noon
  // The store is filled before the screen opens, so the balance and the hours are there on the
  // first render.
  await walletStore({
    [Keys.walletBalance]: '1500.75',
    [Keys.withdrawStatus]: true,
    [Keys.withdrawOpenTime]: '09:00 AM',
    [Keys.withdrawCloseTime]: '09:00 PM',
  });
});
afterEach(() => {
  // The offline flag outlives a single test, so a row that sets it would otherwise change how the
  // next failed fetch is judged.
  noteDeviceOffline(false);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The mock goes in before the screen opens, so the first requests already meet it. The user
 * details answer 900 while the store holds 1500.75, so seeing ₹900 proves that the balance was
 * fetched again.
 */
function panel(withdraw: (req: SeenRequest) => Reply | Promise<Reply> = () => ({ json: { status: true, msg: 'ok' } }), fees: Reply = { json: FEES }) {
  const m = mockFetch({
    'GET fees-settings': () => fees,
    'POST withdraw-fund-request': withdraw,
    'POST user-details-by-register-id': () => ({ json: { status: true, info: { walletBalance: 900, accountStatus: true } } }),
  });
  openOnTop(<WithdrawFundsScreen />);
  // A function and not an array, because requests keep arriving after panel has returned and the
  // filter has to run at the time of the check.
  return { ...m, withdrawals: () => m.seen.filter((r) => r.path === 'withdraw-fund-request') };
}
const field = (name: string) => screen.getByRole('textbox', { name });
const submit = () => userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
const snackbar = () => screen.findByRole('alert');
const NO_ANSWER = WITHDRAW_UNANSWERED;

describe('WithdrawFundsScreen', () => {
  // The store's 1500.75 shows as ₹1500, and its 09:00 AM loses the leading zero in the sentence.
  it('shows the balance rounded down, the hours and the four methods with Google Pay chosen', async () => {
    panel();
    expect(screen.getByRole('heading', { name: 'Withdraw Funds' })).toBeVisible();
    expect(screen.getByText('₹1500')).toBeVisible();
    expect(screen.getByText('You can withdraw between 9:00 AM and 9:00 PM.')).toBeVisible();
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).value)).toEqual(['Google Pay', 'PhonePe', 'Paytm', 'Bank Account']);
    expect(screen.getByRole('radio', { name: /Google Pay/ })).toBeChecked();
    expect(screen.getAllByText('Manual approve by Admin')).toHaveLength(4);
    expect(screen.getAllByRole('textbox').map((t) => t.getAttribute('inputmode'))).toEqual(['numeric', 'text']);
    expect(field('Enter Google Pay UPI ID')).toBeVisible();
  });

  it('a valid request goes out once, however often SUBMIT is pressed, and a success empties the form', async () => {
    let release!: () => void;
    // The server holds its reply until release is called, which keeps the first request pending
    // while SUBMIT is pressed again. The executor runs at once, so release is set before anything
    // uses it.
    const gate = new Promise<void>((r) => (release = r));
    const { withdrawals } = panel(async () => {
      await gate;
      return { json: { status: true, msg: 'ok' } };
    });
    // The spaces around both values test the trimming: the body below has the number 600 and the
    // bare UPI id.
    await userEvent.type(field('Enter Amount'), ' 600 ');
    await userEvent.type(field('Enter Google Pay UPI ID'), ' ravi@okicici ');
    await submit();
    // The button is disabled by now and takes no pointer events. userEvent would throw on that, so
    // its check is switched off to let the second press be tried.
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }), { pointerEventsCheck: 0 });
    await act(async () => release());
    expect((await snackbar()).textContent).toBe('Withdrawal request submitted successfully!');
    expect(withdrawals()).toHaveLength(1);
    const req = withdrawals()[0]!;
    // Comparing entries checks the order of the keys as well, which toEqual on two objects would
    // ignore.
    expect(Object.entries(req.body as object)).toEqual([
      ['registerId', REGISTER_ID],
      ['amount', 600],
      ['upiId', 'ravi@okicici'],
      ['withdrawType', 'googlePay'],
    ]);
    // The idempotency key may be any string; the other headers have to match exactly.
    expect(req.headers).toEqual([
      ['accept', 'application/json'],
      ['accessstatus', '1'],
      ['authorization', `Bearer ${TOKEN}`],
      ['connection', 'close'],
      ['content-type', 'application/json; charset=utf-8'],
      ['deviceid', 'qwert'],
      ['devicename', 'sm2233'],
      ['idempotency-key', expect.any(String)],
    ]);
    expect(field('Enter Amount')).toHaveValue('');
    expect(field('Enter Google Pay UPI ID')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
    // the balance follows the panel's at once, so the user does not ask again
    expect(await screen.findByText('₹900')).toBeVisible();
  });

  it.each<[string, string, string]>([
    ['below the server minimum', '100', 'Minimum withdrawal amount is ₹500.'],
    ['above the balance', '1501', 'Insufficient balance.'],
    ['not a whole number', '600.5', 'Please enter a valid amount.'],
  ])('an amount %s is refused without a request', async (_n, amount, message) => {
    // The amounts isolate one rule apiece. 100 is under the minimum of 500, 1501 is just over the
    // balance of 1500.75, and 600.5 lies between the two and so fails for its fraction alone.
    const { withdrawals } = panel();
    // the minimum is the one the fee settings bring
    await vi.waitFor(() => expect(findUserController().state.minWithdraw).toBe('500'));
    await userEvent.type(field('Enter Amount'), amount);
    await userEvent.type(field('Enter Google Pay UPI ID'), 'r@ok');
    await submit();
    expect((await snackbar()).textContent).toBe(message);
    expect(withdrawals()).toHaveLength(0);
  });

  it('on a Sunday only the Sunday message shows, whatever the fields hold', async () => {
    // January 3, 2027 is a Sunday. The hour stays noon and the fields are left empty, so the
    // message shows that the day is checked ahead of the amount.
    vi.setSystemTime(new Date(2027, 0, 3, 12, 0));
    const { withdrawals } = panel();
    await submit();
    expect((await snackbar()).textContent).toBe('Withdrawals are not available on Sunday. Please try tomorrow.');
    expect(withdrawals()).toHaveLength(0);
  });

  // `offline`: the device reports no connection while the request fails
  it.each<[string, Reply | Error, string | 'dialog', boolean?]>([
    ['a refusal with a message', { json: { status: false, msg: 'Daily limit reached' } }, 'Daily limit reached'],
    ['a refusal with a blank message', { json: { status: false, msg: ' ' } }, 'Withdrawal request failed.'],
    ['HTTP 500', { status: 500, text: 'oops' }, 'Server error: 500'],
    ['a 400 refusal with a JSON body', { status: 400, json: { status: false, msg: 'no' } }, 'Server error: 400'],
    ['a failed fetch while the device is offline', new TypeError('Failed to fetch'), 'Withdrawal request failed.', true],
    // the panel may have taken these: unknown, never a refusal
    ['a failed fetch while connected', new TypeError('Failed to fetch'), 'dialog'],
    ['status "true" as text', { json: { status: 'true', msg: '' } }, 'dialog'],
    ['HTTP 502', { status: 502, text: 'bad gateway' }, 'dialog'],
    ['HTTP 504', { status: 504, text: '<html>gateway time-out</html>' }, 'dialog'],
    ['a 400 that claims success', { status: 400, json: { status: true } }, 'dialog'],
    ['a 200 body that is not JSON', { text: '<html>' }, 'dialog'],
    ['no answer in time', new RequestTimeout('withdraw-fund-request', 30_000), 'dialog'],
  ])('%s is told and the form is kept', async (_n, reply, told, offline = false) => {
    // The flag decides how the same TypeError is read: offline it is told as a plain failure,
    // connected it counts as an unknown outcome.
    noteDeviceOffline(offline);
    const { seen } = panel(() => {
      // A throw inside the handler plays a fetch that fails or times out, while a returned reply
      // plays an answer from the server.
      if (reply instanceof Error) throw reply;
      return reply;
    });
    await userEvent.type(field('Enter Amount'), '600');
    await userEvent.type(field('Enter Google Pay UPI ID'), 'r@ok');
    await submit();
    // The dialog and the snackbar exclude each other: an unknown outcome must not also be told as
    // a refusal.
    if (told === 'dialog') {
      const dialog = await screen.findByRole('dialog', { name: 'No Answer from Server' });
      expect(dialog).toHaveTextContent(NO_ANSWER);
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(screen.queryByRole('alert')).toBeNull();
    } else expect((await snackbar()).textContent).toBe(told);
    // under a dialog the form is hidden from the accessibility tree, not gone
    expect(screen.getByRole('textbox', { name: 'Enter Amount', hidden: true })).toHaveValue('600');
    // Whatever the outcome, one press sends one request. A silent retry after an unclear answer
    // could ask for the money twice.
    expect(seen.filter((r) => r.path === 'withdraw-fund-request')).toHaveLength(1);
    // an unknown outcome shows the wallet as the panel holds it
    await wait(10);
    // This checks both directions: the wallet is fetched again after an unknown outcome and left
    // alone after a clear refusal. The short wait gives a late request time to show up.
    expect(seen.some((r) => r.path === 'user-details-by-register-id')).toBe(told === 'dialog');
  });

  it('a push tap waits for the no-answer dialog; closing it sends nothing again', async () => {
    const { withdrawals } = panel(() => ({ status: 504, text: 'gateway' }));
    await userEvent.type(field('Enter Amount'), '600');
    await userEvent.type(field('Enter Google Pay UPI ID'), 'r@ok');
    await submit();
    // Stands for the work a push tap would start. It has to stay uncalled while the dialog is open
    // and run exactly once after OK.
    const held = vi.fn();
    whenNoModalDialog(held);
    await screen.findByRole('dialog', { name: 'No Answer from Server' });
    expect(held).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(held).toHaveBeenCalledOnce());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field('Enter Amount')).toHaveValue('600');
    // Still one request, although the form is filled and ready to be submitted again.
    expect(withdrawals()).toHaveLength(1);
  });

  it('switching methods empties the other method’s fields; a bank request keeps the account number out of the log', async () => {
    const { withdrawals } = panel();
    await userEvent.type(field('Enter Amount'), '700');
    await userEvent.type(field('Enter Google Pay UPI ID'), 'r@ok');
    await userEvent.click(screen.getByRole('radio', { name: /Bank Account/ }));
    expect(screen.queryByRole('textbox', { name: 'Enter Google Pay UPI ID' })).toBeNull();
    // The modes follow the order on screen: amount, bank name, holder, account number, IFSC code.
    expect(screen.getAllByRole('textbox').map((t) => t.getAttribute('inputmode'))).toEqual(['numeric', 'text', 'text', 'numeric', 'text']);
    await userEvent.type(field('Bank Name'), 'SBI');
    await userEvent.type(field('Account Holder Name'), 'Ravi');
    await userEvent.type(field('Account Number'), '99887766554433');
    // Submitted with the IFSC code still empty to show that all four bank fields are required.
    // Just that one is typed afterwards, so the next success also proves that the refusal kept the
    // others.
    await submit();
    expect((await snackbar()).textContent).toBe('Please fill all bank details.');
    await userEvent.type(field('IFSC Code'), 'SBIN0001');
    await submit();
    await screen.findByText('Withdrawal request submitted successfully!');
    expect(withdrawals()[0]!.body).toEqual({
      registerId: REGISTER_ID,
      amount: 700,
      bankName: 'SBI',
      accountHolderName: 'Ravi',
      accountNumber: '99887766554433',
      ifscCode: 'SBIN0001',
      withdrawType: 'bank',
    });
    expect(recentLogLines().some((l) => l.includes('99887766554433'))).toBe(false);
    // Proves that the request body was logged at all; without it, the check for the absent account
    // number would pass on an empty log.
    expect(recentLogLines().some((l) => l.includes('Withdraw Request Body: {"registerId"'))).toBe(true);

    // The success above emptied the form, so a fresh value is typed here to see whether leaving
    // the bank method clears it.
    await userEvent.type(field('Bank Name'), 'X');
    await userEvent.click(screen.getByRole('radio', { name: /Paytm/ }));
    expect(field('Enter Paytm Number')).toHaveValue('');
    expect(field('Enter Paytm Number')).toHaveAttribute('inputmode', 'tel');
    await userEvent.click(screen.getByRole('radio', { name: /Bank Account/ }));
    expect(field('Bank Name')).toHaveValue('');
  });

  it('a reply after the screen closed shows nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    panel(async () => {
      await gate;
      return { json: { status: true } };
    });
    await userEvent.type(field('Enter Amount'), '600');
    await userEvent.type(field('Enter Google Pay UPI ID'), 'r@ok');
    await submit();
    // The screen closes while its request is still held, and the reply is let go after that.
    act(() => handleBack());
    await act(async () => release());
    // Absence can be checked only after a pause, since a late snackbar would need a moment to
    // appear.
    await wait(20);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a stored language translates the labels and the messages; the window sentence stays English', async () => {
    await walletStore({ [Keys.language]: 'hi', [Keys.withdrawStatus]: false });
    // The status is off in the store and in the fees reply alike, so the reply cannot reopen
    // withdrawals before SUBMIT. The translation mock returns the query with hi: in front, which
    // makes translated text easy to tell from English.
    mockFetch({
      'GET fees-settings': () => ({ json: { status: true, info: { ...FEES.info, withdrawStatus: false } } }),
      'GET /translate_a/single': (req) => ({ json: [[[`hi:${new URL(req.url).searchParams.get('q')}`, '']]] }),
    });
    openOnTop(<WithdrawFundsScreen />);
    // Translations arrive after the first render, so the heading has to be waited for.
    expect(await screen.findByRole('heading', { name: 'hi:Withdraw Funds' })).toBeVisible();
    expect(await screen.findByRole('textbox', { name: 'hi:Enter Amount' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'hi:SUBMIT' }));
    expect((await snackbar()).textContent).toBe('You can withdraw between 9:00 AM and 9:00 PM.');
  });

  it('an empty translation of a message shows the English message', async () => {
    await walletStore({ [Keys.language]: 'hi' });
    mockFetch({ 'GET fees-settings': () => ({ json: FEES }), 'GET /translate_a/single': () => ({ json: [[['', '']]] }) });
    openOnTop(<WithdrawFundsScreen />);
    // The button is found by its English name, so an empty translation leaves labels in English as
    // well as messages.
    await userEvent.click(await screen.findByRole('button', { name: 'SUBMIT' }));
    expect((await snackbar()).textContent).toBe('Please enter an amount.');
  });
});
