/*
 * Renders components that throw inside the app's screen stack and checks the notice that takes
 * their place, then what Back and Retry do from there. Fragile throws while the module-level
 * `broken` flag is set, so a case can remove the fault between the first render and the Retry
 * click. The log is captured before each test and put back afterwards together with the console
 * spy. A closing table checks how a module address is read out of browsers' import errors.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, setExitHandler } from './navigation';
import { lazyScreen } from './screens';
import { failedModuleUrl } from './deferredPart';
import { showDialog } from './dialogs';
import { captureLog, logToConsole } from '../test/log';
import { openOnTop, showScreen } from '../test/screens';

let lines: string[];
beforeEach(() => {
  lines = captureLog();
  // React reports a caught render error on the console as well
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  logToConsole();
});

/**
 * A module variable rather than a prop, so a case can change it after the element was handed over.
 * No hook resets it, so the cases that render Fragile set it themselves first.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('rows is undefined');
  return <h1>Fragile works</h1>;
}

/**
 * Takes the lower screen first, while openOnTop takes the top one first.
 */
function open(below: string, top: React.ReactNode) {
  openOnTop(top, <h1>{below}</h1>);
}

describe('error boundaries', () => {
  it('a screen that throws shows "Something went wrong"; the app stays, Back closes the screen', async () => {
    broken = true;
    open('Markets', <Fragile />);
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    expect(lines.some((l) => l.includes('rows is undefined'))).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Markets' })).toBeVisible();
    expect(navigation.depth()).toBe(1);
  });

  it('Retry renders the screen again once its fault is gone', async () => {
    broken = true;
    open('Markets', <Fragile />);
    // Cleared before the click, because Retry renders the children again at once and Fragile would
    // throw a second time.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('heading', { name: 'Fragile works' })).toBeVisible();
  });

  it('code that fails to load is loaded again by Retry', async () => {
    // The first call rejects and later ones resolve, so the heading can appear only if Retry
    // really calls `load` again. Exactly two calls also show that the notice itself starts no
    // further load.
    const load = vi
      .fn<() => Promise<{ Charts: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Charts: () => <h1>Charts</h1> });
    const Charts = lazyScreen(load, (m) => m.Charts);
    open('Markets', <Charts />);
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Charts' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('on the root screen Back leaves the app, as the system back does', async () => {
    broken = true;
    const exit = vi.fn();
    setExitHandler(exit);
    showScreen(<Fragile />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(exit).toHaveBeenCalledTimes(1);
    // The handler outlives the test, so an empty one replaces the spy.
    setExitHandler(() => {});
  });

  it('the root catches what no screen does (a dialog that throws); Back closes the dialog, Retry brings the app back', async () => {
    broken = true;
    showScreen(<h1>Markets</h1>);
    // `void` makes the callback return undefined, which keeps act synchronous whatever showDialog
    // returns.
    act(() => void showDialog(() => <Fragile />));
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Markets' })).toBeNull();
    // Back has to come first: `broken` is still true, so a Retry with the dialog open would render
    // Fragile and throw again.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('heading', { name: 'Markets' })).toBeVisible();
  });
});

describe('failedModuleUrl', () => {
  it.each([
    ['Failed to fetch dynamically imported module: https://localhost/assets/ChartsScreen-B1.js', 'https://localhost/assets/ChartsScreen-B1.js'],
    ['error loading dynamically imported module: http://127.0.0.1:8080/assets/A-x.js', 'http://127.0.0.1:8080/assets/A-x.js'],
    ['Importing a module script failed.', null],
    ['', null],
  ])('%j names %j', (message, url) => expect(failedModuleUrl(new TypeError(message))).toBe(url));
});
