// The red bracket and the three sangam screens, each from the game menu of a running market
// through ADD, SUBMIT, the confirmation and the result to the panel's wallet.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openGame } from './markets';
import { placeBids, placedBid, rows, simWallet, storedWallet } from './bids';

/**
 * Good news is looked up as a status and errors as an alert, so a right text in the wrong kind of
 * banner does not match.
 */
const banner = (page: Page, text: string) => page.getByRole('status', { name: text });
const redBanner = (page: Page, text: string) => page.getByRole('alert', { name: text });

// Each bracket gives ten rows: ten at 10 points and ten at 20 make 100 + 200 = 300, which takes
// the wallet from 5000 to 4700.
test('red bracket: a half and a full bracket make twenty rows, placed in one request; the wallet follows the reply', async ({ page, panel }) => {
  const market = await openGame(page, panel, 'Red Bracket');
  // 9 lies just under the lower limit and the 10 used next lies on it, so the limit is tried from
  // both sides.
  await page.getByLabel('Enter Amount').fill('9');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(redBanner(page, 'Amount 10–10000 ke beech do.')).toBeVisible();

  await page.getByLabel('Enter Amount').fill('10');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(banner(page, 'Bids add ho gaye.')).toBeVisible();
  // The first ADD leaves the radio untouched and yields RED HALF rows, so half is the preset
  // choice and only full needs picking.
  await page.getByRole('radio', { name: 'Full Bracket' }).check();
  await page.getByLabel('Enter Amount').fill('20');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  // the header row and twenty bids
  await expect(rows(page)).toHaveCount(21);
  // Row 0 is the header. The half rows fill 1 to 10 and the full rows start at 11, so the second
  // ADD appends and does not replace.
  await expect(rows(page).nth(1)).toHaveText(/^05\s*10\s*RED HALF/);
  await expect(rows(page).nth(11)).toHaveText(/^00\s*20\s*RED FULL/);
  await expect(page.getByLabel('Total 300')).toBeVisible();

  // By default placeBids double-taps the confirmation's Submit. Together with placedBid, which
  // demands a single request, this proves that a double tap places the bids once.
  const confirm = await placeBids(page);
  expect(confirm).toContain('RED BRACKET (FULL)');
  // The text content joins label and amount without a space, hence the run-together wording.
  expect(confirm).toContain('Wallet Balance After Deduction4700');
  const body = placedBid(panel);
  expect(body).toMatchObject({ registerId: 'REG1001', gameId: market.gameId, bidAmount: 300, gameType: 'redBracket' });
  // In a red bracket bid the jodi goes into both digit and pana, and the bids keep the order of
  // the rows.
  expect((body.bid as unknown[])[0]).toEqual({ sessionType: 'redBracket', digit: '05', pana: '05', bidAmount: 10 });
  expect(simWallet(panel)).toBe(4700);
  await expect(page.getByText('No Bids Placed')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Wallet balance 4700' })).toBeVisible();
  expect(Number(await storedWallet(page))).toBe(4700);
});

test('red bracket: an unreadable expansion reply is a red banner and leaves the amount', async ({ page, panel }) => {
  await openGame(page, panel, 'Red Bracket');
  // Only the expansion endpoint is hit, and only once, so the rest of the panel goes on answering.
  panel.fault({ endpoint: 'red-bracket-jodi', nonJson: true, times: 1 });
  await page.getByLabel('Enter Amount').fill('50');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(redBanner(page, 'Network error. Thodi der baad try karo.')).toBeVisible();
  await expect(page.getByLabel('Enter Amount')).toHaveValue('50');
  await expect(page.getByText('No Bids Placed')).toBeVisible();
});

test('full sangam: picking the close panna adds the bid; it goes out in the full-sangam session', async ({ page, panel }) => {
  await openGame(page, panel, 'Full Sangam');
  await page.getByLabel('Enter Open Panna :').fill('100');
  await page.getByLabel('Enter Points :').fill('150');
  // Two digits only bring up suggestions. Picking 990 completes the panna and adds the bid in one
  // step, so no ADD is pressed.
  await page.getByLabel('Enter Close Panna :').fill('99');
  await page.getByRole('button', { name: 'Suggestion 990' }).click();
  await expect(banner(page, 'Added bid: 100-990 with 150 points.')).toBeVisible();
  await expect(rows(page).nth(1)).toHaveText(/^100-990\s*150/);

  const confirm = await placeBids(page);
  expect(confirm).toContain('Full Sangam - ');
  // The close panna travels as digit and the open panna as pana; swapping them would place a
  // different bid.
  expect(placedBid(panel)).toMatchObject({
    bidAmount: 150,
    gameType: 'fullSangam',
    bid: [{ sessionType: 'FULLSANGAM', digit: '990', pana: '100', bidAmount: 150 }],
  });
  expect(simWallet(panel)).toBe(4850);
  await expect(page.getByText('No Bids Placed')).toBeVisible();
  expect(Number(await storedWallet(page))).toBe(4850);
});

/**
 * Both screens show the pair as "123 - 7" but send it differently: A puts 7 in digit and 123 in
 * pana with session OPEN, B puts 123 in digit and 7 in pana with session CLOSE.
 */
const halfRoads = [
  {
    tile: 'Half Sangam A',
    labels: ['Enter Open Digit :', 'Enter Close Panna :'],
    add: 'ADD',
    shown: /^123 - 7\s*200/,
    item: { sessionType: 'OPEN', digit: '7', pana: '123' },
  },
  {
    tile: 'Half Sangam B',
    labels: ['Ank', 'Pana'],
    add: 'ADD BID',
    shown: /^123 - 7\s*200\s*Half Sangam B/,
    item: { sessionType: 'CLOSE', digit: '123', pana: '7' },
  },
] as const;

for (const road of halfRoads) {
  test(`${road.tile}: two ADDs of 7 and 123 merge into one row, placed in one request`, async ({ page, panel }) => {
    await openGame(page, panel, road.tile);
    // The same pair is added twice, with 150 and then 50 points, and must end as one row of 200.
    for (const points of ['150', '50']) {
      await page.getByLabel(road.labels[0], { exact: true }).fill('7');
      await page.getByLabel(road.labels[1], { exact: true }).fill('123');
      await page.getByLabel('Enter Points :').fill(points);
      // The exact match matters for the short label: a plain 'ADD' would also match any longer
      // name containing it.
      await page.getByRole('button', { name: road.add, exact: true }).click();
    }
    // The header and the one merged row; without merging there would be three.
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(1)).toHaveText(road.shown);

    const confirm = await placeBids(page);
    expect(confirm).toContain(`${road.tile} - `);
    expect(confirm).toContain('Wallet Balance After Deduction4800');
    expect(placedBid(panel)).toMatchObject({
      bidAmount: 200,
      gameType: road.tile === 'Half Sangam A' ? 'halfSangamA' : 'halfSangamB',
      bid: [{ ...road.item, bidAmount: 200 }],
    });
    // 5000 - 200 = 4800, on the panel and in the page's store alike.
    expect(simWallet(panel)).toBe(4800);
    expect(Number(await storedWallet(page))).toBe(4800);
  });
}
