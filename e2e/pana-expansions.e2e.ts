// Pana bulk, SP/DP/TP, the motors and panel group from the game menu through the panel's
// expansion to placed bids and a lowered wallet.
import type { Page } from '@playwright/test';
import { MARKET_NAMES } from '../panel-sim/markets';
import { test, expect, type SimHandle } from './fixtures';
import { openGame } from './markets';
import { placeBids, rows, storedWallet, wallet } from './bids';

/**
 * Five tests place for the default session and expect OPEN, and one switches to Close, so the
 * market chosen here must still take bids for both sessions.
 */
const MARKET = MARKET_NAMES.openRunning;

/** Signs in and opens the tile `tile` of the running market; its screen is up. */
async function openTile(page: Page, panel: SimHandle, tile: string): Promise<void> {
  // The tile name has to match the menu entry and also the screen's heading. It goes into the
  // pattern unescaped, so a name with characters such as parentheses or a plus would need escaping
  // first; the i flag lets the heading differ in case.
  await openGame(page, panel, tile, MARKET);
  await expect(page.getByRole('heading', { name: new RegExp(tile, 'i') })).toBeVisible();
}

/**
 * Compares two copies of the balance. The simulator's is read once, so callers must have seen the
 * bid go through first; the page's stored copy is polled because the app writes it in its own
 * time. The parameter hides the imported wallet helper, which is why the tests check the app bar
 * themselves.
 */
async function expectPlaced(page: Page, panel: SimHandle, wallet: number) {
  expect(panel.sim.state.users[0]!.walletBalance).toBe(wallet);
  await expect.poll(() => storedWallet(page)).toBe(wallet);
}

test('single pana bulk: digit 5 brings its twelve single panas, placed in one OPEN request', async ({ page, panel }) => {
  await openTile(page, panel, 'Single Pana Bulk');
  // Points come before the digit because the tap on a digit already sends the expansion with
  // whatever the form holds; there is no separate add button in this flow.
  await page.getByLabel('Enter Points:').fill('10');
  await page.getByRole('button', { name: 'Digit 5' }).click();
  await expect(page.getByRole('status', { name: '12 bids for digit 5 added!' })).toBeVisible();
  // The header counts as a row: 12 bids + 1 = 13.
  await expect(rows(page)).toHaveCount(13);
  // Comparing the raw text pins key order and value types as well. Here game_id is a number and
  // digit a string, while the SP/DP/TP screen sends the two the other way round.
  expect(panel.requests('single-pana-bulk')[0]!.bodyText).toBe(
    JSON.stringify({ game_id: 11, register_id: 'REG1001', session_type: 'open', digit: '5', amount: 10 }),
  );

  // The label and the sum run together without a space in the returned text: 12 bids x 10 points =
  // 120.
  expect(await placeBids(page)).toContain('Total Bids Amount120');
  await expect(page.getByText('No bids placed yet. Tap a number!')).toBeVisible();
  const placed = panel.requests('place-bid');
  expect(placed).toHaveLength(1);
  expect(placed[0]!.body).toMatchObject({ gameId: '11', bidAmount: 120, gameType: 'singlePanaBulk' });
  // The number travels in pana while digit stays empty, and the session is upper case although the
  // expansion request had it in lower case.
  expect((placed[0]!.body as { bid: unknown[] }).bid[0]).toEqual({ sessionType: 'OPEN', digit: '', pana: '140', bidAmount: 10 });
  await expectPlaced(page, panel, 4880);
  // the app bar follows the controller, which the shell's refresh brings up to date
  await expect(wallet(page, '4880')).toBeVisible({ timeout: 15_000 });
});

test('double pana bulk: digit 3 in the CLOSE session posts to double-pana-bulk', async ({ page, panel }) => {
  await openTile(page, panel, 'Double Pana Bulk');
  // The session has to be chosen before the digit is tapped, since the tap fixes it for the rows
  // it brings.
  await page.getByRole('combobox', { name: 'Select Game Type' }).click();
  await page.getByRole('option', { name: 'Close' }).click();
  await page.getByLabel('Enter Points:').fill('20');
  await page.getByRole('button', { name: 'Digit 3' }).click();
  await expect(page.getByRole('status', { name: '9 bids for digit 3 added!' })).toBeVisible();
  // Row 0 is the header, so index 1 is the first bid.
  await expect(rows(page).nth(1)).toContainText('CLOSE');
  expect(panel.requests('double-pana-bulk')).toHaveLength(1);
  await placeBids(page);
  const placed = panel.requests('place-bid');
  expect(placed).toHaveLength(1);
  // 9 bids x 20 points = 180, which leaves 5000 - 180 = 4820.
  expect(placed[0]!.body).toMatchObject({ bidAmount: 180, gameType: 'doublePanaBulk' });
  await expectPlaced(page, panel, 4820);
});

test('SP/DP/TP: DP with digit 2 adds nine rows, placed in one request with the session on each item', async ({ page, panel }) => {
  await openTile(page, panel, 'SP DP TP');
  await page.getByRole('checkbox', { name: 'DP' }).check();
  // SP must be off, otherwise its panas would join the list and the count of nine would no longer
  // stand for DP alone.
  await expect(page.getByRole('checkbox', { name: 'SP' })).not.toBeChecked();
  await page.getByLabel('Enter Single Digit:').fill('2');
  await page.getByLabel('Enter Points:').fill('10');
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(page.getByRole('status', { name: 'Added 9 bid(s).' })).toBeVisible();
  await expect(rows(page).nth(1)).toContainText('DP (OPEN)');
  await expect(page.getByLabel('Enter Single Digit:')).toHaveValue('');
  expect(panel.requests('double-pana-bulk')[0]!.bodyText).toBe(
    JSON.stringify({ game_id: '11', register_id: 'REG1001', session_type: 'open', digit: 2, amount: 10 }),
  );

  await placeBids(page);
  await expect(page.getByText('No Bids Placed')).toBeVisible();
  await expect(wallet(page, '4910')).toBeVisible();
  const placed = panel.requests('place-bid');
  expect(placed).toHaveLength(1);
  expect(placed[0]!.body).toMatchObject({ gameId: '11', bidAmount: 90, gameType: 'SPDPTP' });
  expect((placed[0]!.body as { bid: Array<{ sessionType: string; digit: string; pana: string }> }).bid[0]).toMatchObject({ sessionType: 'OPEN' });
  // 9 x 10 = 90 is taken from 5000.
  await expectPlaced(page, panel, 4910);
});

// Twelve follows from the four digits: one of 4 is doubled and one of the 3 others completes the
// pana, 4 x 3 = 12.
test('DP motor: 1234 brings twelve double panas, placed for OPEN', async ({ page, panel }) => {
  await openTile(page, panel, 'DP Motor');
  await page.getByLabel('Enter Number:').fill('1234');
  await page.getByLabel('Enter Points:').fill('10');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(page.getByRole('status', { name: 'Bids added from API.' })).toBeVisible();
  await expect(rows(page)).toHaveCount(13);
  const sent = panel.requests('dp-motor-pana')[0]!;
  // Unlike the bulk endpoints, this one gets a camel-case sessionType and neither a game nor a
  // register id.
  expect(sent.bodyText).toBe(JSON.stringify({ digit: '1234', sessionType: 'open', amount: 10 }));

  await placeBids(page);
  await expect(page.getByText('No data added yet')).toBeVisible();
  await expect(wallet(page, '4880')).toBeVisible();
  expect(panel.requests('place-bid')[0]!.body).toMatchObject({ gameId: '11', bidAmount: 120, gameType: 'dpMotor' });
  await expectPlaced(page, panel, 4880);
});

test('SP motor: 1234 brings four single panas, placed for OPEN', async ({ page, panel }) => {
  await openTile(page, panel, 'SP Motor');
  await page.getByLabel('Enter Number:').fill('1234');
  await page.getByLabel('Enter Points:').fill('25');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  // An array makes the check cover the number and order of rows too: the header, then the 4 ways
  // to pick three digits out of 1234. At 25 points they cost 100, so 4900 remains.
  await expect(rows(page)).toHaveText([/Digit\s*Amount\s*Game Type/, ...['123', '124', '134', '234'].map((p) => new RegExp(`^${p}\\s*25\\s*OPEN`))]);
  await placeBids(page);
  await expect(wallet(page, '4900')).toBeVisible();
  expect(panel.requests('place-bid')[0]!.body).toMatchObject({ bidAmount: 100, gameType: 'spMotor' });
  await expectPlaced(page, panel, 4900);
});

test('panel group: 123 and 445 expand one after the other into OPEN rows, placed in one request', async ({ page, panel }) => {
  await openTile(page, panel, 'Panel Group');
  await page.getByLabel('Enter Pana Number:').fill('123, 445');
  await page.getByLabel('Enter Points:').fill('10');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(page.getByRole('status', { name: /^Added \d+ bid\(s\)\.$/ })).toBeVisible();
  // The typed list is split at the comma and sent in the order typed. The amount goes out as 0
  // although 10 points were entered; the points first count in the bid total.
  expect(panel.requests('panel-group-pana').map((r) => r.bodyText)).toEqual([
    JSON.stringify({ digit: '123', sessionType: 'open', amount: 0 }),
    JSON.stringify({ digit: '445', sessionType: 'open', amount: 0 }),
  ]);
  // The size of the expansion is read from the screen, less the header, and the sums below derive
  // from it: 20 rows would mean 200 bid and 4800 left. The lower bound stops an empty or short
  // list from agreeing with its own totals.
  const count = (await rows(page).count()) - 1;
  expect(count).toBeGreaterThan(8);

  await placeBids(page);
  await expect(page.getByText('No data added yet')).toBeVisible();
  const placed = panel.requests('place-bid');
  expect(placed).toHaveLength(1);
  // This screen sends gameId as a number, where the motors send a string.
  expect(placed[0]!.body).toMatchObject({ gameId: 11, bidAmount: count * 10, gameType: 'panelgroup' });
  await expect(wallet(page, String(5000 - count * 10))).toBeVisible();
  await expectPlaced(page, panel, 5000 - count * 10);
});
