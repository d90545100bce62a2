/*
 * Checks the status-text rules in a table on their own, then drives the rendered markets page
 * against canned replies. The page tests set the replies with panel, sign in, and only then show
 * the page, so what it requests on mount meets those replies and is recorded in seen. From there
 * they change the session, the account status or the pull gesture and look at the screen, the
 * storage and the recorded requests. Captured log lines are collected afresh for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../core/navigation';
import { appStorage, Keys } from '../core/storage';
import { findUserController } from '../core/userController';
import { GREEN_INK as GREEN, ORANGE_INK as ORANGE } from './colours';
import { HomePage } from './HomePage';
import { deferred } from '../test/fakes';
import { MARKETS, panel } from '../test/homePanel';
import { showScreen } from '../test/screens';
import { signedIn } from '../test/session';
import { isClosedForToday, statusColour } from './marketRules';
import { captureLog } from '../test/log';

/**
 * Replaced before every test, so a test reads only the log lines of its own run.
 */
let lines: string[];
beforeEach(() => {
  lines = captureLog();
});
// Global stubs outlive a test unless they are taken down, and would then answer for the next one.
afterEach(() => vi.unstubAllGlobals());

describe('status rules', () => {
  // The two rules are independent of each other, as the last row shows: that text is green and
  // still opens the sheet. A bare 'Closed' does not open it, and letter case plays no part:
  // 'Closed For Today' and 'closed for today' both do.
  it.each([
    ['Market OPEN now', GREEN, false],
    ['Betting Is Open Now', GREEN, false],
    ['Betting is running', ORANGE, false],
    ['', ORANGE, false],
    ['Closed', ORANGE, false],
    ['Closed For Today', ORANGE, true],
    ['HOLIDAY FOR TODAY', ORANGE, true],
    ['Reopens tomorrow, closed for today', GREEN, true],
  ])('%j is %s and opens the sheet: %s', (status, colour, sheet) => {
    expect(statusColour(status)).toBe(colour);
    expect(isClosedForToday(status)).toBe(sheet);
  });
});

describe('HomePage', () => {
  it('shows the notice, the side buttons, the contact tiles and one card per market in order', async () => {
    const { seen } = panel();
    await signedIn();
    showScreen(<HomePage />);
    // The cards exist only after the game-list reply, so this wait also marks the end of the
    // loading state for the checks below.
    const cards = await screen.findAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Sunrise Day', 'Lotus Noon', 'Silver Star']);
    expect(screen.getByRole('marquee', { name: 'Results on time' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ZENO STARLINE' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Zeno Jackpot' })).toHaveTextContent('Zeno Jackpot'); // shown upper-cased by style
    expect(await screen.findByRole('button', { name: 'WhatsApp 9000000001' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'WhatsApp 9123456780' })).toBeVisible();
    // The number is written by an effect after the contact row has rendered, so the storage has to
    // be polled and not read once.
    await vi.waitFor(() => expect(appStorage.read(Keys.whatsappNo)).toBe('9000000001'));
    expect(within(cards[0]!).getByText('Betting Is Open Now')).toHaveStyle({ color: 'rgb(46, 125, 50)' });
    expect(within(cards[1]!).getByText('Running For Close')).toHaveStyle({ color: 'rgb(163, 97, 0)' });
    // Comparing the whole list proves both the order and that opening the page sends nothing
    // beyond these two requests.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST game-list', 'GET contact-detail']);
  });

  it('follows the account status at once, without a new request', async () => {
    const { seen } = panel();
    await signedIn();
    showScreen(<HomePage />);
    // A contact tile appears only when the market list and the contact details have both arrived,
    // so no first-load request is still to come when the count is taken.
    await screen.findByRole('button', { name: 'WhatsApp 9000000001' });
    const before = seen.length;
    // act flushes the render this state change causes, which lets the next lines query at once
    // without waiting.
    act(() => findUserController().set({ accountStatus: false }));
    expect(screen.queryByRole('marquee')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ZENO STARLINE' })).toBeNull();
    expect(screen.queryByRole('button', { name: /WhatsApp/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play Game' })).toBeNull();
    expect(screen.queryByText('Running For Close')).toBeNull();
    // The cards themselves stay for an inactive account; only their status text and play button
    // go, along with everything above them.
    expect(screen.getAllByRole('article')).toHaveLength(3);
    act(() => findUserController().set({ accountStatus: true }));
    expect(screen.getAllByRole('button', { name: 'Play Game' })).toHaveLength(3);
    expect(seen.length).toBe(before);
  });

  it('without a token sends no game-list, shows no data, and still asks for the contact details', async () => {
    const { seen } = panel();
    // An empty token stands for being signed out while the rest of the session stays in place.
    await signedIn({ [Keys.accessToken]: '' });
    showScreen(<HomePage />);
    expect(await screen.findByText('No game data available.')).toBeVisible();
    expect(seen.map((r) => r.path)).toEqual(['contact-detail']);
  });

  // The first two rows end in the failed state, the last two in a finished load without markets. A
  // reply whose info is not a list counts as an error, while a reply with no info at all counts as
  // empty.
  it.each([
    ['a failed status', { status: 500, text: 'down' }, 'Error loading data. Please try again.'],
    ['a malformed body', { json: { info: 'x' } }, 'Error loading data. Please try again.'],
    ['an empty list', { json: { status: true, info: [] } }, 'No game data available.'],
    ['no info', { json: { status: false } }, 'No game data available.'],
  ])('shows the right text for %s, and nothing above it', async (_what, reply, text) => {
    panel({ 'POST game-list': () => reply });
    await signedIn();
    showScreen(<HomePage />);
    expect(await screen.findByText(text)).toBeVisible();
    // The side buttons belong to the branch that has markets, so neither the error text nor the
    // empty text may have them above it.
    expect(screen.queryByRole('button', { name: 'ZENO STARLINE' })).toBeNull();
  });

  it('an empty notice shows no line; an empty WhatsApp number is not stored, a missing one shows N/A', async () => {
    // whatsappNo is an empty string and mobileNo is absent, which take different paths: the empty
    // string is kept as it is, and only the absent one turns into N/A.
    panel({ 'GET contact-detail': () => ({ json: { info: { contactInfo: { whatsappNo: '', homepageContent: '' } } } }) });
    await signedIn();
    showScreen(<HomePage />);
    expect(await screen.findByRole('button', { name: 'WhatsApp N/A' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'WhatsApp' })).toBeVisible(); // the empty number
    expect(screen.queryByRole('marquee')).toBeNull();
    // The effect skips an empty number, so the key is never created.
    expect(appStorage.has(Keys.whatsappNo)).toBe(false);
  });

  it('a failed contact-detail leaves the markets and says so in the contact row', async () => {
    panel({ 'GET contact-detail': () => ({ status: 500, text: 'no' }) });
    await signedIn();
    showScreen(<HomePage />);
    expect(await screen.findByText('Contact info unavailable.')).toBeVisible();
    // The contact reply has no say over the market list: its failure costs the notice and the
    // tiles but no card.
    expect(screen.getAllByRole('article')).toHaveLength(3);
    expect(screen.queryByRole('marquee')).toBeNull();
  });

  it('restarts when the token changes, and only the newest reply shows', async () => {
    // Holds back the reply to the first request until the test releases it, which makes the old
    // reply arrive after the new one.
    const first = deferred<{ json: unknown }>();
    let calls = 0;
    panel({
      'POST game-list': () => {
        calls += 1;
        return calls === 1 ? first.promise : { json: { info: [{ gameId: 2, gameName: 'Newer' }] } };
      },
    });
    await signedIn();
    showScreen(<HomePage />);
    // The first request must be out before the token changes; otherwise there would be no stale
    // reply to ignore.
    await vi.waitFor(() => expect(calls).toBe(1));
    // a new session: the controller follows the store and the page starts again
    act(() => void appStorage.write(Keys.accessToken, 'tok-2'));
    expect(await screen.findByRole('article', { name: 'Newer' })).toBeVisible();
    // Releases the old reply with its three markets. If the page still accepted it, they would
    // replace 'Newer' in the next check.
    await act(async () => first.resolve({ json: { info: MARKETS } }));
    expect(screen.getAllByRole('article').map((c) => c.getAttribute('aria-label'))).toEqual(['Newer']);
  });

  it('a closed market opens the sheet with its times; an open one opens the game menu with the name as sent', async () => {
    panel();
    await signedIn();
    showScreen(<HomePage />);
    const closed = await screen.findByRole('article', { name: 'Silver Star' });
    await userEvent.click(within(closed).getByRole('button', { name: 'Play Game' }));
    const sheet = await screen.findByRole('presentation');
    expect(within(sheet).getByText('Bidding Is Closed For Today')).toBeVisible();
    // The sheet has four rows fed by two times, so a market with both times empty shows the dashes
    // four times.
    expect(within(sheet).getAllByText('--:--')).toHaveLength(4);
    expect(within(sheet).getByText('Open Result Time :')).toBeVisible();
    await userEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(screen.queryByText('Bidding Is Closed For Today')).toBeNull());

    const push = vi.spyOn(navigation, 'push');
    await userEvent.click(within(screen.getByRole('article', { name: 'Lotus Noon' })).getByRole('button', { name: 'Play Game' }));
    expect(push).toHaveBeenCalledTimes(1);
    // the pushed element is the named screen inside its loading boundary
    const pushed = push.mock.calls[0]![0] as ReactElement<{ children: ReactElement<object> }>;
    // These are exactly the props handed to the game menu, so an extra or renamed one fails here
    // too.
    expect(pushed.props.children.props).toEqual({ title: 'Lotus Noon', gameId: 12, openSessionStatus: false });
  });

  it('pulling down from the top refreshes the user state and reloads both lists', async () => {
    const { seen } = panel();
    await signedIn();
    showScreen(<HomePage />);
    await screen.findByRole('button', { name: 'WhatsApp 9000000001' });
    // Empties the recorder's own array in place; later requests keep landing in the same array
    // that seen refers to.
    seen.length = 0;
    const list = screen.getByTestId('pull-to-refresh');
    fireEvent.mouseDown(list, { button: 0, clientY: 100 });
    // A pull of 30 pixels must do nothing, while the 160 pixels of the second try must refresh.
    // The moves are fired on the window, not on the list.
    fireEvent.mouseMove(window, { clientY: 130 });
    fireEvent.mouseUp(window);
    expect(seen).toHaveLength(0); // too short a pull
    fireEvent.mouseDown(list, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 260 });
    fireEvent.mouseUp(window);
    await vi.waitFor(() => expect(seen.filter((r) => r.path === 'game-list')).toHaveLength(1));
    const paths = seen.map((r) => r.path);
    // arrayContaining ignores order and extra entries. The check after it fixes only the last two,
    // sorted, because the page's two requests may go out in either order.
    expect(paths).toEqual(expect.arrayContaining(['user-details-by-register-id', 'fees-settings', 'payment-detail', 'contact-detail']));
    // the user state comes first, then the page's own two requests
    expect(paths.slice(-2).sort()).toEqual(['contact-detail', 'game-list']);
    expect(await screen.findAllByRole('article')).toHaveLength(3);
  });

  it('logs the token nowhere', async () => {
    panel();
    await signedIn();
    showScreen(<HomePage />);
    await screen.findAllByRole('article');
    // 'tok-1' is the token of the signed-in session; joining the lines searches the whole log in
    // one check.
    expect(lines.join('\n')).not.toContain('tok-1');
  });
});
