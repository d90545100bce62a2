// A bid the panel placed whose answer a gateway replaced: the app says the outcome is unknown,
// shows the wallet the panel holds and sends nothing again; the next confirmation is true.
import type { Page } from '@playwright/test';
import { test, expect, shot } from './fixtures';
import { openGame } from './markets';
import { confirmDialog, simWallet, wallet } from './bids';
import { signIn } from './signIn';

/**
 * Leaves the check of the result to the caller, as the row appears only after the click.
 */
async function add(page: Page, digit: string, points: string) {
  await page.getByPlaceholder('Enter Digit').fill(digit);
  await page.getByPlaceholder('Enter Amount').fill(points);
  await page.getByRole('button', { name: 'ADD BID' }).click();
}

test('the panel places a bid and answers 504: "no answer", the panel\'s wallet, a true before/after next time', async ({ page, panel }) => {
  const market = await openGame(page, panel, 'Single Digit');
  await expect(page.getByRole('heading', { name: `${market.gameName}, Single Digit` })).toBeVisible();
  await add(page, '5', '100');
  // With afterAct the panel books the bid first, and only then is its answer replaced by a 504
  // that is not JSON. The app thus sees a failure although the money has been taken.
  panel.fault({ endpoint: 'place-bid', status: 504, nonJson: true, afterAct: true, times: 1 });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(confirmDialog(page)).toContainText('Wallet Balance Before Deduction5000');
  await confirmDialog(page).getByRole('button', { name: 'Submit' }).click();

  const unknown = page.getByRole('dialog', { name: 'No Answer from Server' });
  await expect(unknown).toContainText('check My Bids before you bid again');
  await shot(page, 'unknown-outcome-dialog');
  await unknown.getByRole('button', { name: 'OK' }).click();
  // 5000 - 100 = 4900: the panel did charge the bid, so calling it failed would have been untrue.
  expect(simWallet(panel)).toBe(4900);
  // the wallet as the panel holds it; the row stays for the user to decide
  await expect(wallet(page, '4900')).toBeVisible();
  // The header and the one bid, which is neither dropped as placed nor sent again.
  await expect(page.getByRole('table', { name: 'Bids' }).getByRole('row')).toHaveCount(2);

  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // The second confirmation starts from the refreshed wallet. A stale balance would show 5000 and
  // 4900 here instead of 4900 and 4800.
  await expect(confirmDialog(page)).toContainText('Wallet Balance Before Deduction4900');
  await expect(confirmDialog(page)).toContainText('Wallet Balance After Deduction4800');
  await shot(page, 'unknown-outcome-second-confirm');
  // Cancelled on purpose, so that the count below covers the first submission alone.
  await confirmDialog(page).getByRole('button', { name: 'Cancel' }).click();

  const placed = panel.requests('place-bid');
  expect(placed).toHaveLength(1);
  // The request carries a key with at least 16 characters in a row without a space. The value
  // itself is not fixed.
  expect(placed[0]!.headers.find(([n]) => n.toLowerCase() === 'idempotency-key')?.[1]).toMatch(/\S{16,}/);
  expect(simWallet(panel)).toBe(4900);
});

test('Starline single panna behind a 504: the rows stay "sent, answer unknown" and go again only on an explicit choice', async ({ page, panel }) => {
  await signIn(page, panel);
  await page.getByRole('button', { name: 'ZENO STARLINE' }).click();
  // Any running slot will do here, so unlike the title its time is not read.
  await page
    .getByRole('list', { name: 'Starline slots' })
    .getByRole('article')
    .filter({ hasText: 'Running' })
    .first()
    .getByRole('button', { name: 'Play Game' })
    .click();
  await page.getByRole('list', { name: 'Game types' }).getByRole('button').filter({ hasText: 'Single Pana' }).click();
  await page.getByLabel('Enter Single Panna:', { exact: true }).fill('123');
  await page.getByLabel('Enter Points:', { exact: true }).fill('50');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  // Same fault as in the test above, on the Starline endpoint: booked by the panel, answered with
  // an unreadable 504.
  panel.fault({ endpoint: 'place-starline-bid', status: 504, nonJson: true, afterAct: true, times: 1 });
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await confirmDialog(page).getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog', { name: 'No Answer from Server' }).getByRole('button', { name: 'OK' }).click();

  await expect(page.getByRole('table', { name: 'Bids' })).toContainText('Open (sent, answer unknown)');
  await expect(page.getByText('Check your bid history before placing them again.', { exact: false })).toBeVisible();
  // Pictures at both phone sizes. The smaller size stays in force for the rest of the test.
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    await shot(page, `single-panna-sent-unknown-${width}`);
  }
  // With rows of unknown outcome in the list, the button leads to this question before the usual
  // confirmation.
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  const again = page.getByRole('dialog', { name: 'Place these bids again?' });
  await expect(again).toContainText('may already have placed it');
  await shot(page, 'single-panna-place-again');
  await again.getByRole('button', { name: 'Cancel' }).click();
  // Cancel must end the attempt and not pass on to the confirmation, from where the rows could be
  // sent twice.
  await expect(confirmDialog(page)).toHaveCount(0);
  expect(panel.requests('place-starline-bid')).toHaveLength(1);
  // 5000 - 50 = 4950, a single charge that matches the single request.
  expect(simWallet(panel)).toBe(4950);
});
