// A UPI payment in Chromium through a stand-in for the phone's UPI plugin: a paid deposit whose
// recording fails is kept and credited on the next visit, once; a payment the bank has not settled
// is not recorded, and one cut off by the app closing is told at the next start, once.
import { depositHistoryOf } from '../panel-sim/deposits';
import { test, expect } from './fixtures';
import { signIn } from './signIn';

test('a paid deposit whose first recording fails is credited on the next visit, once', async ({ page, panel }) => {
  // Playwright runs an init script ahead of the page's own scripts on each load, so this has to be
  // registered before the sign-in for the app to find the plugin.
  await page.addInitScript(() => {
    // answers like the native plugin: only when the test says the user came back from the app
    let back: ((a: { response: string }) => void) | null = null;
    const w = window as unknown as Record<string, unknown>;
    w.__kovaUpiPluginForTests = {
      installedApps: async () => ({ apps: [{ packageName: 'com.phonepe.app', name: 'PhonePe', icon: null }] }),
      // The promise stays open until __returnFromUpiApp is called, as a payment does while the
      // user is in the UPI app; the answer then carries the response together with the app and
      // link it was started with.
      startPayment: (o: { app: string; link: string }) => new Promise((resolve) => (back = (a) => resolve({ ...a, ...o }))),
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
  // Waiting for the disabled button keeps the test from answering too early: an answer given
  // before startPayment has set back is dropped without an error.
  await expect(page.getByRole('button', { name: 'ADD POINT - UPI' })).toBeDisabled();

  // Armed after the payment has started and for one use: the first recording request gets the 503
  // and the second goes through.
  panel.fault({ endpoint: 'add-upi-deposit-fund-request', status: 503, times: 1 });
  await page.evaluate(() =>
    (window as unknown as { __returnFromUpiApp(r: string): void }).__returnFromUpiApp('txnId=T77&responseCode=00&Status=SUCCESS&txnRef=UPIREF77'),
  );
  await expect(page.getByText(/Your payment is kept and will be sent to the server again\. Reference: UPIREF77$/)).toBeVisible();
  expect(depositHistoryOf(panel.sim.state, 'REG1001').filter((d) => d.amount === 250)).toHaveLength(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Funds' })).toBeVisible();
  // Opening Add Fund again is what sends the kept payment; the test gives no second answer from
  // the UPI app.
  await page.getByRole('navigation', { name: 'Funds' }).getByRole('button', { name: 'Add Fund' }).click();
  await expect(page.getByText('Deposit successful and updated')).toBeVisible();
  // 5000 at the start plus the 250 of this deposit; a double credit would show 5500.
  await expect(page.getByText('₹5250').filter({ visible: true })).toBeVisible({ timeout: 8000 });
  expect(depositHistoryOf(panel.sim.state, 'REG1001').filter((d) => d.amount === 250)).toHaveLength(1);
  // The request is created once and recorded in two tries, the 503 and the one that worked, so the
  // resend must not create a second request.
  expect(panel.requests('deposit-create-upi-fund-request')).toHaveLength(1);
  expect(panel.requests('add-upi-deposit-fund-request')).toHaveLength(2);

  // nothing is left to send: a further visit asks nothing
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('navigation', { name: 'Funds' }).getByRole('button', { name: 'Add Fund' }).click();
  await expect(page.getByRole('heading', { name: 'Add Fund', level: 1 })).toBeVisible();
  // Nothing on screen marks a request that is not sent, so the page gets half a second in which a
  // wrong resend would show up in the count.
  await page.waitForTimeout(500);
  expect(panel.requests('add-upi-deposit-fund-request')).toHaveLength(2);
});

test('a payment pending at the bank is not recorded; one the app was closed during is told at the next start, once', async ({ page, panel }) => {
  await page.addInitScript(() => {
    let back: ((a: { response: string }) => void) | null = null;
    const w = window as unknown as Record<string, unknown>;
    w.__kovaUpiPluginForTests = {
      installedApps: async () => ({ apps: [{ packageName: 'com.phonepe.app', name: 'PhonePe', icon: null }] }),
      startPayment: (o: { app: string; link: string }) => new Promise((resolve) => (back = (a) => resolve({ ...a, ...o }))),
    };
    w.__returnFromUpiApp = (response: string) => back?.({ response });
  });
  await signIn(page, panel);
  const pay = async (amount: string) => {
    await page.getByRole('button', { name: 'Funds', exact: true }).click();
    await page.getByRole('navigation', { name: 'Funds' }).getByRole('button', { name: 'Add Fund' }).click();
    await page.getByRole('textbox', { name: 'Enter Amount' }).fill(amount);
    await page.getByRole('button', { name: 'ADD POINT - UPI' }).click();
    await page.getByRole('button', { name: 'PhonePe' }).click();
    await expect(page.getByRole('button', { name: 'ADD POINT - UPI' })).toBeDisabled();
  };
  await pay('260');
  // SUBMITTED stands in place of SUCCESS, and the bank reference in ApprovalRefNo has to appear in
  // the message beside txnRef.
  await page.evaluate(() =>
    (window as unknown as { __returnFromUpiApp(r: string): void }).__returnFromUpiApp('txnId=T5&Status=SUBMITTED&txnRef=UPIREF5&ApprovalRefNo=614220005'),
  );
  await expect(page.getByText('Your payment is pending at the bank. Please do not pay again. Reference: UPIREF5 (bank reference: 614220005)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ADD POINT - UPI' })).toBeEnabled();
  expect(panel.requests('deposit-create-upi-fund-request')).toHaveLength(0);

  // the user pays 270 and the app is gone before the UPI app answers
  await page.getByRole('button', { name: 'Back' }).click();
  await pay('270');
  // The reload throws away the page's open promise and its back callback, so the 270 payment can
  // no longer be answered; the notice has to come from what the app kept before.
  await page.reload();
  const notice = page.getByRole('dialog', { name: 'Your deposit' });
  // The UPI app gave no txnRef here, so the reference is one of 17 digits that does not depend on
  // its answer.
  await expect(notice).toContainText(
    /Your UPI payment of ₹270 got no answer from the UPI app\. If money left your account, support can trace it with this reference\. Reference: \d{17}/,
    { timeout: 20_000 },
  );
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
  expect(panel.requests('deposit-create-upi-fund-request')).toHaveLength(0);

  // told once: the start after that says nothing
  await page.reload();
  await page.getByLabel('Login with mPIN').waitFor({ timeout: 20_000 });
  // toBeHidden passes at once when the dialog is absent, so a late notice is given four seconds to
  // appear first.
  await page.waitForTimeout(4000);
  await expect(notice).toBeHidden();
});
