/*
 * Checks the way from a typed or pasted mobile number to the screen that follows it, first on the
 * two filter functions alone and then through the rendered screen. A NEXT test first decides how
 * fetch answers, then mounts the screen, fills the field and presses NEXT. The outcome is read
 * from the toast, the navigation depth, the store and the requests recorded in seen. Storage is
 * set up again before each test, and timers and stubbed globals are put back after it, so the
 * tests do not depend on their order.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../core/navigation';
import { appStorage, initStorage, Keys } from '../core/storage';
import { currentToast, TOAST_RED } from '../core/toast';
import { mockFetch, headerMap, stubHangingFetch } from '../test/fakes';
import { MobileNumberScreen } from './MobileNumberScreen';
import { captureLog } from '../test/log';
import { showScreen } from '../test/screens';
import { keepLastTenDigits, nextMobileText } from './useMobileNumberScreen';

beforeEach(async () => {
  captureLog();
  await initStorage();
});
// The time-out test switches to fake timers and does not switch back itself; without this, later
// tests that wait on real timers would hang.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Functions, not stored elements: each call queries the page afresh, so the result is still right
 * after a re-render or after coming back from another screen.
 */
const field = () => screen.getByRole('textbox', { name: 'Enter your mobile number' });
const next = () => screen.getByRole('button', { name: 'NEXT' });

describe('the mobile field filter', () => {
  // '+91 98765 43210' holds twelve digits, 919876543210, and the last ten drop the 91. Fewer than
  // ten digits stay as they are, and text without digits becomes empty.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['0091 9876543210', '9876543210'],
    ['98765', '98765'],
    ['abc', ''],
  ])('keepLastTenDigits(%j) = %j', (typed, kept) => {
    expect(keepLastTenDigits(typed)).toBe(kept);
  });

  // The first argument is the text already in the field, the second the text proposed. Cutting
  // 98765432101 to its last ten would give 8765432101, silently shifting a complete number, so the
  // old text stays.
  it('refuses a typed eleventh digit but keeps the last ten of a longer paste', () => {
    expect(nextMobileText('9876543210', '98765432101')).toBe('9876543210');
    expect(nextMobileText('', '+91 98765 43210')).toBe('9876543210');
  });

  // Covers the wiring from the input to the filter. A maxLength of 10 on the input would break it:
  // the paste would be cut to '+91 98765 ' before the filter saw it, leaving 9198765.
  it('a pasted number with the country code leaves the ten digits in the field', async () => {
    showScreen(<MobileNumberScreen />);
    await userEvent.click(field());
    await userEvent.paste('+91 98765 43210');
    expect(field()).toHaveValue('9876543210');
  });
});

describe('NEXT', () => {
  it.each([
    ['', 'Mobile number is required'],
    ['98765', 'Enter a valid 10-digit mobile number'],
  ])('%j shows "%s" in red and sends nothing', async (typed, message) => {
    const { seen } = mockFetch({});
    showScreen(<MobileNumberScreen />);
    if (typed) await userEvent.type(field(), typed);
    await userEvent.click(next());
    expect(currentToast()).toMatchObject({ message, background: TOAST_RED });
    expect(seen).toHaveLength(0);
  });

  // The text 'true' and the boolean both count as a known number; false and a reply with no status
  // both lead to registration. The number is stored as text but sent as a JSON number, and a depth
  // of 2 means this screen is still underneath.
  it.each([
    [{ status: 'true' }, 'SET NEW'],
    [{ status: true }, 'SET NEW'],
    [{ status: false }, 'CREATE ACCOUNT'],
    [{ msg: 'no status' }, 'CREATE ACCOUNT'],
  ])('reply %j opens the screen headed %s over this one and stores the number', async (reply, heading) => {
    const { seen } = mockFetch({ 'POST check-mobile': () => ({ json: reply }) });
    showScreen(<MobileNumberScreen />);
    await userEvent.type(field(), '9876543210');
    await userEvent.click(next());
    expect(await screen.findByRole('heading', { name: new RegExp(heading) })).toBeVisible();
    expect(navigation.depth()).toBe(2);
    expect(appStorage.read(Keys.mobile)).toBe('9876543210');
    expect(seen[0]!.body).toEqual({ mobileNo: 9876543210 });
    expect(headerMap(seen[0])).toEqual({ deviceid: 'qwert', devicename: 'sm2233', accessstatus: '1', 'content-type': 'application/json' });
  });

  // The second typing continues in the same field, so 98765 and 43210 make up the full number. The
  // reset reply is a refusal on purpose: it keeps the PIN screen open, so that Back can be tried.
  it('a known number hands the number to the PIN reset screen, which leaves the earlier error behind and has a way back', async () => {
    const { seen } = mockFetch({
      'POST check-mobile': () => ({ json: { status: true } }),
      'POST reset-mpin': () => ({ json: { status: false, msg: 'Incorrect password' } }),
    });
    showScreen(<MobileNumberScreen />);
    await userEvent.type(field(), '98765');
    await userEvent.click(next());
    expect(currentToast()?.message).toBe('Enter a valid 10-digit mobile number');
    await userEvent.type(field(), '43210');
    await userEvent.click(next());
    await userEvent.type(await screen.findByLabelText('Enter your password'), 'secret12');
    expect(currentToast()).toBeNull();
    await userEvent.type(screen.getByLabelText('Enter 4 digit PIN'), '1234');
    await userEvent.click(screen.getByRole('button', { name: 'SET PIN' }));
    await vi.waitFor(() => expect(seen.at(-1)?.path).toBe('reset-mpin'));
    expect(seen.at(-1)!.body).toMatchObject({ mobileNo: 9876543210 });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(navigation.depth()).toBe(1));
    expect(next()).toBeVisible();
  });

  // The 500 carries a body that would open CREATE ACCOUNT if it came with a 200, so this shows
  // that the HTTP status outranks the body.
  it.each([
    [{ status: 500, json: { status: false } }, 'Server Error: 500'],
    [{ text: '<html>oops</html>' }, 'Something went wrong. Please try again.'],
  ])('reply %j shows "%s", stores nothing and enables NEXT again', async (reply, message) => {
    mockFetch({ 'POST check-mobile': () => reply });
    showScreen(<MobileNumberScreen />);
    await userEvent.type(field(), '9876543210');
    await userEvent.click(next());
    await vi.waitFor(() => expect(currentToast()?.message).toBe(message));
    expect(appStorage.has(Keys.mobile)).toBe(false);
    expect(next()).toBeEnabled();
    expect(field()).toHaveValue('9876543210');
  });

  // Typing happens before the fake timers start, because userEvent waits on timers between keys.
  // The native click needs none. At 9,999 ms the button is still disabled; one more millisecond
  // reaches the limit of 10,000.
  it('no answer within 10 s gives the time-out message and enables NEXT again', async () => {
    stubHangingFetch();
    showScreen(<MobileNumberScreen />);
    await userEvent.type(field(), '9876543210');
    vi.useFakeTimers();
    act(() => next().click());
    expect(next()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(next()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(currentToast()?.message).toBe('Request timed out. Please check your internet connection.');
    expect(next()).toBeEnabled();
  });

  // Both clicks fall inside one act, before React renders the disabled button, so the block on a
  // second request cannot rest on that button alone. The reply is held back until answer is
  // called, and answer is assigned only once the request reaches the route, hence the wait before
  // it.
  it('a double tap sends one request', async () => {
    let answer!: () => void;
    const { seen } = mockFetch({ 'POST check-mobile': () => new Promise((r) => (answer = () => r({ json: { status: false } }))) });
    showScreen(<MobileNumberScreen />);
    await userEvent.type(field(), '9876543210');
    act(() => {
      next().click();
      next().click();
    });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await act(async () => answer());
    expect(await screen.findByRole('heading', { name: /CREATE ACCOUNT/ })).toBeVisible();
    expect(seen).toHaveLength(1);
  });
});
