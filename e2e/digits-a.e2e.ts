// The jodi, single digit grid and jodi bulk screens, each from the game menu of a running market
// through SUBMIT, the confirmation and the result to the wallet.
import type { Page } from '@playwright/test';
import { test, expect, type SimHandle } from './fixtures';
import { signIn } from './signIn';
import { openGameMenu } from './markets';

const TOKEN = 'tok-REG1001-seed';
/**
 * Lets the test process query the panel directly as the seeded user, before the page has signed
 * in.
 */
const HEADERS = { deviceId: 'qwert', deviceName: 'sm2233', accessStatus: '1', 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` };

type Item = Record<string, unknown>;

/**
 * The shared headers come after the spread, so they replace any that init brings. A reply whose
 * info is not an array becomes an empty list, which makes the callers below throw their own clear
 * errors.
 */
async function infoList(panel: SimHandle, endpoint: string, init: RequestInit): Promise<Item[]> {
  const reply = await fetch(`${panel.url}/api/v1/${endpoint}`, { ...init, headers: HEADERS });
  const json = (await reply.json()) as { info?: unknown };
  return Array.isArray(json.info) ? (json.info as Item[]) : [];
}

/** The name of a market whose open session runs, as its card shows it. */
async function runningMarket(panel: SimHandle): Promise<string> {
  const markets = await infoList(panel, 'game-list', { method: 'POST', body: JSON.stringify({ registerId: 'REG1001' }) });
  // The status is compared with each accepted form, because a plain truth test would take the
  // texts 'false' and '0' for running.
  const m = markets.find((x) => x.openSessionStatus === true || x.openSessionStatus === 1 || x.openSessionStatus === '1' || x.openSessionStatus === 'true');
  // Stops here with a clear reason; otherwise the test would search the page for a market that
  // does not exist and time out.
  if (!m) throw new Error('panel-sim has no market whose open session runs');
  return String(m.gameName);
}

/** The tile name the game menu shows for a game-type key (English: the server's name). */
async function tileName(panel: SimHandle, type: string): Promise<string> {
  const types = await infoList(panel, 'game-bid-type', { method: 'GET' });
  // Tests name a game by its key and look up the shown name here, so a renamed tile does not break
  // them.
  const t = types.find((x) => x.type === type);
  if (!t) throw new Error(`panel-sim offers no game type ${type}`);
  return String(t.name);
}

async function openGame(page: Page, panel: SimHandle, type: string): Promise<void> {
  // Neither lookup depends on the other or on the page, so they run together, and a missing market
  // or type fails before the sign-in starts.
  const [market, name] = await Promise.all([runningMarket(panel), tileName(panel, type)]);
  await signIn(page, panel);
  await openGameMenu(page, market);
  // With the exact match, a tile whose longer name contains this one is not taken by mistake.
  await page.getByText(name, { exact: true }).click();
}

/**
 * The label must be passed in full: it is matched exactly, so 'SUBMIT' does not find 'SUBMIT BID'.
 * The confirmation gets a single tap, and the function returns after the success dialog's OK has
 * been pressed.
 */
async function confirmAndClose(page: Page, submit: string): Promise<void> {
  await page.getByRole('button', { name: submit, exact: true }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm bids' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Submit' }).click();
  const ok = page.getByRole('dialog', { name: 'Bid Placed Successfully!' });
  await expect(ok).toBeVisible();
  await ok.getByRole('button', { name: 'OK' }).click();
}

/**
 * Insists on exactly one place-bid request since the panel started, so a bid sent twice fails
 * here, and a test that places two bids cannot use it.
 */
function lastBid(panel: SimHandle) {
  const r = panel.requests('place-bid');
  expect(r).toHaveLength(1);
  return r[0]!.body as { gameType: string; bidAmount: number; bid: Array<{ sessionType: string; digit: string; pana: string; bidAmount: number }> };
}

/**
 * If the user were missing, this would give NaN, which equals none of the expected balances, so
 * the check fails instead of passing by chance.
 */
const simWallet = (panel: SimHandle) => Number(panel.sim.state.users.find((u) => u.mobile === '9876543210')?.walletBalance);
// the screen stores text; the user-details refresh that follows a placed bid stores the panel's value
const storedWallet = (page: Page) => page.evaluate(() => Number(JSON.parse(localStorage.getItem('kova555:walletBalance') ?? 'null')));

test('jodi: two jodis, SUBMIT BID, confirm, success, wallet 5000 -> 4850', async ({ page, panel }) => {
  await openGame(page, panel, 'jodi');
  for (const [jodi, points] of [
    ['12', '100'],
    ['34', '50'],
  ] as const) {
    await page.getByPlaceholder('Enter Jodi').fill(jodi);
    await page.getByPlaceholder('Enter Amount').fill(points);
    await page.getByRole('button', { name: 'ADD BID' }).click();
  }
  // Waiting for 100 + 50 = 150 makes sure both bids are in the list before it is submitted.
  await expect(page.getByLabel('Total Amount: 150')).toBeVisible();
  await page.screenshot({ path: 'test-results/digits-a-jodi.png' });
  await confirmAndClose(page, 'SUBMIT BID');
  await expect(page.getByRole('status', { name: 'Wallet balance 4850' })).toBeVisible();
  await expect(page.getByText('No bids yet. Add some data!')).toBeVisible();
  const body = lastBid(panel);
  // Both jodis go out with session OPEN and an empty pana, in the order they were added. toEqual
  // on the whole list also rules out a third bid.
  expect(body.bid).toEqual([
    { sessionType: 'OPEN', digit: '12', pana: '', bidAmount: 100 },
    { sessionType: 'OPEN', digit: '34', pana: '', bidAmount: 50 },
  ]);
  expect(simWallet(panel)).toBe(4850);
  // Polled because the store is written again by the refresh that follows the bid. storedWallet
  // turns text and number into the same value, so either writing satisfies it.
  await expect.poll(() => storedWallet(page)).toBe(4850);
});

test('single digit grid: points once, two digits tapped, SUBMIT, success, wallet 5000 -> 4900', async ({ page, panel }) => {
  await openGame(page, panel, 'singleDigitsBulk');
  // The points are set first and then apply to each tapped digit: two taps at 50 give the 100
  // shown below.
  await page.getByPlaceholder('Enter Amount').fill('50');
  await page.getByRole('button', { name: 'Digit 3' }).click();
  await page.getByRole('button', { name: 'Digit 7' }).click();
  await expect(page.getByLabel('Points 100')).toBeVisible();
  await page.screenshot({ path: 'test-results/digits-a-grid.png' });
  await confirmAndClose(page, 'SUBMIT');
  await expect(page.getByRole('status', { name: 'Bids submitted successfully!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wallet balance 4900' })).toBeVisible();
  // Each bid is cut down to session, digit and amount, so its pana is not compared here.
  expect(lastBid(panel).bid.map((b) => [b.sessionType, b.digit, b.bidAmount])).toEqual([
    ['OPEN', '3', 50],
    ['OPEN', '7', 50],
  ]);
  expect(simWallet(panel)).toBe(4900);
  await expect.poll(() => storedWallet(page)).toBe(4900);
});

test('jodi bulk: jodis typed at one points value, SUBMIT, success, stored wallet 5000 -> 4800', async ({ page, panel }) => {
  await openGame(page, panel, 'jodiBulk');
  await page.getByPlaceholder('Enter Amount').fill('100');
  const jodi = page.getByPlaceholder('Bid Digits');
  // Keys are sent one at a time as a user would type them. The second digit completes the jodi,
  // which is added without a button and empties the field.
  await jodi.pressSequentially('25');
  // The field must be empty before the next jodi is typed, or its digits could run into the first
  // one.
  await expect(jodi).toHaveValue('');
  // The leading zero is the point of this value: it must reach the panel as the text '07', not as
  // 7.
  await jodi.pressSequentially('07');
  await expect(page.getByLabel('Points 200')).toBeVisible();
  await page.screenshot({ path: 'test-results/digits-a-jodi-bulk.png' });
  await confirmAndClose(page, 'SUBMIT');
  await expect(page.getByRole('status', { name: 'Bids submitted successfully!' })).toBeVisible();
  await expect(page.getByText('No Bids Placed')).toBeVisible();
  const body = lastBid(panel);
  // The request carries the same key that was used to find the tile.
  expect(body.gameType).toBe('jodiBulk');
  expect(body.bid.map((b) => [b.sessionType, b.digit, b.bidAmount])).toEqual([
    ['OPEN', '25', 100],
    ['OPEN', '07', 100],
  ]);
  // Two jodis at 100 points cost 200, so 5000 becomes 4800.
  expect(simWallet(panel)).toBe(4800);
  // the app bar shows the controller's balance; the store holds the new one at once
  await expect.poll(() => storedWallet(page)).toBe(4800);
});
