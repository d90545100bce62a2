/*
 * Runs the bank details form against a mocked server and checks what is sent, which message the
 * user gets and whether the form stays open. `show` installs the answer for the one request and
 * opens the screen on top of another, so that a closed form reveals the heading "Below". The tests
 * then fill the fields by the labels in `NAMES`, press SAVE and read the alert. A fresh session is
 * stored before each test, and the stubbed globals are put back after it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../core/navigation';
import { recentLogLines } from '../core/log';
import { RequestTimeout } from '../core/api';
import { mockFetch, type SeenRequest } from '../test/fakes';
import { AddBankDetailsScreen } from './AddBankDetailsScreen';
import { openOnTop, wait } from '../test/screens';
import { REGISTER_ID, TOKEN, walletStore } from '../test/session';

afterEach(() => vi.unstubAllGlobals());
beforeEach(() => walletStore());

type Reply = { status?: number; json?: unknown; text?: string };
/**
 * Mocks the request before it opens the screen. The returned object carries `seen`, the list of
 * requests made so far.
 */
function show(answer: (req: SeenRequest) => Reply | Promise<Reply>) {
  const m = mockFetch({ 'POST user-bank-details': answer });
  openOnTop(<AddBankDetailsScreen />);
  return m;
}
/**
 * In the order the fields stand on the screen: the first test compares this list with the text
 * boxes and pairs it by index with its values.
 */
const NAMES = ['Account Holder Name', 'Account Number', 'IFSC CODE', 'Bank Name', 'Branch Name'];
const save = () => userEvent.click(screen.getByRole('button', { name: 'SAVE' }));

describe('AddBankDetailsScreen', () => {
  it('sends the five values with the register id once, then closes with the success message', async () => {
    const { seen } = show(() => ({ json: { status: true, msg: 'saved', info: { accountNumber: '123456789012' } } }));
    expect(screen.getByRole('img', { name: 'Kova555' })).toBeVisible();
    expect(screen.getAllByRole('textbox').map((t) => t.getAttribute('aria-label'))).toEqual(NAMES);
    const values = ['Ravi Kumar', '123456789012', 'SBIN0001', 'SBI', 'Main Road'];
    for (const [i, name] of NAMES.entries()) await userEvent.type(screen.getByRole('textbox', { name }), values[i]!);
    await save();
    expect((await screen.findByRole('alert')).textContent).toBe('Bank details submitted successfully');
    expect(screen.getByRole('heading', { name: 'Below' })).toBeVisible();
    expect(seen).toHaveLength(1);
    // Compared as entries, since `toEqual` on two objects would not notice a changed key order.
    expect(Object.entries(seen[0]!.body as object)).toEqual([
      ['registerId', REGISTER_ID],
      ['accountHolderName', 'Ravi Kumar'],
      ['accountNumber', '123456789012'],
      ['ifscCode', 'SBIN0001'],
      ['bankName', 'SBI'],
      ['branchName', 'Main Road'],
    ]);
    expect(seen[0]!.headers).toContainEqual(['authorization', `Bearer ${TOKEN}`]);
    // The account number is in the request and in the reply, so this covers logging of either.
    expect(recentLogLines().some((l) => l.includes('123456789012'))).toBe(false);
  });

  it('an empty field is refused before anything is sent, so blanks never overwrite the saved details', async () => {
    const { seen } = show(() => ({ json: { status: true } }));
    await save();
    expect((await screen.findByRole('alert')).textContent).toBe('Please fill all bank details.');
    // Four fields get a value and the last gets three spaces, so blanks alone must count as empty.
    // The zero below covers both presses of SAVE.
    for (const name of NAMES.slice(0, 4)) await userEvent.type(screen.getByRole('textbox', { name }), 'x');
    await userEvent.type(screen.getByRole('textbox', { name: 'Branch Name' }), '   ');
    await save();
    expect(seen).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Add Bank Details' })).toBeVisible();
  });

  const UNCONFIRMED = 'The bank details could not be confirmed as saved. Please check them before trying again.';
  // `status: false` is a refusal, while 0, "0", "yes" or no status at all leave the result open. A
  // 200 that cannot be read is open too, because the server may have saved the details.
  it.each<[string, Reply | Error, string]>([
    ['HTTP 404', { status: 404, text: 'nope' }, 'Failed: Not Found'],
    ['a 200 that is not JSON', { text: '<html>' }, UNCONFIRMED],
    ['an empty 200', { text: '' }, UNCONFIRMED],
    ['a list', { json: [] }, UNCONFIRMED],
    ['status "yes"', { json: { status: 'yes' } }, UNCONFIRMED],
    ['status 0', { json: { status: 0 } }, UNCONFIRMED],
    ['status "0"', { json: { status: '0' } }, UNCONFIRMED],
    ['no status', { json: { msg: 'done' } }, UNCONFIRMED],
    ['a refusal without a message', { json: { status: false } }, 'Something went wrong'],
    ['a 200 refusal', { json: { status: false, msg: 'Invalid IFSC code' } }, 'Invalid IFSC code'],
    ['no connection', new TypeError('Failed to fetch'), 'Something went wrong'],
    ['no answer in time', new RequestTimeout('user-bank-details', 30_000), 'The server has not answered. The bank details could not be confirmed as saved.'],
  ])('%s keeps the form open with its values', async (_n, reply, message) => {
    // A row holding an Error is thrown, as a failed request would be; the other rows are returned
    // as replies.
    show(() => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    // Bank Name gets a text of its own, so the check below can tell that its value was kept.
    for (const name of NAMES) await userEvent.type(screen.getByRole('textbox', { name }), name === 'Bank Name' ? 'SBI' : 'x');
    await save();
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(screen.getByRole('textbox', { name: 'Bank Name' })).toHaveValue('SBI');
    expect(screen.getByRole('heading', { name: 'Add Bank Details' })).toBeVisible();
  });

  it.each([true, 'true', 1, '1'])('status %j counts as saved', async (status) => {
    show(() => ({ json: { status } }));
    for (const name of NAMES) await userEvent.type(screen.getByRole('textbox', { name }), 'x');
    await save();
    expect((await screen.findByRole('alert')).textContent).toBe('Bank details submitted successfully');
  });

  it('a reply after the form was closed shows nothing', async () => {
    // The promise's callback runs at once, so `release` is set before anything can call it; the
    // `!` tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    show(async () => {
      await gate;
      return { json: { status: true } };
    });
    for (const name of NAMES) await userEvent.type(screen.getByRole('textbox', { name }), 'x');
    await save();
    // The form is closed while its request is still held at the gate, and only then is the reply
    // let go.
    act(() => handleBack());
    await act(async () => release());
    // Gives a late message time to appear; without the wait its absence would prove nothing.
    await wait(20);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
