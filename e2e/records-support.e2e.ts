// Notices, game rates, bid histories, charts and the support chat in Chromium against panel-sim.
import { MARKET_NAMES } from '../panel-sim/markets';
import { test, expect } from './fixtures';
import { openDrawerEntry, signIn } from './signIn';

// a one-pixel PNG for the gallery pick
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test('the bell opens the notices with their bold runs', async ({ page, panel }) => {
  await signIn(page, panel);
  await page.getByRole('button', { name: 'Notifications' }).click();
  const notices = page.getByRole('list', { name: 'Notices' });
  await expect(notices.getByRole('listitem')).toHaveCount(3);
  await expect(notices.getByRole('heading').first()).toHaveText('DEPOSIT TIMINGS');
  // Looking for a strong element, not just the text, is what proves that the bold run was rendered
  // as markup.
  await expect(notices.locator('strong', { hasText: 'within 5 minutes' })).toBeVisible();
  expect(panel.requests('notice-history')[0]?.query).toEqual({ mobileNo: '9876543210' });
});

test('Game Rates shows the three tables', async ({ page, panel }) => {
  await signIn(page, panel);
  await openDrawerEntry(page, 'Game Rates');
  // The search stays inside the named region, so a rate that landed in the wrong table would fail.
  await expect(page.getByRole('region', { name: 'Game Win Ratio for All Bids' }).getByText('Single - 10-95')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Zeno Jackpot Win Ratio' }).getByText('Jodi - 10-900')).toBeVisible();
});

test('My Bids opens the market bid history, which lists the entries, and a picked day asks again', async ({ page, panel }) => {
  await signIn(page, panel);
  await page.getByRole('button', { name: 'My Bids' }).first().click();
  await expect(page.getByRole('button', { name: /^ZENO JACKPOT BID HISTORY/ })).toBeVisible();
  // The start anchor is needed because the jackpot entry's name also ends in BID HISTORY and would
  // match without it.
  await page.getByRole('button', { name: /^BID HISTORY/ }).click();
  const bids = page.getByRole('list', { name: 'Bids' });
  await expect(bids.getByRole('listitem')).toHaveCount(2);
  await expect(bids.getByRole('heading').first()).toHaveText(MARKET_NAMES.closeRunning.toUpperCase());
  await expect(bids.getByText('1,500')).toBeVisible();
  await page.getByRole('button', { name: 'Select date' }).click();
  // One day appears in two forms: the field and the request use year-month-day, while the heading
  // shows it day first, as 05-03-2024.
  await page.getByLabel('Date', { exact: true }).fill('2024-03-05');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('(From: 05-03-2024)')).toBeVisible();
  // Opening the history made the first request and the picked day makes the second. Polling allows
  // for the heading changing before the request is recorded.
  await expect.poll(() => panel.requests('bet-history').length).toBe(2);
  expect(panel.requests('bet-history')[1]?.body).toMatchObject({ placeType: 'game', fromDate: '2024-03-05', registerId: 'REG1001' });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Zeno Starline Bid History/ }).click();
  await expect(page.getByRole('list', { name: 'Bids' }).getByRole('listitem')).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^ZENO JACKPOT BID HISTORY/ }).click();
  await expect(page.getByRole('list', { name: 'Bids' }).getByRole('heading').first()).toHaveText('JACKPOT 12:00 PM');
  // The whole sequence, with the market history asked twice because of the date, then one request
  // for starline and one for jackpot. A needless reload on the way back would show up here as an
  // extra entry.
  expect(panel.requests('bet-history').map((r) => (r.body as { placeType: string }).placeType)).toEqual(['game', 'game', 'starline', 'jackpot']);
});

test('Charts lists the markets and a tile opens its table', async ({ page, panel }) => {
  await signIn(page, panel);
  await openDrawerEntry(page, 'Charts');
  await expect(page.getByRole('list', { name: 'Chart games' }).getByRole('button')).toHaveCount(6);
  // The search must leave the closeRunning market in the list, because the next click looks for
  // its tile among the results.
  await page.getByRole('textbox', { name: 'Search chart' }).fill('lotus');
  await expect(page.getByRole('list', { name: 'Chart games' }).getByRole('button')).toHaveCount(1);
  await page.getByRole('button', { name: MARKET_NAMES.closeRunning }).click();
  const table = page.getByRole('table', { name: 'Chart' });
  await expect(table.getByRole('row')).toHaveCount(11);
});

test('Support loads the conversation, sends a text that the desk answers by polling, and a picture', async ({ page, panel }) => {
  await signIn(page, panel);
  await page.getByRole('button', { name: 'Support' }).click();
  const list = page.getByRole('list', { name: 'Messages' });
  await expect(list.getByText('Welcome to Kova555 support. How can we help you today?')).toBeVisible();
  expect(panel.requests('chat/history')[0]?.query).toEqual({ user_id: '1001', receiver_id: '1' });

  // The blanks around the text are deliberate: both the bubble and the request are expected to
  // hold it trimmed.
  await page.getByRole('textbox', { name: 'Message' }).fill('  Where is my deposit?  ');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(list.getByRole('listitem', { name: 'You' }).getByText('Where is my deposit?')).toBeVisible();
  await expect(list.getByRole('listitem', { name: 'You' }).getByLabel('Sent')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  const sent = panel.requests('chat/send')[0]!;
  expect(sent.headers.find(([n]) => n === 'authorization')?.[1]).toBe('Bearer tok-REG1001-seed');
  // In a multipart body an empty line separates a part's headers from its value, so matching the
  // line breaks on both sides proves that the value has no stray spaces.
  expect(sent.bodyText).toContain('name="message"\r\n\r\nWhere is my deposit?\r\n');
  // the desk's answer arrives through the 4-second poll, once
  await expect(list.getByText('Thank you, an agent will reply shortly.')).toBeVisible({ timeout: 9_000 });
  // Waiting for a second poll gives a repeated fetch the chance to add the answer again; only then
  // does the count of 1 below mean something. Nine seconds leave room for two rounds of four.
  await expect.poll(() => panel.requests('chat/messages').length, { timeout: 9_000 }).toBeGreaterThan(1);
  await expect(list.getByText('Thank you, an agent will reply shortly.')).toHaveCount(1);

  // The listener is set up before the click and awaited after it. Awaiting it here would block, as
  // the chooser opens only through the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  const picture = list.getByRole('listitem', { name: 'You' }).getByRole('button', { name: 'Open picture' });
  await expect(picture).toHaveCount(1);
  // The address on the panel shows that the bubble displays the stored picture and not just the
  // local file.
  await expect(picture.locator('img')).toHaveAttribute('src', `${panel.url}/api/v1/chat/media?id=4`);
  // Index 1, because the text message was the first send.
  const upload = panel.requests('chat/send')[1]!;
  expect(upload.bodyText).toContain('name="image"; filename="receipt.png"\r\nContent-Type: image/png');
  // A picture travels alone: the message part is left out, not sent empty.
  expect(upload.bodyText).not.toContain('name="message"');
  await picture.click();
  await expect(page.getByRole('img', { name: 'Chat picture' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
});

test('a refused send takes its bubble away again, says why and puts the text back', async ({ page, panel }) => {
  await signIn(page, panel);
  await page.getByRole('button', { name: 'Support' }).click();
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
  // The fault is set after the chat has opened and names only the send endpoint, so the
  // conversation itself loads normally.
  panel.fault({ endpoint: 'chat/send', status: 500, body: '{}' });
  await page.getByRole('textbox', { name: 'Message' }).fill('hello');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Failed to send message')).toBeVisible();
  // The error text is awaited first. Straight after the click a count of 0 could pass simply
  // because the bubble had not been drawn yet.
  await expect(page.getByRole('listitem', { name: 'You' })).toHaveCount(0);
  // With the text back in the field, the user can send it again without retyping.
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('hello');
});
