import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RootApp } from '../RootApp';
import { fakeConnectivity, type ConnectivityResult } from '../platform/connectivity';
import { installFakePlatform } from '../test/fakes';
import { isOffline, OFFLINE_TEXT, putConnectivityController, resetConnectivityControllerForTests } from './connectivityWatch';
import { isSnackbarShowing, showSnackbar } from './snackbar';

afterEach(() => resetConnectivityControllerForTests());

describe('connectivity watch', () => {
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
    await act(async () => void putConnectivityController());
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
    act(() => c.emit(['none']));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    act(() => c.emit(['wifi', 'none']));
    expect(isSnackbarShowing()).toBe(false);
    expect(c.listenerCount()).toBe(1);
    act(() => void putConnectivityController());
    expect(c.listenerCount()).toBe(1);
  });

  it('going offline while another snackbar shows leaves that one in place', () => {
    const c = fakeConnectivity(['wifi']);
    installFakePlatform({ connectivity: c });
    render(<RootApp />);
    act(() => void putConnectivityController());
    act(() => void showSnackbar({ message: 'Login successful!' }));
    act(() => c.emit([]));
    expect(screen.getByRole('alert')).toHaveTextContent('Login successful!');
  });
});
