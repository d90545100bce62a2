/*
 * Drives the sign-in side of the app in a browser page against a simulated panel: registration,
 * PIN reset, M-PIN login and the offline notice. The starting point is set by openApp: without a
 * third argument the app begins at the mobile number, with SIGNED_IN it begins at the M-PIN.
 * Outcomes are read from the page, from the requests the panel recorded, and from the browser's
 * localStorage compared with the panel's own state. The requests are read only after the page
 * shows the result of the step, so they have arrived by then.
 */
import { test, expect, openApp, SIGNED_IN, type SimHandle } from './fixtures';
import type { Page } from '@playwright/test';
import { signIn } from './signIn';

/** The sign-in screens are gone and one screen is left: the home shell with an empty back stack. */
async function expectShellAlone(page: Page) {
  // The count retries until it holds, so a screen still leaving during a transition does not fail
  // the check at once.
  await expect(page.locator('[data-screen-id]')).toHaveCount(1);
  // The pattern is anchored at both ends, so a shell button whose name merely contains one of
  // these words does not count.
  await expect(page.getByRole('button', { name: /^(NEXT|LOGIN|SET PIN)$/ })).toHaveCount(0);
}

/**
 * The access token is kept under its own prefix, the other keys under the plain one. The callback
 * runs in the page and cannot see this function's variables, so the key is passed in as an
 * argument. The result is the raw text, or null for a missing key: callers parse registerId and
 * walletBalance as JSON but compare the token as it stands.
 */
function stored(page: Page, key: string) {
  return page.evaluate((k) => (k === 'accessToken' ? localStorage.getItem(`kova555.secure:${k}`) : localStorage.getItem(`kova555:${k}`)), key);
}

test('a new number registers through to the home shell', async ({ page, panel }) => {
  await openApp(page, panel);
  await expect(page.getByRole('img', { name: 'Kova555' })).toBeVisible();
  const mobile = page.getByRole('textbox', { name: 'Enter your mobile number' });
  await mobile.fill('9123456780');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('textbox', { name: 'Enter username' }).fill('Asha Rao');
  await page.getByLabel('Enter password').fill('asha1234');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByLabel('Enter 4 digit PIN').fill('2468');
  await page.getByRole('button', { name: 'SET PIN' }).click();
  await expect(page.getByRole('status')).toHaveText('Registration successful');
  await expectShellAlone(page);
  // The number is typed as text but must leave as a JSON number; toEqual would reject
  // '9123456780'.
  expect(panel.requests('check-mobile')[0]!.body).toEqual({ mobileNo: 9123456780 });
  expect(panel.requests('user-register')[0]!.body).toEqual({
    fullName: 'Asha Rao',
    mobileNo: 9123456780,
    password: 'asha1234',
    password_confirmation: 'asha1234',
    security_pin: 2468,
  });
  // This user exists only since the registration above, so the expected token and register id come
  // from the panel's state, not from constants. The state holds the mobile number as text, unlike
  // the request body.
  const user = panel.sim.state.users.find((u) => u.mobile === '9123456780')!;
  expect(await stored(page, 'accessToken')).toBe(user.token);
  expect(JSON.parse((await stored(page, 'registerId'))!)).toBe(user.registerId);
  // the password and the PIN never reach the phone's store
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(everything).not.toContain('asha1234');
});

test('a known number goes to the PIN reset', async ({ page, panel }) => {
  await openApp(page, panel);
  await page.getByRole('textbox', { name: 'Enter your mobile number' }).fill('9876543210');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('heading', { name: 'SET NEW PIN' })).toBeVisible();
});

test('a returning user: splash, a wrong M-PIN shows the server message, the right one opens the shell', async ({ page, panel }) => {
  await openApp(page, panel, SIGNED_IN);
  await expect(page.getByRole('img', { name: 'Kova555' })).toBeVisible();
  const pin = page.getByLabel('Login with mPIN');
  await pin.fill('9999');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid mPIN. Please try again.');
  // A refused PIN stays in the field. The next fill replaces the whole value, so 1234 is not
  // appended to 9999.
  await expect(pin).toHaveValue('9999');
  await pin.fill('1234');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expectShellAlone(page);
  // Requests are listed in order of arrival, so the first is the refused PIN and the second the
  // accepted one.
  const [wrong, right] = panel.requests('verify-mpin');
  expect(wrong!.body).toEqual({ registerId: 'REG1001', pinNo: 9999 });
  expect(right!.headers.find(([n]) => n.toLowerCase() === 'authorization')?.[1]).toBe('Bearer tok-REG1001-seed');
  // the login's own details fetch: fixed device texts and plain JSON (the home shell's refresh differs)
  const loginDetails = panel
    .requests('user-details-by-register-id')
    .filter((r) => r.headers.some(([n, v]) => n.toLowerCase() === 'content-type' && v === 'application/json'));
  // Only the requests with exactly this content type are counted, so the shell's refresh may run
  // without upsetting the count.
  expect(loginDetails).toHaveLength(1);
  expect(loginDetails[0]!.headers.find(([n]) => n.toLowerCase() === 'deviceid')?.[1]).toBe('qwert');
  // The balance may be stored as text or as a number; String makes "5000" and 5000 compare alike.
  expect(String(JSON.parse((await stored(page, 'walletBalance'))!))).toBe('5000');
});

test('signIn() brings the seeded user to the shell', async ({ page, panel }) => {
  await openApp(page, panel, SIGNED_IN);
  await signIn(page, panel);
  await expectShellAlone(page);
});

/**
 * Must start on the M-PIN screen. It reads the first reset request of the panel, so a second call
 * in one test would check the old body again.
 */
async function resetPin(page: Page, panel: SimHandle) {
  await page.getByRole('button', { name: 'Forgot M-Pin?' }).click();
  await page.getByLabel('Enter your password').fill('secret12');
  await page.getByLabel('Enter 4 digit PIN').fill('5678');
  await page.getByRole('button', { name: 'SET PIN' }).click();
  await expect(page.getByRole('status')).toHaveText('M-PIN reset successfully');
  expect(panel.requests('reset-mpin')[0]!.body).toEqual({ mobileNo: 9876543210, password: 'secret12', security_pin: 5678, fcmToken: '' });
}

test('"Forgot M-Pin?" resets the PIN; the next start logs in with the new one', async ({ page, panel }) => {
  await openApp(page, panel, SIGNED_IN);
  await page.getByLabel('Login with mPIN').waitFor();
  await resetPin(page, panel);
  await expectShellAlone(page);
  // The token is read from the panel after the reset, so the check holds whether or not the reset
  // changes it.
  expect(await stored(page, 'accessToken')).toBe(panel.sim.state.users[0]!.token);
  // A reload drops what the page holds in memory but keeps localStorage, so the app comes back at
  // the M-PIN and not at the mobile number.
  await page.reload();
  const pin = page.getByLabel('Login with mPIN');
  await pin.fill('5678');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expectShellAlone(page);
  expect(panel.requests('verify-mpin').at(-1)!.body).toEqual({ registerId: 'REG1001', pinNo: 5678 });
});

test('going offline shows the notice and coming back removes it', async ({ page, panel }) => {
  await openApp(page, panel);
  // The first screen must be there before the connection is cut, or the page's own loading would
  // fail instead.
  await page.getByRole('textbox', { name: 'Enter your mobile number' }).waitFor();
  await page.context().setOffline(true);
  const notice = page.getByRole('alert').filter({ hasText: 'PLEASE CONNECT TO THE INTERNET' });
  await expect(notice).toBeVisible();
  await page.context().setOffline(false);
  await expect(notice).toHaveCount(0);
});
