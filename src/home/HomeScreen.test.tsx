/*
 * Runs the whole home shell with its neighbour screens replaced by stubs whose heading shows the
 * screen name and its props, so navigation can be read off the page. Most tests start through
 * openShell, which sets the replies, signs in, freezes the polling interval and waits until the
 * warm-up has gone far enough. The polling and session-end tests do their own set-up, because they
 * need another clock or a refused reply. The stack depth, the recorded requests and the polling
 * flag then tell what each action did.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack, navigation, setExitHandler } from '../core/navigation';
import { provideScreens } from '../core/screens';
import { appStorage, Keys } from '../core/storage';
import { currentToast } from '../core/toast';
import { findUserController } from '../core/userController';
import { screens } from '../screens';
import { fakeAppLifecycle } from '../platform/appLifecycle';
import { fakeShareSheet } from '../platform/share';
import { installFakePlatform } from '../test/fakes';
import { HomeScreen } from './HomeScreen';
import { NEIGHBOURS, panel, userDetails } from '../test/homePanel';
import { showScreen } from '../test/screens';
import { signedIn } from '../test/session';
import { stubScreens } from '../test/stubScreens';
import { captureLog } from '../test/log';

let lines: string[];
beforeEach(() => {
  lines = captureLog();
  // The stubs replace the screen registry that all tests share, so the clean-up below has to put
  // the real one back.
  stubScreens(NEIGHBOURS);
});
// Real timers must return after each test, because openShell leaves the interval functions faked.
afterEach(() => {
  provideScreens(screens);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Compared as a whole list, so the order of the drawer entries is fixed here as well.
 */
const ALL_ENTRIES = ['Home', 'My Bids', 'M-PIN', 'Passbook', 'Funds', 'Videos', 'Game Rates', 'Charts', 'Settings', 'Share Application', 'Logout'];
/**
 * The wallet button is matched by the start of its name only; the others must match in full.
 */
const GATED_BUTTONS = [/^Wallet/, 'Notifications', 'My Bids', 'Passbook', 'Funds', 'Support'];

/**
 * Buttons without text of their own, such as one named only by a label, drop out through the
 * filter, which leaves the entries in the order they are shown.
 */
function drawerEntryNames(): string[] {
  const drawer = screen.getByRole('navigation', { name: 'Menu' });
  return within(drawer)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => t !== '');
}

/**
 * The same account status goes into the stored session and into the user details reply. If they
 * differed, the reply would overturn what the test began with.
 */
async function openShell(accountStatus = true) {
  const net = panel({ 'POST user-details-by-register-id': () => ({ json: userDetails(accountStatus) }) });
  await signedIn({ [Keys.accountStatus]: accountStatus });
  // the 6 s poll runs on the test's clock: a slow run meets no poll reply undoing what it set
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // The shell must be shown after the clock is swapped, or its polling would use the real
  // interval. Only the interval functions are faked: timeouts stay real, so the waits here and the
  // simulated user input still work.
  showScreen(<HomeScreen />);
  await screen.findAllByRole('article');
  // the warm-up asks for the rest once the user details reply is applied: no late one undoes what a test sets
  await vi.waitFor(() => expect(net.seen.map((r) => r.path)).toContain('payment-detail'));
  return net;
}

describe('HomeScreen gating', () => {
  it('an inactive account sees the menu, the logo and Home only, and everything once it turns active', async () => {
    await openShell(false);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Home' })).toBeVisible();
    for (const name of GATED_BUTTONS) expect(screen.queryByRole('button', { name })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawerEntryNames()).toEqual(['Home', 'Logout']);

    // Set with the drawer still open, to show that its entries follow the state without being
    // reopened.
    act(() => findUserController().set({ accountStatus: true, walletBalance: '5000.50' }));
    expect(drawerEntryNames()).toEqual(ALL_ENTRIES);
    await userEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    // My Bids, Passbook and Funds are buttons in the drawer as well as in the bars. The drawer
    // must be gone before the next line, since getByRole fails when two buttons match.
    await vi.waitFor(() => expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull());
    for (const name of GATED_BUTTONS) expect(screen.getByRole('button', { name })).toBeVisible();
    // The balance appears exactly as the string that was set, with its trailing zero.
    expect(screen.getByRole('button', { name: /^Wallet/ })).toHaveTextContent('₹5000.50');
  });
});

describe('HomeScreen set-up and close', () => {
  it('writes isLoggedIn, warms the controller up, and fetches the user again on resume', async () => {
    const app = fakeAppLifecycle();
    // Installed before the shell is shown, so that the shell listens to this fake and hears the
    // events emitted below.
    installFakePlatform({ app });
    const { seen } = await openShell();
    expect(appStorage.read(Keys.isLoggedIn)).toBe(true);
    await vi.waitFor(() => expect(seen.filter((r) => r.path === 'payment-detail')).toHaveLength(1));
    expect(seen.filter((r) => r.path === 'user-details-by-register-id')).toHaveLength(1);
    // With the interval frozen, no poll can add a request, so the rise from one to two can only
    // come from the return to the foreground.
    act(() => app.emit('pause'));
    act(() => app.emit('resume'));
    await vi.waitFor(() => expect(seen.filter((r) => r.path === 'user-details-by-register-id')).toHaveLength(2));
    // Only the fixed beginning is compared, because the hash after it is not known in advance.
    expect(lines.some((l) => l.startsWith('[HomeScreen] HomeScreen sees UserController hash: #'))).toBe(true);
  });

  it('polls the user details every 6 s while the shell lives, and not after it closes', async () => {
    // Every timer is faked here, unlike in openShell, because the test moves the time itself. That
    // is why the set-up is written out and time is advanced inside act, which lets replies and
    // renders settle.
    vi.useFakeTimers();
    const { seen } = panel();
    await signedIn();
    showScreen(<HomeScreen />);
    const details = () => seen.filter((r) => r.path === 'user-details-by-register-id').length;
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(details()).toBe(1); // the warm-up
    // The clock now stands at 5900 ms, just short of the first poll.
    await act(() => vi.advanceTimersByTimeAsync(5800));
    expect(details()).toBe(1);
    // At 6100 ms the poll due at 6000 has run, which makes two requests with the warm-up.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(details()).toBe(2);
    // At 18 100 ms the polls due at 12 000 and 18 000 have been added, which makes four.
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    expect(details()).toBe(4);
    expect(seen.filter((r) => r.path === 'fees-settings')).toHaveLength(1); // fresh details: no fee poll

    // Replacing the whole stack unmounts the shell, which is what has to stop the polling.
    act(() => void navigation.resetTo(<p>elsewhere</p>, { transitionMs: 0 }));
    const before = seen.length;
    // Five polls would fit into these 30 seconds, so an unchanged count shows that the interval is
    // really gone.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(seen.length).toBe(before);
    expect(findUserController().isPolling).toBe(false);
  });
});

describe('HomeScreen pages and back presses', () => {
  it('starts on the markets page; bottom items colour their page; back returns to markets, then closes', async () => {
    const exit = vi.fn();
    setExitHandler(exit);
    await openShell();
    const bar = screen.getByRole('navigation', { name: 'Bottom navigation' });
    // The markets page marks no item of the bottom bar as current.
    expect(within(bar).queryAllByRole('button', { current: 'page' })).toHaveLength(0);
    await userEvent.click(within(bar).getByRole('button', { name: 'My Bids' }));
    expect(screen.getByRole('heading', { name: 'MyBidsScreen {}' })).toBeVisible();
    expect(within(bar).getByRole('button', { name: 'My Bids' })).toHaveAttribute('aria-current', 'page');
    await userEvent.click(within(bar).getByRole('button', { name: 'Funds' }));
    // Collects all marked items, which proves that the mark moved from My Bids to Funds and was
    // not merely added.
    expect(
      within(bar)
        .getAllByRole('button', { current: 'page' })
        .map((b) => b.textContent),
    ).toEqual(['Funds']);

    // The first back press is used up by the return to the markets page, and only the second, made
    // on that page, reaches the exit handler.
    act(() => handleBack());
    expect(await screen.findAllByRole('article')).toHaveLength(3);
    expect(exit).not.toHaveBeenCalled();
    act(() => handleBack());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a page selected again is built anew; tapping the page already shown keeps it', async () => {
    const { seen } = await openShell();
    // The markets page asks for its list when it is mounted, so the number of game-list requests
    // tells how often it was built.
    const lists = () => seen.filter((r) => r.path === 'game-list').length;
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(lists()).toBe(1);
    // Leaving for Funds and coming back changes the page key twice, so the markets page is mounted
    // anew and loads again.
    await userEvent.click(screen.getByRole('button', { name: 'Funds' }));
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    await vi.waitFor(() => expect(lists()).toBe(2));
  });

  it('back with the drawer open closes the drawer and keeps the page', async () => {
    await openShell();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    act(() => handleBack());
    await vi.waitFor(() => expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull());
    // The drawer took the back press, so the stack is still just the shell.
    expect(navigation.depth()).toBe(1);
  });

  // The last column is the stack depth: 1 means the entry changed the page inside the shell, 2
  // that it put a screen on top of it.
  it.each([
    ['My Bids', 'MyBidsScreen {}', 1],
    ['Funds', 'FundsScreen {}', 1],
    ['Game Rates', 'GameRatesScreen {}', 1],
    ['Settings', 'Notification Settings', 1],
    ['Passbook', 'PassbookScreen {}', 2],
    ['Charts', 'ChartsScreen {}', 2],
    ['Videos', 'Choose Your Preferred Language', 2],
  ])('the drawer entry %j closes the drawer and shows %j', async (entry, heading, depth) => {
    await openShell();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    // The search is limited to the drawer because the bottom bar has buttons with some of the same
    // names.
    await userEvent.click(within(screen.getByRole('navigation', { name: 'Menu' })).getByRole('button', { name: entry }));
    expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
    expect(navigation.depth()).toBe(depth);
    await vi.waitFor(() => expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull());
  });

  it.each([
    ['Notifications', 'NotificationsScreen {}'],
    ['Support', 'ChatScreen {}'],
    ['Passbook', 'PassbookScreen {}'],
  ])('%j opens %j above the shell', async (button, heading) => {
    await openShell();
    // The drawer is closed here, so these are the buttons of the shell's own bars.
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
    expect(navigation.depth()).toBe(2);
  });

  it('the wallet chip puts the passbook in the shell’s place and stops the polling', async () => {
    await openShell();
    // Checked first so that the false at the end shows a change and not a state that never began.
    expect(findUserController().isPolling).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: /^Wallet/ }));
    expect(await screen.findByRole('heading', { name: 'PassbookScreen {}' })).toBeVisible();
    // A depth of 1 means the shell was replaced and not covered, so back cannot lead to it.
    expect(navigation.depth()).toBe(1);
    expect(findUserController().isPolling).toBe(false);
  });

  it('"Share Application" hands the share text to the share sheet', async () => {
    const share = fakeShareSheet();
    // The share fake has to be in place before the entry is tapped, as its shared list is what the
    // test reads.
    installFakePlatform({ share });
    await openShell();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'Share Application' }));
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]!.text).toMatch(/^I'm loving Kova 555 App/);
  });
});

describe('HomeScreen session end', () => {
  it('a 401 heartbeat ends the session: shell gone, polling stopped, token and register id removed', async () => {
    // The end of the session leads to the mobile number screen, so it needs a stub beside the
    // usual neighbours.
    stubScreens([...NEIGHBOURS, 'MobileNumberScreen']);
    // The very first user details request is refused, so the session ends during the warm-up
    // without waiting for a poll.
    const net = panel({ 'POST user-details-by-register-id': () => ({ status: 401, json: { message: 'Unauthenticated.' } }) });
    await signedIn();
    showScreen(<HomeScreen />);
    expect(await screen.findByRole('heading', { name: 'MobileNumberScreen {}' })).toBeVisible();
    expect(navigation.depth()).toBe(1);
    expect(currentToast()?.message).toBe('Your session has ended. Please sign in again.');
    expect(appStorage.has(Keys.accessToken)).toBe(false);
    expect(appStorage.has(Keys.registerId)).toBe(false);
    expect(findUserController().isPolling).toBe(false);
    // The token must go from the controller's memory as well as from storage. The check after this
    // leaves out the two requests of the markets page, which it sends on its own account.
    expect(findUserController().state.accessToken).toBe('');
    // the warm-up stops at the refused user details; nothing more goes out with the dead token
    expect(net.seen.filter((r) => r.path !== 'game-list' && r.path !== 'contact-detail').map((r) => r.path)).toEqual(['user-details-by-register-id']);
  });
});

describe('HomeScreen M-PIN and Logout', () => {
  it('M-PIN without a known mobile number shows the toast and stays', async () => {
    await openShell();
    // Cleared after openShell has seen the user details applied; done earlier, that reply could
    // fill the number in again.
    act(() => findUserController().set({ mobileNo: '' }));
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'M-PIN' }));
    expect(currentToast()?.message).toBe('Mobile number is not available');
    expect(navigation.depth()).toBe(1);
  });

  it('M-PIN with a number opens the PIN reset with it', async () => {
    await openShell();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'M-PIN' }));
    // The stub prints the props it received, so the heading proves that the number was passed on.
    expect(await screen.findByRole('heading', { name: 'SetNewPinScreen {"mobileNumber":"9876543210"}' })).toBeVisible();
    expect(navigation.depth()).toBe(2);
  });

  it('Logout from a stack of two shells leaves the M-PIN login alone, stops polling and clears nothing', async () => {
    await openShell();
    // A second shell on top of the first checks that logging out clears the whole stack and not
    // just the top screen.
    act(() => void navigation.push(<HomeScreen />, { transitionMs: 0 }));
    await vi.waitFor(() => expect(navigation.depth()).toBe(2));
    const menus = await screen.findAllByRole('button', { name: 'Open menu', hidden: false });
    // Both shells may offer a menu button; the last one belongs to the shell on top.
    await userEvent.click(menus[menus.length - 1]!);
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('heading', { name: 'MpinLoginScreen {}' })).toBeVisible();
    expect(navigation.depth()).toBe(1);
    // Logging out leads to the PIN login and keeps the session: the flag, the token and the
    // register id are all still there afterwards.
    expect(appStorage.read(Keys.isLoggedIn)).toBe(true);
    expect(appStorage.read(Keys.accessToken)).toBe('tok-1');
    expect(findUserController().state.registerId).toBe('R1');
    expect(findUserController().isPolling).toBe(false);
  });
});
