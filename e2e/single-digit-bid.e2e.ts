// The road of one bid: sign in, a market's game menu, Single Digit, rows, SUBMIT, the panel server.
import type { Page } from '@playwright/test';
import { test, expect, openApp, SIGNED_IN, type SimHandle } from './fixtures';
import { signIn } from './signIn';
import { openGame, openGameMenu, pickMarket, type Market } from './markets';

/**
 * Finds an alert by its accessible name rather than its text. A string name matches as a
 * case-insensitive part, so a banner with more words around it is found too.
 */
const banner = (page: Page, text: string) => page.getByRole('alert', { name: text });

/**
 * Presses ADD BID without waiting for a result, because callers use it both for bids that get a
 * row and for bids that are refused. They have to check the banner or the rows themselves. fill
 * replaces what a field held, so the input of a refused try never mixes with the next one.
 */
async function add(page: Page, digit: string, points: string) {
  await page.getByPlaceholder('Enter Digit').fill(digit);
  await page.getByPlaceholder('Enter Amount').fill(points);
  await page.getByRole('button', { name: 'ADD BID' }).click();
}

/**
 * Waits for the heading with the market's name, so that the first fill of a caller meets the bid
 * screen and not the game menu. The market is handed back because the test of the request body
 * needs its gameId.
 */
async function openSingleDigit(page: Page, panel: SimHandle): Promise<Market> {
  const market = await openGame(page, panel, 'Single Digit');
  await expect(page.getByRole('heading', { name: `${market.gameName}, Single Digit` })).toBeVisible();
  return market;
}

test('one bid from a market card to the panel server', async ({ page, panel }) => {
  const market = await openSingleDigit(page, panel);

  // a wrong digit cannot be typed, so the digit is missing; points out of range
  await add(page, 'x', '100');
  await expect(page.getByPlaceholder('Enter Digit')).toHaveValue('');
  await expect(banner(page, 'Please enter a digit.')).toBeVisible();
  // 5 lies below the lower limit of 10, and 1001 further down is one above the upper limit, so
  // both ends of the range are tried with a valid digit.
  await add(page, '5', '5');
  await expect(banner(page, 'Points must be between 10 and 1000.')).toBeVisible();
  await add(page, '5', '1001');
  await expect(banner(page, 'Points must be between 10 and 1000.')).toBeVisible();

  await add(page, '5', '100');
  await add(page, '8', '150');
  const rows = page.getByRole('table', { name: 'Bids' }).getByRole('row');
  // Two bids and the header row make three. A row left by one of the three refused tries would
  // raise the count.
  await expect(rows).toHaveCount(3);
  await page.getByRole('button', { name: 'SUBMIT' }).click();

  const confirm = page.getByRole('dialog', { name: 'Confirm bids' });
  // An array of patterns must match the rows one for one and in order, header included, so an
  // extra or swapped row fails here.
  await expect(confirm.getByRole('table', { name: 'Bids to confirm' }).getByRole('row')).toHaveText([
    /Digits\s*Points\s*Type/,
    /5\s*100\s*Open/,
    /8\s*150\s*Open/,
  ]);
  // Label and amount stand in neighbouring elements, so their text joins without a space. The sums
  // are 100 + 150 = 250 and 5000 - 250 = 4750.
  await expect(confirm).toContainText('Total Bids Amount250');
  await expect(confirm).toContainText('Wallet Balance Before Deduction5000');
  await expect(confirm).toContainText('Wallet Balance After Deduction4750');
  await page.screenshot({ path: 'test-results/bidding-confirm.png' });
  // The double click stands for an impatient user. The second click must not send the bids again,
  // which the request count and the wallet below confirm.
  await confirm.getByRole('button', { name: 'Submit' }).dblclick();

  const ok = page.getByRole('dialog', { name: 'Bid Placed Successfully!' });
  await expect(ok).toContainText('Your bid has been submitted.');
  await ok.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('status', { name: 'Bids submitted successfully!' })).toBeVisible();
  // After a success the list is emptied, so the same rows cannot be submitted a second time by
  // pressing SUBMIT again.
  await expect(page.getByText('No data added yet')).toBeVisible();

  const placed = panel.requests('place-bid');
  expect(placed).toHaveLength(1);
  // The raw text is compared, so key order and value types count as well: gameId and digit travel
  // as strings, the amounts as numbers. The outer bidAmount is the sum of the rows, 100 + 150 =
  // 250.
  expect(placed[0]!.bodyText).toBe(
    JSON.stringify({
      registerId: 'REG1001',
      gameId: String(market.gameId),
      bidAmount: 250,
      gameType: 'singleDigits',
      bid: [
        { sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 100 },
        { sessionType: 'OPEN', digit: '8', pana: '', bidAmount: 150 },
      ],
    }),
  );
  // The panel's own figure shows a single charge: 5000 - 250 = 4750, where a second booking would
  // have left 4500.
  expect(panel.sim.state.users[0]!.walletBalance).toBe(4750);
  // stored as text by the screen, then as the panel sends it by the user-details refresh that follows
  expect(String(JSON.parse((await page.evaluate(() => localStorage.getItem('kova555:walletBalance'))) ?? 'null'))).toBe('4750');
  // the app bar shows the controller's balance, set at once
  await expect(page.getByRole('status', { name: 'Wallet balance 4750' })).toBeVisible();
});

test('a refused bid shows the server message and keeps the rows', async ({ page, panel }) => {
  await openSingleDigit(page, panel);
  await add(page, '3', '200');
  // The fault has to be set before Submit, or the request would get the panel's ordinary reply.
  // With times at 1 it is used up by this one request.
  panel.fault({ endpoint: 'place-bid', body: JSON.stringify({ status: false, msg: 'Betting is paused for this market.' }), times: 1 });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('dialog', { name: 'Confirm bids' }).getByRole('button', { name: 'Submit' }).click();
  const fail = page.getByRole('dialog', { name: 'Bid Placement Failed!' });
  await expect(fail).toContainText('Betting is paused for this market.');
  await fail.getByRole('button', { name: 'Dismiss' }).click();
  await expect(banner(page, 'Betting is paused for this market.')).toBeVisible();
  // The header and the refused bid: the row stays so that the user can try again without typing it
  // anew.
  await expect(page.getByRole('table', { name: 'Bids' }).getByRole('row')).toHaveCount(2);
  expect(panel.sim.state.users[0]!.walletBalance).toBe(5000);
});

test('a closed market: a game type without session choice shows "Market Closed"', async ({ page, panel }) => {
  // The market is picked before the app opens, since openGameMenu later needs its name to find it.
  const market = await pickMarket(panel, false);
  await openApp(page, panel, SIGNED_IN);
  await signIn(page, panel);
  await openGameMenu(page, market.gameName);
  // Without exact, the name would also match any longer button label that contains the word.
  await page.getByRole('button', { name: 'Jodi', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Market Closed' });
  await expect(dialog).toContainText('The market for Jodi is currently closed.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // a type with a session choice still opens, on Close only
  await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
  await expect(page.getByRole('combobox', { name: 'Select Game Type' })).toHaveText('Close');
});

test('a bid whose reply never comes: the "not answered" dialog at 30 s, one request, the rows kept', async ({ page, panel }) => {
  // The clock must be in place before the app loads, so that the timers the app starts are the
  // ones fastForward moves.
  await page.clock.install();
  await openSingleDigit(page, panel);
  await add(page, '4', '100');
  panel.fault({ endpoint: 'place-bid', hang: true, times: 1 });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('dialog', { name: 'Confirm bids' }).getByRole('button', { name: 'Submit' }).click();
  // The request must have reached the panel before the clock is moved. Otherwise the 29 seconds
  // could pass before the app began to wait for its answer.
  await expect.poll(() => panel.requests('place-bid').length).toBe(1);
  await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
  // The two jumps straddle the limit: at 29 s there is no dialog yet, and 2 s more make 31 s, past
  // the 30 s limit.
  await page.clock.fastForward('00:29');
  await expect(page.getByRole('dialog', { name: 'No Answer from Server' })).toHaveCount(0);
  await page.clock.fastForward('00:02');
  const unknown = page.getByRole('dialog', { name: 'No Answer from Server' });
  await expect(unknown).toContainText('The server has not answered. Your bids may have been placed: check My Bids before you bid again.');
  await page.screenshot({ path: 'test-results/bidding-unanswered.png' });
  await unknown.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  await expect(page.getByRole('table', { name: 'Bids' }).getByRole('row')).toHaveCount(2);
  // nothing is sent again on its own
  await page.clock.fastForward('01:00');
  // A full minute after the dialog the count is still one, which rules out a delayed automatic
  // retry that could place the bid twice.
  expect(panel.requests('place-bid')).toHaveLength(1);
});

test('a half-placed submission: OPEN refused, CLOSE placed; the dialog names both, the CLOSE rows leave and are charged', async ({ page, panel }) => {
  await openSingleDigit(page, panel);
  await add(page, '3', '200');
  // The session chosen here holds for rows added from now on. The row with digit 3 was added
  // before and keeps Open.
  await page.getByRole('combobox', { name: 'Select Game Type' }).click();
  await page.getByRole('option', { name: 'Close' }).click();
  await add(page, '7', '100');
  // The rows go out as one request per session, OPEN first. The single fault therefore hits OPEN,
  // and the CLOSE request after it gets the panel's normal answer.
  panel.fault({ endpoint: 'place-bid', body: JSON.stringify({ status: false, msg: 'Open session is over.' }), times: 1 });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('dialog', { name: 'Confirm bids' }).getByRole('button', { name: 'Submit' }).click();
  const fail = page.getByRole('dialog', { name: 'Bid Placement Failed!' });
  await expect(fail).toContainText('Some bids were placed, but others failed.');
  await expect(fail).toContainText('Placed: CLOSE. Not placed: OPEN (Open session is over.).');
  await page.screenshot({ path: 'test-results/bidding-half-placed.png' });
  await fail.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByRole('table', { name: 'Bids' }).getByRole('row')).toHaveText([/Digit/, /3\s*200\s*Open/]);
  expect(panel.requests('place-bid')).toHaveLength(2);
  // Only the CLOSE row is charged: 5000 - 100 = 4900. The refused 200 stays in the wallet.
  expect(panel.sim.state.users[0]!.walletBalance).toBe(4900);
  // the app bar takes the new balance at once
  await expect(page.getByRole('status', { name: 'Wallet balance 4900' })).toBeVisible();
});
