// The jodi, single digit grid and jodi bulk screens, each from the game menu of a running market
// through SUBMIT, the confirmation and the result to the wallet.
import type { Page } from '@playwright/test';
import { test, expect, type SimHandle } from './fixtures';
import { openGame, panelList } from './markets';
import { placeBids, placedBid, simWallet, storedWallet } from './bids';

/** The tile name the game menu shows for a game-type key (English: the server's name). */
async function tileName(panel: SimHandle, type: string): Promise<string> {
  // Asks the panel directly with the seeded user's token, so this works before any page has signed
  // in. A reply without an `info` list comes back as an empty array and ends in the throw below,
  // not in a tile name of "undefined".
  const types = await panelList(panel, 'game-bid-type', { method: 'GET' });
  const t = types.find((x) => x.type === type);
  if (!t) throw new Error(`panel-sim offers no game type ${type}`);
  return String(t.name);
}

/** Signs in and opens the game of the game-type key `type` in a running market. */
async function openGameType(page: Page, panel: SimHandle, type: string): Promise<void> {
  // With no market name given, `openGame` takes the first listed market that is not closed for the
  // day and whose open session runs. That is why the bids below are expected as OPEN without a
  // session being chosen.
  await openGame(page, panel, await tileName(panel, type));
}

test('jodi: two jodis, SUBMIT BID, confirm, success, wallet 5000 -> 4850', async ({ page, panel }) => {
  await openGameType(page, panel, 'jodi');
  for (const [jodi, points] of [
    ['12', '100'],
    ['34', '50'],
  ] as const) {
    // Both fields are filled again in every round, so the test does not depend on the points
    // staying in place after ADD BID.
    await page.getByPlaceholder('Enter Jodi').fill(jodi);
    await page.getByPlaceholder('Enter Amount').fill(points);
    await page.getByRole('button', { name: 'ADD BID' }).click();
  }
  // The two rows add up: 100 + 50 = 150, and 5000 - 150 gives the 4850 expected further down.
  await expect(page.getByLabel('Total Amount: 150')).toBeVisible();
  await page.screenshot({ path: 'test-results/jodi-grid-bulk-jodi.png' });
  await placeBids(page, 'SUBMIT BID', { once: true });
  await expect(page.getByRole('status', { name: 'Wallet balance 4850' })).toBeVisible();
  await expect(page.getByText('No bids yet. Add some data!')).toBeVisible();
  const body = placedBid(panel);
  // The digits stay text while the amounts typed as text must arrive as numbers. `toEqual` also
  // fixes the order in which the jodis were added.
  expect(body.bid).toEqual([
    { sessionType: 'OPEN', digit: '12', pana: '', bidAmount: 100 },
    { sessionType: 'OPEN', digit: '34', pana: '', bidAmount: 50 },
  ]);
  expect(simWallet(panel)).toBe(4850);
  // Polled because the page may write its store a moment after the balance is drawn. `toBe` is
  // strict, so a stored text "4850" would fail.
  await expect.poll(() => storedWallet(page)).toBe(4850);
});

test('single digit grid: points once, two digits tapped, SUBMIT, success, wallet 5000 -> 4900', async ({ page, panel }) => {
  await openGameType(page, panel, 'singleDigitsBulk');
  await page.getByPlaceholder('Enter Amount').fill('50');
  await page.getByRole('button', { name: 'Digit 3' }).click();
  await page.getByRole('button', { name: 'Digit 7' }).click();
  // The points are entered once and count for each tapped digit: 2 x 50 = 100.
  await expect(page.getByLabel('Points 100')).toBeVisible();
  await page.screenshot({ path: 'test-results/jodi-grid-bulk-grid.png' });
  await placeBids(page, 'SUBMIT', { once: true });
  await expect(page.getByRole('status', { name: 'Bids submitted successfully!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wallet balance 4900' })).toBeVisible();
  expect(placedBid(panel).bid.map((b) => [b.sessionType, b.digit, b.bidAmount])).toEqual([
    ['OPEN', '3', 50],
    ['OPEN', '7', 50],
  ]);
  expect(simWallet(panel)).toBe(4900);
  await expect.poll(() => storedWallet(page)).toBe(4900);
});

test('jodi bulk: jodis typed at one points value, SUBMIT, success, stored wallet 5000 -> 4800', async ({ page, panel }) => {
  await openGameType(page, panel, 'jodiBulk');
  await page.getByPlaceholder('Enter Amount').fill('100');
  const jodi = page.getByPlaceholder('Bid Digits');
  await jodi.pressSequentially('25');
  // The second key completes a jodi and the field empties itself. Waiting for that keeps the keys
  // of 07 from landing behind 25.
  await expect(jodi).toHaveValue('');
  await jodi.pressSequentially('07');
  // Both jodis have been taken without an add button: 2 x 100 = 200.
  await expect(page.getByLabel('Points 200')).toBeVisible();
  await page.screenshot({ path: 'test-results/jodi-grid-bulk-jodi-bulk.png' });
  await placeBids(page, 'SUBMIT', { once: true });
  await expect(page.getByRole('status', { name: 'Bids submitted successfully!' })).toBeVisible();
  await expect(page.getByText('No Bids Placed')).toBeVisible();
  const body = placedBid(panel);
  expect(body.gameType).toBe('jodiBulk');
  // 07 must keep its leading zero, which it would lose if the digit were turned into a number on
  // the way.
  expect(body.bid.map((b) => [b.sessionType, b.digit, b.bidAmount])).toEqual([
    ['OPEN', '25', 100],
    ['OPEN', '07', 100],
  ]);
  expect(simWallet(panel)).toBe(4800);
  // the app bar shows the controller's balance; the store holds the new one at once
  await expect.poll(() => storedWallet(page)).toBe(4800);
});
