// Money roads checked in review: Starline single panna bids that the panel takes after the user has
// left the screen are not offered again on the next visit.
import type { Page } from '@playwright/test';
import { test, expect, openApp, shot, SIGNED_IN, type SimHandle } from './fixtures';
import { signIn } from './signIn';

/**
 * Takes the first slot marked Running and waits for the game's heading, so callers can fill the
 * form straight away. The heading pattern leaves the slot's time open because it depends on which
 * slot is running.
 */
async function openSinglePanna(page: Page, panel: SimHandle) {
  await signIn(page, panel);
  await page.getByRole('button', { name: 'ZENO STARLINE' }).click();
  const slots = page.getByRole('list', { name: 'Starline slots' });
  await slots.getByRole('article').filter({ hasText: 'Running' }).first().getByRole('button', { name: 'Play Game' }).click();
  await page.getByRole('list', { name: 'Game types' }).getByRole('button').filter({ hasText: 'Single Pana' }).click();
  await expect(page.getByRole('heading', { name: /^Zeno Starline, \d\d:\d\d [AP]M, Single Pana$/ })).toBeVisible();
}

test('single panna: leaving while the panel places the bids does not leave them to be placed again', async ({ page, panel }) => {
  await openApp(page, panel, SIGNED_IN);
  await openSinglePanna(page, panel);
  await page.getByLabel('Enter Single Panna:', { exact: true }).fill('123');
  await page.getByLabel('Enter Points:', { exact: true }).fill('50');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  // The header counts as a row, so 2 means one bid.
  await expect(page.getByRole('table', { name: 'Bids' }).getByRole('row')).toHaveCount(2);
  await shot(page, 'single-panna-row');

  // Holds the one reply back for 1.5 seconds, which leaves time to go back while the bid is still
  // being placed. It has to be set before Submit is tapped.
  panel.fault({ endpoint: 'place-starline-bid', delayMs: 1500, times: 1 });
  // The wait starts before the tap and is awaited later; started afterwards, it could miss the
  // reply.
  const placed = page.waitForResponse((r) => r.url().endsWith('/place-starline-bid'));
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByRole('dialog', { name: 'Confirm bids' }).getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('list', { name: 'Game types' })).toBeVisible();
  // Proves that the bid did reach the panel although the screen was left.
  await expect.poll(() => panel.requests('place-starline-bid').length).toBe(1);
  // The screen must not be reopened before the reply is in, or the check would run while the bid
  // is still pending.
  await placed;

  await page.getByRole('list', { name: 'Game types' }).getByRole('button').filter({ hasText: 'Single Pana' }).click();
  await expect(page.getByText('No Bids Added')).toBeVisible();
  await shot(page, 'single-panna-reopened');
  // Still one request: coming back neither kept the row nor sent it a second time.
  expect(panel.requests('place-starline-bid')).toHaveLength(1);
});
