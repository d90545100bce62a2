/*
 * Checks that the app starts from the simulated panel with its logo and title.
 */
import { test, expect, openApp } from './fixtures';

test('the app loads from panel-sim and shows its first page', async ({ page, panel }) => {
  await openApp(page, panel);
  await expect(page.getByRole('img', { name: 'Kova555' })).toBeVisible();
  await expect(page).toHaveTitle('Kova555');
});
