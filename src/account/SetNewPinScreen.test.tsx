/*
 * Drives the PIN reset screen as a user would, typing into its fields and pressing SET PIN, with
 * the network faked, and judges the result by the toast, the store, the navigation stack and the
 * recorded requests. The cases go from input refused before sending, through accepted replies with
 * their exact body and headers, to refused or unreadable replies and a lost connection. Each test
 * relies on the setup having stubbed HomeScreen, begun the log capture and initialised the store
 * before the screen is shown.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubScreens } from '../test/stubScreens';
import { navigation } from '../core/navigation';
import { appStorage, initStorage, Keys } from '../core/storage';
import { currentToast, TOAST_GREEN, TOAST_RED } from '../core/toast';
import { mockFetch, headerMap, networkDown } from '../test/fakes';
import { SetNewPinScreen } from './SetNewPinScreen';
import { captureLog } from '../test/log';
import { showScreen } from '../test/screens';

/**
 * Replaced before each test, so the secrecy checks read the lines of their own test.
 */
let lines: string[];
beforeEach(async () => {
  // HomeScreen is reduced to a 'Home' heading, which the success tests wait for as proof of
  // arrival.
  stubScreens(['HomeScreen'], () => 'Home');
  lines = captureLog();
  await initStorage();
});
// Undoes globals stubbed through vi, so that one test's stubs do not leak into the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * An empty argument leaves its field untouched. The helper returns after the click without waiting
 * for a reply, so callers that expect one must wait for its effect themselves.
 */
async function submit(password: string, pin: string) {
  // Password inputs have no ARIA role to query by, so the field is found through the hint that
  // GreyInput sets as its aria-label.
  if (password) await userEvent.type(screen.getByLabelText('Enter your password'), password);
  if (pin) await userEvent.type(screen.getByLabelText('Enter 4 digit PIN'), pin);
  await userEvent.click(screen.getByRole('button', { name: 'SET PIN' }));
}

describe('SetNewPinScreen', () => {
  // Three spaces count as no password. '12a4' and '-123' both have four characters, and '-123' is
  // even a whole number, so neither a length check nor a numeric parse alone would refuse them;
  // the PIN must be four digits.
  it.each([
    ['   ', '1234', 'Please enter your password'],
    ['secret12', '123', 'Please enter a 4-digit PIN'],
    ['secret12', '12a4', 'Please enter a 4-digit PIN'],
    ['secret12', '-123', 'Please enter a 4-digit PIN'],
  ])('password %j and PIN %j: "%s" and nothing sent', async (password, pin, message) => {
    const { seen } = mockFetch({});
    showScreen(<SetNewPinScreen mobileNumber="9876543210" />);
    await submit(password, pin);
    expect(currentToast()).toMatchObject({ message, background: TOAST_RED });
    // The toast alone would not prove that the request was held back; the empty record does.
    expect(seen).toHaveLength(0);
  });

  it('the PIN field takes no fifth character', async () => {
    showScreen(<SetNewPinScreen mobileNumber="9876543210" />);
    // userEvent.type honours maxLength as a browser does, so of '123456' the last two characters
    // are dropped.
    await userEvent.type(screen.getByLabelText('Enter 4 digit PIN'), '123456');
    expect(screen.getByLabelText('Enter 4 digit PIN')).toHaveValue('1234');
  });

  it('success stores the new session, shows the message in green and leaves HomeScreen alone', async () => {
    // Seeded so that the token can be looked for twice: present in the request body, absent from
    // the log.
    void appStorage.write(Keys.fcmToken, 'push-secret-9');
    // The HTTP 500 is deliberate: resetMpin uses statusTrueAnyCode, so a boolean true in status is
    // accepted whatever the HTTP code.
    const { seen } = mockFetch({
      'POST reset-mpin': () => ({ status: 500, json: { status: true, msg: 'PIN changed', info: { registerId: 'REG1001', accessToken: 'tok-fresh-secret' } } }),
    });
    showScreen(<SetNewPinScreen mobileNumber="9876543210" />);
    await submit(' secret12 ', '5678');
    // Everything below depends on this wait, since the session and the toast come after the reply.
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    expect(navigation.depth()).toBe(1);
    expect(currentToast()).toMatchObject({ message: 'PIN changed', background: TOAST_GREEN });
    expect(appStorage.read(Keys.registerId)).toBe('REG1001');
    expect(appStorage.read(Keys.accessToken)).toBe('tok-fresh-secret');
    // Comparing entries also fixes the field order, which toEqual on an object would ignore. The
    // spaces around ' secret12 ' are gone, and the number and PIN travel as numbers, not text.
    expect(Object.entries(seen[0]!.body as object)).toEqual([
      ['mobileNo', 9876543210],
      ['password', 'secret12'],
      ['security_pin', 5678],
      ['fcmToken', 'push-secret-9'],
    ]);
    // An exact match, so an added authorization or device header would fail here.
    expect(headerMap(seen[0])).toEqual({ 'content-type': 'application/json' });
    const log = lines.join('\n');
    // the user's mobile number stays out of the log
    expect(log).toContain('📤 Request Body: {"mobileNo":***}');
    // These are substring checks, so '5678' must not occur in other logged text of this test, or
    // it fails without a leak.
    for (const secret of ['secret12', 'push-secret-9', 'tok-fresh-secret', '5678']) expect(log).not.toContain(secret);
  });

  it('a success without msg says "M-PIN updated successfully"; a number that is not one goes out as null; no push token is empty text', async () => {
    const { seen } = mockFetch({ 'POST reset-mpin': () => ({ json: { status: true, info: { registerId: 'R9', accessToken: 't9' } } }) });
    showScreen(<SetNewPinScreen mobileNumber="98765x" />);
    await submit('secret12', '0042');
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    expect(currentToast()).toMatchObject({ message: 'M-PIN updated successfully', background: TOAST_GREEN });
    // toEqual tells null from a missing key, so mobileNo has to be sent as null for '98765x'. The
    // PIN '0042' goes out as the number 42.
    expect(seen[0]!.body).toEqual({ mobileNo: null, password: 'secret12', security_pin: 42, fcmToken: '' });
  });

  // The text 'true' is not the boolean true, so that reply is refused with its own msg; a refusal
  // without msg gets the fallback. A true status without info, and a body that is not JSON, both
  // end in the general failure text.
  it.each([
    [{ json: { status: 'true', msg: 'Not quite' } }, 'Not quite'],
    [{ json: { status: false } }, 'Something went wrong'],
    [{ json: { status: true, msg: 'ok' } }, '❌ Something went wrong. Please try again.'],
    [{ text: '<html>' }, '❌ Something went wrong. Please try again.'],
  ])('reply %j: "%s" in red, nothing stored, fields kept', async (reply, message) => {
    mockFetch({ 'POST reset-mpin': () => reply });
    showScreen(<SetNewPinScreen mobileNumber="9876543210" />);
    await submit('secret12', '5678');
    // The toast appears once the reply has been handled, so the check is retried until it matches.
    await vi.waitFor(() => expect(currentToast()).toMatchObject({ message, background: TOAST_RED }));
    expect(appStorage.has(Keys.accessToken)).toBe(false);
    expect(appStorage.has(Keys.registerId)).toBe(false);
    // The kept PIN and the enabled button show that loading has ended and the user can try again
    // without retyping.
    expect(screen.getByLabelText('Enter 4 digit PIN')).toHaveValue('5678');
    expect(screen.getByRole('button', { name: 'SET PIN' })).toBeEnabled();
  });

  it('a network failure says so', async () => {
    mockFetch({ 'POST reset-mpin': networkDown });
    showScreen(<SetNewPinScreen mobileNumber="9876543210" />);
    await submit('secret12', '5678');
    // The same text that failureText gives for an offline failure with '❌ ' as its prefix.
    await vi.waitFor(() => expect(currentToast()?.message).toBe('❌ No internet connection. Please check and try again.'));
  });
});
