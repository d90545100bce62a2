import type { Page } from '@playwright/test';
import { openApp, SIGNED_IN, type SimHandle } from './fixtures';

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
