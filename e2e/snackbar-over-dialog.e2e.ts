// A snackbar that shows while a dialog is open stands clear of the dialog's buttons; once no
// dialog is open it goes back above the bottom bar.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openGame } from './markets';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** Waits until the snackbar has slid in: its box is where it stays. */
async function settled(alert: Locator): Promise<NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>> {
  await expect(alert).toBeVisible();
  await expect.poll(() => alert.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  return (await alert.boundingBox())!;
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function shot(page: Page, name: string): Promise<void> {
  if (process.env.KOVA_SCREENSHOTS) await page.screenshot({ path: `test-results/${name}.png` });
}

for (const size of SIZES) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('a snackbar over the bid confirmation leaves its Cancel and Submit free; with no dialog it is back above the bar', async ({ page, panel }) => {
      await openGame(page, panel, 'Single Digit');
      // the login message is the first snackbar: the one measured is the offline notice, shown while the dialog is open
      await expect(page.getByText('Login successful!')).toBeHidden({ timeout: 8_000 });
      await page.getByPlaceholder('Enter Digit').fill('5');
      await page.getByPlaceholder('Enter Amount').fill('100');
      await page.getByRole('button', { name: 'ADD BID' }).click();
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      const confirm = page.getByRole('dialog', { name: 'Confirm bids' });
      await expect(confirm).toBeVisible();

      await page.context().setOffline(true);
      const notice = page.getByRole('alert').filter({ hasText: 'PLEASE CONNECT TO THE INTERNET' });
      const box = await settled(notice);
      await shot(page, `snackbar-over-dialog-${size.width}`);
      for (const name of ['Cancel', 'Submit']) {
        const button = (await confirm.getByRole('button', { name, exact: true }).boundingBox())!;
        expect(overlaps(box, button), `the snackbar covers ${name}`).toBe(false);
      }
      expect(box.y).toBeGreaterThanOrEqual(0);

      // no dialog: the notice comes back at the foot, above the screen's bottom bar
      await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(confirm).toHaveCount(0);
      const below = await settled(notice);
      const submitBar = (await page.getByRole('button', { name: 'SUBMIT', exact: true }).boundingBox())!;
      expect(below.y + below.height).toBeLessThanOrEqual(submitBar.y);
      await page.context().setOffline(false);
      await expect(notice).toHaveCount(0);
    });
  });
}
