// Fit and finish, measured at a small and a common phone size: an ADD moves no input; the forms
// work with the keyboard up (Enter moves on or acts; with the page shrunk to what the keyboard
// leaves, the focused field and the action button are in sight); no message covers a button;
// the named texts reach 4.5:1 contrast; a field answers a tap over its whole height.
// With FIT_SHOTS=dir set, each checked screen is also saved there as a picture.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, SIGNED_IN, type SimHandle } from './fixtures';
import { openGame } from './markets';
import { signIn, signInToShell } from './signIn';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;
/** A 360x640 phone with the keyboard up: the WebView shrinks the page to what is left. */
const KEYBOARD_UP = { width: 360, height: 340 };

async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.FIT_SHOTS;
  if (!dir) return;
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `${dir}/${name}-${width}x${height}.png` });
}

/** The element's box; it must be on the page. */
async function box(l: Locator) {
  const b = await l.boundingBox();
  expect(b, 'element has a box').not.toBeNull();
  return b!;
}

/**
 * "in sight" when the whole of the element lies inside the viewport and is the topmost thing at its
 * centre; else what is wrong, for the failure message.
 */
function inSight(l: Locator): Promise<string> {
  return l.evaluate((raw) => {
    // a field is seen as its box (outline, grey ground, pill), not the text line inside
    const el = raw.closest('.MuiInputBase-root, label') ?? raw;
    const r = el.getBoundingClientRect();
    if (r.height === 0 || r.top < -0.5 || r.bottom > window.innerHeight + 0.5 || r.left < -0.5 || r.right > window.innerWidth + 0.5)
      return `outside: ${Math.round(r.top)}..${Math.round(r.bottom)} of ${window.innerHeight}`;
    // its top, middle and foot are each the topmost thing there (nothing covers or clips it)
    for (const y of [r.top + 2, r.top + r.height / 2, r.bottom - 2]) {
      const hit = document.elementFromPoint(r.left + r.width / 2, y);
      if (!hit || !(el.contains(hit) || hit.contains(el))) return `covered at ${Math.round(y)} by ${hit?.outerHTML.slice(0, 120)}`;
    }
    return 'in sight';
  });
}

/** Focuses `field`, shrinks the page as the keyboard does, and expects it and `action` in sight. */
async function keyboardUp(page: Page, field: Locator, action: Locator, name: string): Promise<void> {
  const size = page.viewportSize()!;
  await field.focus();
  await page.setViewportSize(KEYBOARD_UP);
  await expect.poll(() => inSight(field), { message: `${name}: the focused field is in sight` }).toBe('in sight');
  await expect.poll(() => inSight(action), { message: `${name}: the action button is in sight` }).toBe('in sight');
  await expect(field).toBeFocused();
  await shot(page, `${name}-keyboard`);
  await page.setViewportSize(size);
}

/** Contrast ratio of the element's text (or its hint with `pseudo`) on the first opaque ground behind it. */
function contrast(l: Locator, pseudo?: '::placeholder'): Promise<number> {
  return l.evaluate((el, pseudo) => {
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r!) + 0.7152 * f(g!) + 0.0722 * f(b!);
    };
    let ground = [255, 255, 255];
    for (let a: Element | null = el; a; a = a.parentElement) {
      const c = rgba(getComputedStyle(a).backgroundColor);
      if (c.length >= 3 && (c[3] ?? 1) > 0.99) {
        ground = c;
        break;
      }
    }
    const ink = rgba(getComputedStyle(el, pseudo ?? null).color);
    // a see-through ink is mixed with its ground, as it is drawn
    const alpha = ink[3] ?? 1;
    const mixed = ink.slice(0, 3).map((v, i) => v * alpha + ground[i]! * (1 - alpha));
    const [x, y] = [lum(mixed), lum(ground)];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  }, pseudo);
}

/** How much of the field's height focuses its input when tapped, from taps 2 px apart down its middle. */
async function tappableHeight(page: Page, field: Locator, input: Locator): Promise<{ height: number; answered: number }> {
  const b = await box(field);
  let answered = 0;
  for (let y = b.y + 1; y < b.y + b.height; y += 2) {
    await page.locator('body').evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.mouse.click(b.x + b.width / 2, y);
    if (await input.evaluate((el) => el === document.activeElement)) answered += 2;
  }
  return { height: b.height, answered };
}

for (const size of SIZES) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    // a market's screen (with the session choice that decides the payout) and a side product's
    const ADD_SCREENS = [
      {
        name: 'Single Digit',
        open: (page: Page, panel: SimHandle) => openGame(page, panel, 'Single Digit'),
        fields: (page: Page) => [
          page.getByRole('combobox', { name: 'Select Game Type' }),
          page.getByPlaceholder('Enter Digit'),
          page.getByPlaceholder('Enter Amount'),
        ],
      },
      {
        name: 'Starline Single Digit',
        open: async (page: Page, panel: SimHandle) => {
          await signIn(page, panel);
          await page.getByRole('button', { name: 'ZENO STARLINE' }).click();
          await page
            .getByRole('list', { name: 'Starline slots' })
            .getByRole('article')
            .filter({ hasText: 'Running' })
            .first()
            .getByRole('button', { name: 'Play Game' })
            .click();
          await page.getByRole('list', { name: 'Game types' }).getByRole('button').filter({ hasText: 'Single Digit' }).click();
        },
        fields: (page: Page) => [page.getByLabel('Enter Single Digit:', { exact: true }), page.getByLabel('Enter Points:', { exact: true })],
      },
    ];
    for (const screen of ADD_SCREENS) {
      test(`${screen.name}: ADD BID moves no input, the banner comes and goes over the app bar`, async ({ page, panel }) => {
        await screen.open(page, panel);
        const fields = screen.fields(page);
        const [digit, points] = fields.slice(-2) as [Locator, Locator];
        await expect(digit).toBeVisible();
        const boxes = () => Promise.all(fields.map(box));
        const before = await boxes();
        await digit.fill('5');
        await points.fill('100');
        await page.getByRole('button', { name: 'ADD BID' }).click();
        const banner = page.locator('[data-banner-height]');
        // fully open: the fields are where they were, and a tap at the digit field lands on it
        await expect(banner).toHaveAttribute('data-banner-height', '48');
        await expect.poll(async () => (await box(banner)).height).toBeGreaterThan(47);
        await shot(page, `${screen.name.toLowerCase().replace(/ /g, '-')}-banner`);
        expect(await boxes()).toEqual(before);
        const shown = await box(banner);
        expect(shown.y + shown.height).toBeLessThanOrEqual(before[0]!.y);
        const d = before[fields.length - 2]!;
        expect(await digit.evaluate((el, [x, y]) => document.elementFromPoint(x!, y!)?.closest('input') === el, [d.x + d.width / 2, d.y + d.height / 2])).toBe(
          true,
        );
        // and gone again: still nothing moved
        await expect(banner).toHaveCount(0, { timeout: 8_000 });
        expect(await boxes()).toEqual(before);
      });
    }

    // a screen with a digit and points, and one whose ADD stands in a box of its own below the points
    const BID_FORMS = [
      {
        tile: 'Single Digit',
        fields: [
          ['Enter Digit', '7'],
          ['Enter Amount', '50'],
        ],
        add: 'ADD BID',
      },
      { tile: 'Odd Even', fields: [['Enter Points', '50']], add: 'ADD' },
    ] as const;
    for (const form of BID_FORMS) {
      test(`${form.tile} with the keyboard: Enter goes from field to field and adds; the field and ${form.add} stay in sight`, async ({ page, panel }) => {
        await openGame(page, panel, form.tile);
        const fields = form.fields.map(([hint]) => page.getByPlaceholder(hint, { exact: true }));
        for (const [i, f] of fields.entries()) {
          await expect(f).toHaveAttribute('enterkeyhint', i < fields.length - 1 ? 'next' : 'go');
          await f.fill(form.fields[i]![1]);
          await f.press('Enter');
          if (i < fields.length - 1) await expect(fields[i + 1]!).toBeFocused();
        }
        // the header and the added rows (Odd adds one per odd digit)
        await expect(page.getByRole('table', { name: 'Bids' }).getByRole('row').nth(1)).toBeVisible();
        await keyboardUp(
          page,
          fields[fields.length - 1]!,
          page.getByRole('button', { name: form.add, exact: true }),
          form.tile.toLowerCase().replace(' ', '-'),
        );
      });
    }
  });
}

test.describe('with the keyboard up at 360x640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('registration: NEXT, then Enter from name to password to NEXT, and SET PIN stay in sight', async ({ page, panel }) => {
    await openApp(page, panel);
    const mobile = page.getByRole('textbox', { name: 'Enter your mobile number' });
    await mobile.waitFor({ timeout: 20_000 });
    await shot(page, 'mobile-number');
    await mobile.fill('9123456780');
    await keyboardUp(page, mobile, page.getByRole('button', { name: 'NEXT' }), 'mobile-number');
    await expect(mobile).toHaveAttribute('enterkeyhint', 'go');
    await mobile.press('Enter');
    const name = page.getByRole('textbox', { name: 'Enter username' });
    await expect(name).toBeVisible();
    expect(panel.requests('check-mobile')).toHaveLength(1);
    await name.fill('Asha Rao');
    await name.press('Enter');
    const password = page.getByLabel('Enter password');
    await expect(password).toBeFocused();
    await keyboardUp(page, password, page.getByRole('button', { name: 'NEXT' }), 'create-account');
    await password.fill('asha1234');
    await password.press('Enter');
    const pin = page.getByLabel('Enter 4 digit PIN');
    await expect(pin).toBeVisible();
    await shot(page, 'set-pin');
    await keyboardUp(page, pin, page.getByRole('button', { name: 'SET PIN' }), 'set-pin');
  });

  test('M-PIN takes 4 digits and Enter logs in; the reset form keeps SET PIN in sight', async ({ page, panel }) => {
    await openApp(page, panel, SIGNED_IN);
    const pin = page.getByLabel('Login with mPIN');
    await pin.waitFor({ timeout: 20_000 });
    await keyboardUp(page, pin, page.getByRole('button', { name: 'LOGIN' }), 'mpin');
    await page.getByRole('button', { name: 'Forgot M-Pin?' }).click();
    const password = page.getByLabel('Enter your password');
    await expect(password).toBeVisible();
    await expect(password).toHaveAttribute('enterkeyhint', 'next');
    await password.press('Enter');
    const newPin = page.getByLabel('Enter 4 digit PIN');
    await expect(newPin).toBeFocused();
    await shot(page, 'set-new-pin');
    await keyboardUp(page, newPin, page.getByRole('button', { name: 'SET PIN' }), 'set-new-pin');
    await page.getByRole('button', { name: 'Back' }).click();
    await pin.pressSequentially('123456');
    await expect(pin).toHaveValue('1234');
    await pin.press('Enter');
    await pin.waitFor({ state: 'detached', timeout: 20_000 });
  });

  test('Add Fund, Withdraw and the bank form: the field and the buttons stay in sight; SAVE is never covered', async ({ page, panel }) => {
    await signInToShell(page, panel);
    // the login message is not what is measured here
    await expect(page.getByText('Login successful!')).toBeHidden({ timeout: 8_000 });
    const funds = async (entry: string) => {
      await page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: 'Funds', exact: true }).click();
      await page.getByRole('button', { name: entry, exact: true }).click();
    };
    await funds('Add Fund');
    const amount = page.getByRole('textbox', { name: 'Enter Amount' });
    await expect(amount).toBeVisible();
    await shot(page, 'add-fund');
    for (const b of await page.getByRole('button', { name: /^ADD POINT/ }).all()) await keyboardUp(page, amount, b, 'add-fund');
    await page.getByRole('button', { name: 'Back' }).click();

    await funds('Withdraw Fund');
    const withdraw = page.getByLabel('Enter Amount');
    await expect(withdraw).toBeVisible();
    await keyboardUp(page, withdraw, page.getByRole('button', { name: 'SUBMIT' }), 'withdraw');
    await page.getByRole('button', { name: 'Back' }).click();

    await funds('Add Bank Details');
    const fields = ['Account Holder Name', 'Account Number', 'IFSC CODE', 'Bank Name', 'Branch Name'].map((n) => page.getByRole('textbox', { name: n }));
    const save = page.getByRole('button', { name: 'SAVE' });
    await keyboardUp(page, fields[0]!, save, 'bank-details');
    await keyboardUp(page, fields[4]!, save, 'bank-details-last');
    // Enter goes down the form; on the last it saves, and the message leaves SAVE free
    await fields[0]!.focus();
    for (const f of fields.slice(1)) {
      await page.keyboard.press('Enter');
      await expect(f).toBeFocused();
    }
    await expect(fields[4]!).toHaveAttribute('enterkeyhint', 'go');
    await page.keyboard.press('Enter');
    const message = page.getByRole('alert').filter({ hasText: 'Please fill all bank details.' });
    await expect(message).toBeVisible();
    await expect.poll(async () => (await box(message)).y + (await box(message)).height).toBeLessThanOrEqual((await box(save)).y);
    await shot(page, 'bank-details-message');
  });
});

for (const size of SIZES) {
  test.describe(`readable at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the named texts reach 4.5:1; the amount field answers a tap over its whole height; the Starline rates fit', async ({ page, panel }) => {
      await signInToShell(page, panel);
      const funds = async (entry: string) => {
        await page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: 'Funds', exact: true }).click();
        await page.getByRole('button', { name: entry, exact: true }).click();
      };
      const ratios: Record<string, number> = {};

      await funds('Add Fund');
      const amount = page.getByRole('textbox', { name: 'Enter Amount' });
      ratios['Add Fund hint'] = await contrast(amount, '::placeholder');
      const pill = amount.locator('xpath=ancestor::label[1]');
      const taps = await tappableHeight(page, pill, amount);
      expect(taps.height).toBeGreaterThanOrEqual(48);
      expect(taps.answered).toBeGreaterThanOrEqual(taps.height - 2);
      await page.getByRole('button', { name: 'Back' }).click();

      await funds('Withdraw Fund');
      await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
      ratios['Withdraw SUBMIT'] = await contrast(page.getByRole('button', { name: 'SUBMIT' }));
      await shot(page, 'withdraw');
      await page.getByRole('button', { name: 'Back' }).click();

      await funds('Add Bank Details');
      const holder = page.getByRole('textbox', { name: 'Account Holder Name' });
      ratios['bank field hint'] = await contrast(holder, '::placeholder');
      const bankTaps = await tappableHeight(page, holder.locator('xpath=ancestor::label[1]'), holder);
      expect(bankTaps.answered).toBeGreaterThanOrEqual(bankTaps.height - 2);
      await shot(page, 'bank-details');
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: 'Home', exact: true }).click();
      await page.getByRole('button', { name: 'ZENO STARLINE' }).click();
      const rates = page.getByRole('region', { name: 'Rates' });
      const doublePana = rates.getByRole('group', { name: /^Double Pana / });
      await expect(doublePana).toBeVisible();
      for (const cell of await rates.getByRole('group').all()) {
        const value = cell.locator('p').last();
        ratios[`Starline rate ${await cell.getAttribute('aria-label')}`] = await contrast(value);
        // the rate is drawn whole
        expect(await value.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
      const toggle = await box(page.getByRole('switch', { name: 'Notifications' }).locator('..'));
      expect(Math.min(toggle.width, toggle.height)).toBeGreaterThanOrEqual(47.5);
      await shot(page, 'starline-dashboard');
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Zeno Jackpot' }).click();
      const jackpotRates = page.getByRole('region', { name: 'Rates' }).getByRole('group');
      await expect(jackpotRates.first()).toBeVisible();
      for (const cell of await jackpotRates.all()) ratios[`Jackpot rate ${await cell.getAttribute('aria-label')}`] = await contrast(cell.locator('p').last());
      await shot(page, 'jackpot-dashboard');
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Support' }).click();
      await page.getByRole('textbox', { name: 'Message' }).fill('Where is my deposit?');
      await page.getByRole('button', { name: 'Send' }).click();
      const own = page.getByRole('list', { name: 'Messages' }).getByRole('listitem', { name: 'You' }).getByText('Where is my deposit?');
      await expect(own).toBeVisible();
      ratios['chat title'] = await contrast(page.getByRole('heading', { name: 'Chat Support' }));
      ratios['own message'] = await contrast(own);
      await shot(page, 'chat');

      const low = Object.entries(ratios).filter(([, r]) => r < 4.5);
      expect(Object.keys(ratios).length).toBeGreaterThanOrEqual(10);
      expect(low).toEqual([]);
    });
  });
}
