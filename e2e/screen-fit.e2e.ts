// Fit on a phone: on the home page, the passbook and every bid screen, at a small and a common
// phone size, nothing is wider than the screen and nothing a finger taps is under 48 px.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openGameMenu } from './markets';
import { signIn } from './signIn';
import { MARKET_NAMES } from '../panel-sim/markets';
import { seedGameTypes } from '../panel-sim/bidding';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

const MARKET = MARKET_NAMES.openRunning;

/** What the page breaks of the two rules, one line per fault (empty when it fits). */
function faults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vw = document.documentElement.clientWidth;
    const out: string[] = [];
    const name = (el: Element) => {
      const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
      return `<${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}> "${label}"`;
    };
    // lower pages stay mounted behind the top one, hidden from the user
    const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !el.closest('[inert], [aria-hidden="true"]');

    if (document.documentElement.scrollWidth > vw) out.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${vw})`);
    const wide = new Set<Element>();
    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || (r.left >= -0.5 && r.right <= vw + 0.5)) continue;
      // a text clipped on purpose (the notice line, a sliding label) is fine; a box that scrolls sideways is not
      let clipped = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const overflow = getComputedStyle(a).overflowX;
        if (overflow === 'visible') continue;
        const ar = a.getBoundingClientRect();
        if (ar.left >= -0.5 && ar.right <= vw + 0.5) {
          clipped = overflow === 'hidden' || overflow === 'clip';
          break;
        }
      }
      if (clipped || (el.parentElement && wide.has(el.parentElement))) {
        if (!clipped) wide.add(el);
        continue;
      }
      wide.add(el);
      out.push(`wider than the screen: ${name(el)} (${Math.round(r.left)}..${Math.round(r.right)})`);
    }

    const targets =
      'button, a[href], [role="button"], [role="combobox"], [role="tab"], [role="option"], [role="menuitem"], input[type="radio"], input[type="checkbox"]';
    for (const el of document.body.querySelectorAll(targets)) {
      if (!shown(el)) continue;
      // a radio or checkbox is tapped through the round box around it, a drop-down through its field
      const box = el.matches('input') ? el.parentElement! : (el.closest('.MuiInputBase-root') ?? el);
      const r = box.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (r.width < 47.5 || r.height < 47.5) out.push(`tap target ${Math.round(r.width)}x${Math.round(r.height)}: ${name(el)}`);
    }
    return out;
  });
}

/** Resolves once the page's running transitions and animations have ended, however long the machine takes. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // a transition set off by the latest render has started by then
    await frames();
    // a spinner's endless animation never ends and moves nothing
    const ending = document.getAnimations().filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
    // a transition's end hands the page to React, which paints on the next frames
    await frames();
  });
}

/** The faults of the page once it has settled, each line headed by the screen's name. */
async function check(page: Page, screen: string): Promise<string[]> {
  await settled(page);
  return (await faults(page)).map((f) => `${screen}: ${f}`);
}

for (const size of SIZES) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the home page and the passbook fit; the login snackbar leaves the bottom bar free', async ({ page, panel }) => {
      await signIn(page, panel);
      const snackbar = page.getByRole('alert').filter({ hasText: 'Login successful!' });
      await expect(snackbar).toBeVisible();
      // once it has slid in, it stands above the bar and the Home button rising over it
      await settled(page);
      const [shown, bar] = [await snackbar.boundingBox(), await page.getByRole('navigation', { name: 'Bottom navigation' }).boundingBox()];
      expect(shown!.y + shown!.height).toBeLessThanOrEqual(bar!.y - 26);
      await page.getByRole('button', { name: 'My Bids', exact: true }).click({ trial: true, timeout: 2_000 });
      await expect(snackbar).toBeHidden({ timeout: 8_000 });
      await expect(page.getByRole('article', { name: MARKET, exact: true })).toBeVisible();
      const found = await check(page, 'home');
      await page.getByRole('button', { name: 'Passbook', exact: true }).click();
      await expect(page.getByRole('table', { name: 'Passbook entries' }).getByRole('row').nth(1)).toBeVisible();
      found.push(...(await check(page, 'passbook')));
      expect(found).toEqual([]);
    });

    test('every bid screen fits, with a row in its list', async ({ page, panel }) => {
      test.setTimeout(180_000);
      await signIn(page, panel);
      await expect(page.getByText('Login successful!')).toBeHidden({ timeout: 8_000 });
      const found: string[] = [];
      for (const { name } of seedGameTypes()) {
        await openGameMenu(page, MARKET);
        await page.getByRole('button', { name, exact: true }).click();
        await expect(page.getByRole('heading', { name: new RegExp(name, 'i') })).toBeVisible();
        found.push(...(await check(page, name)));
        // the app's own back arrows, one screen at a time, back to the markets
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByRole('article', { name: MARKET, exact: true })).toBeVisible();
      }
      // a screen with rows: each row's delete button is a target too
      await openGameMenu(page, MARKET);
      await page.getByRole('button', { name: 'Single Pana', exact: true }).click();
      await page.getByLabel('Enter Single Pana:').fill('123');
      await page.getByLabel('Enter Points:').fill('50');
      await page.getByRole('button', { name: 'ADD BID' }).click();
      await expect(page.getByRole('table', { name: 'Bids' }).getByRole('row')).toHaveCount(2);
      found.push(...(await check(page, 'Single Pana with a row')));
      expect(found).toEqual([]);
    });
  });
}
