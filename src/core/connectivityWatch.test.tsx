/*
 * Runs the real connectivity controller on a fake platform source and checks both places its
 * verdict goes: the offline snackbar drawn by RootApp and the flag in connectivityState. The fake
 * has to be installed before the controller is created, because start() fetches the platform's
 * connectivity object just once.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootApp } from '../RootApp';
import { fakeConnectivity, type ConnectivityResult } from '../platform/connectivity';
import { installFakePlatform } from '../test/fakes';
import { isOffline, OFFLINE_TEXT, putConnectivityController, resetConnectivityControllerForTests } from './connectivityWatch';
import { deviceReportsOffline } from './connectivityState';
import { isSnackbarShowing, showSnackbar } from './snackbar';

// The controller is kept at module level, so without this the next test would be handed the old
// one, still listening to the previous test's fake.
afterEach(() => resetConnectivityControllerForTests());

describe('connectivity watch', () => {
  // Only an empty list or a lone "none" is offline; two "none" entries have length 2 and so count
  // as online.
  it.each<[ConnectivityResult[], boolean]>([
    [[], true],
    [['none'], true],
    [['wifi'], false],
    [['mobile'], false],
    [['wifi', 'none'], false],
    [['none', 'none'], false],
  ])('%j offline: %s', (results, offline) => {
    expect(isOffline(results)).toBe(offline);
  });

  it('shows one notice while offline and removes it on reconnection; asks the current state at start', async () => {
    const c = fakeConnectivity(['none']);
    installFakePlatform({ connectivity: c });
    render(<RootApp />);
    // The first state arrives through the promise of current(), so the async act has to let it
    // settle before the notice can be seen.
    await act(async () => void putConnectivityController());
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
    // what a failed money request is judged by
    expect(deviceReportsOffline()).toBe(true);
    // A repeated offline report finds a snackbar already showing and adds no second one.
    act(() => c.emit(['none']));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // handle() clears its offline flag before closing the snackbars; the other way round, the
    // closing could bring the notice straight back.
    act(() => c.emit(['wifi', 'none']));
    expect(isSnackbarShowing()).toBe(false);
    expect(deviceReportsOffline()).toBe(false);
    expect(c.listenerCount()).toBe(1);
    act(() => void putConnectivityController());
    expect(c.listenerCount()).toBe(1);
  });

  it('going offline while another snackbar shows leaves that one in place, and the notice follows it', async () => {
    vi.useFakeTimers();
    const c = fakeConnectivity(['wifi']);
    installFakePlatform({ connectivity: c });
    render(<RootApp />);
    act(() => void putConnectivityController());
    // Lets the initial "wifi" answer through first: an online report closes all snackbars and
    // would take the login message with it.
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => void showSnackbar({ message: 'Login successful!', durationMs: 4000 }));
    act(() => c.emit([]));
    expect(screen.getByRole('alert')).toHaveTextContent('Login successful!');
    // 4500 ms outlasts the message's 4000 ms; its going triggers the snackbar watch, which then
    // puts up the notice held back until now.
    await act(() => vi.advanceTimersByTimeAsync(4500));
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
    vi.useRealTimers();
  });

  it('while offline the notice comes back after another snackbar took its place; not once online again', async () => {
    vi.useFakeTimers();
    const c = fakeConnectivity(['none']);
    installFakePlatform({ connectivity: c });
    render(<RootApp />);
    act(() => void putConnectivityController());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
    act(() => void showSnackbar({ message: 'Incorrect mPIN. Please try again.', durationMs: 4000 }));
    expect(screen.getByRole('alert')).toHaveTextContent('Incorrect mPIN');
    await act(() => vi.advanceTimersByTimeAsync(4500));
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
    act(() => c.emit(['mobile']));
    act(() => void showSnackbar({ message: 'Login successful!', durationMs: 4000 }));
    await act(() => vi.advanceTimersByTimeAsync(4500));
    expect(isSnackbarShowing()).toBe(false);
    vi.useRealTimers();
  });
});
