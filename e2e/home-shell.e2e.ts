// The home shell and the markets page in Chromium against panel-sim.
import type { Page } from '@playwright/test';
import { MARKET_NAMES, marketsOf } from '../panel-sim/markets';
import { test, expect } from './fixtures';
import { openGameMenu } from './markets';
import { openDrawerEntry, signInToShell } from './signIn';

/**
 * The article's accessible name is the market name. Exact matching keeps a market apart from
 * another whose name merely contains it.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/**
 * The wallet button's name goes on with the balance, so only its start is matched.
 */
const GATED = [/^Wallet ₹/, 'Notifications', 'My Bids', 'Passbook', 'Funds', 'Support'] as const;

test('an inactive account sees only Home and Logout, and everything once the account turns active', async ({ page, panel }) => {
  // Patched before signing in, so the shell starts with the inactive state and does not have to
  // lose the buttons afterwards.
  panel.patchUser({ accountStatus: false });
  await signInToShell(page, panel);
  for (const name of GATED) await expect(page.getByRole('button', { name })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  // Inactive accounts still see the markets; what they lack is the Play Game button on the cards.
  await expect(card(page, MARKET_NAMES.openRunning)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play Game' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ZENO STARLINE' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Open menu' }).click();
  // the first button is the drawer's close button, which has no text
  await expect(menu(page).getByRole('button')).toHaveText(['', 'Home', 'Logout']);

  // Only the panel's copy changes, while the drawer stays open, so the entries have to appear in
  // place. The 8-second wait leaves room for a full polling gap of about 6 seconds.
  panel.patchUser({ accountStatus: true });
  // the shell's polling brings the change; nobody taps anything
  await expect(menu(page).getByRole('button', { name: 'Share Application' })).toBeVisible({ timeout: 8000 });
  await expect(menu(page).getByRole('button')).toHaveText([
    '',
    'Home',
    'My Bids',
    'M-PIN',
    'Passbook',
    'Funds',
    'Videos',
    'Game Rates',
    'Charts',
    'Settings',
    'Share Application',
    'Logout',
  ]);
  await page.keyboard.press('Escape');
  await expect(menu(page)).toBeHidden();
  for (const name of GATED) await expect(page.getByRole('button', { name })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ZENO STARLINE' })).toBeVisible();
  // Closed markets keep their button too, so the count equals the number of markets.
  await expect(page.getByRole('button', { name: 'Play Game' })).toHaveCount(marketsOf(panel.sim.state).length);
});

test('the markets list shows every market in order, with its status colour', async ({ page, panel }) => {
  await signInToShell(page, panel);
  const names = marketsOf(panel.sim.state).map((m) => m.gameName);
  await expect(page.getByRole('article')).toHaveCount(names.length);
  // evaluateAll reads the page once without waiting. The count check before it makes sure that the
  // whole list is drawn before names and order are compared.
  expect(await page.getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(names);
  // the shades of green and orange that read on the white card
  const green = 'rgb(46, 125, 50)';
  // Browsers report computed colours in rgb() form, so the expected values are written that way.
  const orange = 'rgb(163, 97, 0)';
  // a market closed for the day shows its play button as not playable
  const playable = 'rgb(255, 152, 0)';
  const closed = 'rgb(158, 158, 158)';
  // Status colour and button colour vary separately: a market running for close is orange but
  // playable, and the one without times is green but closed.
  for (const [name, status, colour, play] of [
    [MARKET_NAMES.openRunning, 'Betting Is Open Now', green, playable],
    [MARKET_NAMES.closeRunning, 'Running For Close', orange, playable],
    [MARKET_NAMES.closed, 'Closed For Today', orange, closed],
    [MARKET_NAMES.holiday, 'HOLIDAY FOR TODAY', orange, closed],
    [MARKET_NAMES.noTimes, 'Reopens tomorrow, closed for today', green, closed],
  ] as const) {
    await expect(card(page, name).getByText(status, { exact: true })).toHaveCSS('color', colour);
    await expect(card(page, name).getByRole('button', { name: 'Play Game' })).toHaveCSS('background-color', play);
  }
  await expect(page.getByRole('marquee')).toContainText('Welcome to Kova555!');
  await expect(page.getByRole('button', { name: 'WhatsApp 9123456780' })).toHaveCount(2);
});

test('a closed market shows its times in the sheet; a running one opens the game menu', async ({ page, panel }) => {
  await signInToShell(page, panel);
  await openGameMenu(page, MARKET_NAMES.noTimes);
  // The sheet is found by its text, and the later lookups stay inside it, so the times and the OK
  // button cannot be picked up from the page behind.
  const sheet = page.getByRole('presentation').filter({ hasText: 'Bidding Is Closed For Today' });
  await expect(sheet).toBeVisible();
  // This market has no times, so each of the four time slots shows the placeholder.
  await expect(sheet.getByText('--:--')).toHaveCount(4);
  await sheet.getByRole('button', { name: 'OK' }).click();
  // The first sheet must be gone before the next market is tapped, or the following check for the
  // same text could be met by the old sheet.
  await expect(sheet).toBeHidden();

  await openGameMenu(page, MARKET_NAMES.holiday);
  await expect(page.getByText('Bidding Is Closed For Today')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await openGameMenu(page, MARKET_NAMES.openRunning);
  // A running market leaves the home page for the game menu, so its card disappears and no sheet
  // appears.
  await expect(card(page, MARKET_NAMES.openRunning)).toBeHidden();
  await expect(page.getByText('Bidding Is Closed For Today')).toHaveCount(0);
});

test('pulling the list down reloads the markets and the user state', async ({ page, panel }) => {
  await signInToShell(page, panel);
  const first = card(page, MARKET_NAMES.openRunning);
  await expect(first).toBeVisible();
  // The result changes only in the panel, and the polling does not fetch the market list, so the
  // new text can reach the card only through a reload. This relies on the panel's first market
  // being the one in `first`.
  marketsOf(panel.sim.state)[0]!.result = '589-2*-***';
  // Both counts are taken before the drag, as later checks compare against them.
  const lists = panel.requests('game-list').length;
  const details = panel.requests('user-details-by-register-id').length;
  const box = (await first.getByRole('heading').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  // Ten steps of 20 pixels make a 200-pixel pull. Moving in steps gives the page a run of move
  // events, as a finger would, instead of one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 20, box.y + 5 + i * 20);
  await page.mouse.up();
  await expect(first.getByText('589-2*-***')).toBeVisible();
  expect(panel.requests('game-list').length).toBe(lists + 1);
  // The list must be fetched exactly once more, but polling may add its own user-details request
  // in the meantime, so here only an increase is required.
  expect(panel.requests('user-details-by-register-id').length).toBeGreaterThan(details);
});

test('the drawer entries and the bar buttons open their screens', async ({ page, panel }) => {
  await signInToShell(page, panel);
  // These entries switch pages within the shell, so there is no going back between them. Home
  // comes last to leave the markets page showing, which the next loop expects after each goBack.
  for (const [entry, text] of [
    ['My Bids', 'BID HISTORY'],
    ['Funds', 'Add Fund'],
    ['Game Rates', 'Game Win Ratio for All Bids'],
    ['Settings', 'Notification Settings'],
    ['Home', MARKET_NAMES.openRunning],
  ] as const) {
    await openDrawerEntry(page, entry);
    // The same text may occur more than once on a page, and an assertion on several matches would
    // fail, so the first is taken.
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  // These screens open on top of the shell; each must be left again before the next drawer entry
  // can be used.
  for (const [entry, heading] of [
    ['Passbook', 'Passbook'],
    ['Videos', 'Choose Your Preferred Language'],
    ['Charts', 'Charts'],
  ] as const) {
    await openDrawerEntry(page, entry);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.goBack();
    await expect(card(page, MARKET_NAMES.openRunning)).toBeVisible();
  }
  for (const [button, heading] of [
    ['Notifications', 'Notifications'],
    ['Support', 'Chat Support'],
    ['Passbook', 'Passbook'],
  ] as const) {
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.goBack();
    await expect(card(page, MARKET_NAMES.openRunning)).toBeVisible();
  }
  await page.getByRole('button', { name: 'ZENO STARLINE' }).click();
  await expect(page.getByRole('heading', { name: 'Zeno Starline' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Zeno Jackpot' }).click();
  await expect(page.getByRole('heading', { name: 'Zeno Jackpot' })).toBeVisible();
  await page.goBack();
  await openDrawerEntry(page, 'Videos');
  await page.getByRole('button', { name: /ENGLISH/ }).click();
  await expect(page.getByRole('heading', { name: 'English Video Sample' })).toBeVisible();
});

test("the passbook's back arrow returns to the shell as it was left, and back on a side page returns to the markets page", async ({ page, panel }) => {
  await signInToShell(page, panel);
  // Leaves the shell on a page other than its starting one, so that a return to a fresh shell can
  // be told from a return to this one.
  await openDrawerEntry(page, 'Settings');
  await openDrawerEntry(page, 'Passbook');
  await page.getByRole('button', { name: 'Back' }).click();
  // no second shell on top: the one below is still on its settings page
  await expect(page.getByRole('heading', { name: 'Notification Settings' })).toBeVisible();
  // Market cards here would mean that the shell had fallen back to its markets page.
  await expect(page.getByRole('article')).toHaveCount(0);

  await openDrawerEntry(page, 'Home');
  await expect(card(page, MARKET_NAMES.openRunning)).toBeVisible();
  await page.getByRole('button', { name: 'Funds', exact: true }).click();
  await expect(page.getByText('Add Fund', { exact: true })).toBeVisible();
  // The browser's own back button this time, not the arrow on the screen. From a side page of the
  // shell it leads to the markets page and not out of the shell.
  await page.goBack();
  await expect(card(page, MARKET_NAMES.openRunning)).toBeVisible();
});

test('choosing a language in Settings translates the titles and reaches the other screens', async ({ page, panel }) => {
  await signInToShell(page, panel);
  await openDrawerEntry(page, 'Settings');
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await page.getByRole('radio', { name: 'हिंदी' }).check();
  await expect(page.getByRole('heading', { name: '[hi] Notification Settings' })).toBeVisible();
  await expect(page.getByRole('switch', { name: '[hi] Zeno Jackpot Notification' })).toBeChecked();
  // The values are stored as JSON, so the quotes belong to the text. Both keys must change
  // together.
  expect(await page.evaluate(() => [localStorage.getItem('kova555:language'), localStorage.getItem('kova555:selectedLanguage')])).toEqual(['"hi"', '"hi"']);
  // Leaving Settings and coming back shows that the switch and the language are kept beyond the
  // life of the page that set them.
  await page.getByRole('switch', { name: '[hi] Game Notification' }).uncheck();
  await openDrawerEntry(page, 'Home');
  await openDrawerEntry(page, 'Settings');
  await expect(page.getByRole('radio', { name: 'हिंदी' })).toBeChecked();
  await expect(page.getByRole('switch', { name: '[hi] Game Notification' })).not.toBeChecked();
});

/** Stops the page's clock a second ahead of its own time (it runs ahead of ours once moved). */
async function pauseClock(page: Page): Promise<void> {
  // pauseAt can only move forward, so the target is computed from the page's own clock. The extra
  // second covers the time that passes between reading the clock and stopping it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

test('the shell polls at its rate and no more, and stops when it closes', async ({ page, panel }) => {
  // the page's clock moves only when the test moves it, and the page counts its own requests as it
  // sends them, so a loaded machine can neither stretch a gap nor hold a request back
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so the app finds the wrapped fetch from
    // its first request on. A full reload would start a new, empty list and make earlier positions
    // meaningless.
    const sent: string[] = [];
    (window as unknown as { sentRequests: string[] }).sentRequests = sent;
    // fetch has to be called with window as its receiver; bind keeps it working once it is held in
    // a variable.
    const realFetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Recorded before the request goes out, so a slow reply cannot delay the entry. Only the
      // path is kept, with relative addresses resolved against the page.
      sent.push(new URL(input instanceof Request ? input.url : String(input), location.href).pathname);
      return realFetch(input, init);
    };
  });
  // Returns what was sent from position `from` on, so each phase can ignore earlier traffic.
  const sentSince = async (from: number) => (await page.evaluate(() => (window as unknown as { sentRequests: string[] }).sentRequests)).slice(from);
  // Installed before signing in, so that the shell's polling timer is created on the controlled
  // clock.
  await page.clock.install();
  await signInToShell(page, panel);
  await expect(card(page, MARKET_NAMES.openRunning)).toBeVisible();
  // the warm-up ends with these; then only the poll asks
  for (const endpoint of ['fees-settings', 'contact-detail', 'payment-detail']) await expect.poll(() => panel.requests(endpoint).length).toBeGreaterThan(0);
  await pauseClock(page);
  // From here on only requests made while the clock is under the test's control count.
  const from = (await sentSince(0)).length;
  // the first tick, found to half a second
  for (let i = 0; (await sentSince(from)).length === 0; i++) {
    // Twelve steps of 500 ms make the 6 seconds; a thirteenth round means that no poll came in
    // that time.
    expect(i, 'no poll within 6 s').toBeLessThan(12);
    await page.clock.runFor(500);
  }
  // the next one comes 5.5 to 6.5 s later, and nothing else goes out
  await page.clock.runFor(5500);
  // Still one request 5.5 seconds after the first was found, so the shell does not poll faster
  // than intended.
  expect(await sentSince(from)).toHaveLength(1);
  await page.clock.runFor(1000);
  // The list is compared in full, so any other request in this window fails the test, as does a
  // third poll.
  expect(await sentSince(from)).toEqual(['/api/v1/user-details-by-register-id', '/api/v1/user-details-by-register-id']);
  // The menu and the logout need running timers, which a stopped clock would hold back.
  await page.clock.resume();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await menu(page).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  await pauseClock(page);
  const afterLogout = (await sentSince(0)).length;
  // 13 seconds cover two polling gaps of about 6 seconds, so a timer that survived the logout
  // would show itself.
  await page.clock.runFor(13_000);
  // Only the polled endpoint is looked at, since other requests after logout are not what this
  // checks.
  expect((await sentSince(afterLogout)).filter((p) => p.endsWith('user-details-by-register-id'))).toEqual([]);
});
