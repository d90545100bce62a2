// Zeno Starline and Zeno Jackpot from the markets page: the dashboards, their lists and rates,
// the timing dialog of a closed slot or game, and the game-type grid of an open one.
import { test, expect } from './fixtures';
import { signIn } from './signIn';
import { JACKPOT_NAMES } from '../panel-sim/sideGames';

/**
 * Turns a 12-hour label into minutes since midnight. The remainder by 12 makes 12 AM 0 and 12 PM
 * 720; 01:30 PM gives 60 + 30 + 720 = 810. A label in another form becomes infinity and sorts
 * behind the real times.
 */
const minutesOf = (label: string) => {
  const m = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(label);
  if (!m) return Number.POSITIVE_INFINITY;
  return (Number(m[1]) % 12) * 60 + Number(m[2]) + (m[3] === 'PM' ? 720 : 0);
};

test('Starline: slots earliest first with the server rates; a closed slot shows its times, an open one its grid', async ({ page, panel }) => {
  await signIn(page, panel);
  await page.getByRole('button', { name: 'ZENO STARLINE' }).click();
  await expect(page.getByRole('heading', { name: 'Zeno Starline Dashboard' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Starline slots' });
  // This waits until the list has loaded. evaluateAll below does not wait and would read an empty
  // or partial list.
  await expect(list.getByRole('article')).toHaveCount(6);
  await expect(page.getByRole('group', { name: 'Single Digit 10-95' })).toBeVisible();
  const names = await list.getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  // Sorting works in place, so a copy is sorted. Without the copy the list would be compared with
  // itself and pass in any order.
  expect([...names].sort((a, b) => minutesOf(a) - minutesOf(b))).toEqual(names);

  // the list request tells the server the phone's clock: local time without a zone letter
  const sent = panel.requests('starline-game-list')[0]!;
  // The name passed in must be lower case, because only the recorded header name is converted.
  const header = (n: string) => sent.headers.find(([k]) => k.toLowerCase() === n)?.[1];
  // The pattern ends after the milliseconds, so a trailing Z or an offset fails. The offset
  // travels in its own header as whole minutes and may be negative.
  expect(header('x-client-time')).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  expect(header('x-tz-offset-mins')).toMatch(/^-?\d+$/);
  expect(header('content-type')).toBe('application/json; charset=utf-8');

  const closed = list.getByRole('article').filter({ hasText: 'Bid closed at' }).first();
  // Read before the click, to check that the dialog speaks of the slot that was tapped.
  const closedName = (await closed.getAttribute('aria-label')) ?? '';
  await closed.getByRole('button', { name: 'Play Game' }).click();
  const dialog = page.getByRole('dialog', { name: 'Market timing' });
  await expect(dialog).toContainText('Bidding Is Closed For Today');
  await expect(dialog).toContainText(closedName);
  await expect(dialog).toContainText('Open Result Time :');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The next step clicks in the list beneath, so the dialog has to be gone first.
  await expect(dialog).toBeHidden();

  const running = list.getByRole('article').filter({ hasText: 'Running' }).first();
  const time = await running.getAttribute('aria-label');
  await running.getByRole('button', { name: 'Play Game' }).click();
  // The exact match tells the grid from a bid screen, whose title starts with the same words and
  // adds the game type.
  await expect(page.getByRole('heading', { name: `Zeno Starline, ${time}`, exact: true })).toBeVisible();
  const tiles = page.getByRole('list', { name: 'Game types' }).getByRole('button');
  await expect(tiles).toHaveCount(8);
  await expect(page.getByRole('status', { name: /^Wallet balance/ })).toContainText('₹5000');
  // the bid screens come with their own work: until one is in the app, its tile says there is none
  await tiles.filter({ hasText: 'Single Digit' }).click();
  // Either outcome passes: the message for a game type without a screen, or the title of the bid
  // screen.
  await expect(
    page.getByText("No screen configured for game type: 'singleDigits'").or(page.getByRole('heading', { name: `Zeno Starline, ${time}, Single Digit` })),
  ).toBeVisible();
});

test('Jackpot: the count, rates and games; a closed game shows its times, an open one its grid', async ({ page, panel }) => {
  await signIn(page, panel);
  await page.getByRole('button', { name: 'Zeno Jackpot' }).click();
  await expect(page.getByRole('heading', { name: 'Zeno Jackpot' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Games today' })).toHaveText('1 - 4');
  await expect(page.getByRole('group', { name: 'Jodi 10-900' })).toBeVisible();
  const games = page.getByRole('list', { name: 'Jackpot games' });
  // Waits for the games to load, four in all, before one is looked up by name.
  await expect(games.getByRole('article')).toHaveCount(4);

  await games.getByRole('article', { name: JACKPOT_NAMES.closed }).getByRole('button', { name: 'Play Game' }).click();
  const dialog = page.getByRole('dialog', { name: 'Market timing' });
  await expect(dialog).toContainText(JACKPOT_NAMES.closed);
  await dialog.getByRole('button', { name: 'OK' }).click();

  await games.getByRole('article', { name: JACKPOT_NAMES.open }).getByRole('button', { name: 'Play Game' }).click();
  await expect(page.getByRole('heading', { name: `Zeno Jackpot, ${JACKPOT_NAMES.open}` })).toBeVisible();
  const tiles = page.getByRole('list', { name: 'Game types' }).getByRole('button');
  await expect(tiles).toHaveCount(8);
  // The way back from the grid must lead to the list of games, not out to the markets page.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('list', { name: 'Jackpot games' })).toBeVisible();

  // The game is opened a second time. The locators games and tiles are resolved anew at each use,
  // so they also fit the freshly drawn page.
  await games.getByRole('article', { name: JACKPOT_NAMES.open }).getByRole('button', { name: 'Play Game' }).click();
  await tiles.filter({ hasText: 'Jodi' }).click();
  await expect(
    page.getByText("No screen configured for game type: 'jodi'").or(page.getByRole('heading', { name: `Zeno Jackpot, ${JACKPOT_NAMES.open}, Jodi` })),
  ).toBeVisible();
});

test('Jackpot: a failed list shows the error with Retry, which asks again', async ({ page, panel }) => {
  // Set before the sign-in, so that the first request for the list meets it whenever the app sends
  // it. It applies once, which lets the Retry succeed.
  panel.fault({ endpoint: 'jackpot-game-list', status: 500, times: 1 });
  await signIn(page, panel);
  await page.getByRole('button', { name: 'Zeno Jackpot' }).click();
  // Only the start of the message is fixed; whatever follows the status code is left open.
  await expect(page.getByText(/^Error: Failed to load jackpot game data: 500/)).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('list', { name: 'Jackpot games' }).getByRole('article')).toHaveCount(4);
  // The failed request and the one from Retry. A third would mean that the app had also asked
  // again by itself.
  expect(panel.requests('jackpot-game-list')).toHaveLength(2);
});
