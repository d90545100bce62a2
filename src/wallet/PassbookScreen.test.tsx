/*
 * Drives the passbook screen through a fake passbook-history endpoint and checks what the user
 * sees against the requests that were sent. The helper passbook answers by the page number in the
 * request body, so a test can give each page its own rows, a broken reply or a delay. Device
 * values are stored before each test and the stubbed globals removed after it. Later tests cover
 * leaving the screen, where the size of the navigation stack and the recorded orientation locks
 * are the evidence.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import type { fakeScreenOrientation } from '../platform/orientation';
import { handleBack, navigation } from '../core/navigation';
import { Keys } from '../core/storage';
import { mockFetch, type SeenRequest } from '../test/fakes';
import { stubScreens } from '../test/stubScreens';
import { PASSBOOK_FAILED, PassbookScreen } from './PassbookScreen';
import { RequestTimeout } from '../core/api';
import { openOnTop, wait, showScreen } from '../test/screens';
import { REGISTER_ID, TOKEN, walletStore } from '../test/session';

afterEach(() => vi.unstubAllGlobals());
beforeEach(() => walletStore({ [Keys.deviceId]: 'dev-9', [Keys.deviceName]: 'Pixel' }));

/**
 * A reply as a test describes it: a JSON value or raw text, with an optional HTTP status.
 */
type Reply = { status?: number; json?: unknown; text?: string };
/**
 * Builds one valid entry, with over applied last so a test can change or spoil a single field.
 * row(2) gives 02-12-2026, "Entry 2" and a previous amount of 200. The date is well formed for n
 * from 1 to 9. Amounts come both as numbers and as a string, so the tests cover both forms.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  date: `0${n}-12-2026`,
  time: '10:00 AM',
  description: `Entry ${n}`,
  previousAmount: 100 * n,
  transactionAmount: 10,
  currentAmount: '90',
  type: 'debit',
  ...over,
});
/**
 * Installs the fake endpoint and returns the mock, whose seen list holds the requests in order.
 * The answer may be a promise, which lets a test hold one page back while another completes.
 */
function passbook(answer: (page: number, req: SeenRequest) => Reply | Promise<Reply>) {
  return mockFetch({ 'POST passbook-history': (req) => answer((req.body as { pageIndex: number }).pageIndex, req) });
}
/**
 * Drops the header row. In an empty table the "No entries found." row would still be counted, so
 * this is for pages that have entries.
 */
const bodyRows = () =>
  within(screen.getByRole('table', { name: 'Passbook entries' }))
    .getAllByRole('row')
    .slice(1);
const pager = () => screen.getByRole('navigation', { name: 'Pages' });
/**
 * The cast gives access to locks, the fake's record of orientation requests, which the tests
 * compare in order.
 */
const orientation = () => platform().orientation as ReturnType<typeof fakeScreenOrientation>;

describe('PassbookScreen', () => {
  it('asks for page 1 with the stored device and session values and shows the rows in their columns', async () => {
    const { seen } = passbook(() => ({ json: { status: true, info: { list: [row(1, { type: 'CREDIT' }), row(2)], totalPages: 3 } } }));
    openOnTop(<PassbookScreen />);
    expect(await screen.findByText('Entry 1')).toBeVisible();
    // The whole list is compared, so an extra header, a missing one or a different order fails the
    // test.
    expect(seen[0]!.headers).toEqual([
      ['accessstatus', '1'],
      ['authorization', `Bearer ${TOKEN}`],
      ['content-type', 'application/json'],
      ['deviceid', 'dev-9'],
      ['devicename', 'Pixel'],
    ]);
    expect(seen[0]!.body).toEqual({ registerId: REGISTER_ID, pageIndex: 1, recordLimit: 20 });
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Date', 'Time', 'Description', 'Prev Amt', 'Txn Amt', 'Cur Amt']);
    const cells = within(bodyRows()[0]!).getAllByRole('cell');
    // The space after the rupee sign in the previous amount, and its absence in the other two, is
    // part of the expected text. The string '90' shows just like a number.
    expect(cells.map((c) => c.textContent)).toEqual(['01-12-2026', '10:00 AM', 'Entry 1', '₹ 100', '₹10', '₹90']);
    // a credit in any letter case is green; others black
    expect(cells[4]).toHaveStyle({ color: 'rgb(46, 125, 50)' });
    // row(2) keeps the default type 'debit', so its transaction amount stays black.
    expect(within(bodyRows()[1]!).getAllByRole('cell')[4]).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(within(pager()).getByText('(1/3)')).toBeVisible();
    expect(screen.getByRole('button', { name: 'PREVIOUS' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeEnabled();
  });

  it('pages forward and back, fetching each page anew', async () => {
    // This reply has no status field, so the test also shows that a page loads without one.
    const { seen } = passbook((page) => ({ json: { info: { list: [row(page)], totalPages: 2 } } }));
    openOnTop(<PassbookScreen />);
    await screen.findByText('Entry 1');
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByText('Entry 2')).toBeVisible();
    expect(within(pager()).getByText('(2/2)')).toBeVisible();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'PREVIOUS' }));
    expect(await screen.findByText('Entry 1')).toBeVisible();
    // The second request for page 1 proves that going back does not reuse rows fetched earlier.
    expect(seen.map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 1]);
  });

  // With no list and no page count the screen must settle on an empty first page of one, shown as
  // (1/1), and not treat the reply as a failure.
  it.each<[string, Reply]>([
    ['no totalPages and no list', { json: { status: true, info: {} } }],
    ['no info', { json: { status: true } }],
  ])('%s: one page, "No entries found."', async (_n, reply) => {
    passbook(() => reply);
    openOnTop(<PassbookScreen />);
    expect(await screen.findByText('No entries found.')).toBeVisible();
    expect(within(pager()).getByText('(1/1)')).toBeVisible();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();
  });

  // Each bad reply must fail the page as a whole. One row with a numeric date or a fractional page
  // count is enough, even if the rest of the reply could be shown.
  it.each<[string, Reply]>([
    ['HTTP 500', { status: 500, json: { msg: 'down' } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a row with a numeric date', { json: { info: { list: [{ ...row(3), date: 3 }], totalPages: 2 } } }],
    ['a totalPages of 2.5', { json: { info: { list: [row(3)], totalPages: 2.5 } } }],
    ['a JSON list in place of the reply object', { json: [{ info: { list: [row(3)] } }] }],
  ])('a failed page after a page change (%s) says so with a Retry, with the new page number; Retry loads that page', async (_n, bad) => {
    let failures = 0;
    // Page 1 succeeds each time. For page 2, failures++ is 0 on the first request and gives the
    // bad reply; on the retry it is 1 and gives a good one.
    passbook((page) =>
      page === 1 ? { json: { info: { list: [row(1)], totalPages: 3 } } } : failures++ === 0 ? bad : { json: { info: { list: [row(2)], totalPages: 3 } } },
    );
    openOnTop(<PassbookScreen />);
    await screen.findByText('Entry 1');
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(PASSBOOK_FAILED);
    // The old rows must go too, or page 1's entries would stand under page 2's number.
    expect(screen.queryByText('Entry 1')).toBeNull();
    expect(screen.queryByText('No entries found.')).toBeNull();
    // The 3 was learned from page 1. The numeric-date reply claims 2 pages, and that figure must
    // not be taken from a failed load.
    expect(within(pager()).getByText('(2/3)')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Entry 2')).toBeVisible();
  });

  it('a first page that times out shows Retry, not "No entries found."', async () => {
    let calls = 0;
    passbook(() => {
      // Throwing from the handler makes the request fail at once as a timeout, so the test doesn't
      // wait the 30 seconds named in the error.
      if (++calls === 1) throw new RequestTimeout('passbook-history', 30_000);
      return { json: { info: { list: [row(1)], totalPages: 1 } } };
    });
    openOnTop(<PassbookScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent(PASSBOOK_FAILED);
    expect(screen.queryByText('No entries found.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Entry 1')).toBeVisible();
  });

  // Page 2 is held back while page 3 is answered at once, so the replies arrive in the opposite
  // order to the clicks.
  it('a slow page that ends after a later one does not replace it', async () => {
    let releaseSlow!: () => void;
    // The promise constructor runs its function immediately, so releaseSlow is set before anyone
    // calls it; the compiler can't see that, hence the exclamation mark in the declaration.
    const slow = new Promise<void>((r) => (releaseSlow = r));
    passbook(async (page) => {
      if (page === 2) await slow;
      return { json: { info: { list: [row(page)], totalPages: 3 } } };
    });
    openOnTop(<PassbookScreen />);
    await screen.findByText('Entry 1');
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    // This click comes while page 2 is still loading, so NEXT has to stay enabled during a load,
    // going by the 3 pages that page 1 reported.
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByText('Entry 3')).toBeVisible();
    await act(async () => releaseSlow());
    // Gives the late reply time to be processed. Without the pause the checks below could pass
    // simply because page 2 had not arrived yet.
    await wait(20);
    expect(screen.getByText('Entry 3')).toBeVisible();
    expect(screen.queryByText('Entry 2')).toBeNull();
  });

  // HomeScreen is stubbed so that opening it by mistake would show a heading the test can look
  // for. A depth of 1 afterwards means the passbook was removed and nothing was pushed in its
  // place.
  it('the switch locks landscape; the back arrow returns to the shell below and gives the app its own orientation back', async () => {
    stubScreens(['HomeScreen']);
    passbook(() => ({ json: { info: { list: [] } } }));
    openOnTop(<PassbookScreen />);
    await screen.findByText('No entries found.');
    await userEvent.click(screen.getByRole('button', { name: 'Switch to landscape' }));
    expect(orientation().locks).toEqual(['landscape']);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Below' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'HomeScreen {}' })).toBeNull();
    expect(navigation.depth()).toBe(1);
    // The second record is added on leaving: one lock from the switch, then one release.
    expect(orientation().locks).toEqual(['landscape', 'unlocked']);
  });

  // showScreen leaves no page beneath, so closing would have nothing to return to. The depth stays
  // 1 because the home screen replaces the passbook instead of being pushed over it.
  it('as the bottom page, the back arrow puts a home shell in its place', async () => {
    stubScreens(['HomeScreen']);
    passbook(() => ({ json: { info: { list: [] } } }));
    showScreen(<PassbookScreen />);
    await screen.findByText('No entries found.');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'HomeScreen {}' })).toBeVisible();
    expect(navigation.depth()).toBe(1);
  });

  it('the system back only closes the passbook, and gives the app its own orientation back', async () => {
    passbook(() => ({ json: { info: { list: [] } } }));
    openOnTop(<PassbookScreen />);
    await screen.findByText('No entries found.');
    await userEvent.click(screen.getByRole('button', { name: 'Switch to landscape' }));
    // The system back doesn't go through the bar's arrow, so the release of the orientation must
    // not depend on the arrow's own handler.
    act(() => handleBack());
    expect(screen.getByRole('heading', { name: 'Below' })).toBeVisible();
    expect(orientation().locks).toEqual(['landscape', 'unlocked']);
  });
});
