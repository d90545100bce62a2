import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '../core/navigation';
import { screen as screenOf } from '../core/screens';
import { appStorage, Keys } from '../core/storage';
import { mockFetch } from '../test/fakes';
import { bannerText, bodyOf, closeResult, deferred, listedRows, openBidScreen, submitAndConfirm } from '../bidding/bidScreenTestKit';
import { seed, typeInto, type SeedEntries } from '../bidding/testSeed';
// loaded up front, so the lazily loaded screen opens at once on a busy machine
import './StarlineSinglePannaScreen';

const STARLINE = { title: 'Zeno Starline, Single Panna', gameId: 4, gameType: 'singlePana', bidTypeName: 'Single Panna', isBiddingOpen: true };
const JACKPOT = { title: 'Zeno Jackpot, Noon, Single Panna', gameId: 31, gameType: 'singlePana', bidTypeName: 'Single Panna', isBiddingOpen: true };

const open = (s: SeedEntries = {}, props = STARLINE, stored?: unknown) =>
  openBidScreen(
    screenOf('StarlineSinglePannaScreen', props),
    { ...seed(s), before: () => (seed(s).before?.(), stored !== undefined && void appStorage.write(Keys.placedBids, stored)) },
    () => screen.findByRole('button', { name: 'ADD BID' }),
  );

async function add(panna: string, points: string) {
  await typeInto(screen.getByLabelText('Enter Single Panna:'), panna);
  await typeInto(screen.getByLabelText('Enter Points:'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

const row = (digit: string, amount: string, type = 'Open') => ({ digit, amount, type });

describe('StarlineSinglePannaScreen', () => {
  it.each<[string, unknown, number]>([
    ['two good maps and one with an empty amount', [row('123', '50'), row('124', ''), row('125', '20'), 'x'], 2],
    ['a map', { digit: '123' }, 0],
    ['a text', '123', 0],
  ])('opens with the stored list: %s', async (_n, stored, count) => {
    await open({}, STARLINE, stored);
    expect(listedRows()).toHaveLength(count);
    if (count === 0) expect(screen.getByText('No Bids Added')).toBeInTheDocument();
  });

  it('adding a panna again raises its row; every change is kept in the store', async () => {
    await open({ wallet: '1000' });
    await add('123', '50');
    await add('123', '70');
    expect(bannerText()).toBe('Updated amount for Panna: 123.');
    expect(listedRows()).toEqual([['123', '120', 'Open']]);
    expect(appStorage.read(Keys.placedBids)).toEqual([row('123', '120')]);
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 123' }));
    expect(bannerText()).toBe('Bid removed from list.');
    expect(appStorage.read(Keys.placedBids)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'CONFIRM' })).toBeNull();
  });

  it('the wallet must cover the list with the new points', async () => {
    await open({ wallet: '100' }, STARLINE, [row('123', '60')]);
    await add('124', '50');
    expect(screen.getByRole('alert', { name: 'Insufficient wallet balance.' })).toBeInTheDocument();
  });

  it('rows added on the Starline screen and confirmed from the Jackpot grid go to the jackpot game; the emptied list is kept', async () => {
    const net = mockFetch({ 'POST place-jackpot-bid': () => ({ json: { status: true } }) });
    await open({ wallet: '1000' });
    await add('123', '50');
    act(() => navigation.pop());
    act(() => void navigation.push(screenOf('StarlineSinglePannaScreen', JACKPOT), { transitionMs: 0 }));
    await screen.findByRole('heading', { name: JACKPOT.title });
    expect(listedRows()).toEqual([['123', '50', 'Open']]);
    await submitAndConfirm('CONFIRM');
    await closeResult('success');
    expect(bodyOf(net.sent[0]!)).toMatchObject({ gameId: '31', bidAmount: 50 });
    expect(appStorage.read(Keys.walletBalance)).toBe('950');
    expect(appStorage.read(Keys.placedBids)).toEqual([]);
  });

  it('a stored row whose amount is no number counts 0 and is not a bid', async () => {
    const net = mockFetch({});
    await open({}, STARLINE, [row('123', 'abc')]);
    expect(screen.getByText('0', { selector: '[aria-label="Total Points: 0"]' })).toBeInTheDocument();
    await submitAndConfirm('CONFIRM');
    expect(await closeResult('failure')).toContain('No valid bids for the selected game type.');
    expect(net.sent).toHaveLength(0);
  });

  it('bids the panel took after the screen closed leave the stored list, so they are not offered again', async () => {
    const reply = deferred<{ json: unknown }>();
    mockFetch({ 'POST place-starline-bid': () => reply.promise });
    await open({ wallet: '1000' }, STARLINE, [row('123', '50'), row('124', '20')]);
    await submitAndConfirm('CONFIRM');
    act(() => navigation.pop());
    await act(async () => reply.resolve({ json: { status: true } }));
    await vi.waitFor(() => expect(appStorage.read(Keys.placedBids)).toEqual([]));
    act(() => void navigation.push(screenOf('StarlineSinglePannaScreen', STARLINE), { transitionMs: 0 }));
    expect(await screen.findByText('No Bids Added')).toBeInTheDocument();
  });

  it('a refusal after the screen closed keeps the stored list', async () => {
    const reply = deferred<{ json: unknown }>();
    mockFetch({ 'POST place-starline-bid': () => reply.promise });
    await open({ wallet: '1000' }, STARLINE, [row('123', '50')]);
    await submitAndConfirm('CONFIRM');
    act(() => navigation.pop());
    await act(async () => reply.resolve({ json: { status: false, msg: 'Closed' } }));
    expect(appStorage.read(Keys.placedBids)).toEqual([row('123', '50')]);
  });
});
