import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { mockFetch, type SeenRequest, deferred } from '../../test/fakes';
import { bannerText, closeResult, listedRows, submitAndConfirm, typeInto, walletChip } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';

const TITLE = 'Kalyan, Odd Even';

const open = (s: SeedEntries = {}, openSessionStatus = true) =>
  openBidScreen(screenOf('OddEvenScreen', { title: TITLE, gameId: 4, gameType: 'oddEven', openSessionStatus }), seed(s), () =>
    screen.findByRole('button', { name: 'ADD' }),
  );

async function chooseSession(s: 'OPEN' | 'CLOSE') {
  await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
  await userEvent.click(await screen.findByRole('option', { name: `${TITLE} ${s}` }));
}

async function add(choice: 'Odd' | 'Even', points: string) {
  await userEvent.click(screen.getByRole('radio', { name: choice }));
  await typeInto(screen.getByLabelText('Enter Points :'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
}

const rows = () => listedRows(3);
const sessionOf = (r: SeenRequest) => (r.body as { bid: Array<{ sessionType: string }> }).bid[0]!.sessionType;

describe('OddEvenScreen: ADD', () => {
  it.each(['', '9', '1001'])('points %j: "Points must be between 10 and 1000."', async (points) => {
    await open();
    await add('Odd', points);
    expect(screen.getByRole('alert', { name: 'Points must be between 10 and 1000.' })).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('Odd puts 1 3 5 7 9, the same again adds to them; each session keeps its own rows', async () => {
    await open({ wallet: '10000' });
    await add('Odd', '10');
    expect(bannerText()).toBe('Added ODD (OPEN): 1, 3, 5, 7, 9');
    await add('Odd', '10');
    expect(rows()).toEqual(['1', '3', '5', '7', '9'].map((d) => [d, '20', 'OPEN']));
    expect(screen.getByLabelText('Enter Points :')).toHaveValue('');
    await chooseSession('CLOSE');
    await add('Odd', '1000');
    await add('Even', '10');
    expect(bannerText()).toBe('Added EVEN (CLOSE): 0, 2, 4, 6, 8');
    expect(rows()).toHaveLength(15);
    expect(rows().slice(5, 6)).toEqual([['1', '1000', 'CLOSE']]);
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 3 CLOSE' }));
    expect(bannerText()).toBe('Removed 3 (CLOSE).');
    expect(rows()).toHaveLength(14);
  });

  it('the wallet must cover five times the points on top of the rows', async () => {
    await open({ wallet: '100' });
    await add('Even', '10');
    await add('Even', '11');
    expect(bannerText()).toBe('Insufficient wallet balance.');
    await add('Even', '10');
    expect(rows().map((r) => r[1])).toEqual(['20', '20', '20', '20', '20']);
  });

  it('a market past its open session offers CLOSE only and starts there', async () => {
    await open({}, false);
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
    expect((await screen.findAllByRole('option')).map((o) => o.getAttribute('aria-label'))).toEqual([`${TITLE} CLOSE`]);
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('combobox', { name: 'Select Game Type' })).toHaveTextContent(/^CLOSE$/);
    await add('Odd', '10');
    expect(rows()[0]).toEqual(['1', '10', 'CLOSE']);
  });
});

describe('OddEvenScreen: submit', () => {
  it('places OPEN, then CLOSE; both through: success, empty list, wallet lowered, stored as text and in the controller', async () => {
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true, updatedWalletBalance: 1 } }) });
    await open({ wallet: '1000' });
    const controller = findUserController();
    await chooseSession('CLOSE');
    await add('Even', '20');
    await chooseSession('OPEN');
    await add('Odd', '10');
    const confirm = await submitAndConfirm('SUBMIT');
    expect(confirm).toContain('Total Bids Amount150');
    await closeResult('success');
    expect(net.sent.map(sessionOf)).toEqual(['OPEN', 'CLOSE']);
    expect(net.sent.map((r) => (r.body as { bidAmount: number; gameId: unknown }).bidAmount)).toEqual([50, 100]);
    expect((net.sent[0]!.body as { gameId: unknown }).gameId).toBe('4');
    expect(Object.fromEntries(net.sent[0]!.headers)).toMatchObject({ deviceid: 'odd_even_device', devicename: 'OddEvenBoardApp' });
    await vi.waitFor(() => expect(rows()).toEqual([]));
    // the reply's balance is not read here
    expect(walletChip()).toBe('850');
    expect(appStorage.read(Keys.walletBalance)).toBe('850');
    expect(controller.state.walletBalance).toBe('850');
    expect(bannerText()).toBeUndefined();
  });

  it('OPEN through and CLOSE failed: the partial dialog, CLOSE rows stay, the wallet falls by the OPEN total', async () => {
    mockFetch({ 'POST place-bid': (r) => (sessionOf(r) === 'OPEN' ? { json: { status: true } } : { json: { status: false, msg: 'Close session over' } }) });
    await open({ wallet: '1000', deviceId: 'dev-2' });
    await add('Odd', '10');
    await chooseSession('CLOSE');
    await add('Even', '20');
    await submitAndConfirm('SUBMIT');
    const text = await closeResult('failure');
    expect(text).toContain('Some bids were placed, but others failed. Please review.');
    expect(text).toContain('Placed: OPEN. Not placed: CLOSE (Close session over).');
    await vi.waitFor(() => expect(rows()).toEqual(['0', '2', '4', '6', '8'].map((d) => [d, '20', 'CLOSE'])));
    expect(walletChip()).toBe('950');
    expect(appStorage.read(Keys.walletBalance)).toBe('950');
    expect(bannerText()).toBeUndefined();
  });

  it('only CLOSE rows and that request fails: the all-sessions text, nothing stored', async () => {
    mockFetch({ 'POST place-bid': () => ({ status: 500, json: { status: false } }) });
    await open({ wallet: '1000' }, false);
    await add('Odd', '10');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain('Place bid failed for all sessions. Please try again later.');
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled());
    expect(rows()).toHaveLength(5);
    expect(appStorage.read(Keys.walletBalance)).toBe('1000');
  });

  it('an empty register id: the authentication failure dialog, nothing sent', async () => {
    const net = mockFetch({});
    await open({ registerId: '' });
    await add('Odd', '10');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain('Authentication error. Please log in again.');
    expect(net.sent).toHaveLength(0);
  });

  it('row delete is off between the two requests, so the CLOSE rows go out as listed', async () => {
    const openReply = deferred<{ json: unknown }>();
    const net = mockFetch({ 'POST place-bid': (r) => (sessionOf(r) === 'OPEN' ? openReply.promise : { json: { status: true } }) });
    await open({ wallet: '1000' });
    await add('Odd', '10');
    await chooseSession('CLOSE');
    await add('Even', '10');
    await submitAndConfirm('SUBMIT');
    await vi.waitFor(() => expect(net.sent).toHaveLength(1));
    const del = screen.getByRole('button', { name: 'Delete bid 0 CLOSE' });
    expect(del).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ADD' })).toBeDisabled();
    act(() => openReply.resolve({ json: { status: true } }));
    await closeResult('success');
    expect((net.sent[1]!.body as { bid: unknown[] }).bid).toHaveLength(5);
    await vi.waitFor(() => expect(walletChip()).toBe('900'));
  });
});
