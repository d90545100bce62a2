// The dialogs' and snackbars' code loads after the first screen; when it cannot be fetched (a lost
// connection in the browser build) the plain stand-ins carry the message, and the real views come
// once a later try gets through.
import { test, expect, openApp, shot, SIGNED_IN } from './fixtures';
import { signIn } from './signIn';

test('with the dialog and snackbar code unreachable, a dialog still shows and closes, a snackbar still speaks', async ({ page, panel }) => {
  let blocked = true;
  await page.route(/\/(dialogViews|snackbarView)-[^/]*\.js(\?.*)?$/, (route) => (blocked ? route.abort() : route.continue()));
  await openApp(page, panel, SIGNED_IN);
  await signIn(page, panel);
  await page.getByRole('button', { name: 'ZENO STARLINE' }).click();
  const closed = page.getByRole('list', { name: 'Starline slots' }).getByRole('article').filter({ hasText: 'Closed' }).first();
  await closed.getByRole('button', { name: 'Play Game' }).click();
  const dialog = page.getByRole('dialog', { name: 'Market timing' });
  await expect(dialog).toContainText('Bidding Is Closed For Today');
  await expect(page.locator('[data-plain-dialog]')).toHaveCount(1);
  await shot(page, 'plain-dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await page.goBack();
  await page.getByRole('button', { name: 'Funds', exact: true }).last().click();
  await page.getByRole('button', { name: 'Add Fund', exact: true }).click();
  await page.getByRole('textbox', { name: 'Enter Amount' }).fill('abc');
  await page.getByRole('button', { name: 'ADD POINT - QR - PAYTM - GATEWAY' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Please enter a valid amount.' })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'ZENO STARLINE' }).click();

  // the connection is back: the next dialog is the real one
  blocked = false;
  await closed.getByRole('button', { name: 'Play Game' }).click();
  await expect(page.locator('.MuiDialog-root').getByRole('dialog', { name: 'Market timing' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('dialog', { name: 'Market timing' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
