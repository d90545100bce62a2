/*
 * Checks the M-PIN login screen from stored session to outcome: sign-in by PIN, sign-in by
 * fingerprint, a session the panel rejects, and the way to a forgotten PIN. A test fills the store
 * and the fetch routes first, then mounts the screen and acts as the user would. Results are read
 * from the alert text, the navigation depth, the store and the requests in seen. HomeScreen and
 * MobileNumberScreen are stubs recognised by their heading, while SetNewPinScreen is the real one.
 * The fingerprint tests that sign in also install their own platform and set up storage again
 * before writing to it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../core/navigation';
import { appStorage, initStorage, Keys } from '../core/storage';
import { currentToast, TOAST_RED } from '../core/toast';
import { fakeBiometrics } from '../platform/biometrics';
import { installFakePlatform, mockFetch, headerMap, networkDown } from '../test/fakes';
import { stubScreens } from '../test/stubScreens';
import { MpinLoginScreen } from './MpinLoginScreen';
import { resetSessionForTests } from './session';
import { captureLog } from '../test/log';
import { showScreen } from '../test/screens';

/**
 * Log lines captured for the current test. They serve two checks: that the access token never
 * shows up in the log, and that a failed details fetch does.
 */
let lines: string[];
beforeEach(async () => {
  stubScreens(['HomeScreen', 'MobileNumberScreen'], (name) => (name === 'HomeScreen' ? 'Home' : name));
  lines = captureLog();
  resetSessionForTests();
  await initStorage();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The ?? replaces only a missing value, so an empty string passed in is stored as it is. That is
 * how a test plays a session without a register id or token while the rest stays filled.
 */
function storeSession(o: { registerId?: string; token?: string } = {}) {
  void appStorage.write(Keys.registerId, o.registerId ?? 'REG1001');
  void appStorage.write(Keys.accessToken, o.token ?? 'tok-secret-1');
  void appStorage.write(Keys.deviceId, 'TQ3A');
  void appStorage.write(Keys.deviceName, 'Pixel 7');
}

/**
 * The balance is a number here but is expected in the store as the text '5000'. There is no
 * picture field, which is why the success test expects profilePicture to read as null.
 */
const details = {
  status: true,
  info: {
    userId: 1001,
    fullName: 'Ravi',
    emailId: 'r@x',
    mobileNo: '9876543210',
    mobileNoEnc: '******3210',
    walletBalance: 5000,
    accountStatus: true,
    betStatus: 1,
  },
};

/**
 * Adds to whatever the field already holds, so a second login on the same screen has to clear it
 * first.
 */
async function login(pin: string) {
  if (pin) await userEvent.type(screen.getByLabelText('Login with mPIN'), pin);
  await userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
}

/**
 * Gives null when no alert is on the page, so a comparison with a message fails plainly instead of
 * throwing.
 */
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;

describe('M-PIN login', () => {
  // Each row spoils one thing and leaves the others in order, so the message can only come from
  // that check. Three spaces count as no PIN. No route is given, and seen must stay empty: the
  // checks run before any request.
  it.each([
    ['   ', {}, 'Please enter your mPIN'],
    ['1234', { registerId: '' }, 'Registration ID not found. Please re-register.'],
    ['1234', { token: '' }, 'Access token not found. Please re-login.'],
  ])('PIN %j with session %j: "%s" and nothing sent', async (pin, session, message) => {
    storeSession(session);
    const { seen } = mockFetch({});
    showScreen(<MpinLoginScreen />);
    await login(pin);
    expect(alertText()).toBe(message);
    expect(seen).toHaveLength(0);
  });

  // The order in seen matters: the PIN is verified first and the details are fetched after it. The
  // two requests differ in their device headers. verify-mpin carries the stored TQ3A and Pixel 7,
  // while the details request carries qwert and sm2233 even though device values are stored. A
  // depth of 1 means Back cannot return to the login.
  it('success fetches the details into the store and leaves HomeScreen alone on the stack', async () => {
    storeSession();
    const { seen } = mockFetch({
      'POST verify-mpin': () => ({ json: { status: true, message: 'ok' } }),
      'POST user-details-by-register-id': () => ({ json: details }),
    });
    showScreen(<MpinLoginScreen />);
    await login('1234');
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    expect(navigation.depth()).toBe(1);
    expect(alertText()).toBe('Login successful!');
    const [verify, user] = seen;
    expect(verify!.body).toEqual({ registerId: 'REG1001', pinNo: 1234 });
    expect(headerMap(verify)).toEqual({
      deviceid: 'TQ3A',
      devicename: 'Pixel 7',
      accessstatus: '1',
      'content-type': 'application/json',
      authorization: 'Bearer tok-secret-1',
    });
    expect(user!.body).toEqual({ registerId: 'REG1001' });
    expect(headerMap(user)).toMatchObject({ deviceid: 'qwert', devicename: 'sm2233', authorization: 'Bearer tok-secret-1' });
    expect(appStorage.read(Keys.walletBalance)).toBe('5000');
    expect(appStorage.read(Keys.fullName)).toBe('Ravi');
    expect(appStorage.read(Keys.profilePicture)).toBeNull();
    expect(appStorage.read(Keys.is_logged_in)).toBe(true);
    expect(lines.join('\n')).not.toContain('tok-secret-1');
  });

  // The refusal in the reply keeps the screen open for a second try. '12a4' arrives as null, which
  // is how JSON writes NaN, and '123456' is cut to 1234 by the field itself.
  it('sends what was typed: a non-number PIN as null; the field takes 4 digits at most', async () => {
    storeSession();
    const { seen } = mockFetch({ 'POST verify-mpin': () => ({ json: { status: false } }) });
    showScreen(<MpinLoginScreen />);
    await login('12a4');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await userEvent.clear(screen.getByLabelText('Login with mPIN'));
    await login('123456');
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((r) => (r.body as { pinNo: unknown }).pinNo)).toEqual([null, 1234]);
  });

  // Only the boolean true signs in here: the text 'true' is a refusal, unlike in the check-mobile
  // reply. The 503 row has status true in its body and must still fail, so the HTTP status comes
  // first. The PIN stays in the field and LOGIN is enabled, so the user can try again at once.
  it.each([
    [{ json: { status: 'true', message: 'Wrong PIN' } }, 'Wrong PIN'],
    [{ json: { status: false } }, 'Incorrect mPIN. Please try again.'],
    [{ status: 503, json: { status: true } }, 'Failed to verify mPIN. Please try again later.'],
    [{ text: 'gateway' }, 'An error occurred. Please try again.'],
  ])('reply %j: "%s"; the screen stays with the PIN kept', async (reply, message) => {
    storeSession();
    mockFetch({ 'POST verify-mpin': () => reply });
    showScreen(<MpinLoginScreen />);
    await login('1234');
    await vi.waitFor(() => expect(alertText()).toBe(message));
    expect(screen.getByLabelText('Login with mPIN')).toHaveValue('1234');
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
    expect(appStorage.has(Keys.is_logged_in)).toBe(false);
  });

  // The request itself fails here, while the 'gateway' row above gets an answer that is not JSON;
  // the two must not share a message.
  it('a network failure has its own message', async () => {
    storeSession();
    mockFetch({ 'POST verify-mpin': networkDown });
    showScreen(<MpinLoginScreen />);
    await login('1234');
    await vi.waitFor(() => expect(alertText()).toBe('No internet connection or server unavailable. Please check and try again.'));
  });

  // Once the PIN is accepted, the details are an extra: a 500 leaves the old store values alone
  // and does not block the sign-in. A 401 on the same request is treated differently, as the next
  // group shows.
  it('a failed details fetch is only logged: the login still ends on HomeScreen with nothing new stored', async () => {
    storeSession();
    mockFetch({
      'POST verify-mpin': () => ({ json: { status: true } }),
      'POST user-details-by-register-id': () => ({ status: 500, text: 'down' }),
    });
    showScreen(<MpinLoginScreen />);
    await login('1234');
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    expect(appStorage.has(Keys.walletBalance)).toBe(false);
    expect(lines.some((l) => l.includes('❌ Failed to fetch user details: 500 => down'))).toBe(true);
  });
});

describe('a session the panel no longer accepts', () => {
  // In the second row the PIN has already been accepted, yet the 401 on the details still ends the
  // session instead of opening HomeScreen. isLoggedIn is set to true beforehand so that its change
  // to false can be seen; it is a separate key from is_logged_in, which must not exist afterwards.
  it.each([
    ['verify-mpin', { 'POST verify-mpin': () => ({ status: 401, json: { status: false, message: 'Unauthenticated' } }) }],
    [
      'the login user details',
      {
        'POST verify-mpin': () => ({ json: { status: true } }),
        'POST user-details-by-register-id': () => ({ status: 401, json: { message: 'Unauthenticated' } }),
      },
    ],
  ])('a 401 on %s ends it: token and register id gone, the mobile-number screen alone, and why', async (_n, routes) => {
    storeSession();
    void appStorage.write(Keys.isLoggedIn, true);
    mockFetch(routes);
    showScreen(<MpinLoginScreen />);
    await login('1234');
    expect(await screen.findByRole('heading', { name: 'MobileNumberScreen' })).toBeVisible();
    expect(navigation.depth()).toBe(1);
    expect(currentToast()?.message).toBe('Your session has ended. Please sign in again.');
    expect(appStorage.has(Keys.accessToken)).toBe(false);
    expect(appStorage.has(Keys.registerId)).toBe(false);
    expect(appStorage.read(Keys.isLoggedIn)).toBe(false);
    expect(appStorage.has(Keys.is_logged_in)).toBe(false);
  });
});

describe('fingerprint login', () => {
  // Builds a new fake on each call, since tests change its answers, kinds and authenticate; a
  // shared one would carry those changes into the next test.
  const enrolled = () => fakeBiometrics({ canCheck: true, supported: true, kinds: ['fingerprint'] });

  // The first row has a working sensor but no enrolled kind, the second a listed kind but canCheck
  // false. Either one is enough to hide the button.
  it.each([[{ canCheck: true, supported: true, kinds: [] }], [{ canCheck: false, supported: true, kinds: ['fingerprint' as const] }]])(
    'a phone without an enrolled fingerprint (%j) never shows it',
    async (o) => {
      installFakePlatform({ biometrics: fakeBiometrics(o) });
      showScreen(<MpinLoginScreen />);
      await screen.findByRole('button', { name: 'LOGIN' });
      // Lets pending promises and the renders they cause settle. Without it the button could be
      // missing merely because the check had not finished, and the test would pass for the wrong
      // reason.
      await act(async () => {});
      expect(screen.queryByRole('button', { name: 'Login with fingerprint' })).toBeNull();
      expect(screen.queryByText('Use fingerprint to login')).toBeNull();
    },
  );

  // The finger stands in for the PIN, so the details request is the only one sent. Only the
  // register id is stored, and with no token the authorization header is the bare word Bearer. The
  // prompt options are compared in full, so a change to biometricOnly, for example, shows up here.
  it('an accepted finger signs in without verify-mpin, even without a token', async () => {
    const bio = enrolled();
    bio.answers.push(true);
    installFakePlatform({ biometrics: bio });
    await initStorage();
    void appStorage.write(Keys.registerId, 'REG1001');
    const { seen } = mockFetch({ 'POST user-details-by-register-id': () => ({ json: details }) });
    showScreen(<MpinLoginScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Login with fingerprint' }));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    expect(seen.map((r) => r.path)).toEqual(['user-details-by-register-id']);
    expect(headerMap(seen[0]).authorization).toBe('Bearer');
    expect(bio.prompts[0]).toEqual({
      reason: 'Scan your fingerprint to verify',
      useErrorDialogs: true,
      stickyAuth: true,
      sensitiveTransaction: true,
      biometricOnly: true,
    });
  });

  // The first column is what the sensor answers: a refusal, a thrown error, or an accepted finger.
  // The note is both part of the test title and a switch: when it is filled, no register id is
  // stored, so even an accepted finger sends nothing.
  it.each([
    [false, '', 'Biometric authentication failed'],
    [new Error('Too many attempts'), '', 'Biometric error: Too many attempts'],
    [true, 'no register id', 'Registration ID not found. Please re-register.'],
    ['lost', '', 'Biometric authentication not available or supported'],
  ] as const)('answer %s %s: "%s"', async (answer, note, message) => {
    const bio = enrolled();
    installFakePlatform({ biometrics: bio });
    await initStorage();
    if (!note) void appStorage.write(Keys.registerId, 'REG1001');
    const { seen } = mockFetch({});
    showScreen(<MpinLoginScreen />);
    const icon = await screen.findByRole('button', { name: 'Login with fingerprint' });
    // The fingerprint is taken away after the button has appeared, so the message proves that
    // availability is checked again at the tap and not only when the screen opens.
    if (answer === 'lost') bio.kinds = [];
    else bio.answers.push(answer);
    await userEvent.click(icon);
    await vi.waitFor(() => expect(alertText()).toBe(message));
    expect(seen).toHaveLength(0);
    expect(navigation.depth()).toBe(1);
  });

  // The prompt stays open until pass is called, so LOGIN and a second tap on the fingerprint both
  // fall inside the first sign-in. No verify-mpin request may appear in seen, and the details may
  // be fetched only once.
  it('one sign-in at a time: LOGIN during a fingerprint prompt sends nothing, and one HomeScreen opens', async () => {
    const bio = enrolled();
    let pass!: (ok: boolean) => void;
    bio.authenticate = () => new Promise<boolean>((r) => (pass = r));
    installFakePlatform({ biometrics: bio });
    await initStorage();
    storeSession();
    const { seen } = mockFetch({ 'POST user-details-by-register-id': () => ({ json: details }) });
    // Set before showScreen, so the call that puts up the login screen is counted too; that
    // explains the 2 at the end.
    const resetTo = vi.spyOn(navigation, 'resetTo');
    showScreen(<MpinLoginScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Login with fingerprint' }));
    await login('1234');
    await userEvent.click(screen.getByRole('button', { name: 'Login with fingerprint' }));
    await act(async () => pass(true));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    expect(seen.map((r) => r.path)).toEqual(['user-details-by-register-id']);
    expect(resetTo.mock.calls.length).toBe(2); // the test's own screen, then one HomeScreen
  });
});

describe('Forgot M-Pin?', () => {
  // The stored text 9876543210 must reach reset-mpin as a number, without the user typing it
  // again. The refused reply keeps the PIN screen open, so a depth of 2 still shows the login
  // beneath it.
  it('opens SetNewPinScreen over the login with the stored number', async () => {
    void appStorage.write(Keys.mobile, '9876543210');
    const { seen } = mockFetch({ 'POST reset-mpin': () => ({ json: { status: false, msg: 'no' } }) });
    showScreen(<MpinLoginScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Forgot M-Pin?' }));
    await userEvent.type(await screen.findByLabelText('Enter your password'), 'secret12');
    await userEvent.type(screen.getByLabelText('Enter 4 digit PIN'), '5678');
    await userEvent.click(screen.getByRole('button', { name: 'SET PIN' }));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect((seen[0]!.body as { mobileNo: unknown }).mobileNo).toBe(9876543210);
    expect(navigation.depth()).toBe(2);
  });

  // Relies on the storage set-up before each test starting without a mobile number, as the test
  // above has just written one.
  it('without a stored number shows the red toast and stays', async () => {
    showScreen(<MpinLoginScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Forgot M-Pin?' }));
    expect(currentToast()).toMatchObject({ message: 'Mobile number not found', background: TOAST_RED });
    expect(navigation.depth()).toBe(1);
  });
});
