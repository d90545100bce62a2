// Long server texts on the record pages and the side dashboards stay inside a 390 px wide phone:
// a long word wraps and a long status line is cut, neither widens a grid column off the screen.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signIn';

/**
 * 34 letters without a space or hyphen, so the browser finds no ordinary place to break the line,
 * and a column that does not force a break grows to the full word.
 */
const LONG_WORD = 'Supercalifragilisticexpialidocious';
/**
 * Has to equal the width of the viewport the tests run in, as the right edges are measured against
 * this number and not against the page.
 */
const WIDTH = 390;

/**
 * Answers the endpoint in the browser, so the request never reaches the panel. The pattern demands
 * a query or the end of the address after the name, which keeps a longer endpoint name from
 * matching. Call it before the page asks for the data.
 */
async function reply(page: Page, endpoint: string, body: unknown): Promise<void> {
  await page.route(new RegExp(`/api/v1/${endpoint}(\\?|$)`), (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }));
}

async function expectInsideScreen(items: Locator): Promise<void> {
  // `count()` does not wait. Without this line a list that is still loading would give 0 items,
  // and the loop would pass without measuring anything.
  await expect(items.first()).toBeVisible();
  const n = await items.count();
  for (let i = 0; i < n; i++) {
    const box = await items.nth(i).boundingBox();
    // `boundingBox()` gives null for an element that is not visible. Failing here names the item
    // and makes the `!` in the next lines hold.
    expect(box, `item ${i}`).not.toBeNull();
    expect(box!.x, `item ${i} left`).toBeGreaterThanOrEqual(0);
    // An item at x 200 that is 190 wide ends at exactly 390 and passes; one pixel more fails.
    expect(box!.x + box!.width, `item ${i} right`).toBeLessThanOrEqual(WIDTH);
  }
}

test('jackpot games with a long name or status keep both columns on the screen, and so does the timing dialog', async ({ page, panel }) => {
  // One entry has the long name and the other the long status, so each of the two causes is
  // measured in the same grid.
  await reply(page, 'jackpot-game-list', {
    status: true,
    info: [
      { gameId: 1, gameName: `${LONG_WORD} Evening`, result: '47', statusText: 'Closed', playStatus: false, closeTime: '10:50 AM' },
      { gameId: 2, gameName: 'Jackpot Ruby', result: '', statusText: 'Betting is running for today', playStatus: true },
    ],
  });
  await signIn(page, panel);
  await page.getByRole('button', { name: /^zeno jackpot$/i }).click();
  await expectInsideScreen(page.getByRole('list', { name: 'Jackpot games' }).getByRole('article'));
  await page.getByRole('button', { name: 'Play Game' }).first().click();
  await expectInsideScreen(page.getByRole('dialog', { name: 'Market timing' }).getByRole('heading'));
});

test('a chart with a long name keeps the grid on the screen; a notice with a long link wraps inside its card', async ({ page, panel }) => {
  await reply(page, 'chart-game-list', {
    status: true,
    info: [
      { gameId: 1, gameName: `${LONG_WORD} Night`, gameType: 'main' },
      { gameId: 2, gameName: 'Lotus Noon', gameType: 'main' },
    ],
  });
  // Both texts are unbroken runs: the title is the word twice, 68 letters, and the link has 120
  // letters after its last slash.
  await reply(page, 'notice-history', {
    status: true,
    info: [{ title: `${LONG_WORD}${LONG_WORD}`, msg: `See https://example.com/${'a'.repeat(120)} for *details*` }],
  });
  await signIn(page, panel);
  await page.getByRole('button', { name: 'Notifications' }).click();
  const notice = page.getByRole('list', { name: 'Notices' }).getByRole('listitem');
  await expectInsideScreen(notice);
  // A card can fit the screen while the text in it runs over the edge, so the text elements are
  // measured on their own too.
  await expectInsideScreen(notice.locator('p, h2, span'));
  // The menu button is looked for after leaving the notices. `first()` is there because a click
  // fails when the name matches more than one button.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Charts', exact: true }).click();
  await expectInsideScreen(page.getByRole('list', { name: 'Chart games' }).getByRole('button'));
});

test('a Starline game type with a long name keeps the grid of game types on the screen', async ({ page, panel }) => {
  // Just the game types are replaced; the slots on the way there still come from the panel, so one
  // of them must be running.
  await reply(page, 'starline-game-bid-type', {
    status: true,
    info: [
      { id: 1, name: `${LONG_WORD} Digit`, image: '', type: 'singleDigits', digitPannaStatus: true },
      { id: 2, name: 'Single Pana', image: '', type: 'singlePana', digitPannaStatus: true },
    ],
  });
  await signIn(page, panel);
  await page.getByRole('button', { name: 'ZENO STARLINE' }).click();
  await page
    .getByRole('list', { name: 'Starline slots' })
    .getByRole('article')
    .filter({ hasText: 'Running' })
    .first()
    .getByRole('button', { name: 'Play Game' })
    .click();
  await expectInsideScreen(page.getByRole('list', { name: 'Game types' }).getByRole('button'));
});
