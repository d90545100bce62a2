// Passbook, withdrawals and the fund histories in Chromium against panel-sim.
import type { Page } from '@playwright/test';
import { SEED_PASSBOOK_ROWS } from '../panel-sim/withdrawals';
import { test, expect } from './fixtures';
import { signInToShell } from './signIn';

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Bottom navigation' });
/**
 * Text checks on this locator need a single match, so two messages on screen at once would fail
 * the test instead of picking one.
 */
const alert = (page: Page) => page.getByRole('alert');

/** Opens an entry of the Funds tab. */
async function openFunds(page: Page, title: string): Promise<void> {
  // Needs the bottom bar on screen, so a test that is inside a fund page has to go back before
  // calling this again. Exact names matter because Playwright otherwise accepts any button whose
  // name merely contains the text.
  await bottomBar(page).getByRole('button', { name: 'Funds', exact: true }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

test('the passbook from the bottom bar lists 20 entries a page and pages both ways', async ({ page, panel }) => {
  await signInToShell(page, panel);
  await bottomBar(page).getByRole('button', { name: 'Passbook', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Passbook' })).toBeVisible();
  const rows = page.getByRole('table', { name: 'Passbook entries' }).locator('tbody tr');
  // The counts follow the seed, which must fill at least two pages. With 45 rows, for example,
  // there would be 3 pages and the last would hold 45 - 40 = 5.
  const pages = Math.ceil(SEED_PASSBOOK_ROWS / 20);
  await expect(page.getByText(`(1/${pages})`)).toBeVisible();
  await expect(rows).toHaveCount(20);
  // Entries run from the highest number down, so page one starts at the seed count and page two 20
  // below it.
  await expect(rows.first()).toContainText(`entry ${SEED_PASSBOOK_ROWS}`);
  await expect(page.getByRole('button', { name: 'PREVIOUS' })).toBeDisabled();
  // a desktop browser refuses the lock itself; the switch still flips and the page keeps working
  await page.getByRole('button', { name: 'Switch to landscape' }).click();
  // Finding a button under this name already proves the flip, because the label names the
  // orientation it would switch to.
  await page.getByRole('button', { name: 'Switch to portrait' }).click();

  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText(`(2/${pages})`)).toBeVisible();
  await expect(rows.first()).toContainText(`entry ${SEED_PASSBOOK_ROWS - 20}`);
  // Page numbers start at 1 and a page is fetched when it is opened. This has to be checked before
  // the loop below, which causes further requests.
  expect(panel.requests('passbook-history').map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2]);
  // Page 2 is already showing, so the loop clicks pages - 2 times and does nothing when there are
  // just two pages.
  for (let p = 3; p <= pages; p++) await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText(`(${pages}/${pages})`)).toBeVisible();
  await expect(rows).toHaveCount(SEED_PASSBOOK_ROWS - 20 * (pages - 1));
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeDisabled();
  await page.getByRole('button', { name: 'PREVIOUS' }).click();
  await expect(page.getByText(`(${pages - 1}/${pages})`)).toBeVisible();
  await expect(rows).toHaveCount(20);

  // the back arrow returns to a home shell
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(bottomBar(page)).toBeVisible();
});

test('a withdrawal below the minimum is refused on the phone; a valid one goes out once and is listed', async ({ page, panel }) => {
  await signInToShell(page, panel);
  // a weekday noon, inside the seeded withdrawal hours
  await page.clock.setFixedTime(new Date(2026, 11, 30, 12, 0));
  await openFunds(page, 'Withdraw Fund');
  await expect(page.getByRole('heading', { name: 'Withdraw Funds' })).toBeVisible();
  await expect(page.getByText('You can withdraw between 9:00 AM and 9:00 PM.')).toBeVisible();
  // The filter leaves out copies of the balance on pages that stay mounted but hidden, which would
  // otherwise make the match ambiguous.
  await expect(page.getByText('₹5000').filter({ visible: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter Amount' }).fill('100');
  await page.getByRole('textbox', { name: 'Enter Google Pay UPI ID' }).fill('ravi@okicici');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(alert(page)).toHaveText('Minimum withdrawal amount is ₹500.');
  // An empty request list shows that the form refused 100 by itself, before anything reached the
  // panel.
  expect(panel.requests('withdraw-fund-request')).toHaveLength(0);

  await page.getByRole('textbox', { name: 'Enter Amount' }).fill('600');
  // The double click stands for an impatient user: the second click must not send another request,
  // which the count of 1 below confirms.
  await page.getByRole('button', { name: 'SUBMIT' }).dblclick();
  await expect(alert(page)).toHaveText('Withdrawal request submitted successfully!');
  await expect(page.getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('');
  expect(panel.requests('withdraw-fund-request')).toHaveLength(1);
  // toEqual allows no extra keys, so a Google Pay request must carry no bank fields, and the typed
  // amount must arrive as a number.
  expect(panel.requests('withdraw-fund-request')[0]!.body).toEqual({ registerId: 'REG1001', amount: 600, upiId: 'ravi@okicici', withdrawType: 'googlePay' });
  // The panel takes the sum when it accepts the request, while the entry is still pending: 5000 -
  // 600 = 4400. A single read is enough because the success message has already been seen.
  expect(panel.sim.state.users[0]!.walletBalance).toBe(4400);

  await page.getByRole('button', { name: 'Back' }).click();
  await openFunds(page, 'Fund Withdraw History');
  const first = page.getByRole('article').first();
  await expect(first).toContainText('₹ 600.00');
  await expect(first).toContainText('Pending');
  await expect(first).toContainText('googlePay');
  // The new request stands first, followed by three earlier ones; a fifth card would mean the
  // double click had got through.
  await expect(page.getByRole('article')).toHaveCount(4);
});

test('the deposit history lists the recorded deposits with their status', async ({ page, panel }) => {
  await signInToShell(page, panel);
  await openFunds(page, 'Fund Deposit History');
  await expect(page.getByRole('heading', { name: 'Fund Deposit History' })).toBeVisible();
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('₹ 2000');
  await expect(cards.first()).toContainText('Completed');
});

test('a withdrawal the server cannot take is reported, the form kept and nothing held', async ({ page, panel }) => {
  await signInToShell(page, panel);
  // Months count from 0, so this is 30 December, a Wednesday. Only the date is frozen; timers keep
  // running, and the snackbar can still close by itself.
  await page.clock.setFixedTime(new Date(2026, 11, 30, 12, 0));
  await openFunds(page, 'Withdraw Fund');
  // The fault hits one request and leaves out afterAct, so the panel refuses without touching the
  // wallet and the second submit can succeed.
  panel.fault({ endpoint: 'withdraw-fund-request', status: 500, times: 1 });
  await page.getByRole('radio', { name: /Bank Account/ }).check();
  // Keyed by field label, so one map serves both to fill the form and to prove that the failure
  // wiped none of it.
  const fields = {
    'Enter Amount': '700',
    'Bank Name': 'Canara Bank',
    'Account Holder Name': 'Ravi Kumar',
    'Account Number': '50100012345678',
    'IFSC Code': 'CNRB0001234',
  };
  for (const [name, value] of Object.entries(fields)) await page.getByRole('textbox', { name }).fill(value);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(alert(page)).toHaveText('Server error: 500');
  for (const [name, value] of Object.entries(fields)) await expect(page.getByRole('textbox', { name })).toHaveValue(value);
  expect(panel.sim.state.users[0]!.walletBalance).toBe(5000);

  // the same form goes through once the server answers again (the pointer leaves the snackbar, which
  // holds it open while hovered)
  await page.mouse.move(5, 5);
  // The old message must be gone before the second submit, so that the next check cannot meet two
  // alerts at once.
  await expect(alert(page)).toBeHidden();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(alert(page)).toHaveText('Withdrawal request submitted successfully!');
  // The last request is the one that succeeded. For a bank withdrawal the body has the account
  // fields and no upiId.
  expect(panel.requests('withdraw-fund-request').at(-1)!.body).toEqual({
    registerId: 'REG1001',
    amount: 700,
    bankName: 'Canara Bank',
    accountHolderName: 'Ravi Kumar',
    accountNumber: '50100012345678',
    ifscCode: 'CNRB0001234',
    withdrawType: 'bank',
  });
});

test('the bank details form sends what it collects and closes with the success message', async ({ page, panel }) => {
  await signInToShell(page, panel);
  await openFunds(page, 'Add Bank Details');
  await expect(page.getByRole('heading', { name: 'Add Bank Details' })).toBeVisible();
  // The keys are the labels on screen, which differ in places from the names sent: IFSC CODE
  // becomes ifscCode.
  const values = {
    'Account Holder Name': 'Ravi Kumar',
    'Account Number': '50100012345678',
    'IFSC CODE': 'CNRB0001234',
    'Bank Name': 'Canara Bank',
    'Branch Name': 'MG Road',
  };
  for (const [name, value] of Object.entries(values)) await page.getByRole('textbox', { name }).fill(value);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(alert(page)).toHaveText('Bank details submitted successfully');
  // Success also leaves the form, so the heading has to disappear while the message remains
  // readable.
  await expect(page.getByRole('heading', { name: 'Add Bank Details' })).toBeHidden();
  expect(panel.requests('user-bank-details')).toHaveLength(1);
  expect(panel.requests('user-bank-details')[0]!.body).toEqual({
    registerId: 'REG1001',
    accountHolderName: 'Ravi Kumar',
    accountNumber: '50100012345678',
    ifscCode: 'CNRB0001234',
    bankName: 'Canara Bank',
    branchName: 'MG Road',
  });
});

test("a withdrawal the panel takes but whose answer is lost shows the no-answer dialog and the panel's wallet; nothing is sent again", async ({
  page,
  panel,
}) => {
  await signInToShell(page, panel);
  await page.clock.setFixedTime(new Date(2026, 11, 30, 12, 0));
  // With afterAct the panel carries out the withdrawal first and then answers 504 with a body that
  // is not JSON. The app therefore cannot tell whether the money was taken.
  panel.fault({ endpoint: 'withdraw-fund-request', status: 504, nonJson: true, afterAct: true, times: 1 });
  await openFunds(page, 'Withdraw Fund');
  await page.getByRole('textbox', { name: 'Enter Amount' }).fill('600');
  await page.getByRole('textbox', { name: 'Enter Google Pay UPI ID' }).fill('ravi@okicici');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = page.getByRole('dialog', { name: 'No Answer from Server' });
  await expect(dialog).toContainText('Your withdrawal may have gone through');
  // 5000 - 600 = 4400 can only come from the panel's own balance, as the withdrawal's answer never
  // arrived.
  await expect(page.getByText('₹4400').filter({ visible: true })).toBeVisible();
  // Pictures are taken only when SHOTS_DIR is set; the width in the name keeps runs at different
  // screen widths from overwriting each other.
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/withdraw-no-answer-${page.viewportSize()!.width}.png`, animations: 'disabled' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // The amount stays, in contrast to a confirmed withdrawal, which clears it.
  await expect(page.getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('600');
  // Still one request after the dialog is closed: an automatic resend could take the 600 twice.
  expect(panel.requests('withdraw-fund-request')).toHaveLength(1);
});

test('a withdrawal history that fails to load says so with Retry, and Retry lists it', async ({ page, panel }) => {
  await signInToShell(page, panel);
  // Limited to one failure, so that the same request succeeds when Retry sends it again.
  panel.fault({ endpoint: 'withdrawal-fund-history', status: 500, times: 1 });
  await openFunds(page, 'Fund Withdraw History');
  await expect(page.getByText('Failed to load withdraw history: 500')).toBeVisible();
  // A failed load must not pass for an empty history. The check comes after the error text is
  // visible, since before that a count of 0 would prove nothing.
  await expect(page.getByText('No withdraw history found.')).toHaveCount(0);
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/withdraw-history-failed-${page.viewportSize()!.width}.png` });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
});
