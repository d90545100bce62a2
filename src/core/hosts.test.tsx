/*
 * Mounts RootApp and drives navigation, dialogs, snackbars and toasts through their module-level
 * functions, then checks what is drawn and what the modules report. Calls that change the view are
 * wrapped in act so that React has rendered before the next check. Tests that depend on the screen
 * stack first call resetTo, which gives them a known root at depth 1.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import Button from '@mui/material/Button';
import { RootApp } from '../RootApp';
import { handleBack, navigation, setExitHandler, useBackGuard, useScreen } from './navigation';
import { showDialog } from './dialogs';
import { closeAllSnackbars, isSnackbarShowing, showSnackbar } from './snackbar';
import { currentToast, TOAST_GREEN, TOAST_RED, toastError, toastSuccess } from './toast';

/**
 * The count lives in component state, so it shows whether a screen stayed mounted: a remount would
 * set it back to 0.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const { close } = useScreen();
  return (
    <div>
      <h1>{name}</h1>
      <Button onClick={() => setN((x) => x + 1)}>count {n}</Button>
      <Button onClick={() => close(`${name}-done`)}>close {name}</Button>
    </div>
  );
}

describe('navigation', () => {
  it('push resolves with the popped result; the lower screen keeps its state', async () => {
    render(<RootApp />);
    act(() => void navigation.resetTo(<Counter name="A" />, { transitionMs: 0 }));
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    let result: unknown;
    // The promise is not awaited here, since it settles only when B closes; the result is picked
    // up later by waitFor.
    act(() => void navigation.push(<Counter name="B" />, { transitionMs: 0 }).then((r) => (result = r)));
    expect(screen.getByRole('heading', { name: 'B' })).toBeVisible();
    // Role queries skip hidden elements, so this finds nothing even though A is still mounted
    // under B.
    expect(screen.queryByRole('heading', { name: 'A' })).toBeNull(); // hidden below
    await userEvent.click(screen.getByRole('button', { name: 'close B' }));
    await vi.waitFor(() => expect(result).toBe('B-done'));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('back goes to the top screen guard, then pops, and on the root asks the exit handler', () => {
    const exit = vi.fn();
    setExitHandler(exit);
    // The guard reads this variable each time it is asked, so changing it below takes effect
    // without a new render.
    let guardOn = true;
    function Guarded() {
      useBackGuard(() => guardOn);
      return <h1>G</h1>;
    }
    render(<RootApp />);
    act(() => void navigation.resetTo(<Counter name="A" />, { transitionMs: 0 }));
    act(() => void navigation.push(<Guarded />, { transitionMs: 0 }));
    // While the guard answers true the back press is used up and the depth stays 2; the next two
    // presses pop to 1 and then reach the exit handler.
    act(() => handleBack());
    expect(navigation.depth()).toBe(2);
    guardOn = false;
    act(() => handleBack());
    expect(navigation.depth()).toBe(1);
    act(() => handleBack());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a closed screen runs its clean-up', () => {
    const cleanup = vi.fn();
    function Timed() {
      // The mock is itself the effect's clean-up, so a call to it shows that pop unmounted the
      // screen and did not just hide it.
      useEffect(() => cleanup, []);
      return <h1>T</h1>;
    }
    render(<RootApp />);
    act(() => void navigation.resetTo(<Counter name="A" />, { transitionMs: 0 }));
    act(() => void navigation.push(<Timed />, { transitionMs: 0 }));
    act(() => navigation.pop());
    expect(cleanup).toHaveBeenCalled();
  });
});

describe('dialog host', () => {
  it('resolves with the close value; a non-dismissable dialog survives back', async () => {
    render(<RootApp />);
    act(() => void navigation.resetTo(<Counter name="A" />, { transitionMs: 0 }));
    // A start value other than undefined, because undefined is what a dismissed dialog resolves
    // with.
    let got: unknown = 'pending';
    act(() => {
      void showDialog<string>((close) => <Button onClick={() => close('yes')}>Confirm</Button>, { dismissable: false, label: 'Ask' }).then((r) => (got = r));
    });
    // closeTopDialog leaves a non-dismissable dialog open but still answers true, meaning that a
    // dialog was showing.
    act(() => handleBack());
    expect(screen.getByRole('dialog', { name: 'Ask' })).toBeVisible();
    expect(navigation.depth()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(got).toBe('yes'));
  });
});

describe('snackbar and toast hosts', () => {
  it('knows whether a snackbar is showing', () => {
    render(<RootApp />);
    expect(isSnackbarShowing()).toBe(false);
    act(() => void showSnackbar({ message: 'Hello' }));
    expect(screen.getByText('Hello')).toBeVisible();
    expect(isSnackbarShowing()).toBe(true);
    act(() => closeAllSnackbars());
    expect(isSnackbarShowing()).toBe(false);
  });

  it('an error toast lasts 4 s in red, a success toast 2 s in green', () => {
    vi.useFakeTimers();
    render(<RootApp />);
    act(() => toastError('Bad'));
    expect(currentToast()?.background).toBe(TOAST_RED);
    // 3999 ms must leave the toast up and 1 ms more must remove it, which fixes its life at
    // exactly 4 s.
    act(() => void vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toHaveTextContent('Bad');
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => toastSuccess('Good'));
    expect(currentToast()?.background).toBe(TOAST_GREEN);
    // Only the end is checked here: the success toast must be gone after 2000 ms, half the time of
    // an error.
    act(() => void vi.advanceTimersByTime(2000));
    expect(currentToast()).toBeNull();
    vi.useRealTimers();
  });
});
