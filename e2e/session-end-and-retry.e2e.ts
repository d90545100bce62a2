// What the app does when the session is gone or its code cannot be loaded, in Chromium.
import { test, expect, openApp, shot, SIGNED_IN } from './fixtures';
import { signIn } from './signIn';
import type { Page } from '@playwright/test';

/** With KOVA_SCREENSHOTS set, pictures at both phone sizes. */
async function shots(page: Page, name: string): Promise<void> {
  if (!process.env.KOVA_SCREENSHOTS) return;
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    await shot(page, `${name}-${width}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test('an expired token on the M-PIN login ends the session: the mobile-number screen says so', async ({ page, panel }) => {
  await openApp(page, panel, { ...SIGNED_IN, accessToken: 'tok-expired' });
  await page.getByLabel('Login with mPIN').fill('1234');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
  await expect(page.getByLabel('Login with mPIN')).toHaveCount(0);
  expect(await page.evaluate(() => [localStorage.getItem('kova555.secure:accessToken'), localStorage.getItem('kova555:registerId')])).toEqual([null, null]);
  await expect(page.getByRole('textbox').first()).toBeVisible();
  await shots(page, 'session-ended');
  // a new start goes to the mobile-number screen too
  await page.reload();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
});

test('a screen whose code fails to load shows "Something went wrong"; Retry loads it again', async ({ page, panel }) => {
  await signIn(page, panel);
  let blocked = true;
  await page.route(/ChartsScreen-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Charts', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await shots(page, 'something-went-wrong');
  blocked = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Charts' })).toBeVisible();
  // and the system back leaves it for the shell as from any screen
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});
