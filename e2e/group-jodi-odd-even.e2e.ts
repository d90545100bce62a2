// Group jodi, odd-even and digit-based jodi from the game menu to the panel server and back.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openGame, type Market } from './markets';
import { closeSuccess, confirmDialog, rows, storedWallet, submitBids, wallet } from './bids';

// Each digit may be replaced by the one five away (1 and 6, 2 and 7), which gives 12, 17, 62 and
// 67; reversing them gives four more. Eight jodis at 10 points cost 80, so 5000 becomes 4920.
test('group jodi: "12" at 10 points makes eight rows of 80 points, placed in one request', async ({ page, panel }) => {
  const market = await openGame(page, panel, 'Group Jodi');
  await expect(page.getByRole('heading', { name: `${market.gameName}, Group Jodi`.toUpperCase() })).toBeVisible();

  await page.getByLabel('Enter Jodi').fill('12');
  await page.getByLabel('Enter Points').fill('10');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(page.getByRole('status', { name: 'Jodis added successfully!' })).toBeVisible();
  const jodis = ['12', '17', '62', '67', '21', '26', '71', '76'];
  // With an array, toHaveText checks the number of rows as well as their order, so the header and
  // exactly these eight jodis must appear in this sequence. The \s* allows for cells whose text
  // runs together.
  await expect(rows(page)).toHaveText([/Jodi\s*Points/, ...jodis.map((j) => new RegExp(`^${j}\\s*10`))]);
  await expect(page.getByLabel('Points 80')).toBeVisible();

  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // Label and value sit in separate elements with no space between their texts, hence "Bids8".
  await expect(confirmDialog(page)).toContainText('Total Bids8');
  await expect(confirmDialog(page)).toContainText('Wallet Balance After Deduction4920');
  // A double click must not place the bids twice; the length check on the place-bid requests below
  // catches a second one.
  await confirmDialog(page).getByRole('button', { name: 'Submit' }).dblclick();
  await closeSuccess(page);

  await expect(page.getByText('No entries yet. Add some data!')).toBeVisible();
  // Waits for the new balance on screen before the one-shot reads of the request log, the panel's
  // state and the stored wallet, none of which retry.
  await expect(wallet(page, '4920')).toBeVisible();
  const placed = panel.requests('place-bid');
  expect(placed).toHaveLength(1);
  // Comparing the raw text also fixes the key order and the value types: points as numbers, jodis
  // as quoted strings. A comparison of parsed objects would miss a change in key order.
  expect(placed[0]!.bodyText).toBe(
    JSON.stringify({
      registerId: 'REG1001',
      gameId: market.gameId,
      bidAmount: 80,
      gameType: 'groupJodi',
      bid: jodis.map((j) => ({ sessionType: 'groupJodi', digit: j, pana: j, bidAmount: 10 })),
    }),
  );
  expect(panel.sim.state.users[0]!.walletBalance).toBe(4920);
  expect(await storedWallet(page)).toBe(4920);
});

/**
 * Adds one batch of five bids, the odd or the even digits, for one session. The session is part of
 * the option chosen in the combobox, so repeated calls can build a list that mixes OPEN and CLOSE.
 */
async function addOddEven(page: Page, market: Market, session: 'OPEN' | 'CLOSE', choice: 'Odd' | 'Even', points: string) {
  await page.getByRole('combobox', { name: 'Select Game Type' }).click();
  await page.getByRole('option', { name: `${market.gameName}, Odd Even ${session}` }).click();
  await page.getByRole('radio', { name: choice }).check();
  await page.getByLabel('Enter Points :').fill(points);
  // Without exact, "ADD" would match every button whose name contains those letters in upper or
  // lower case.
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
}

// Five odd digits at 10 points cost 50, so the wallet ends at 4950. The six rows are the header
// and five bids.
test('odd-even: Odd for OPEN is five bids placed with the wallet following', async ({ page, panel }) => {
  const market = await openGame(page, panel, 'Odd Even');
  await addOddEven(page, market, 'OPEN', 'Odd', '10');
  await expect(page.getByRole('status', { name: 'Added ODD (OPEN): 1, 3, 5, 7, 9' })).toBeVisible();
  await expect(rows(page)).toHaveCount(6);
  await submitBids(page);
  await closeSuccess(page);
  await expect(page.getByText('No entries yet. Add some data!')).toBeVisible();
  await expect(wallet(page, '4950')).toBeVisible();
  const placed = panel.requests('place-bid');
  expect(placed).toHaveLength(1);
  // This screen sends gameId as text, while the two jodi screens send it as the market list gives
  // it; toMatchObject does not convert between the two.
  expect(placed[0]!.body).toMatchObject({ gameId: String(market.gameId), bidAmount: 50, gameType: 'oddEven' });
  expect(panel.sim.state.users[0]!.walletBalance).toBe(4950);
  expect(await storedWallet(page)).toBe(4950);
});

// The batches cost 5 × 10 = 50 for OPEN and 5 × 20 = 100 for CLOSE. Only OPEN goes through, so the
// wallet must end at 4950 and not at 4850.
test('odd-even: OPEN placed and CLOSE refused is a partial failure that keeps the CLOSE rows', async ({ page, panel }) => {
  const market = await openGame(page, panel, 'Odd Even');
  await addOddEven(page, market, 'OPEN', 'Odd', '10');
  await addOddEven(page, market, 'CLOSE', 'Even', '20');
  await expect(rows(page)).toHaveCount(11);

  // hold the OPEN reply so that the refusal is in place before the CLOSE request comes
  panel.fault({ endpoint: 'place-bid', delayMs: 1500, times: 1 });
  await submitBids(page);
  // The OPEN request must have arrived before the refusal is queued, so that the refusal falls on
  // CLOSE. The refusal also has to be queued within the 1.5-second delay, because CLOSE follows
  // once OPEN is answered.
  await expect.poll(() => panel.requests('place-bid').length).toBe(1);
  // The refusal is a readable reply with status false, not a network failure; its msg must
  // reappear in the dialog as the reason for CLOSE.
  panel.fault({ endpoint: 'place-bid', body: JSON.stringify({ status: false, msg: 'Close bids are over for today.' }), times: 1 });
  // nothing can be deleted between the two requests
  await expect(page.getByRole('button', { name: 'Delete bid 0 CLOSE' })).toBeDisabled();

  const fail = page.getByRole('dialog', { name: 'Bid Placement Failed!' });
  await expect(fail).toContainText('Some bids were placed, but others failed. Please review.');
  await expect(fail).toContainText('Placed: OPEN. Not placed: CLOSE (Close bids are over for today.).');
  await fail.getByRole('button', { name: 'Dismiss' }).click();

  const placed = panel.requests('place-bid');
  // A request carries one session, so its first bid is enough to identify it. The order matters
  // too: OPEN goes first and CLOSE second.
  expect(placed.map((r) => (r.body as { bid: Array<{ sessionType: string }> }).bid[0]!.sessionType)).toEqual(['OPEN', 'CLOSE']);
  // The OPEN rows are gone because they were paid for, and the CLOSE rows stay for another try.
  // Keeping the OPEN rows would let the next SUBMIT place them twice.
  await expect(rows(page)).toHaveText([/Digit\s*Points\s*Type/, ...['0', '2', '4', '6', '8'].map((d) => new RegExp(`^${d}\\s*20\\s*CLOSE`))]);
  await expect(wallet(page, '4950')).toBeVisible();
  expect(panel.sim.state.users[0]!.walletBalance).toBe(4950);
  expect(await storedWallet(page)).toBe(4950);
  await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
});

// Left digit 3 gives the ten jodis starting with 3, the first being 30. At 50 points each they
// cost 500, which takes the wallet from 5000 to 4500.
test('digit-based jodi: a left digit brings its ten jodis, placed with the balance from the reply', async ({ page, panel }) => {
  const market = await openGame(page, panel, 'Digit Based Jodi');
  await expect(page.getByRole('heading', { name: `${market.gameName}, Digit Based Jodi` })).toBeVisible();

  await page.getByRole('textbox', { name: 'Left Digit' }).fill('3');
  await page.getByLabel('Enter Points :').fill('50');
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(page.getByRole('status', { name: 'Pairs/Pana add ho gaye.' })).toBeVisible();
  // The digit typed as text goes out as the number 3; the exact body text would differ if it were
  // quoted.
  expect(panel.requests('digit-based-jodi')[0]!.bodyText).toBe(JSON.stringify({ leftDigit: 3, amount: 50 }));
  await expect(rows(page)).toHaveCount(11);
  await expect(page.getByLabel('Points 500')).toBeVisible();

  await submitBids(page);
  await closeSuccess(page);
  await expect(page.getByText('No entries yet. Add some data!')).toBeVisible();
  await expect(wallet(page, '4500')).toBeVisible();
  const placed = panel.requests('place-bid');
  expect(placed).toHaveLength(1);
  expect(placed[0]!.body).toMatchObject({ gameId: market.gameId, bidAmount: 500, gameType: 'digitBasedJodi' });
  expect((placed[0]!.body as { bid: unknown[] }).bid[0]).toEqual({ sessionType: 'digitBasedJodi', digit: '30', pana: '30', bidAmount: 50 });
  expect(panel.sim.state.users[0]!.walletBalance).toBe(4500);
  expect(await storedWallet(page)).toBe(4500);
});
