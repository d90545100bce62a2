/*
 * Opens the two history screens over a faked fetch and checks both what they send and what they
 * draw. Each group has a show helper that installs the reply first and then mounts the screen,
 * returning the mock whose seen list records the requests. Stored session values are reset before
 * each test, and a test that needs another register id writes it before calling show or while the
 * screen is open. Much of the weight lies on telling an empty list from a failed load, where the
 * two screens do not treat every reply alike.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStorage, Keys } from '../core/storage';
import { recentLogLines } from '../core/log';
import { RequestTimeout } from '../core/api';
import userEvent from '@testing-library/user-event';
import { mockFetch, type SeenRequest } from '../test/fakes';
import { FundDepositHistoryScreen } from './FundDepositHistoryScreen';
import { FundWithdrawHistoryScreen } from './FundWithdrawHistoryScreen';
import { openOnTop, wait } from '../test/screens';
import { REGISTER_ID, TOKEN, walletStore } from '../test/session';

// Puts back globals replaced through vi.stubGlobal, so a stub from one test cannot answer in the
// next.
afterEach(() => vi.unstubAllGlobals());
beforeEach(() => walletStore());

type Reply = { status?: number; json?: unknown; text?: string };
/**
 * The list is typed unknown so that tests can pass records with wrong field types, such as a
 * numeric remark, without a compiler complaint.
 */
const ok = (list: unknown, extra: Record<string, unknown> = {}) => ({ json: { status: true, msg: 'ok', info: { list }, ...extra } });
/**
 * The queryAll form gives an empty array when no card is drawn, and document order otherwise,
 * which the list comparisons below depend on.
 */
const cards = () => screen.queryAllByRole('article');
/**
 * Compared with toEqual as a whole, so an extra, missing or reordered header fails the test.
 */
const FIXED_HEADERS = [
  ['accessstatus', '1'],
  ['authorization', `Bearer ${TOKEN}`],
  ['content-type', 'application/json'],
  ['deviceid', 'qwert'],
  ['devicename', 'sm2233'],
];

describe('FundDepositHistoryScreen', () => {
  const show = (answer: (req: SeenRequest) => Reply) => {
    const m = mockFetch({ 'POST deposit-fund-history': answer });
    openOnTop(<FundDepositHistoryScreen />);
    return m;
  };

  it('lists the records in order with their status looks, after one request with the fixed headers', async () => {
    // The amounts are a number, a numeric text and null, and the remark is given, left out and
    // null. A null amount must read ₹ 0, and both missing remarks must read "No Details".
    const { seen } = show(() =>
      ok([
        { txId: 'T1', requestDate: '30 Dec 2026', amount: 500, remark: 'UPI', statusText: 'COMPLETED' },
        { requestDate: '29 Dec 2026', amount: '250', statusText: 'Failed' },
        { requestDate: '28 Dec 2026', amount: null, remark: null, statusText: 'Processing' },
      ]),
    );
    await screen.findByText('30 Dec 2026');
    expect(seen).toHaveLength(1);
    expect(seen[0]!.headers).toEqual(FIXED_HEADERS);
    expect(seen[0]!.body).toEqual({ registerId: REGISTER_ID, pageIndex: 1, recordLimit: 10 });
    // textContent joins the pieces without spaces, so each string pins the order too: date,
    // status, then every label followed by its value.
    expect(cards().map((c) => c.textContent)).toEqual([
      '30 Dec 2026COMPLETEDAmount₹ 500NarrationUPI',
      '29 Dec 2026FailedAmount₹ 250NarrationNo Details',
      '28 Dec 2026ProcessingAmount₹ 0NarrationNo Details',
    ]);
    const looks = cards().map((c) => c.querySelector('[data-look]')?.getAttribute('data-look'));
    expect(looks).toEqual(['done', 'refused', 'waiting']);
    // the amount wears its status's colour: only a completed one is green
    expect(within(cards()[0]!).getByText('₹ 500')).toHaveStyle({ color: 'rgb(46, 125, 50)' });
    expect(within(cards()[1]!).getByText('₹ 250')).toHaveStyle({ color: 'rgb(198, 40, 40)' });
    expect(recentLogLines()).toContain('[FundHistory] Access Token: *');
  });

  // This screen accepts only the boolean true as status: the text "true" gives the empty message
  // even though a record comes with it. The withdrawal screen is looser on this point.
  it.each<[string, Reply, string]>([
    ['an empty list', ok([]), 'No deposit history found'],
    ['status false', { json: { status: false, msg: 'none' } }, 'No deposit history found'],
    ['status "true"', { json: { status: 'true', info: { list: [{ requestDate: 'x' }] } } }, 'No deposit history found'],
    ['no info', { json: { status: true } }, 'No deposit history found'],
    ['no list', { json: { status: true, info: {} } }, 'No deposit history found'],
  ])('%s shows the empty text', async (_n, reply, text) => {
    show(() => reply);
    expect(await screen.findByText(text)).toBeVisible();
  });

  it.each<[string, Reply, RegExp]>([
    // the body and the parser's words stay in the log
    ['HTTP 500 with JSON', { status: 500, json: { msg: 'down' } }, /^Failed to load deposit history: 500$/],
    ['a body that is not JSON', { status: 500, text: '<html>' }, /^Failed to load deposit history: 500$/],
    ['a 200 that is not JSON', { text: '<html>' }, /^Failed to load deposit history: The reply is not a JSON object$/],
    ['info the empty string', { json: { status: true, info: '' } }, /^Failed to load deposit history: /],
    ['a remark that is a number', ok([{ remark: 5 }]), /^Failed to load deposit history: remark is not a text$/],
    ['a JSON list in place of the reply object', { json: [{ status: true }] }, /^Failed to load deposit history: The reply is not a JSON object$/],
  ])('%s shows the error text with the phrase once, and a Retry', async (_n, reply, text) => {
    show(() => reply);
    const el = await screen.findByRole('alert');
    expect(el.textContent).toMatch(text);
    // Splitting on a phrase gives one piece more than its occurrences, so a length of 2 means
    // exactly once. A prefix added at two levels would give 3.
    expect(el.textContent!.split('Failed to load deposit history').length).toBe(2);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(screen.queryByText('No deposit history found')).toBeNull();
  });

  it('sends the request even without a stored register id', async () => {
    // Must come before show, because the request is built from the stored id. The deposit request
    // then carries an empty text rather than leaving the field out.
    await appStorage.write(Keys.registerId, null);
    const { seen } = show(() => ok([]));
    await screen.findByText('No deposit history found');
    expect(seen[0]!.body).toEqual({ registerId: '', pageIndex: 1, recordLimit: 10 });
  });
});

describe('FundWithdrawHistoryScreen', () => {
  // The answer may also be a promise, which lets a test hold one reply back while another
  // overtakes it.
  const show = (answer: (req: SeenRequest) => Reply | Promise<Reply>) => {
    const m = mockFetch({ 'POST withdrawal-fund-history': answer });
    openOnTop(<FundWithdrawHistoryScreen />);
    return m;
  };
  // A complete bank record that later tests spread and override. Its account number 5010001 must
  // be drawn as XXXX0001, keeping only the last four digits.
  const bankRow = {
    fundId: 'F1',
    requestDate: '29 Dec',
    amount: '1200',
    withdrawMode: 'bank',
    bankName: 'Canara',
    accountHolderName: 'Ravi',
    accountNumber: '5010001',
    ifscCode: 'CNRB1',
    statusText: 'Pending',
  };

  it('shows UPI and bank lines only where they are given, amounts with two decimals', async () => {
    const { seen } = show(() =>
      ok([
        bankRow,
        { requestDate: '20 Dec', amount: '800', withdrawMode: 'googlePay', upiId: 'r@ok', statusText: 'Completed' },
        { requestDate: '12 Dec', amount: 'abc', withdrawMode: null, statusText: 'Rejected' },
        // a plain number is the same amount
        { requestDate: '11 Dec', amount: 500 },
      ]),
    );
    await screen.findByText('29 Dec');
    expect(seen[0]!.headers).toEqual(FIXED_HEADERS);
    // The text 1200 and the number 500 both gain two decimals, while "abc" falls back to 0.00. A
    // null or absent mode reads N/A, and an absent status reads Unknown.
    expect(cards().map((c) => c.textContent)).toEqual([
      '29 DecPendingAmount₹ 1200.00Withdraw ModebankBank NameCanaraA/C HolderRaviA/C No.XXXX0001IFSC CodeCNRB1',
      '20 DecCompletedAmount₹ 800.00Withdraw ModegooglePayUPI IDr@ok',
      '12 DecRejectedAmount₹ 0.00Withdraw ModeN/A',
      '11 DecUnknownAmount₹ 500.00Withdraw ModeN/A',
    ]);
    expect(cards().map((c) => c.querySelector('[data-look]')?.getAttribute('data-look'))).toEqual(['waiting', 'done', 'refused', 'unknown']);
    // the reply holds account numbers: none of it reaches the log
    expect(recentLogLines().some((l) => l.includes('5010001'))).toBe(false);
  });

  it('draws an approved withdrawal as done, and gives its date the one format of the lists', async () => {
    // The overrides follow the spread, so they win over bankRow's own date and status.
    show(() => ok([{ ...bankRow, requestDate: '2026-12-29 11:20:00', statusText: 'Approved' }]));
    const card = await screen.findByRole('article');
    expect(card.querySelector('[data-look]')?.getAttribute('data-look')).toBe('done');
    expect(within(card).getByText('29 Dec 2026, 11:20 AM')).toBeVisible();
    expect(within(card).getByText('₹ 1200.00')).toHaveStyle({ color: 'rgb(46, 125, 50)' });
  });

  // An HTTP 500 fails even though its body is a valid list, and status false hides the record it
  // carries. An empty text as info counts as empty here, while the deposit screen reports it as a
  // failure.
  it.each<[string, Reply, string]>([
    ['status false', { json: { status: false, info: { list: [bankRow] } } }, 'No withdraw history found.'],
    ['info the empty string', { json: { status: true, info: '' } }, 'No withdraw history found.'],
    ['no list', { json: { status: true, info: {} } }, 'No withdraw history found.'],
    // a failure is never "nothing"
    ['HTTP 500', { status: 500, json: { status: true, info: { list: [bankRow] } } }, 'Failed to load withdraw history: 500'],
    ['a body that is not JSON', { text: 'oops' }, 'Failed to load withdraw history: The reply is not a JSON object'],
    ['a list that is no list', { json: { status: true, info: { list: 'x' } } }, 'Failed to load withdraw history: info has no list'],
    ['a record with a boolean', ok([{ ...bankRow, upiId: true }]), 'Failed to load withdraw history: upiId is not a text'],
  ])('%s shows "%s"', async (_n, reply, text) => {
    show(() => reply);
    expect(await screen.findByText(text)).toBeVisible();
    // One equality covers both directions: Retry must be there for a failure and must be absent
    // for an empty list.
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(text.startsWith('Failed'));
  });

  // The failures are wrapped in functions so that they throw when the request is answered, not
  // while the table is being built.
  it.each<[string, () => Reply]>([
    [
      'a time-out',
      () => {
        throw new RequestTimeout('withdrawal-fund-history', 30_000);
      },
    ],
    [
      'a dropped connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('%s shows Retry, not an empty list; Retry loads the list', async (_n, fail) => {
    let calls = 0;
    // Only the first call fails; the call made by Retry gets the list. Both are recorded, hence
    // the two requests expected at the end.
    const { seen } = show(() => (++calls === 1 ? fail() : ok([bankRow])));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Failed to load withdraw history: /);
    expect(screen.queryByText('No withdraw history found.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('29 Dec')).toBeVisible();
    expect(seen).toHaveLength(2);
  });

  it('status "true" is read as true', async () => {
    show(() => ({ json: { status: 'true', info: { list: [bankRow] } } }));
    expect(await screen.findByText('29 Dec')).toBeVisible();
  });

  it('without a register id nothing is sent; writing one loads with it, and only the newest load shows', async () => {
    await appStorage.write(Keys.registerId, '');
    let release!: () => void;
    // A promise runs its executor at once, so release is already assigned when the test calls it
    // later.
    const gate = new Promise<void>((r) => (release = r));
    const { seen } = show(async (req) => {
      const id = (req.body as { registerId: string }).registerId;
      // Only the older id waits at the gate, so the reply for R-new is drawn first although it was
      // requested second.
      if (id === 'R-old') await gate;
      return ok([{ requestDate: `for ${id}`, amount: '1' }]);
    });
    // no session is no list to show: said so, never "nothing found"
    expect(await screen.findByText('Failed to load withdraw history: Not signed in')).toBeVisible();
    expect(seen).toHaveLength(0);
    // Each write has its own act, so React handles the first id before the second arrives and two
    // loads start. The braceless void keeps the callback from returning a promise, which would
    // make act asynchronous.
    act(() => void appStorage.write(Keys.registerId, 'R-old'));
    act(() => void appStorage.write(Keys.registerId, 'R-new'));
    expect(await screen.findByText('for R-new')).toBeVisible();
    await act(async () => release());
    // Gives the late reply time to arrive and be drawn. Without the pause the absence check could
    // pass merely because it ran too early.
    await wait(20);
    expect(screen.queryByText('for R-old')).toBeNull();
    // Proves that the older request really went out, so its missing card means the reply was
    // dropped and not that it was never asked for.
    expect(seen.map((r) => (r.body as { registerId: string }).registerId)).toEqual(['R-old', 'R-new']);
  });
});
