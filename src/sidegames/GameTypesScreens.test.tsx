/*
 * Checks the two game type grids and the table that turns a type key into a bid screen. The
 * routing cases call sideRouteFor directly; the screen cases open a grid over a Dashboard heading,
 * answer its request through mockFetch and read tiles, headings and snackbars. Token, balance and
 * starting language live in appStorage and must be written before the grid opens, because it reads
 * them while mounting. stubScreens also runs before opening, so that a tap leads to a heading that
 * prints the bid screen's name and props.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recentLogLines } from '../core/log';
import { navigation } from '../core/navigation';
import { screen as screenOf } from '../core/screens';
import { appStorage, Keys, translationKey } from '../core/storage';
import { TranslationHelper } from '../core/translation';
import { mockFetch } from '../test/fakes';
import { stubScreens } from '../test/stubScreens';
import { sideGridTitle, sideRouteFor } from './sideRoutes';
import type { SideBidType } from './sideBidTypes';
import { openOnTop } from '../test/screens';

const item = (id: unknown, name: string, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  type,
  image: `https://img.example/${type}.png`,
  ...extra,
});

const SIDE_SCREENS = [
  'StarlineSingleDigitScreen',
  'StarlineOddEvenScreen',
  'StarlineSinglePannaScreen',
  'StarlineDPMotorsScreen',
  'StarlineTPMotorsScreen',
  'StarlineSpDpTpScreen',
  'StarlineSPMotorsScreen',
  'JackpotJodiScreen',
  'StarlineDoublePanaScreen',
];

/**
 * The gameId is fixed at 21, which is where the 21 in the expected bid screen headings comes from.
 * The Dashboard underneath gives the closing test something to land on.
 */
async function openGrid(name: 'JackpotGameTypesScreen' | 'StarlineGameTypesScreen', title: string) {
  openOnTop(screenOf(name, { title, gameId: 21 }), <h1>Dashboard</h1>);
}

/**
 * Waits for the list, which is rendered only once loading has ended with at least one type, so
 * this fails on an empty grid. Buttons come back in display order.
 */
const tiles = async () => within(await screen.findByRole('list', { name: 'Game types' })).getAllByRole('button');

// Without a token the grid would stop before sending its request, so each test starts with one.
beforeEach(() => {
  void appStorage.write(Keys.accessToken, 'tok-1');
  void appStorage.write(Keys.walletBalance, '900');
});

// Takes the TranslationHelper spies off again, so a rejecting translate in one test cannot reach
// the next.
afterEach(() => vi.restoreAllMocks());

describe('the routing tables', () => {
  // The name and displayName differ on purpose: an expected bidTypeName of 'N' shows that the
  // route passes on the original name, not the shown one.
  const bt = (type: string, digitPannaStatus = false): SideBidType => ({ name: 'N', image: '', type, digitPannaStatus, displayName: 'Shown' });
  const c = (type: string, flag = false) => ({ title: 'T, Shown', place: 'T', gameId: 4, bidType: bt(type, flag) });
  const named = { title: 'T, Shown', place: 'T', gameId: 4, bidTypeName: 'N' };

  // Keys match after trimming and lower-casing, so ' ODDEVEN ' finds its screen while gameType
  // keeps the raw text. A space inside the key is not removed, so 'single digits' finds nothing.
  // The product matters too: doublePana leads to StarlineDPMotorsScreen for jackpot but to
  // StarlineDoublePanaScreen for starline.
  it.each<[string, string, string | null, Record<string, unknown> | null]>([
    ['jackpot', 'singleDigits', 'StarlineSingleDigitScreen', { ...named, gameType: 'singleDigits', isBiddingOpen: true }],
    ['jackpot', ' ODDEVEN ', 'StarlineOddEvenScreen', { ...named, gameType: ' ODDEVEN ', isBiddingOpen: true }],
    ['jackpot', 'singlePana', 'StarlineSinglePannaScreen', { ...named, gameType: 'singlePana', isBiddingOpen: true }],
    ['jackpot', 'doublePana', 'StarlineDPMotorsScreen', { ...named, gameType: 'doublePana' }],
    ['jackpot', 'triplePana', 'StarlineTPMotorsScreen', { ...named, gameType: 'triplePana', isBiddingOpen: true }],
    ['jackpot', 'SPDPTP', 'StarlineSpDpTpScreen', { title: 'T, Shown', place: 'T', gameId: 4, gameType: 'SPDPTP' }],
    ['jackpot', 'spMotor', 'StarlineSPMotorsScreen', { ...named, gameType: 'spMotor' }],
    ['jackpot', 'dpMotor', 'StarlineDPMotorsScreen', { ...named, gameType: 'dpMotor' }],
    ['jackpot', 'jodi', 'JackpotJodiScreen', { ...named, gameType: 'jodi' }],
    ['starline', 'singleDigits', 'StarlineSingleDigitScreen', { ...named, gameType: 'singleDigits', isBiddingOpen: false }],
    ['starline', 'doublePana', 'StarlineDoublePanaScreen', { ...named, gameType: 'doublePana', isBiddingOpen: true }],
    ['starline', 'triplepana', 'StarlineTPMotorsScreen', { ...named, gameType: 'triplepana', isBiddingOpen: true }],
    ['starline', 'spdptp', 'StarlineSpDpTpScreen', { title: 'T, Shown', place: 'T', gameId: 4, gameType: 'spdptp' }],
    ['starline', 'jodi', null, null],
    ['jackpot', 'single digits', null, null],
  ])('%s %j -> %s', (product, type, name, props) => {
    // The flag is left at false here, which is why the starline singleDigits row expects
    // isBiddingOpen to be false.
    const r = sideRouteFor(product as 'jackpot' | 'starline', c(type));
    // For a key with no screen this compares the route itself, which has to be null; undefined
    // would fail.
    expect(r && r.screen).toBe(name);
    // every screen is told which product's grid opened it
    if (r) expect(r.props).toEqual({ ...props, product });
  });

  it('the Starline single digit screen opens for bidding by the type flag', () => {
    // Differs from the table's starline singleDigits row by the flag, so the pair shows that
    // isBiddingOpen follows digitPannaStatus for this key.
    expect(sideRouteFor('starline', c('singledigits', true))).toMatchObject({ props: { isBiddingOpen: true } });
  });
});

describe('JackpotGameTypesScreen', () => {
  // Four entries go in and two tiles are expected: 'Bad', whose id is the text '5', and one of the
  // two Jodi entries are left out without failing the rest of the list.
  it('lists the types with the fixed device set, skips a malformed one and opens the bid screen by name', async () => {
    stubScreens(SIDE_SCREENS);
    const net = mockFetch({
      'GET jackpot-game-bid-type': () => ({
        json: {
          status: true,
          info: [
            item(1, 'Single Digit', ' SINGLEDIGITS ', { sessionSelection: true }),
            item('5', 'Bad', 'jodi'),
            item(2, 'Jodi', 'jodi', { digitJodiStatus: 'true' }),
            item(null, 'Jodi', 'jodi'),
          ],
        },
      }),
    });
    await openGrid('JackpotGameTypesScreen', 'Zeno Jackpot, Jackpot Noon');
    expect((await tiles()).map((t) => t.textContent)).toEqual(['Single Digit', 'Jodi']);
    expect(screen.getByRole('heading', { name: 'Zeno Jackpot, Jackpot Noon' })).toBeVisible();
    // The whole header set is compared, so an extra header fails as well as a missing one. The
    // bearer value is the token written in beforeEach.
    expect(Object.fromEntries(net.sent[0]!.headers)).toEqual({
      deviceid: 'qwerr',
      devicename: 'sm2233',
      accessstatus: '1',
      'content-type': 'application/json',
      authorization: 'Bearer tok-1',
    });
    // The stub prints the props as JSON text, so their order counts in the expected heading as
    // well as their values.
    await userEvent.click((await tiles())[0]!);
    expect(
      await screen.findByRole('heading', {
        name: 'StarlineSingleDigitScreen {"title":"Zeno Jackpot, Jackpot Noon, Single Digit","place":"Zeno Jackpot, Jackpot Noon","gameId":21,"bidTypeName":"Single Digit","gameType":" SINGLEDIGITS ","product":"jackpot","isBiddingOpen":true}',
      }),
    ).toBeInTheDocument();
  });

  // The grid ends with the same empty text in all three cases; the snackbar tells them apart. Null
  // info counts as a refusal, a 500 puts its status after the message, and an object in place of
  // the list falls to the network error.
  it.each<[string, Parameters<typeof mockFetch>[0], string]>([
    [
      'status true and info null',
      { 'GET jackpot-game-bid-type': () => ({ json: { status: true, info: null } }) },
      'No jackpot bid types available or failed to load.',
    ],
    ['HTTP 500', { 'GET jackpot-game-bid-type': () => ({ status: 500, json: {} }) }, 'Failed to load jackpot bid types: 500'],
    ['info that is not a list', { 'GET jackpot-game-bid-type': () => ({ json: { status: true, info: {} } }) }, 'Network error. Please try again later.'],
  ])('%s: the empty text and a snackbar', async (_n, routes, snack) => {
    mockFetch(routes);
    await openGrid('JackpotGameTypesScreen', 'Zeno Jackpot, A');
    // In the first case the snackbar and the grid show the same sentence, and a query by text
    // alone would find two elements and throw. The selectors separate them.
    expect(await screen.findByText(snack, { selector: '.MuiSnackbar-root *' })).toBeVisible();
    expect(screen.getByText('No jackpot bid types available or failed to load.', { selector: 'p:not(.MuiSnackbar-root *)' })).toBeVisible();
  });

  it('uses a stored translation without asking, and a language change fetches again in the new language', async () => {
    void appStorage.write(Keys.language, 'hi');
    void appStorage.write(translationKey('Single Digit', 'hi'), 'सिंगल अंक');
    const tr = vi.spyOn(TranslationHelper, 'translate').mockImplementation(async (t, code) => `${code}:${t}`);
    // Counts requests: one from mounting and one from the language change make the 2 expected
    // below.
    let calls = 0;
    mockFetch({ 'GET jackpot-game-bid-type': () => (calls++, { json: { status: true, info: [item(1, 'Single Digit', 'singleDigits')] } }) });
    await openGrid('JackpotGameTypesScreen', 'Zeno Jackpot, A');
    expect((await tiles()).map((t) => t.textContent)).toEqual(['सिंगल अंक']);
    // Other texts of the grid may still go to the translator, so only the stored name is ruled
    // out.
    expect(tr).not.toHaveBeenCalledWith('Single Digit', 'hi');
    // The storage listener sets state as soon as the key is written, hence the act wrapper.
    await act(async () => void appStorage.write(Keys.language, 'te'));
    await screen.findByRole('button', { name: 'te:Single Digit' });
    expect(calls).toBe(2);
    expect(appStorage.read(translationKey('Single Digit', 'te'))).toBe('te:Single Digit');
  });
});

describe('StarlineGameTypesScreen', () => {
  it('names the slot opened in its title and in the title it hands to the bid screen', async () => {
    stubScreens(SIDE_SCREENS);
    mockFetch({ 'GET starline-game-bid-type': () => ({ json: { status: true, info: [item(1, 'Single Panna', 'singlePana')] } }) });
    await openGrid('StarlineGameTypesScreen', sideGridTitle('starline', '09:00 PM'));
    expect(await screen.findByRole('heading', { name: 'Zeno Starline, 09:00 PM' })).toBeVisible();
    await userEvent.click((await tiles())[0]!);
    expect(
      await screen.findByRole('heading', {
        name: 'StarlineSinglePannaScreen {"title":"Zeno Starline, 09:00 PM, Single Panna","place":"Zeno Starline, 09:00 PM","gameId":21,"bidTypeName":"Single Panna","gameType":"singlePana","product":"starline","isBiddingOpen":true}',
      }),
    ).toBeInTheDocument();
  });

  it('shows the wallet; jodi has no screen here', async () => {
    // The digitPannaStatus flag is true to show that it does not open a way for jodi on this grid.
    mockFetch({ 'GET starline-game-bid-type': () => ({ json: { status: true, info: [item(1, 'Jodi', 'jodi', { digitPannaStatus: true })] } }) });
    await openGrid('StarlineGameTypesScreen', 'Zeno Starline');
    await userEvent.click((await tiles())[0]!);
    expect(await screen.findByText("No screen configured for game type: 'jodi'")).toBeVisible();
    // Nothing was pushed, so the grid's own heading is still on show after the tap.
    expect(screen.getByRole('heading', { name: 'Zeno Starline' })).toBeVisible();
    expect(screen.getByRole('status', { name: 'Wallet balance 900' })).toHaveTextContent('₹900');
  });

  it('a reply that arrives after the grid closed shows nothing', async () => {
    // The promise callback runs at once, so release is set before anything can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    mockFetch({
      'GET starline-game-bid-type': async () => {
        await held;
        return { status: 500, json: {} };
      },
    });
    await openGrid('StarlineGameTypesScreen', 'Zeno Starline');
    // Seeing the spinner proves the grid is mounted and still loading before it is popped.
    await screen.findByRole('progressbar', { name: 'Loading game types' });
    act(() => navigation.pop());
    await act(async () => release());
    // Gives the late reply time to run through its remaining awaits. Checking straight away could
    // pass merely because the snackbar had not appeared yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText(/Failed to load starline bid types/)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  it('a failed name translation shows the English name', async () => {
    void appStorage.write(Keys.language, 'kn');
    vi.spyOn(TranslationHelper, 'translate').mockRejectedValue(new Error('offline'));
    mockFetch({ 'GET starline-game-bid-type': () => ({ json: { status: true, info: [item(1, 'Single Digit', 'singleDigits')] } }) });
    await openGrid('StarlineGameTypesScreen', 'Zeno Starline');
    expect((await tiles()).map((t) => t.textContent)).toEqual(['Single Digit']);
    expect(recentLogLines()).toContain('Error translating "Single Digit": Error: offline. Falling back to original text.');
    // The English fallback must not be stored as the Kannada text, because a stored translation is
    // used without asking again.
    expect(appStorage.read(translationKey('Single Digit', 'kn'))).toBeUndefined();
  });

  it('without a token sends nothing and asks to log in', async () => {
    void appStorage.write(Keys.accessToken, '');
    // No route is set up; the recorder is needed only to show that no request left.
    const net = mockFetch({});
    await openGrid('StarlineGameTypesScreen', 'Zeno Starline');
    expect(await screen.findByText('Authentication error: Please log in again.')).toBeVisible();
    // The pattern takes the first sentence only, as the message goes on after a line break.
    expect(screen.getByText(/No Starline games available\./)).toBeVisible();
    expect(net.sent).toHaveLength(0);
  });
});
