// The side products' bid screens end to end: a Starline bid and a Jackpot bid from the grid to the
// panel, and the motors, whose ADD asks the panel for the panas first.
import type { Page } from '@playwright/test';
import { test, expect, openApp, shot, SIGNED_IN, type SimHandle } from './fixtures';
import { placeBids } from './bids';
import { signIn } from './signIn';
import { JACKPOT_NAMES, sideGamesOf } from '../panel-sim/sideGames';
import { sideBidsOf } from '../panel-sim/routes/sideBids';

/**
 * Goes from sign-in to the bid screen of one game type. signIn opens the app itself if the test
 * has not done so, which is why some callers skip openApp.
 */
async function openStarlineTile(page: Page, panel: SimHandle, tile: string) {
  await signIn(page, panel);
  await page.getByRole('button', { name: 'ZENO STARLINE' }).click();
  const slots = page.getByRole('list', { name: 'Starline slots' });
  // Which slots are open is not fixed here: the first one marked Running is taken, and its label
  // is read before the click so that the title can be checked against it.
  const slot = slots.getByRole('article').filter({ hasText: 'Running' }).first();
  const time = await slot.getAttribute('aria-label');
  await slot.getByRole('button', { name: 'Play Game' }).click();
  await page.getByRole('list', { name: 'Game types' }).getByRole('button').filter({ hasText: tile }).click();
  // the slot opened is named in the bid screen's title
  await expect(page.getByRole('heading', { name: `Zeno Starline, ${time}, ${tile}` })).toBeVisible();
}

/**
 * Labels are matched whole, because a plain string would also match any longer label that contains
 * it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * The submit button's label differs between screens, so it is passed in and also names the
 * picture: SUBMIT BID becomes submit-bid-confirm. The picture is taken through the callback, while
 * the confirmation is still open.
 */
const confirmAndClose = (page: Page, submit: string) =>
  placeBids(page, submit, { once: true, atConfirm: () => shot(page, `${submit.toLowerCase().replace(/ /g, '-')}-confirm`) });

/**
 * Matches by the start of the name, so the same locator works before and after a bid. The amount
 * is checked by the caller.
 */
const wallet = (page: Page) => page.getByRole('status', { name: /^Wallet balance / });

test('Starline single digit: rows to the slot, the wallet follows the panel', async ({ page, panel }) => {
  // a browser stores no device values: the screen sends the fallback pair
  await openApp(page, panel, SIGNED_IN);
  await openStarlineTile(page, panel, 'Single Digit');
  await field(page, 'Enter Single Digit:').fill('5');
  await field(page, 'Enter Points:').fill('100');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await field(page, 'Enter Single Digit:').fill('7');
  await field(page, 'Enter Points:').fill('50');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  // The running total of both rows, 100 + 50 = 150, shown before anything is sent.
  await expect(page.getByLabel('Points 150')).toBeVisible();
  await shot(page, 'starline-single-digit');
  await confirmAndClose(page, 'SUBMIT');
  await expect(wallet(page)).toHaveText('₹4850');
  await expect(page.getByText('No data added yet')).toBeVisible();

  const sent = panel.requests('place-starline-bid');
  expect(sent).toHaveLength(1);
  // Header names are compared in lower case, since HTTP does not fix their case. The headers come
  // as name and value pairs, so the value is the second item.
  expect(sent[0]!.headers.find(([k]) => k.toLowerCase() === 'devicename')?.[1]).toBe('unknown_model');
  const body = JSON.parse(sent[0]!.bodyText) as { gameType: string; bidAmount: number; bid: Array<{ digit: string; bidAmount: number }> };
  expect(body).toMatchObject({ gameType: 'singleDigits', bidAmount: 150 });
  // Only digit and amount are compared, in the order the rows were added. Other fields of a bid
  // may change without failing this check.
  expect(body.bid.map((b) => [b.digit, b.bidAmount])).toEqual([
    ['5', 100],
    ['7', 50],
  ]);
  // The wallet on the screen and the one held by the panel must agree: 5000 - 150 = 4850.
  expect(panel.sim.state.users[0]!.walletBalance).toBe(4850);
});

test('Jackpot jodi: a duplicate is refused, the list goes to the jackpot game and the reply balance is shown', async ({ page, panel }) => {
  await signIn(page, panel);
  await page.getByRole('button', { name: 'Zeno Jackpot' }).click();
  await page.getByRole('list', { name: 'Jackpot games' }).getByRole('article', { name: JACKPOT_NAMES.open }).getByRole('button', { name: 'Play Game' }).click();
  await page.getByRole('list', { name: 'Game types' }).getByRole('button').filter({ hasText: 'Jodi' }).click();
  await expect(page.getByRole('heading', { name: `ZENO JACKPOT, ${JACKPOT_NAMES.open.toUpperCase()}, JODI` })).toBeVisible();

  // The third entry repeats 25 with other points, so a refusal shows that the jodi alone decides
  // what counts as a duplicate. 07 tries a leading zero.
  for (const [jodi, points] of [
    ['25', '100'],
    ['07', '50'],
    ['25', '10'],
  ] as const) {
    await field(page, 'Enter Jodi:').fill(jodi);
    await field(page, 'Enter Points:').fill(points);
    await page.getByRole('button', { name: 'ADD BID' }).click();
  }
  await expect(page.getByRole('alert', { name: 'Jodi 25 already exists.' })).toBeVisible();
  // 100 + 50 = 150. Had the refused third entry been counted, the total would be 160.
  await expect(page.getByLabel('Total Amount: 150')).toBeVisible();
  await shot(page, 'jackpot-jodi');
  await confirmAndClose(page, 'SUBMIT BID');
  await expect(wallet(page)).toHaveText('₹4850');
  await expect(page.getByText('Bid placed successfully!')).toBeVisible();

  // Read from the simulator's state rather than from the request, so this shows what the panel
  // booked and for which product. 07 must arrive with its zero, as text.
  const bids = sideBidsOf(panel.sim.state);
  expect(bids.map((b) => [b.product, b.digit, b.bidAmount])).toEqual([
    ['jackpot', '25', 100],
    ['jackpot', '07', 50],
  ]);
});

test('motors: ADD asks the panel for the panas; SP and DP rows go out as one Starline bid each; a leading 0 is a digit of the motor', async ({
  page,
  panel,
}) => {
  await openStarlineTile(page, panel, 'SP Motor');
  // Four equal digits hold one unique digit, below the minimum of two. The 20 points typed next
  // stay in their field after the refusal, so only the number is entered again for the second try.
  await field(page, 'Enter Number:').fill('1111');
  await field(page, 'Enter Points:').fill('20');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(page.getByRole('alert', { name: 'Number must contain at least two unique digits.' })).toBeVisible();
  await field(page, 'Enter Number:').fill('1234');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(page.getByText('Added 4 bids from API response.')).toBeVisible();
  // 1234 gives one pana for each choice of three different digits, so four panas at 20 points make
  // 80.
  await expect(page.getByLabel('Points 80')).toBeVisible();
  // The amount asked for is the points of a single pana, not the total of 80.
  expect(JSON.parse(panel.requests('sp-motor-pana')[0]!.bodyText)).toEqual({ digit: '1234', sessionType: 'open', amount: 20 });
  await shot(page, 'sp-motors');
  await confirmAndClose(page, 'SUBMIT');
  await expect(page.getByText('No data added yet')).toBeVisible();
  await expect(wallet(page)).toHaveText('₹4920');

  // Back leads to the same slot's game types, so the second motor continues with the wallet of
  // 4920 and the bids already booked.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('list', { name: 'Game types' }).getByRole('button').filter({ hasText: 'DP Motor' }).click();
  // as the number 123 this would be another motor, of six panas
  await field(page, 'Enter Number:').fill('0123');
  await field(page, 'Enter Points:').fill('10');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  // A DP pana has one digit twice and another once. Four digits give 4 × 3 = 12 of them, while the
  // three digits of 123 would give 3 × 2 = 6.
  await expect(page.getByLabel('Bids 12')).toBeVisible();
  expect(JSON.parse(panel.requests('dp-motor-pana')[0]!.bodyText)).toMatchObject({ digit: '0123' });
  await shot(page, 'dp-motors-0123');
  await confirmAndClose(page, 'SUBMIT');
  // Twelve panas at 10 points cost 120, so 4920 - 120 = 4800.
  await expect(wallet(page)).toHaveText('₹4800');

  // The state holds the bids of both submissions, so each motor is picked out by its game type.
  const bids = sideBidsOf(panel.sim.state);
  expect(bids.filter((b) => b.gameType === 'spMotor').map((b) => b.digit)).toEqual(['123', '124', '134', '234']);
  // In these panas a 0 stands behind the other digits, as in 100 and 110, never in front. The
  // order of the list is checked too.
  expect(bids.filter((b) => b.gameType === 'dpMotor').map((b) => b.digit)).toEqual([
    '100',
    '110',
    '112',
    '113',
    '122',
    '133',
    '200',
    '220',
    '223',
    '233',
    '300',
    '330',
  ]);
  // every is also true for an empty list. The two checks above have already shown that there are
  // bids.
  expect(bids.every((b) => b.product === 'starline')).toBe(true);
});

test('SP motors opened from the Jackpot grid places a jackpot bid on that jackpot game', async ({ page, panel }) => {
  await signIn(page, panel);
  await page.getByRole('button', { name: 'Zeno Jackpot' }).click();
  await page.getByRole('list', { name: 'Jackpot games' }).getByRole('article', { name: JACKPOT_NAMES.open }).getByRole('button', { name: 'Play Game' }).click();
  await page.getByRole('list', { name: 'Game types' }).getByRole('button').filter({ hasText: 'SP Motor' }).click();
  await expect(page.getByRole('heading', { name: `Zeno Jackpot, ${JACKPOT_NAMES.open}, SP Motor` })).toBeVisible();
  await field(page, 'Enter Number:').fill('1234');
  await field(page, 'Enter Points:').fill('20');
  await page.getByRole('button', { name: 'ADD BID' }).click();
  await expect(page.getByLabel('Bids 4')).toBeVisible();
  await shot(page, 'jackpot-sp-motors');
  await confirmAndClose(page, 'SUBMIT');
  await expect(wallet(page)).toHaveText('₹4920');

  // Looked up by name in the simulator's state, so that the test does not depend on a fixed id.
  const game = sideGamesOf(panel.sim.state).jackpot.find((g) => g.gameName === JACKPOT_NAMES.open)!;
  // The motor works for both products, so this guards against a bid started from the Jackpot grid
  // going to the Starline endpoint.
  expect(panel.requests('place-starline-bid')).toHaveLength(0);
  const sent = panel.requests('place-jackpot-bid');
  expect(sent).toHaveLength(1);
  // The id is sent as text. The amount is the total for the request, 4 × 20 = 80.
  expect(JSON.parse(sent[0]!.bodyText)).toMatchObject({ gameId: String(game.gameId), gameType: 'spMotor', bidAmount: 80 });
  // One booked bid per pana, each carrying the id of the jackpot game that was opened.
  expect(sideBidsOf(panel.sim.state).map((b) => [b.product, b.gameId, b.digit])).toEqual(['123', '124', '134', '234'].map((d) => ['jackpot', game.gameId, d]));
});
