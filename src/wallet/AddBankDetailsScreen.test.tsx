import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../core/navigation';
import { recentLogLines } from '../core/log';
import { mockFetch, type SeenRequest } from '../test/fakes';
import { AddBankDetailsScreen } from './AddBankDetailsScreen';
import { openOnTop, REGISTER_ID, TOKEN, wait, walletStore } from './walletTestKit';

afterEach(() => vi.unstubAllGlobals());
beforeEach(() => walletStore());

type Reply = { status?: number; json?: unknown; text?: string };
function show(answer: (req: SeenRequest) => Reply | Promise<Reply>) {
  const m = mockFetch({ 'POST user-bank-details': answer });
  openOnTop(<AddBankDetailsScreen />);
  return m;
}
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
    expect(Object.entries(seen[0]!.body as object)).toEqual([
      ['registerId', REGISTER_ID],
      ['accountHolderName', 'Ravi Kumar'],
      ['accountNumber', '123456789012'],
      ['ifscCode', 'SBIN0001'],
      ['bankName', 'SBI'],
      ['branchName', 'Main Road'],
    ]);
    expect(seen[0]!.headers).toContainEqual(['authorization', `Bearer ${TOKEN}`]);
    expect(recentLogLines().some((l) => l.includes('123456789012'))).toBe(false);
  });

  it('all fields empty still sends, and a 200 closes the form', async () => {
    const { seen } = show(() => ({ json: { status: true } }));
    await save();
    await screen.findByText('Bank details submitted successfully');
    expect(seen[0]!.body).toEqual({ registerId: REGISTER_ID, accountHolderName: '', accountNumber: '', ifscCode: '', bankName: '', branchName: '' });
  });

  it.each<[string, Reply, string]>([
    ['HTTP 404', { status: 404, text: 'nope' }, 'Failed: Not Found'],
    ['a 200 that is not JSON', { text: '<html>' }, 'Something went wrong'],
    ['a 200 refusal', { json: { status: false, msg: 'Invalid IFSC code' } }, 'Invalid IFSC code'],
  ])('%s keeps the form open with its values', async (_n, reply, message) => {
    show(() => reply);
    await userEvent.type(screen.getByRole('textbox', { name: 'Bank Name' }), 'SBI');
    await save();
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(screen.getByRole('textbox', { name: 'Bank Name' })).toHaveValue('SBI');
    expect(screen.getByRole('heading', { name: 'Add Bank Details' })).toBeVisible();
  });

  it('a reply after the form was closed shows nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    show(async () => {
      await gate;
      return { json: { status: true } };
    });
    await save();
    act(() => handleBack());
    await act(async () => release());
    await wait(20);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
