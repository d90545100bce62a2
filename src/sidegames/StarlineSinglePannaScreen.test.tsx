/*
 * Drives the single panna bid screen as a user would and checks three places: what the screen
 * shows, which requests went out and what is left in the store. A test typically seeds the stored
 * lists, fakes the network, opens the screen and then adds, deletes or confirms rows. The first
 * group covers which stored list belongs to the screen and how it changes. The second holds a
 * placement's reply back, or ends the app before OK is pressed, to check that rows are not offered
 * twice and are not lost on a refusal.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { resetDialogsForTests } from '../core/dialogs';
import { navigation, resetNavigationForTests } from '../core/navigation';
import { screen as screenOf } from '../core/screens';
import { appStorage, Keys } from '../core/storage';
import { platform } from '../platform';
import type { fakeKeyValueStore } from '../platform/keyValue';
import { mockFetch, deferred } from '../test/fakes';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm, typeInto } from '../test/bidQueries';
import { openBidScreen } from '../test/screens';
import { seed, type SeedEntries } from '../test/session';
import type { StarlineSinglePannaProps } from './StarlineSinglePannaScreen';
import { readPlacedBids, type PlacedBidsTag } from './placedBids';
// loaded up front, so the lazily loaded screen opens at once on a busy machine
import './StarlineSinglePannaScreen';

/**
 * The two sets of props differ in product and game ID, the parts that separate their stored lists,
 * while game type and bid type are the same.
 */
const STARLINE: StarlineSinglePannaProps = { title: 'Zeno Starline, Single Panna', gameId: 4, gameType: 'singlePana', bidTypeName: 'Single Panna', isBiddingOpen: true, product: 'starline' };
const JACKPOT: StarlineSinglePannaProps = { title: 'Zeno Jackpot, Noon, Single Panna', gameId: 31, gameType: 'singlePana', bidTypeName: 'Single Panna', isBiddingOpen: true, product: 'jackpot' };
/**
 * Must agree with the product and game ID in STARLINE and with the register ID of the test
 * session; otherwise the seeded lists would count as someone else's and stay hidden.
 */
const SL_TAG: PlacedBidsTag = { product: 'starline', gameId: 4, registerId: 'REG1' };

const row = (digit: string, amount: string, type = 'Open') => ({ digit, amount, type });
/**
 * Builds one stored entry. The store holds an array of these, so callers wrap the result in
 * brackets.
 */
const list = (rows: unknown[], tag: PlacedBidsTag = SL_TAG) => ({ ...tag, rows });

/**
 * Replacing `before` would drop the seed's own hook, so that one is run first and the stored list
 * is written after it. Leaving out `stored` writes nothing, which lets a test start from what the
 * store already holds.
 */
const open = (s: SeedEntries = {}, props = STARLINE, stored?: unknown) =>
  openBidScreen(
    screenOf('StarlineSinglePannaScreen', props),
    { ...seed(s), before: () => (seed(s).before?.(), stored !== undefined && void appStorage.write(Keys.placedBids, stored)) },
    () => screen.findByRole('button', { name: 'ADD BID' }),
  );

/**
 * Pushes the screen in the running app instead of starting afresh, so the app-wide record of
 * placements still out carries over from the earlier visit.
 */
const reopen = async (props = STARLINE) => {
  act(() => void navigation.push(screenOf('StarlineSinglePannaScreen', props), { transitionMs: 0 }));
  await screen.findByRole('heading', { name: props.title });
};

const confirmButton = () => screen.getByRole('button', { name: 'CONFIRM' });

/**
 * Does not check that the row was accepted, so it also serves the test where the wallet refuses
 * it.
 */
async function add(panna: string, points: string) {
  await typeInto(screen.getByLabelText('Enter Single Panna:'), panna);
  await typeInto(screen.getByLabelText('Enter Points:'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

describe('StarlineSinglePannaScreen: the stored list', () => {
  // The number is how many rows should show. In the first case '124' falls out for its empty
  // amount and 'x' for not being an object, which leaves two of four. The next three lists each
  // differ from the screen's tag in a single field, and that is enough to hide them.
  it.each<[string, unknown, number]>([
    ['two good maps and one with an empty amount', [list([row('123', '50'), row('124', ''), row('125', '20'), 'x'])], 2],
    ['a list of another slot', [list([row('123', '50')], { ...SL_TAG, gameId: 5 })], 0],
    ['a list of the same game on the other product', [list([row('123', '50')], { ...SL_TAG, product: 'jackpot' })], 0],
    ["another user's list", [list([row('123', '50')], { ...SL_TAG, registerId: 'REG9' })], 0],
    ['an untagged list', [row('123', '50')], 0],
    ['a map', { digit: '123' }, 0],
    ['a text', '123', 0],
  ])('opens with %s', async (_n, stored, count) => {
    await open({}, STARLINE, stored);
    expect(listedRows()).toHaveLength(count);
    if (count === 0) expect(screen.getByText('No Bids Added')).toBeInTheDocument();
  });

  it('adding a panna again raises its row; every change is kept under its tag, beside the lists set aside', async () => {
    // Same product and game but another user, so this entry must come through the additions and
    // the deletion unchanged.
    const other = list([row('555', '10')], { ...SL_TAG, registerId: 'REG9' });
    await open({ wallet: '1000' }, STARLINE, [other]);
    await add('123', '50');
    await add('123', '70');
    expect(bannerText()).toBe('Updated amount for Panna: 123.');
    // 50 + 70 = 120 in a single row, not two rows for the same panna.
    expect(listedRows()).toEqual([['123', '120', 'Open']]);
    // The first add appends the new entry behind the other user's, and the second replaces it
    // where it stands, so the order holds.
    expect(appStorage.read(Keys.placedBids)).toEqual([other, list([row('123', '120')])]);
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 123' }));
    expect(bannerText()).toBe('Bid removed from list.');
    // Deleting the last row removes the whole entry instead of leaving one with empty `rows`.
    expect(appStorage.read(Keys.placedBids)).toEqual([other]);
    expect(screen.queryByRole('button', { name: 'CONFIRM' })).toBeNull();
  });

  it('the wallet must cover the list with the new points', async () => {
    await open({ wallet: '100' }, STARLINE, [list([row('123', '60')])]);
    // 60 already listed plus 50 makes 110, over the wallet's 100, though either amount alone would
    // fit.
    await add('124', '50');
    expect(screen.getByRole('alert', { name: 'Insufficient wallet balance.' })).toBeInTheDocument();
  });

  it('a list made on a Starline slot is neither shown nor placed on a Jackpot game, and stays for its slot', async () => {
    const net = mockFetch({ 'POST place-jackpot-bid': () => ({ json: { status: true } }) });
    await open({ wallet: '1000' });
    await add('123', '50');
    act(() => navigation.pop());
    await reopen(JACKPOT);
    expect(screen.getByText('No Bids Added')).toBeInTheDocument();
    await add('124', '20');
    await submitAndConfirm('CONFIRM');
    await closeResult('success');
    // Just the Jackpot row is sent, and the total of 20 leaves out the 50 listed for Starline.
    expect(bodyOf(net.sent[0]!)).toMatchObject({ gameId: '31', bidAmount: 20, bid: [{ digit: '124', bidAmount: 20 }] });
    // Placing the Jackpot list cleared its own entry at most; the Starline row is still stored
    // under its tag.
    expect(readPlacedBids(SL_TAG)).toEqual([row('123', '50')]);
  });

  it('a list worth 0 points cannot be confirmed; only rows with points are sent', async () => {
    const net = mockFetch({ 'POST place-starline-bid': () => ({ json: { status: true } }) });
    // 'abc' is not empty, so the row passes the reading filter and is listed, but it counts as 0
    // points.
    await open({ wallet: '1000' }, STARLINE, [list([row('123', 'abc')])]);
    expect(screen.getByLabelText('Total Points: 0')).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
    await add('124', '30');
    await submitAndConfirm('CONFIRM');
    await closeResult('success');
    // The 'abc' row is left out of the request even though it was on the list when CONFIRM was
    // pressed.
    expect(bodyOf(net.sent[0]!).bid).toEqual([{ sessionType: '', digit: '124', pana: '124', bidAmount: 30 }]);
  });
});

describe('StarlineSinglePannaScreen: a placement that is out', () => {
  it('a visit while the placement is out shows the rows as being placed and cannot send them again', async () => {
    // Keeps the request unanswered until the test resolves it, so the screen can be left and
    // visited again in between.
    const reply = deferred<{ json: unknown }>();
    const net = mockFetch({ 'POST place-starline-bid': () => reply.promise });
    await open({ wallet: '1000' }, STARLINE, [list([row('123', '50'), row('124', '20')])]);
    await submitAndConfirm('CONFIRM');
    act(() => navigation.pop());
    await reopen();
    expect(listedRows()).toEqual([
      ['123', '50', 'Open'],
      ['124', '20', 'Open'],
    ]);
    // The new visit did not start the placement; it learns of it from the app-wide set, under the
    // same tag.
    expect(confirmButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ADD BID' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete bid 123' })).toBeDisabled();
    // The reply carries no new balance, so the 930 checked below is 1000 less the 50 and 20 that
    // were placed.
    await act(async () => reply.resolve({ json: { status: true } }));
    expect(await screen.findByText('No Bids Added')).toBeInTheDocument();
    expect(net.sent).toHaveLength(1);
    expect(appStorage.read(Keys.placedBids)).toEqual([]);
    // the points the panel took show in the wallet, though the screen that placed them had closed
    expect(appStorage.read(Keys.walletBalance)).toBe('930');
  });

  it('a refusal keeps the list, and the visit that waited can confirm it then', async () => {
    const reply = deferred<{ json: unknown }>();
    mockFetch({ 'POST place-starline-bid': () => reply.promise });
    await open({ wallet: '1000' }, STARLINE, [list([row('123', '50')])]);
    await submitAndConfirm('CONFIRM');
    act(() => navigation.pop());
    await reopen();
    expect(confirmButton()).toBeDisabled();
    await act(async () => reply.resolve({ json: { status: false, msg: 'Closed' } }));
    // The button comes back once the placement has ended and its tag has left the set, which may
    // be some moments after the reply, hence the wait.
    await vi.waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(listedRows()).toEqual([['123', '50', 'Open']]);
    expect(readPlacedBids(SL_TAG)).toEqual([row('123', '50')]);
  });

  it('the placed rows leave the stored list when the reply arrives: an app killed before OK does not offer them again', async () => {
    mockFetch({ 'POST place-starline-bid': () => ({ json: { status: true, updatedWalletBalance: 950 } }) });
    await open({ wallet: '1000' }, STARLINE, [list([row('123', '50')])]);
    await submitAndConfirm('CONFIRM');
    await screen.findByRole('dialog', { name: 'Bid Placed Successfully!' });
    // Reads the fake platform's own data rather than `appStorage`, since a restart has just the
    // persisted values to go on.
    const persisted = (platform().keyValue as ReturnType<typeof fakeKeyValueStore>).data;
    expect(persisted.get(Keys.placedBids)).toEqual([]);

    // the app is killed with the dialog open, and started again from what it had persisted
    cleanup();
    // Navigation, dialogs and the storage cache live outside the React tree, so `cleanup` does not
    // reset them. `init` must follow the storage reset to load the persisted values again.
    resetNavigationForTests();
    resetDialogsForTests();
    appStorage.resetForTests();
    await appStorage.init();
    // Opened without a stored list, so any row shown here would have to come from the persisted
    // data.
    await open({ wallet: '1000' });
    expect(screen.getByText('No Bids Added')).toBeInTheDocument();
  });
});
