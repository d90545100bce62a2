// Single, double, triple, choice pana and the two-digits panel from the game menu to the panel server and back.
import type { Page } from '@playwright/test';
import { test, expect, type SimHandle } from './fixtures';
import { openGame } from './markets';
import { confirmDialog, placeBids, rows, storedWallet, wallet } from './bids';
import { MARKET_NAMES } from '../panel-sim/markets';

/**
 * Taken from the simulator's own list, so the name matches what the panel sends. `openGame` looks
 * it up by exact name, and the headings below are built from it.
 */
const MARKET = MARKET_NAMES.openRunning;

/**
 * `gameId` is `unknown` because the screens differ: the single pana screen sends the text '11',
 * the two-digits panel the number 11.
 */
interface PlacedBody {
  registerId: string;
  gameId: unknown;
  bidAmount: number;
  gameType: string;
  bid: Array<{ sessionType: string; digit: string; pana: string; bidAmount: number }>;
}

/**
 * Gives the bodies in the order the panel recorded them, which the checks for OPEN before CLOSE
 * rely on.
 */
const placed = (panel: SimHandle) => panel.requests('place-bid').map((r) => r.body as PlacedBody);
/** The login's snackbar has gone, so it covers no control. */
async function settle(page: Page) {
  // `toBeHidden` also passes when the text is not on the page at all, so this costs nothing once
  // the snackbar has gone. It waits up to 8 seconds otherwise.
  await expect(page.getByText('Login successful!')).toBeHidden({ timeout: 8_000 });
}

/**
 * Applies to the rows added afterwards; rows already in the table keep the session they were added
 * with.
 */
async function chooseSession(page: Page, option: string) {
  await page.getByRole('combobox', { name: 'Select Game Type' }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Hands `settle` to `placeBids` as its `atConfirm` step, so the snackbar is waited out there as
 * well.
 */
const confirm = (page: Page, submitLabel: string) => placeBids(page, submitLabel, { atConfirm: () => settle(page) });

test('single pana: a suggested pana for Open and a typed one for Close, one request each', async ({ page, panel }) => {
  await openGame(page, panel, 'Single Pana', MARKET);
  await expect(page.getByRole('heading', { name: `${MARKET} Single Pana` })).toBeVisible();
  await expect(page.getByText('No Bids Added')).toBeVisible();

  // Two digits are enough to be offered 123; tapping the suggestion completes the entry. The Close
  // bid below types all three digits instead, so both ways of entering a pana are covered.
  await page.getByLabel('Enter Single Pana:').fill('12');
  await page.getByRole('button', { name: 'Suggestion 123' }).click();
  await page.getByLabel('Enter Points:').fill('50');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(page.getByRole('status', { name: 'Added: 123 (Open) – ₹50' })).toBeVisible();
  await chooseSession(page, 'Close');
  await page.getByLabel('Enter Single Pana:').fill('450');
  await page.getByLabel('Enter Points:').fill('20');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  // An array given to `toHaveText` must match the number of rows as well as their text: the header
  // and two bids, in the order they were added.
  await expect(rows(page)).toHaveText([/Pana\s*Amount\s*Type/, /^123\s*50\s*Open/, /^450\s*20\s*Close/]);
  await expect(page.getByLabel('Total Points: 70')).toBeVisible();
  await settle(page);

  await confirm(page, 'Submit');
  await expect(page.getByText('No Bids Added')).toBeVisible();
  // Rows of different sessions go out as separate requests, and each carries the total of its own
  // session, 50 and 20, not the 70 shown on the screen.
  expect(placed(panel)).toEqual([
    { registerId: 'REG1001', gameId: '11', bidAmount: 50, gameType: 'singlePana', bid: [{ sessionType: 'OPEN', digit: '', pana: '123', bidAmount: 50 }] },
    { registerId: 'REG1001', gameId: '11', bidAmount: 20, gameType: 'singlePana', bid: [{ sessionType: 'CLOSE', digit: '', pana: '450', bidAmount: 20 }] },
  ]);
  // 5000 - 50 - 20 = 4930, so both requests were charged.
  expect(panel.sim.state.users[0]!.walletBalance).toBe(4930);
  // `Number()` accepts the balance stored either as text or as a number.
  expect(Number(await storedWallet(page))).toBe(4930);
  // the app bar follows the controller, which the shell's refresh brings up to date
  await expect(wallet(page, '4930')).toBeVisible({ timeout: 15_000 });
});

test('double pana: a double pana picked from the suggestions is placed and the wallet falls', async ({ page, panel }) => {
  await openGame(page, panel, 'Double Pana', MARKET);
  await expect(page.getByRole('heading', { name: `${MARKET}, Double Pana` })).toBeVisible();

  await page.getByLabel('Enter 3-Digit Number:').fill('11');
  // The whole list is compared: 11 is completed by 0 and by 2 to 9, nine panas in all. 111 must be
  // missing, because three equal digits make a triple pana.
  await expect(page.getByRole('list', { name: 'Pana suggestions' }).getByRole('button')).toHaveText([
    '110',
    '112',
    '113',
    '114',
    '115',
    '116',
    '117',
    '118',
    '119',
  ]);
  await settle(page);
  await page.getByRole('button', { name: 'Suggestion 112' }).click();
  await page.getByLabel('Enter Points:').fill('100');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(page.getByRole('status', { name: 'Added: 112 (OPEN)' })).toBeVisible();
  await expect(rows(page)).toHaveText([/Digit\s*Amount\s*Game Type/, /^112\s*100\s*OPEN/]);

  // The first SUBMIT opens the dialog just to be cancelled; the bid is placed by the second one
  // below.
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(confirmDialog(page)).toContainText('Double Pana, Double Pana - ');
  // Escape must leave the dialog open: the next step needs its Cancel button and would time out if
  // the key had closed it.
  await page.keyboard.press('Escape');
  await confirmDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await confirm(page, 'SUBMIT');
  await expect(page.getByText('No bids added yet')).toBeVisible();
  await expect(wallet(page, '4900')).toBeVisible();
  // A single request after two SUBMITs shows that the cancelled dialog sent nothing and kept the
  // row for the next try.
  expect(placed(panel)).toEqual([
    { registerId: 'REG1001', gameId: '11', bidAmount: 100, gameType: 'doublePana', bid: [{ sessionType: 'OPEN', digit: '', pana: '112', bidAmount: 100 }] },
  ]);
  expect(panel.sim.state.users[0]!.walletBalance).toBe(4900);
  expect(Number(await storedWallet(page))).toBe(4900);
});

test('triple pana: OPEN and CLOSE rows go out OPEN first; the balance follows the reply', async ({ page, panel }) => {
  await openGame(page, panel, 'Triple Pana', MARKET);
  // One digit is enough here, since a triple pana repeats it: 7 leads to 777.
  await page.getByLabel('Enter 3-Digit Triple Panna:').fill('7');
  await page.getByRole('button', { name: 'Suggestion 777' }).click();
  await page.getByLabel('Enter Points:').fill('30');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await chooseSession(page, 'Close');
  // Typed in full, and must stay the text 000 through to the request; as a number it would shrink
  // to 0.
  await page.getByLabel('Enter 3-Digit Triple Panna:').fill('000');
  await page.getByLabel('Enter Points:').fill('20');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(page.getByRole('status', { name: 'Added: 000 (CLOSE)' })).toBeVisible();
  await expect(rows(page)).toHaveText([/Digit/, /^777\s*30\s*OPEN/, /^000\s*20\s*CLOSE/]);
  await settle(page);

  // someone else spends on the account meanwhile: the reply's balance is the one shown
  panel.patchUser({ walletBalance: 3000 });
  // The panel now counts from 3000, so its reply leaves 3000 - 30 - 20 = 2950. A screen that
  // subtracted from the balance it already had would show 4950.
  await confirm(page, 'SUBMIT');
  await expect(page.getByText('No bids added yet')).toBeVisible();
  await expect(wallet(page, '2950')).toBeVisible();
  // Two requests with one row each. The outer array fixes their order, OPEN before CLOSE.
  expect(placed(panel).map((b) => b.bid)).toEqual([
    [{ sessionType: 'OPEN', digit: '', pana: '777', bidAmount: 30 }],
    [{ sessionType: 'CLOSE', digit: '', pana: '000', bidAmount: 20 }],
  ]);
  // The store has to follow the reply too, not just the app bar.
  expect(Number(await storedWallet(page))).toBe(2950);
});

test('choice pana: digits typed in any order with their kind, placed in an own request', async ({ page, panel }) => {
  await openGame(page, panel, 'Choice Panna', MARKET);
  await expect(page.getByText('No Bids Added Yet')).toBeVisible();
  // Entered in falling order on purpose: the row and the request must keep 321 and not sort it to
  // 123.
  await page.getByLabel('Digit 1').fill('3');
  await page.getByLabel('Digit 2').fill('2');
  await page.getByLabel('Digit 3').fill('1');
  await page.getByLabel('Enter Points:').fill('100');
  // Without a kind ticked, ADD is refused with an alert. The fields are not filled again before
  // the second ADD, so the refusal must leave the entries in place. `exact` keeps other buttons
  // with "add" in their name from matching.
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(page.getByRole('alert', { name: 'Please select SP, DP or TP.' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'SP' }).check();
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(page.getByRole('status', { name: 'Added: 321 (SP OPEN)' })).toBeVisible();
  await expect(rows(page)).toHaveText([/Panna\s*Amount\s*Type/, /^321\s*100\s*SP \(OPEN\)/]);
  await settle(page);

  await confirm(page, 'SUBMIT');
  await expect(page.getByText('No Bids Added Yet')).toBeVisible();
  await expect(wallet(page, '4900')).toBeVisible();
  const req = panel.requests('place-bid');
  expect(req).toHaveLength(1);
  // Compares the raw text, so the order of the keys and the type of each value count as well.
  // Unlike single pana, which leaves `digit` empty, this game sends 321 in both `digit` and
  // `pana`.
  expect(req[0]!.bodyText).toBe(
    JSON.stringify({
      registerId: 'REG1001',
      gameId: '11',
      bidAmount: 100,
      gameType: 'choicePannaSPDP',
      bid: [{ sessionType: 'OPEN', digit: '321', pana: '321', bidAmount: 100 }],
    }),
  );
  expect(panel.sim.state.users[0]!.walletBalance).toBe(4900);
  // this screen stores the balance as a number
  expect(await storedWallet(page)).toBe(4900);
});

test('two-digits panel: the panel expands 07 into its panas, Close rows beside Open ones, all placed in one request', async ({ page, panel }) => {
  await openGame(page, panel, 'Two Digits Panel', MARKET);
  await expect(page.getByRole('heading', { name: `${MARKET}, Two Digits Panel`.toUpperCase() })).toBeVisible();
  await expect(page.getByText('No bids yet')).toBeVisible();

  await page.getByLabel('Enter Two Digits:').fill('07');
  await page.getByLabel('Enter Points:').fill('20');
  // a panel that answers with no JSON first: the entries stay for another try
  panel.fault({ endpoint: 'two-digits-panel-pana', nonJson: true, status: 502, times: 1 });
  // The fault is used up by this tap (`times: 1`), so it ends in the alert and the same tap
  // repeated below gets a real answer.
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(page.getByRole('alert', { name: 'Network error. Thodi der baad try karo.' })).toBeVisible();
  await expect(page.getByLabel('Enter Two Digits:')).toHaveValue('07');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(page.getByRole('status', { name: '10 pana add hue.' })).toBeVisible();
  // Ten panas and the header row, which is why the first pana is read at index 1 in the next
  // check.
  await expect(rows(page)).toHaveCount(11);
  await expect(rows(page).nth(1)).toHaveText(/^170\s*20\s*Open/);
  await chooseSession(page, 'Close');
  // 70 also gives ten panas, this time added as Close rows at 10 points beside the ten Open ones.
  await page.getByLabel('Enter Two Digits:').fill('70');
  await page.getByLabel('Enter Points:').fill('10');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(page.getByRole('status', { name: '10 pana add hue.' })).toBeVisible();
  // The button's name carries the session because the same pana can stand in the table as Open and
  // as Close. Removing the Close row must leave the Open rows alone: 10 x 20 + 9 x 10 = 290.
  await page.getByRole('button', { name: 'Delete bid 790 Close' }).click();
  await expect(page.getByRole('status', { name: 'Pana 790 remove ho gaya.' })).toBeVisible();
  await expect(page.getByLabel('Total 290')).toBeVisible();
  await settle(page);

  await confirm(page, 'SUBMIT');
  await expect(page.getByText('No bids yet')).toBeVisible();
  await expect(wallet(page, '4710')).toBeVisible();
  const [body] = placed(panel);
  // Here both sessions travel in one request, unlike single and triple pana, which send one for
  // each.
  expect(placed(panel)).toHaveLength(1);
  // `toMatchObject` ignores the fields not named, so the rows are checked separately below.
  // `bidAmount` is the total of both sessions.
  expect(body).toMatchObject({ registerId: 'REG1001', gameId: 11, bidAmount: 290, gameType: 'twoDigitsPanel' });
  // 10 Open rows and the 9 Close rows left after the deletion. Indexes 0 and 18 are therefore the
  // first and last row, and show that the Open rows come before the Close ones.
  expect(body!.bid).toHaveLength(19);
  expect(body!.bid[0]).toEqual({ sessionType: 'OPEN', digit: '170', pana: '170', bidAmount: 20 });
  expect(body!.bid[18]).toEqual({ sessionType: 'CLOSE', digit: '780', pana: '780', bidAmount: 10 });
  // 5000 - 290 = 4710: the deleted pana is not charged.
  expect(panel.sim.state.users[0]!.walletBalance).toBe(4710);
  // this screen stores the balance as text
  // stored as text, then as the panel sends it by the refresh that follows
  expect(Number(await storedWallet(page))).toBe(4710);
});
