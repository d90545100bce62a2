// A UPI payment in Chromium through a stand-in for the phone's UPI plugin: a paid deposit whose
// recording fails is kept and credited on the next visit, once.
import { depositHistoryOf } from '../panel-sim/deposits';
import { test, expect } from './fixtures';
import { signIn } from './signIn';

test('a paid deposit whose first recording fails is credited on the next visit, once', async ({ page, panel }) => {
  await page.addInitScript(() => {
    // answers like the native plugin: only when the test says the user came back from the app
    let back: ((a: { response: string }) => void) | null = null;
    const w = window as unknown as Record<string, unknown>;
    w.__kovaUpiPluginForTests = {
      installedApps: async () => ({ apps: [{ packageName: 'com.phonepe.app', name: 'PhonePe', icon: null }] }),
      startPayment: () => new Promise((resolve) => (back = resolve)),
    };
    w.__returnFromUpiApp = (response: string) => back?.({ response });
  });
  await signIn(page, panel);
  const openAddFund = async () => {
    await page.getByRole('button', { name: 'Funds', exact: true }).click();
    await page.getByRole('navigation', { name: 'Funds' }).getByRole('button', { name: 'Add Fund' }).click();
    await expect(page.getByRole('heading', { name: 'Add Fund', level: 1 })).toBeVisible();
  };
  await openAddFund();
  await page.getByRole('textbox', { name: 'Enter Amount' }).fill('250');
  await page.getByRole('button', { name: 'ADD POINT - UPI' }).click();
  await page.getByRole('button', { name: 'PhonePe' }).click();
  await expect(page.getByRole('button', { name: 'ADD POINT - UPI' })).toBeDisabled();

  panel.fault({ endpoint: 'add-upi-deposit-fund-request', status: 503, times: 1 });
  await page.evaluate(() => (window as unknown as { __returnFromUpiApp(r: string): void }).__returnFromUpiApp('txnId=T77&responseCode=00&Status=SUCCESS&txnRef=UPIREF77'));
  await expect(page.getByText(/Your payment is kept and will be sent to the server again\. Reference: UPIREF77$/)).toBeVisible();
  expect(depositHistoryOf(panel.sim.state, 'REG1001').filter((d) => d.amount === 250)).toHaveLength(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Funds' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Funds' }).getByRole('button', { name: 'Add Fund' }).click();
  await expect(page.getByText('Deposit successful and updated')).toBeVisible();
  await expect(page.getByText('₹5250').filter({ visible: true })).toBeVisible({ timeout: 8000 });
  expect(depositHistoryOf(panel.sim.state, 'REG1001').filter((d) => d.amount === 250)).toHaveLength(1);
  expect(panel.requests('deposit-create-upi-fund-request')).toHaveLength(1);
  expect(panel.requests('add-upi-deposit-fund-request')).toHaveLength(2);

  // nothing is left to send: a further visit asks nothing
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('navigation', { name: 'Funds' }).getByRole('button', { name: 'Add Fund' }).click();
  await expect(page.getByRole('heading', { name: 'Add Fund', level: 1 })).toBeVisible();
  await page.waitForTimeout(500);
  expect(panel.requests('add-upi-deposit-fund-request')).toHaveLength(2);
});
