import type { Page } from '@playwright/test';

/**
 * From the markets page, opens the game menu of the market named `marketName` (as the panel
 * sends it) by tapping its "Play Game" button. panel-sim's market names are in
 * panel-sim/markets.ts (`MARKET_NAMES`).
 */
export async function openGameMenu(page: Page, marketName: string): Promise<void> {
  const card = page.getByRole('article', { name: marketName, exact: true });
  await card.getByRole('button', { name: 'Play Game' }).click();
}
