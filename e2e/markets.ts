import type { Page } from '@playwright/test';

/**
 * From the markets page, opens the game menu of the market named `name` (its "Play Game" button).
 * Filled in with the markets page.
 */
export async function openGameMenu(_page: Page, _name: string): Promise<void> {
  throw new Error('openGameMenu is not available yet');
}
