// Funds menu and adding funds in Chromium against panel-sim: the amount check and the payment page.
import type { Page } from '@playwright/test';
import { depositHistoryOf } from '../panel-sim/deposits';
import { test, expect, type SimHandle } from './fixtures';
import { signIn } from './signIn';

/**
 * Signs in and leaves the page on Add Fund with the starting balance of 5000 shown, which the
 * later sums build on.
 */
async function openAddFund(page: Page, panel: SimHandle): Promise<void> {
  await signIn(page, panel);
  await page.getByRole('button', { name: 'Funds', exact: true }).click();
  const menu = page.getByRole('navigation', { name: 'Funds' });
  // An array of patterns fixes the number of entries and their order, so an added or moved menu
  // entry fails here.
  await expect(menu.getByRole('button')).toHaveText([/^Add Fund/, /^Withdraw Fund/, /^Add Bank Details/, /^Fund Deposit History/, /^Fund Withdraw History/]);
  await menu.getByRole('button', { name: 'Add Fund' }).click();
  await expect(page.getByRole('heading', { name: 'Add Fund', level: 1 })).toBeVisible();
  // Other elements may hold the same text while hidden; the filter keeps the visible one, as the
  // assertion needs a single match.
  await expect(page.getByText('₹5000').filter({ visible: true })).toBeVisible();
}

// 50 is below the minimum of 100. Both buttons are tried with the same amount because each answers
// with its own wording.
test('an amount below the minimum is refused on both buttons and nothing is sent', async ({ page, panel }) => {
  await openAddFund(page, panel);
  await page.getByRole('textbox', { name: 'Enter Amount' }).fill('50');
  await page.getByRole('button', { name: 'ADD POINT - QR - PAYTM - GATEWAY' }).click();
  await expect(page.getByText('Please enter an amount greater than or equal to ₹100.')).toBeVisible();
  await page.getByRole('button', { name: 'ADD POINT - UPI' }).click();
  await expect(page.getByText('Please enter a valid amount (min ₹100).')).toBeVisible();
  // Counted after both messages are on screen, when each button has already given its answer.
  expect(panel.requests('create-transaction-link')).toHaveLength(0);
  expect(panel.requests('deposit-create-upi-fund-request')).toHaveLength(0);
  // a browser has no UPI app to pay with, and says so
  await page.getByRole('textbox', { name: 'Enter Amount' }).fill('250');
  await page.getByRole('button', { name: 'ADD POINT - UPI' }).click();
  await expect(page.getByText('No UPI apps found. Please install a UPI app to proceed.')).toBeVisible();
  // 250 passes the minimum, so this refusal comes from the missing UPI app and not from the amount
  // check, and it too must come before any request.
  expect(panel.requests('deposit-create-upi-fund-request')).toHaveLength(0);
});

test('the payment link opens the payment page; paying there reaches the wallet and the deposit history', async ({ page, panel }) => {
  await openAddFund(page, panel);
  // The spaces around the amount are deliberate: the request below must still carry the plain
  // number 300.
  await page.getByRole('textbox', { name: 'Enter Amount' }).fill(' 300 ');
  await page.getByRole('button', { name: 'ADD POINT - QR - PAYTM - GATEWAY' }).click();
  await expect(page.getByRole('heading', { name: 'QR Payment' })).toBeVisible();
  const [req] = panel.requests('create-transaction-link');
  expect(req!.body).toEqual({ registerId: 'REG1001', amount: 300, mobile: 9876543210 });
  // Header names are case-insensitive, so they are lower-cased once here and looked up in that
  // form.
  const headers = new Map(req!.headers.map(([n, v]) => [n.toLowerCase(), v]));
  expect(headers.get('authorization')).toBe('Bearer tok-REG1001-seed');
  expect(headers.get('accessstatus')).toBe('1');

  // The payment page is a document of its own inside the iframe, so its buttons and headings are
  // found through this frame locator and not through the page.
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await expect(frame.getByRole('heading', { name: 'Kova555 payment' })).toBeVisible();
  // the page runs without the app's origin: it cannot reach the app's storage
  const sandbox = await page.locator('iframe[title="Payment page"]').getAttribute('sandbox');
  expect(sandbox).not.toContain('allow-same-origin');

  await frame.getByRole('button', { name: 'Pay ₹ 300' }).click();
  await expect(frame.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
  // For arrays toMatchObject also compares the length, so this means exactly one deposit, of 300.
  // The other fields of the entry are left open.
  expect(depositHistoryOf(panel.sim.state, 'REG1001')).toMatchObject([{ amount: 300 }]);

  // The first Back closes the payment page and returns to Add Fund; the second, further down,
  // returns to the Funds menu. In between the balance must go from 5000 to 5300.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Add Fund', level: 1 })).toBeVisible();
  // the screen's 3-second refresh brings the credited balance
  await expect(page.getByText('₹5300').filter({ visible: true })).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Funds' })).toBeVisible();
});

test('a refused link request shows the server message and the buttons work again', async ({ page, panel }) => {
  await openAddFund(page, panel);
  // Set before the click so that it meets this request, and limited to one use, so a later link
  // request would be answered normally.
  panel.fault({ endpoint: 'create-transaction-link', status: 500, body: JSON.stringify({ status: false, msg: 'Gateway is down' }), times: 1 });
  await page.getByRole('textbox', { name: 'Enter Amount' }).fill('300');
  await page.getByRole('button', { name: 'ADD POINT - QR - PAYTM - GATEWAY' }).click();
  await expect(page.getByText('Gateway is down')).toBeVisible();
  // The button must come back after the failure, or the user could not try again without leaving
  // the screen.
  await expect(page.getByRole('button', { name: 'ADD POINT - QR - PAYTM - GATEWAY' })).toBeEnabled();
});
