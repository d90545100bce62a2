/*
 * Drives the splash through its start-up sequence and its handling of tapped pushes, on fake
 * platform services and a fake clock. A test sets up its fakes, renders, moves the clock by hand,
 * then usually calls `settle` to return to real time before it looks for the lazily loaded first
 * screen. Splash and session keep state outside the component, so both are reset before each test.
 * Outcomes are read from the screen, the navigation depth, the app storage and the captured log.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Splash, resetSplashForTests } from './Splash';
import { navigation } from './core/navigation';
import { screen as screen2 } from './core/screens';
import { appStorage, Keys } from './core/storage';
import { fakePush, type FakePush, type PushMessage } from './platform/push';
import { fakeConnectivity } from './platform/connectivity';
import { fakeDeviceInformation } from './platform/device';
import { fakeKeyValueStore } from './platform/keyValue';
import { installFakePlatform } from './test/fakes';
import { captureLog } from './test/log';
import { openHomeAfterSignIn, resetSessionForTests } from './account/session';
import { showDialog } from './core/dialogs';
import { stubScreens } from './test/stubScreens';
import { showScreen } from './test/screens';

/**
 * The log array stays live: tests read it after acting, and lines logged since the capture are in
 * it.
 */
let lines: string[];
beforeEach(() => {
  lines = captureLog();
  resetSplashForTests();
  resetSessionForTests();
  // The clock must be faked before a test renders the splash, or its timeouts would run in real
  // time.
  vi.useFakeTimers();
});
// Needed for tests that end without `settle`, which would otherwise leave the clock faked.
afterEach(() => vi.useRealTimers());

/**
 * Only an explicit `online: false` means offline; leaving it out gives wifi. The fakes are
 * installed before rendering, so the sequence meets them from its first step.
 */
function start(o: { push?: FakePush; stored?: Record<string, unknown>; online?: boolean } = {}) {
  const push = o.push ?? fakePush();
  const device = fakeDeviceInformation({ buildId: 'TQ3A.230805.001', model: 'Pixel 7' });
  installFakePlatform({ push, device, keyValue: fakeKeyValueStore(o.stored), connectivity: fakeConnectivity(o.online === false ? ['none'] : ['wifi']) });
  showScreen(<Splash />);
  return { push, device };
}

/** Lets the lazily loaded first screen appear. */
async function settle() {
  // The `findBy` queries poll on timers, which stand still under a fake clock. Fake timers still
  // pending at this point no longer fire, so the clock has to be advanced far enough before this
  // call.
  vi.useRealTimers();
  await act(async () => {});
}

const tap: PushMessage = { messageId: 'm1', data: { screen: 'home' }, notification: { title: 'Result', body: '12-345', android: true } };

describe('the start-up sequence', () => {
  it('with every push step timing out, the first screen still opens 3 s after the sequence ends', async () => {
    const push = fakePush();
    // A hanging step never answers, so only its own timeout can move the sequence on.
    push.hang = new Set(['permission', 'token', 'topic']);
    start({ push });
    expect(screen.getByRole('img', { name: 'Kova555' })).toBeVisible();
    // The timeouts of the three hanging steps add up to 11,000 ms, and 2,999 of the closing 3,000
    // ms follow. At 13,999 ms the splash must still stand; the single millisecond below brings the
    // first screen.
    await act(() => vi.advanceTimersByTimeAsync(4000 + 4000 + 3000 + 2999));
    expect(navigation.depth()).toBe(1);
    expect(screen.getByRole('img', { name: 'Kova555' })).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await settle();
    expect(await screen.findByRole('heading', { name: /ENTER YOUR MOBILE/ })).toBeVisible();
    // Still 1: the first screen takes the place of the splash instead of lying on top of it.
    expect(navigation.depth()).toBe(1);
    expect(lines).toEqual(
      expect.arrayContaining([
        '🚀 Starting init...',
        '✅ Internet OK',
        '⏱️ Permission request timed out (continuing).',
        '⏱️ getToken timed out',
        '⏱️ subscribeToTopic timed out',
        '🎉 Init complete',
      ]),
    );
  });

  it('stores the token without logging it, subscribes to "All", follows refreshes and saves the device', async () => {
    const push = fakePush();
    push.token = 'fcm-secret-token-1';
    // A stored `isLoggedIn` leads to the M-PIN login; without it the mobile number screen opens.
    const { device } = start({ push, stored: { isLoggedIn: true } });
    // No step hangs here, so the closing wait is all that needs clock time.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    expect(await screen.findByLabelText('Login with mPIN')).toBeVisible();
    expect(appStorage.read(Keys.fcmToken)).toBe('fcm-secret-token-1');
    expect(push.topics).toEqual(['All']);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(appStorage.read(Keys.deviceId)).toBe(device.info.buildId);
    expect(appStorage.read(Keys.deviceName)).toBe('Pixel 7');
    // The M-PIN login has replaced the splash by now, so the refresh listener has to outlive the
    // splash.
    act(() => push.emitToken('fcm-secret-token-2'));
    expect(appStorage.read(Keys.fcmToken)).toBe('fcm-secret-token-2');
    expect(lines).toEqual(
      expect.arrayContaining(['🔐 Notification permission: authorized', '📲 Token saved => ', "✅ Subscribed to 'All'", '♻️ Token refreshed']),
    );
    // Both tokens begin with this text, so the check covers the first save and the refresh.
    expect(lines.join('\n')).not.toContain('fcm-secret');
  });

  it('failing steps are logged and the sequence goes on; a device error stores nothing', async () => {
    const push = fakePush();
    push.fail.set('permission', new Error('denied by policy'));
    push.fail.set('topic', new Error('offline'));
    const device = fakeDeviceInformation();
    device.error = new Error('no device');
    // Installed by hand because `start` makes its own device, which could not be given an error
    // before rendering.
    installFakePlatform({ push, device });
    showScreen(<Splash />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(lines).toEqual(
      expect.arrayContaining([
        '⚠️ requestPermission error: Error: denied by policy',
        '⚠️ subscribeToTopic error: Error: offline',
        'Error getting device info: Error: no device',
        '🎉 Init complete',
      ]),
    );
    expect(appStorage.has(Keys.deviceId)).toBe(false);
  });

  it('offline, the push steps are skipped', async () => {
    const push = fakePush();
    // Had any push step been tried, its timeout would have used up the 3,000 ms below and been
    // logged.
    push.hang = new Set(['permission', 'token', 'topic']);
    start({ push, online: false });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    expect(await screen.findByRole('heading', { name: /ENTER YOUR MOBILE/ })).toBeVisible();
    expect(lines.join('\n')).not.toContain('timed out');
  });

  it('an error of the sequence is logged with its trace, and the first screen still opens', async () => {
    const keyValue = fakeKeyValueStore();
    // Loading the store is not a step with its own error handling: its failure ends the sequence,
    // so "Init complete" must be absent while the first screen still opens.
    keyValue.loadAll = () => Promise.reject(new Error('store damaged'));
    installFakePlatform({ keyValue });
    showScreen(<Splash />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    expect(await screen.findByRole('heading', { name: /ENTER YOUR MOBILE/ })).toBeVisible();
    expect(lines).toContain('🚨 Init error: Error: store damaged');
    expect(lines.join('\n')).not.toContain('🎉 Init complete');
  });
});

describe('an Android shell built without the panel address', () => {
  afterEach(() => {
    // Left in place, the global would make later tests run as a native shell.
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it('says so in place of the sign-in', async () => {
    // the page's own origin is the API address, as in a web-mode build synced to the shell
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    start();
    expect(screen.getByRole('alert')).toHaveTextContent('This build has no panel address');
    // Well past the 14 s that even a fully hanging sequence needs, so the sign-in is absent for
    // good and not merely late.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    await settle();
    expect(screen.queryByRole('heading', { name: /ENTER YOUR MOBILE/ })).toBeNull();
    expect(lines).toContain('This build has no panel address');
  });
});

describe('a tapped push', () => {
  it('before a sign-in of this run is only logged, launch message included', async () => {
    const push = fakePush();
    push.initialMessage = tap;
    // The stored flag only picks the M-PIN login; it does not count as a sign-in of this run, so a
    // tap must not open Home.
    start({ push, stored: { isLoggedIn: true } });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    expect(await screen.findByLabelText('Login with mPIN')).toBeVisible();
    act(() => push.emitOpened(tap));
    expect(screen.getByLabelText('Login with mPIN')).toBeVisible();
    // One line comes from the launch message and one from the tap emitted above.
    expect(lines.filter((l) => l === '👉 Notification tapped with data: {"screen":"home"}')).toHaveLength(2);
  });

  it('back on the M-PIN login after a sign-in (a logout) is only logged too', async () => {
    const push = fakePush();
    start({ push, stored: { isLoggedIn: true } });
    // Enough for the sequence to get going, but far short of the moment it opens the first screen.
    await act(() => vi.advanceTimersByTimeAsync(10));
    act(() => openHomeAfterSignIn());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    // Stands in for a logout: the sign-in of this run has happened, yet the login is on top again,
    // and the tap must not get past it.
    act(() => void navigation.resetTo(screen2('MpinLoginScreen'), { transitionMs: 0 }));
    expect(await screen.findByLabelText('Login with mPIN')).toBeVisible();
    act(() => push.emitOpened(tap));
    expect(screen.getByLabelText('Login with mPIN')).toBeVisible();
    expect(navigation.depth()).toBe(1);
  });

  it('after a sign-in puts HomeScreen in place of the top screen only; a splash no longer on top is not replaced', async () => {
    stubScreens(['HomeScreen'], () => 'Home');
    const push = fakePush();
    start({ push });
    await act(() => vi.advanceTimersByTimeAsync(10));
    act(() => openHomeAfterSignIn());
    act(() => void navigation.push(<h1>Deeper</h1>, { transitionMs: 0 }));
    act(() => push.emitOpened(tap));
    // Lets the splash's own wait run out. Home has already taken its place, so nothing may be
    // replaced now.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    expect(navigation.depth()).toBe(2);
    expect(screen.queryByRole('heading', { name: 'Deeper' })).toBeNull();
    // Sign-in puts Home in place of the splash, "Deeper" makes the depth 2, and the tap swaps
    // "Deeper" for a second Home. `hidden` is needed to count the covered one as well.
    expect(screen.getAllByRole('heading', { name: 'Home', hidden: true })).toHaveLength(2);
  });

  it('waits for a money dialog that awaits its answer, then replaces the screen beneath it', async () => {
    stubScreens(['HomeScreen'], () => 'Home');
    const push = fakePush();
    start({ push });
    await act(() => vi.advanceTimersByTimeAsync(10));
    act(() => openHomeAfterSignIn());
    act(() => void navigation.push(<h1>Single Digit</h1>, { transitionMs: 0 }));
    let answer!: (v?: unknown) => void;
    // Keeps the dialog's `close` function, so the test decides when the answer comes.
    act(() => void showDialog((close) => ((answer = close), (<p>Confirm bids</p>)), { dismissable: false }));
    act(() => push.emitOpened(tap));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('Confirm bids')).toBeVisible();
    // The tap has arrived, but the screen under the open dialog must stay; `hidden` finds it
    // although the dialog covers it.
    expect(screen.getByRole('heading', { name: 'Single Digit', hidden: true })).toBeInTheDocument();
    act(() => answer(true));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByRole('heading', { name: 'Single Digit', hidden: true })).toBeNull();
    // Home from the sign-in, plus the Home that replaced "Single Digit" once the dialog was
    // answered.
    expect(navigation.depth()).toBe(2);
  });
});
