/*
 * Covers both registration steps with a faked network: the name and password form, which stores
 * the name and opens the PIN step, and the PIN form, which sends user-register. The password
 * passes between them as a prop and must not reach the store or the log, while the mobile number
 * is read from the store, so tests seed it first. Results are judged by the toast, the stack, the
 * stored session and the recorded request.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubScreens } from '../test/stubScreens';
import { navigation } from '../core/navigation';
import { appStorage, initStorage, Keys } from '../core/storage';
import { currentToast, TOAST_GREEN, TOAST_RED } from '../core/toast';
import { mockFetch, headerMap, networkDown } from '../test/fakes';
import { CreateAccountScreen } from './CreateAccountScreen';
import { SetPinScreen } from './SetPinScreen';
import { hasSignedInThisRun, resetSessionForTests } from './session';
import { captureLog } from '../test/log';
import { showScreen } from '../test/screens';

/**
 * Filled by the capture begun before each test; the success test searches it for the token and the
 * password.
 */
let lines: string[];
beforeEach(async () => {
  stubScreens(['HomeScreen'], () => 'Home');
  lines = captureLog();
  // The signed-in mark belongs to the run and not to a screen, so it is reset here; otherwise an
  // earlier success could make hasSignedInThisRun pass by itself.
  resetSessionForTests();
  await initStorage();
});
afterEach(() => vi.unstubAllGlobals());

describe('CreateAccountScreen', () => {
  // Six spaces would satisfy the length rule but are reported as a missing password, so blankness
  // is judged before length. 'abcde', with five characters, is one short of the minimum.
  it.each([
    ['', 'secret1', 'Please enter your username'],
    ['Asha', '', 'Please enter your password'],
    ['Asha', '      ', 'Please enter your password'],
    ['Asha', 'abcde', 'Password must be at least 6 characters'],
  ])('name %j and password %j: "%s"', async (name, password, message) => {
    showScreen(<CreateAccountScreen />);
    // The name is an ordinary text box and can be found by role; the password input has no role
    // and needs its label.
    if (name) await userEvent.type(screen.getByRole('textbox', { name: 'Enter username' }), name);
    if (password) await userEvent.type(screen.getByLabelText('Enter password'), password);
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(currentToast()).toMatchObject({ message, background: TOAST_RED });
    // A refused form leaves no trace: no second screen is opened and no name is stored.
    expect(navigation.depth()).toBe(1);
    expect(appStorage.has(Keys.username)).toBe(false);
  });

  it('six characters pass: stores the name and number (never the password) and opens SetPinScreen', async () => {
    // This form has no number field, so the number has to be in the store already and must come
    // through unchanged.
    void appStorage.write(Keys.mobile, '9123456789');
    showScreen(<CreateAccountScreen />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter username' }), '  Asha ');
    // Exactly six characters, the shortest password that is accepted.
    await userEvent.type(screen.getByLabelText('Enter password'), 'abcdef');
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    // AccountHeader puts 'SET YOUR' and 'PIN' in separate spans of one heading, so the pattern
    // matches the first line only.
    expect(await screen.findByRole('heading', { name: /SET YOUR/ })).toBeVisible();
    expect(appStorage.read(Keys.username)).toBe('Asha');
    expect(appStorage.read(Keys.mobile)).toBe('9123456789');
    // Reads every key listed in Keys, so a password stored under an unexpected one is caught too,
    // as is any key added later.
    expect(JSON.stringify([...Object.values(Keys)].map((k) => appStorage.read(k)))).not.toContain('abcdef');
  });
});

/**
 * Returns once the click is done, not when the reply is in; tests that expect a reply must wait
 * for its effect.
 */
async function submitPin(pin: string) {
  await userEvent.type(screen.getByLabelText('Enter 4 digit PIN'), pin);
  await userEvent.click(screen.getByRole('button', { name: 'SET PIN' }));
}

describe('SetPinScreen', () => {
  // Runs after the file's outer beforeEach, so the store is already initialised when the number is
  // written.
  beforeEach(() => void appStorage.write(Keys.mobile, '9876543210'));

  // '12a4' and the four spaces have the right length, so they show that the rule asks for digits
  // and not just four characters.
  it.each(['12a4', '123', '    '])('PIN %j is refused and nothing is sent', async (pin) => {
    const { seen } = mockFetch({});
    showScreen(<SetPinScreen userName="Asha" password="abcdef" />);
    await submitPin(pin);
    expect(currentToast()?.message).toBe('Please enter a valid 4-digit PIN');
    expect(seen).toHaveLength(0);
  });

  it('without a stored number shows "Missing registration data"', async () => {
    // Blanks the number that the beforeEach above has just written. The PIN submitted is valid, so
    // the missing number is what stops the request.
    void appStorage.write(Keys.mobile, '');
    const { seen } = mockFetch({});
    showScreen(<SetPinScreen userName="Asha" password="abcdef" />);
    await submitPin('1234');
    expect(currentToast()?.message).toBe('Missing registration data');
    expect(seen).toHaveLength(0);
  });

  it('success stores the session, shows the message in green and leaves HomeScreen alone on the stack', async () => {
    const { seen } = mockFetch({
      'POST user-register': () => ({ json: { status: true, msg: 'Done', info: { accessToken: 'tok-new-secret', registerId: 'REG7' } } }),
    });
    showScreen(<CreateAccountScreen />);
    // Puts the PIN step on top of the first step as in real use, so a depth of 1 afterwards proves
    // that both were removed. act lets React apply the push before the typing starts, and a
    // transition of 0 ms leaves no animation to wait for.
    act(() => void navigation.push(<SetPinScreen userName="Asha" password="abcdef" />, { transitionMs: 0 }));
    await submitPin('0123');
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    expect(navigation.depth()).toBe(1);
    expect(hasSignedInThisRun()).toBe(true);
    expect(currentToast()).toMatchObject({ message: 'Done', background: TOAST_GREEN });
    expect(appStorage.read(Keys.accessToken)).toBe('tok-new-secret');
    expect(appStorage.read(Keys.registerId)).toBe('REG7');
    const body = seen[0]!.body as Record<string, unknown>;
    // Entries fix the field order as well as the values. The one password fills both password
    // fields, and the PIN '0123' is sent as the number 123.
    expect(Object.entries(body)).toEqual([
      ['fullName', 'Asha'],
      ['mobileNo', 9876543210],
      ['password', 'abcdef'],
      ['password_confirmation', 'abcdef'],
      ['security_pin', 123],
    ]);
    // The user has no session yet at this point, so the request must go out without a token.
    expect(headerMap(seen[0])).not.toHaveProperty('authorization');
    expect(lines.join('\n')).not.toContain('tok-new-secret');
    expect(lines.join('\n')).not.toContain('abcdef');
  });

  // Here status true is enough and a missing info is tolerated, whereas the PIN reset treats the
  // same kind of reply as a failure.
  it('status true without info stores nothing but still signs in with the fallback text', async () => {
    mockFetch({ 'POST user-register': () => ({ json: { status: true } }) });
    showScreen(<SetPinScreen userName="Asha" password="abcdef" />);
    await submitPin('1234');
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    expect(currentToast()?.message).toBe('Registration Successful');
    expect(appStorage.has(Keys.accessToken)).toBe(false);
  });

  // The text 'true' is not accepted as status, and with no msg the fallback is shown. A readable
  // refusal shows its own msg even with HTTP 500, while a body that is not JSON gets the general
  // failure text.
  it.each([
    [{ json: { status: 'true' } }, 'Registration failed'],
    [{ status: 500, json: { status: false, msg: 'Mobile number already registered' } }, 'Mobile number already registered'],
    [{ text: 'Bad Gateway' }, 'Something went wrong. Please try again.'],
  ])('reply %j stays with "%s" in red and the PIN kept', async (reply, message) => {
    mockFetch({ 'POST user-register': () => reply });
    showScreen(<SetPinScreen userName="Asha" password="abcdef" />);
    await submitPin('1234');
    // Retried until the reply has been handled; the checks below are meaningful only after that.
    await vi.waitFor(() => expect(currentToast()).toMatchObject({ message, background: TOAST_RED }));
    expect(screen.getByLabelText('Enter 4 digit PIN')).toHaveValue('1234');
    // An enabled button shows that loading was cleared on the failure path too.
    expect(screen.getByRole('button', { name: 'SET PIN' })).toBeEnabled();
    expect(appStorage.has(Keys.accessToken)).toBe(false);
  });

  it('a network failure says so', async () => {
    mockFetch({ 'POST user-register': networkDown });
    showScreen(<SetPinScreen userName="Asha" password="abcdef" />);
    await submitPin('1234');
    // Unlike the PIN reset, this screen shows the failure text without the '❌ ' prefix.
    await vi.waitFor(() => expect(currentToast()?.message).toBe('No internet connection. Please check and try again.'));
  });
});
