/*
 * Drives the single panna screen through its buttons and fields and checks the result in three
 * places: the rows on the page, the lists kept under Keys.placedBids, and the requests caught by
 * mockFetch. A test seeds a wallet and, where needed, a tagged list, opens the screen, and has the
 * reply come at once, later through a deferred, or not at all. Leaving the screen and pushing it
 * again shows what outlives a visit, since the store is shared between visits. The two cases about
 * the reply wait switch to a fake clock only after the screen has opened.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { resetDialogsForTests } from '../../core/dialogs';
import { LATE_REPLY_LIMIT_MS } from '../../core/api';
import { navigation, resetNavigationForTests } from '../../core/navigation';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { platform } from '../../platform';
import type { fakeKeyValueStore } from '../../platform/keyValue';
import { mockFetch, deferred } from '../../test/fakes';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm, typeInto } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
import type { StarlineSinglePannaProps } from './StarlineSinglePannaScreen';
import { readPlacedBids, type PlacedBidsTag } from './placedBids';
// loaded up front, so the lazily loaded screen opens at once on a busy machine
import './StarlineSinglePannaScreen';

const STARLINE: StarlineSinglePannaProps = {
  title: 'Zeno Starline, Single Panna',
  gameId: 4,
  gameType: 'singlePana',
  bidTypeName: 'Single Panna',
  isBiddingOpen: true,
  product: 'starline',
};
/**
 * Differs from STARLINE in both product and game id, so the tag the screen builds from these props
 * does not match SL_TAG.
 */
const JACKPOT: StarlineSinglePannaProps = {
  title: 'Zeno Jackpot, Noon, Single Panna',
  gameId: 31,
  gameType: 'singlePana',
  bidTypeName: 'Single Panna',
  isBiddingOpen: true,
  product: 'jackpot',
};
/**
 * Must agree with the product and gameId in STARLINE and with the register id of the seeded
 * session. The screen builds its own tag from those three values, and a list stored under a
 * different one is not shown.
 */
const SL_TAG: PlacedBidsTag = { product: 'starline', gameId: 4, registerId: 'REG1' };

/**
 * Amounts are text, as the screen stores them. The type 'Open' equals the one the screen gives to
 * added rows, so a seeded row can be raised by a later add.
 */
const row = (digit: string, amount: string, type = 'Open') => ({ digit, amount, type });
/**
 * Rows are typed unknown so that a test can store malformed entries beside good ones.
 */
const list = (rows: unknown[], tag: PlacedBidsTag = SL_TAG) => ({ ...tag, rows });

/**
 * The seed's own preparation runs first and the stored list is written after it. Leaving out the
 * third argument writes nothing, so whatever the store already holds stays as it is.
 */
const open = (s: SeedEntries = {}, props = STARLINE, stored?: unknown) =>
  openBidScreen(
    screenOf('StarlineSinglePannaScreen', props),
    { ...seed(s), before: () => (seed(s).before?.(), stored !== undefined && void appStorage.write(Keys.placedBids, stored)) },
    () => screen.findByRole('button', { name: 'ADD BID' }),
  );

/**
 * Pushes the screen without seeding again, so the new visit meets the store, wallet and pending
 * requests just as the last one left them.
 */
const reopen = async (props = STARLINE) => {
  act(() => void navigation.push(screenOf('StarlineSinglePannaScreen', props), { transitionMs: 0 }));
  await screen.findByRole('heading', { name: props.title });
};

const confirmButton = () => screen.getByRole('button', { name: 'CONFIRM' });
/**
 * A row marked by the sender reads back with the text '1', while the restart test below seeds
 * true; both are listed as sent.
 */
const sentRow = (digit: string, amount: string) => ({ ...row(digit, amount), sent: '1' });
/** A click on the fake clock: the handlers run, then the page's timers. */
const tap = async (el: HTMLElement) => {
  act(() => el.click());
  // Advancing by 0 runs the timers already due and lets pending promises settle inside act.
  // userEvent is avoided here because its own delay between actions waits on a timer that a
  // stopped clock would not fire.
  await act(() => vi.advanceTimersByTimeAsync(0));
};

/** CONFIRM with rows marked sent asks first; Cancel leaves them unsent. */
async function declinePlacingAgain() {
  await userEvent.click(confirmButton());
  const again = await screen.findByRole('dialog', { name: 'Place these bids again?' });
  await userEvent.click(within(again).getByRole('button', { name: 'Cancel' }));
  // The dialog has to be gone before the next check, so that the answer to Cancel has been handled
  // by the time the test looks for a confirmation.
  await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Place these bids again?' })).toBeNull());
  expect(screen.queryByRole('dialog', { name: 'Confirm bids' })).toBeNull();
}

/**
 * An accepted add clears both fields, while a refused one returns earlier and leaves the typed
 * text in place.
 */
async function add(panna: string, points: string) {
  await typeInto(screen.getByLabelText('Enter Single Panna:'), panna);
  await typeInto(screen.getByLabelText('Enter Points:'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

describe('StarlineSinglePannaScreen: the stored list', () => {
  // The tagged cases that show nothing change one tag field each, because product, game and user
  // must all match. In the first case the row with the empty amount and the bare 'x' are dropped,
  // which leaves 123 and 125. Values of the wrong shape give an empty list, not an error.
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
    // the stored rows reach the view with the store's first update, which a busy machine paints later
    await vi.waitFor(() => expect(listedRows()).toHaveLength(count));
    // Zero rows would also fit a table that had not been drawn; the empty text shows that it was.
    if (count === 0) expect(screen.getByText('No Bids Added')).toBeInTheDocument();
  });

  it('adding a panna again raises its row; every change is kept under its tag, beside the lists set aside', async () => {
    const other = list([row('555', '10')], { ...SL_TAG, registerId: 'REG9' });
    await open({ wallet: '1000' }, STARLINE, [other]);
    await add('123', '50');
    await add('123', '70');
    expect(bannerText()).toBe('Updated amount for Panna: 123.');
    // The second add finds the unsent row of 123 and raises it: 50 + 70 = 120 in one row, not two.
    expect(listedRows()).toEqual([['123', '120', 'Open']]);
    // The other user's list keeps its place and content, and this screen's list is written after
    // it.
    expect(appStorage.read(Keys.placedBids)).toEqual([other, list([row('123', '120')])]);
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 123' }));
    expect(bannerText()).toBe('Bid removed from list.');
    // Deleting the last row removes the whole tagged entry, so no empty list stays behind.
    expect(appStorage.read(Keys.placedBids)).toEqual([other]);
    expect(screen.queryByRole('button', { name: 'CONFIRM' })).toBeNull();
  });

  // The new 50 alone would fit a wallet of 100, but with the 60 already listed the total is 110,
  // so the add is refused.
  it('the wallet must cover the list with the new points', async () => {
    await open({ wallet: '100' }, STARLINE, [list([row('123', '60')])]);
    await add('124', '50');
    expect(screen.getByRole('alert', { name: 'Insufficient wallet balance.' })).toBeInTheDocument();
  });

  it('a list made on a Starline slot is neither shown nor placed on a Jackpot game, and stays for its slot', async () => {
    const net = mockFetch({ 'POST place-jackpot-bid': () => ({ json: { status: true } }) });
    await open({ wallet: '1000' });
    await add('123', '50');
    // The Starline row was written to the store as soon as it was added, so closing the screen
    // does not lose it.
    act(() => navigation.pop());
    await reopen(JACKPOT);
    expect(screen.getByText('No Bids Added')).toBeInTheDocument();
    await add('124', '20');
    await submitAndConfirm('CONFIRM');
    await closeResult('success');
    // The total is 20 and not 70: the Starline row worth 50 takes no part in the Jackpot request.
    expect(bodyOf(net.sent[0]!)).toMatchObject({ gameId: '31', bidAmount: 20, bid: [{ digit: '124', bidAmount: 20 }] });
    expect(readPlacedBids(SL_TAG)).toEqual([row('123', '50')]);
  });

  it('a list worth 0 points cannot be confirmed; only rows with points are sent', async () => {
    const net = mockFetch({ 'POST place-starline-bid': () => ({ json: { status: true } }) });
    // Unlike an empty amount, 'abc' does not drop the row from the stored list. It stays listed
    // and counts as 0, so CONFIRM is present but disabled.
    await open({ wallet: '1000' }, STARLINE, [list([row('123', 'abc')])]);
    expect(screen.getByLabelText('Total Points: 0')).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
    await add('124', '30');
    await submitAndConfirm('CONFIRM');
    await closeResult('success');
    // The panna goes out as both digit and pana, and the row worth 0 is left out of the request.
    expect(bodyOf(net.sent[0]!).bid).toEqual([{ sessionType: '', digit: '124', pana: '124', bidAmount: 30 }]);
  });
});

describe('StarlineSinglePannaScreen: a placement that is out', () => {
  it('a visit while the placement is out shows the rows as sent with no answer, and sends them again only on the explicit choice', async () => {
    // The test holds the reply back, so it can close and reopen the screen while the request is
    // still out.
    const reply = deferred<{ json: unknown }>();
    const net = mockFetch({ 'POST place-starline-bid': () => reply.promise });
    await open({ wallet: '1000' }, STARLINE, [list([row('123', '50'), row('124', '20')])]);
    await submitAndConfirm('CONFIRM');
    // marked in the store before the answer: a restart now would not offer them as new
    expect(readPlacedBids(SL_TAG)).toEqual([sentRow('123', '50'), sentRow('124', '20')]);
    // Closing the screen does not stop the sender. It goes on waiting for the reply and later
    // updates the store under the tag it took at the start.
    act(() => navigation.pop());
    await reopen();
    expect(listedRows()).toEqual([
      ['123', '50', 'Open (sent, answer unknown)'],
      ['124', '20', 'Open (sent, answer unknown)'],
    ]);
    expect(screen.getByText(/Check your bid history before placing them again/)).toBeVisible();
    await declinePlacingAgain();
    await act(async () => reply.resolve({ json: { status: true } }));
    // The first visit's sender empties the stored list, and the second visit learns of it through
    // its listener on the storage key.
    expect(await screen.findByText('No Bids Added')).toBeInTheDocument();
    expect(net.sent).toHaveLength(1);
    expect(appStorage.read(Keys.placedBids)).toEqual([]);
    // the points the panel took show in the wallet, though the screen that placed them had closed
    expect(appStorage.read(Keys.walletBalance)).toBe('930');
  });

  it('a refusal unmarks the list, and the visit that waited can confirm it then', async () => {
    const reply = deferred<{ json: unknown }>();
    mockFetch({ 'POST place-starline-bid': () => reply.promise });
    await open({ wallet: '1000' }, STARLINE, [list([row('123', '50')])]);
    await submitAndConfirm('CONFIRM');
    act(() => navigation.pop());
    await reopen();
    await act(async () => reply.resolve({ json: { status: false, msg: 'Closed' } }));
    // A refusal is a known outcome, so the sender clears the mark in the store and the open visit
    // mirrors the change.
    await vi.waitFor(() => expect(listedRows()).toEqual([['123', '50', 'Open']]));
    expect(readPlacedBids(SL_TAG)).toEqual([row('123', '50')]);
    await userEvent.click(confirmButton());
    // With no row marked sent there is nothing to ask about, and CONFIRM leads straight to the
    // confirmation.
    expect(await screen.findByRole('dialog', { name: 'Confirm bids' })).toBeVisible();
  });

  it('after a restart with the request out, the rows are sent-unknown: Cancel sends nothing, "Place again" goes to the confirmation', async () => {
    const net = mockFetch({ 'POST place-starline-bid': () => ({ json: { status: true, updatedWalletBalance: 950 } }) });
    // what the store holds after an app killed with the request out
    await open({ wallet: '1000' }, STARLINE, [list([{ ...row('123', '50'), sent: true }])]);
    expect(listedRows()).toEqual([['123', '50', 'Open (sent, answer unknown)']]);
    await declinePlacingAgain();
    expect(net.sent).toHaveLength(0);
    // Cancel left the mark in place, so the second CONFIRM asks the same question again.
    await userEvent.click(confirmButton());
    const again = await screen.findByRole('dialog', { name: 'Place these bids again?' });
    expect(again).toHaveTextContent('may already have placed it');
    // This choice unmarks the rows in the store and sends nothing by itself; the request goes out
    // only after Submit in the confirmation that follows.
    await userEvent.click(within(again).getByRole('button', { name: 'Place again' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
    await closeResult('success');
    expect(net.sent).toHaveLength(1);
    expect(appStorage.read(Keys.placedBids)).toEqual([]);
  });

  it('the late-reply window: sent-unknown rows, not spinners; still unknown when it ends; a confirm then asks first', async () => {
    // This reply never settles, so only the passing of time can end the wait.
    const net = mockFetch({ 'POST place-starline-bid': () => new Promise(() => {}) });
    await open({ wallet: '1000' }, STARLINE, [list([row('123', '50')])]);
    // Faked only now, so that opening the screen runs on real timers. Date is in the list because
    // the sender measures how long a reply took with Date.now().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      await tap(confirmButton());
      await tap(within(screen.getByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
      // Goes past the time the screen waits for a reply, which brings up the dialog answered next.
      await act(() => vi.advanceTimersByTimeAsync(31_000));
      await tap(within(screen.getByRole('dialog', { name: 'No Answer from Server' })).getByRole('button', { name: 'OK' }));
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(listedRows()).toEqual([['123', '50', 'Open (sent, answer unknown)']]);
      // The screen is no longer busy although the request is still out, so new bids can be added.
      expect(screen.getByRole('button', { name: 'ADD BID' })).toBeEnabled();
      // the request gives up at the end of the window: its outcome is still unknown
      await act(() => vi.advanceTimersByTimeAsync(LATE_REPLY_LIMIT_MS));
      expect(readPlacedBids(SL_TAG)).toEqual([sentRow('123', '50')]);
      await tap(confirmButton());
      await tap(within(screen.getByRole('dialog', { name: 'Place these bids again?' })).getByRole('button', { name: 'Cancel' }));
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(screen.queryByRole('dialog', { name: 'Confirm bids' })).toBeNull();
      expect(net.sent).toHaveLength(1);
    } finally {
      // In finally, so that a failed check does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a late answer is told on the visit that shows the list, once', async () => {
    const reply = deferred<{ json: unknown }>();
    mockFetch({ 'POST place-starline-bid': () => reply.promise });
    await open({ wallet: '1000' }, STARLINE, [list([row('123', '50')])]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      await tap(confirmButton());
      await tap(within(screen.getByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
      await act(() => vi.advanceTimersByTimeAsync(31_000));
      await tap(within(screen.getByRole('dialog', { name: 'No Answer from Server' })).getByRole('button', { name: 'OK' }));
      // The visit that placed the bid closes and drops its listener for late answers, so the next
      // visit is the one left to tell the outcome.
      act(() => navigation.pop());
      act(() => void navigation.push(screenOf('StarlineSinglePannaScreen', STARLINE), { transitionMs: 0 }));
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      // More than 31 seconds have passed on the fake clock, so the sender counts this refusal as
      // late and hands it over with its message, besides unmarking the row.
      await act(async () => reply.resolve({ json: { status: false, msg: 'Slot closed' } }));
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      // Counts the dialogs, since one query for a single dialog would not say plainly that the
      // answer was told once and not by both visits.
      expect(screen.getAllByRole('dialog', { name: 'Bid Placement Failed!' })).toHaveLength(1);
      expect(screen.getByRole('dialog', { name: 'Bid Placement Failed!' })).toHaveTextContent('Slot closed');
      expect(listedRows()).toEqual([['123', '50', 'Open']]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the placed rows leave the stored list when the reply arrives: an app killed before OK does not offer them again', async () => {
    mockFetch({ 'POST place-starline-bid': () => ({ json: { status: true, updatedWalletBalance: 950 } }) });
    await open({ wallet: '1000' }, STARLINE, [list([row('123', '50')])]);
    await submitAndConfirm('CONFIRM');
    await screen.findByRole('dialog', { name: 'Bid Placed Successfully!' });
    // Reads the platform's key-value store beneath appStorage, to prove that the emptied list was
    // persisted and not merely changed in memory.
    const persisted = (platform().keyValue as ReturnType<typeof fakeKeyValueStore>).data;
    expect(persisted.get(Keys.placedBids)).toEqual([]);

    // the app is killed with the dialog open, and started again from what it had persisted
    cleanup();
    resetNavigationForTests();
    resetDialogsForTests();
    // Storage is reset and then initialised again, so the next opening depends on what was
    // persisted and not on values still in memory.
    appStorage.resetForTests();
    await appStorage.init();
    // No stored list is passed, because writing one here would replace the very state under test.
    await open({ wallet: '1000' });
    expect(screen.getByText('No Bids Added')).toBeInTheDocument();
  });
});
