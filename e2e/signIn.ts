import type { Page } from '@playwright/test';
import type { SimHandle } from './fixtures';

/**
 * Signs the seeded user in through the M-PIN login and waits for the home shell.
 * Filled in with the account screens.
 */
export async function signIn(_page: Page, _panel: SimHandle): Promise<void> {
  throw new Error('signIn is not available yet');
}
