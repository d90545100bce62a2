import type { Page } from '@playwright/test';
import { expect, openApp, SIGNED_IN, type SimHandle } from './fixtures';

/**
 * Signs the seeded user in through the M-PIN login and waits until the login has given way to the
 * home shell. Opens the app with the seeded user's store first unless the test already opened it;
 * the splash takes about 3 s.
 */
export async function signIn(page: Page, panel: SimHandle): Promise<void> {
  if (page.url() === 'about:blank') await openApp(page, panel, SIGNED_IN);
  const pin = page.getByLabel('Login with mPIN');
  await pin.waitFor({ timeout: 20_000 });
  await pin.fill('1234');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await pin.waitFor({ state: 'detached', timeout: 20_000 });
}

/** Signs the seeded user in and waits for the home shell's menu button. */
export async function signInToShell(page: Page, panel: SimHandle): Promise<void> {
  await signIn(page, panel);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

/** Opens the drawer, taps its entry `entry` and waits until the drawer has closed. */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(menu).toBeHidden();
}
