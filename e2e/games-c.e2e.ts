// The red bracket and the three sangam screens, each from the game menu of a running market
// through ADD, SUBMIT, the confirmation and the result to the panel's wallet.
import type { Page } from '@playwright/test';
import { test, expect, type SimHandle } from './fixtures';
import { openGameMenu } from './markets';
import { signIn } from './signIn';

interface Listed {
  gameId: number;
  gameName: string;
  openSessionStatus: unknown;
}

/**
 * The panel's flag may come as a boolean, a number or text, so four spellings count as on. Plain
 * truthiness would not do, because the text 'false' is truthy; here it is off, like 0, null or a
 * missing field.
 */
const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** Signs in and opens the tile `tile` in the game menu of a market whose open session runs. */
async function openTile(page: Page, panel: SimHandle, tile: string): Promise<Listed> {
  // Asks the panel directly from the test process, before the page signs in, because the returned
  // gameId is later compared with the one the page sends in place-bid.
  const reply = await fetch(`${panel.url}/api/v1/game-list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-REG1001-seed' },
    body: JSON.stringify({ registerId: 'REG1001' }),
  });
  const { info } = (await reply.json()) as { info?: Listed[] };
  // The first match in the panel's order is taken. A reply without info ends in the error below
  // rather than in a confusing failure later in the page.
  const market = info?.find((m) => isOn(m.openSessionStatus));
  if (!market) throw new Error('panel-sim lists no market whose open session runs');
  await signIn(page, panel);
  await openGameMenu(page, market.gameName);
  await page.getByText(tile, { exact: true }).click();
  return market;
}

/**
 * The header counts as a row: nth(1) is the first bid, and the row count is the number of bids
 * plus one.
 */
const bidRows = (page: Page) => page.getByRole('table', { name: 'Bids' }).getByRole('row');
const banner = (page: Page, text: string) => page.getByRole('status', { name: text });
/**
 * Refusals are announced with role alert and successes with role status, so picking the wrong
 * helper fails even when the text is right.
 */
const redBanner = (page: Page, text: string) => page.getByRole('alert', { name: text });

/** SUBMIT, a double tap on the confirmation's Submit, OK on the success dialog; returns the confirmation's text. */
async function placeAll(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm bids' });
  await expect(confirm).toBeVisible();
  // textContent joins a label and its value without a space, which is why callers look for strings
  // such as "Deduction4700". It is read before Submit, while the dialog is still up.
  const text = (await confirm.textContent()) ?? '';
  // Two quick clicks must still give one request. The proof comes later, when placed() counts the
  // place-bid requests.
  await confirm.getByRole('button', { name: 'Submit' }).dblclick();
  const ok = page.getByRole('dialog', { name: 'Bid Placed Successfully!' });
  await expect(ok).toBeVisible();
  await ok.getByRole('button', { name: 'OK' }).click();
  return text;
}

/** The one place-bid request the panel received. */
function placed(panel: SimHandle) {
  // This looks at the log once and does not wait, so call it after placeAll, whose success dialog
  // shows that the reply has arrived. A repeated submission makes the length 2 and fails here.
  const r = panel.requests('place-bid');
  expect(r).toHaveLength(1);
  return r[0]!.body as Record<string, unknown>;
}

/**
 * The balance as the panel holds it, independent of what the page displays. With no such user it
 * is undefined, which no expected balance matches.
 */
const simWallet = (panel: SimHandle) => panel.sim.state.users.find((u) => u.mobile === '9876543210')?.walletBalance;
// the screen stores text; the user-details refresh that follows a placed bid stores the panel's value
const storedWallet = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('kova555:walletBalance') ?? 'null') as unknown);

// Half Bracket gives ten rows at 10 (100 points) and Full Bracket ten at 20 (200), so the total is
// 300 and the wallet goes from 5000 to 4700.
test('red bracket: a half and a full bracket make twenty rows, placed in one request; the wallet follows the reply', async ({ page, panel }) => {
  const market = await openTile(page, panel, 'Red Bracket');
  // 9 lies just under the lower limit and 10 is the limit itself, so the two fills test both sides
  // of the boundary.
  await page.getByLabel('Enter Amount').fill('9');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(redBanner(page, 'Amount 10–10000 ke beech do.')).toBeVisible();

  await page.getByLabel('Enter Amount').fill('10');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  // The rows come from a panel reply, so this wait keeps the first batch ahead of the second. The
  // row positions checked below depend on that order.
  await expect(banner(page, 'Bids add ho gaye.')).toBeVisible();
  await page.getByRole('radio', { name: 'Full Bracket' }).check();
  await page.getByLabel('Enter Amount').fill('20');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  // the header row and twenty bids
  await expect(bidRows(page)).toHaveCount(21);
  await expect(bidRows(page).nth(1)).toHaveText(/^05\s*10\s*RED HALF/);
  // Row 0 is the header and rows 1 to 10 are the half brackets, so row 11 is the first full one.
  await expect(bidRows(page).nth(11)).toHaveText(/^00\s*20\s*RED FULL/);
  await expect(page.getByLabel('Total 300')).toBeVisible();

  const confirm = await placeAll(page);
  // The confirmation names FULL, the bracket selected at submit time, although half of the rows
  // are RED HALF.
  expect(confirm).toContain('RED BRACKET (FULL)');
  expect(confirm).toContain('Wallet Balance After Deduction4700');
  const body = placed(panel);
  expect(body).toMatchObject({ registerId: 'REG1001', gameId: market.gameId, bidAmount: 300, gameType: 'redBracket' });
  // toEqual pins the whole first bid, while toMatchObject above ignores fields it does not list.
  // The jodi goes out in both digit and pana.
  expect((body.bid as unknown[])[0]).toEqual({ sessionType: 'redBracket', digit: '05', pana: '05', bidAmount: 10 });
  expect(simWallet(panel)).toBe(4700);
  await expect(page.getByText('No Bids Placed')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Wallet balance 4700' })).toBeVisible();
  expect(Number(await storedWallet(page))).toBe(4700);
});

test('red bracket: an unreadable expansion reply is a red banner and leaves the amount', async ({ page, panel }) => {
  await openTile(page, panel, 'Red Bracket');
  // The fault has to be queued before ADD BID, which sends the expansion request, and it covers a
  // single request.
  panel.fault({ endpoint: 'red-bracket-jodi', nonJson: true, times: 1 });
  await page.getByLabel('Enter Amount').fill('50');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(redBanner(page, 'Network error. Thodi der baad try karo.')).toBeVisible();
  await expect(page.getByLabel('Enter Amount')).toHaveValue('50');
  await expect(page.getByText('No Bids Placed')).toBeVisible();
});

test('full sangam: picking the close panna adds the bid; it goes out in the full-sangam session', async ({ page, panel }) => {
  await openTile(page, panel, 'Full Sangam');
  await page.getByLabel('Enter Open Panna :').fill('100');
  await page.getByLabel('Enter Points :').fill('150');
  // 99 is only the start of a panna. The bid is added by the tap on suggestion 990, with no ADD
  // button pressed.
  await page.getByLabel('Enter Close Panna :').fill('99');
  await page.getByRole('button', { name: 'Suggestion 990' }).click();
  await expect(banner(page, 'Added bid: 100-990 with 150 points.')).toBeVisible();
  await expect(bidRows(page).nth(1)).toHaveText(/^100-990\s*150/);

  const confirm = await placeAll(page);
  expect(confirm).toContain('Full Sangam - ');
  // The open panna 100 travels as pana and the close panna 990 as digit. toMatchObject still
  // compares array lengths, so a second bid would fail.
  expect(placed(panel)).toMatchObject({ bidAmount: 150, gameType: 'fullSangam', bid: [{ sessionType: 'FULLSANGAM', digit: '990', pana: '100', bidAmount: 150 }] });
  expect(simWallet(panel)).toBe(4850);
  await expect(page.getByText('No Bids Placed')).toBeVisible();
  expect(Number(await storedWallet(page))).toBe(4850);
});

/**
 * Both screens take 7 and 123 and show "123 - 7", but the panel gets them swapped: A sends digit 7
 * with pana 123 as OPEN, B sends digit 123 with pana 7 as CLOSE. Each labels pair lists the field
 * for 7 first.
 */
const halfRoads = [
  { tile: 'Half Sangam A', labels: ['Enter Open Digit :', 'Enter Close Panna :'], add: 'ADD', shown: /^123 - 7\s*200/, item: { sessionType: 'OPEN', digit: '7', pana: '123' } },
  { tile: 'Half Sangam B', labels: ['Ank', 'Pana'], add: 'ADD BID', shown: /^123 - 7\s*200\s*Half Sangam B/, item: { sessionType: 'CLOSE', digit: '123', pana: '7' } },
] as const;

for (const road of halfRoads) {
  test(`${road.tile}: two ADDs of 7 and 123 merge into one row, placed in one request`, async ({ page, panel }) => {
    await openTile(page, panel, road.tile);
    for (const points of ['150', '50']) {
      // Both fields are filled again on each pass, so the test does not rely on what ADD leaves in
      // them. Without exact, a short label such as "Ank" would also match longer labels containing
      // it.
      await page.getByLabel(road.labels[0], { exact: true }).fill('7');
      await page.getByLabel(road.labels[1], { exact: true }).fill('123');
      await page.getByLabel('Enter Points :').fill(points);
      await page.getByRole('button', { name: road.add, exact: true }).click();
    }
    // The header plus one merged row: 150 + 50 = 200 points, which takes the wallet from 5000 to
    // 4800.
    await expect(bidRows(page)).toHaveCount(2);
    await expect(bidRows(page).nth(1)).toHaveText(road.shown);

    const confirm = await placeAll(page);
    expect(confirm).toContain(`${road.tile} - `);
    expect(confirm).toContain('Wallet Balance After Deduction4800');
    expect(placed(panel)).toMatchObject({ bidAmount: 200, gameType: road.tile === 'Half Sangam A' ? 'halfSangamA' : 'halfSangamB', bid: [{ ...road.item, bidAmount: 200 }] });
    expect(simWallet(panel)).toBe(4800);
    expect(Number(await storedWallet(page))).toBe(4800);
  });
}
