/*
 * Checks the single pana screen from the typed entry to the sent request. The first group calls
 * the variant alone and compares the body that goes out. The other groups open the whole screen on
 * seeded storage, add rows through its inputs and read back the listed rows, the banner, the
 * dialogs and the stored balance. Tests that reach the network install mockFetch before the bids
 * are confirmed, and its record of sent requests shows how the rows were split by session.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { mockFetch, type SeenRequest } from '../../test/fakes';
import { sentBids } from '../../test/bidWire';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm, typeInto } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
import { singlePanaVariant } from './SinglePana';

/**
 * Opens the screen on seeded storage and waits for ADD BID, so a test can type at once. By default
 * the Open session is available; false as the second argument gives a market that takes Close
 * only.
 */
const open = (s: SeedEntries = {}, openSessionStatus = true) =>
  openBidScreen(screenOf('SinglePana', { title: 'KALYAN Single Pana', gameId: 7, gameType: 'singlePana', openSessionStatus }), seed(s), () =>
    screen.findByRole('button', { name: 'ADD BID' }),
  );

const panaInput = () => screen.getByLabelText('Enter Single Pana:');
const pointsInput = () => screen.getByLabelText('Enter Points:');

async function add(pana: string, points: string) {
  await typeInto(panaInput(), pana);
  await typeInto(pointsInput(), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

async function chooseSession(name: 'Open' | 'Close') {
  await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

/**
 * The first item is enough to name the session of a request, because this screen puts rows of a
 * single session into each request.
 */
const sessionOf = (r: SeenRequest) => bodyOf(r).bid[0]!.sessionType;

describe('SinglePana: variant', () => {
  it('sends the pana under its session with the placeholder devices, amounts as points', async () => {
    const v = singlePanaVariant({ title: 'K Single Pana', gameId: 3, gameType: 'singlePana', openSessionStatus: true });
    // The row's digit goes out as pana while the digit of the request stays empty. The text amount
    // '10' becomes the number 10, and game id 3 becomes the text '3'.
    expect(await sentBids(v as never, [{ digit: '123', amount: '10', type: 'Open' }])).toEqual([
      {
        path: 'place-bid',
        device: ['test_device_id_nuvo', 'test_device_name_nuvo'],
        body: { registerId: 'REG', gameId: '3', bidAmount: 10, gameType: 'singlePana', bid: [{ sessionType: 'OPEN', digit: '', pana: '123', bidAmount: 10 }] },
      },
    ]);
  });
});

describe('SinglePana: ADD BID', () => {
  // One text serves each points failure, so an empty field and 1000001, one above the top limit,
  // give the same words as 9.
  it.each([
    ['12', '100', 'Please enter a valid 3-digit Pana.'],
    ['', '100', 'Please enter a valid 3-digit Pana.'],
    ['123', '9', 'Amount must be at least 10.'],
    ['123', '', 'Amount must be at least 10.'],
    ['123', '1000001', 'Amount must be at least 10.'],
  ])('pana %j, points %j: %s, inputs kept', async (pana, points, text) => {
    await open();
    await add(pana, points);
    expect(screen.getByRole('alert', { name: text })).toBeInTheDocument();
    expect(listedRows()).toEqual([]);
    expect(screen.getByText('No Bids Added')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // A refused ADD returns before the entries are cleared, so the user can correct the pana in
    // place.
    expect(panaInput()).toHaveValue(pana);
  });

  it('takes any three digits and 10 to 1000000; keeps points as typed; merges per session', async () => {
    await open();
    // 112 repeats a digit and is still taken, since ADD checks the length and not the suggestion
    // list. The text 010 counts as 10, which just meets the lower limit.
    await add('112', '010');
    expect(bannerText()).toBe('Added: 112 (Open) – ₹010');
    await add('123', '10');
    // The second 123 of the same session is added onto the first: 10 + 25 gives one row of 35. The
    // banner names the 25 just entered, not the sum.
    await add('123', '25');
    expect(bannerText()).toBe('Added: 123 (Open) – ₹25');
    await add('450', '1000000');
    await chooseSession('Close');
    // A merge needs the same pana and the same session, so 123 under Close becomes a row of its
    // own beside the 35 under Open.
    await add('123', '40');
    expect(listedRows()).toEqual([
      ['112', '010', 'Open'],
      ['123', '35', 'Open'],
      ['450', '1000000', 'Open'],
      ['123', '40', 'Close'],
    ]);
    // 10 + 35 + 1000000 + 40 = 1000085; the row listed as 010 counts as 10.
    expect(screen.getByLabelText('Total Points: 1000085')).toBeInTheDocument();
    expect(panaInput()).toHaveValue('');
    expect(pointsInput()).toHaveValue('');
  });

  it('typing offers the single panas that begin with the text; picking fills the entry', async () => {
    await open();
    await userEvent.type(panaInput(), '89');
    const list = screen.getByRole('list', { name: 'Pana suggestions' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['890']);
    await userEvent.click(within(list).getByRole('button', { name: 'Suggestion 890' }));
    expect(panaInput()).toHaveValue('890');
    expect(screen.queryByRole('list', { name: 'Pana suggestions' })).toBeNull();
  });

  it('a market past its open session offers Close only', async () => {
    await open({}, false);
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Close']);
  });
});

describe('SinglePana: submit', () => {
  it('a total above the wallet is refused; equal passes and shows 0 after', async () => {
    await open({ wallet: '100' });
    await add('123', '101');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(bannerText()).toBe('Insufficient wallet balance.');
    expect(screen.queryByRole('dialog', { name: 'Confirm bids' })).toBeNull();
    // The row has to go first, or the next ADD of 123 would merge into it and make 201 instead of
    // 100.
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 123 Open' }));
    await add('123', '100');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm bids' });
    expect(confirm).toHaveTextContent('KALYAN Single Pana - ');
    expect(confirm).toHaveTextContent('Wallet Balance After Deduction0');
  });

  it('both sessions accepted: one request each, OPEN first; the wallet falls by the total and is stored as text', async () => {
    // The balance of 1 in the reply is not taken over: the stored wallet is 1000 less 100 and 50,
    // so 850.
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true, updatedWalletBalance: 1 } }) });
    await open({ wallet: '1000' });
    await add('123', '100');
    await chooseSession('Close');
    await add('456', '50');
    await submitAndConfirm('Submit');
    await closeResult('success');
    expect(net.sent.map((r) => bodyOf(r))).toEqual([
      { registerId: 'REG1', gameId: '7', bidAmount: 100, gameType: 'singlePana', bid: [{ sessionType: 'OPEN', digit: '', pana: '123', bidAmount: 100 }] },
      { registerId: 'REG1', gameId: '7', bidAmount: 50, gameType: 'singlePana', bid: [{ sessionType: 'CLOSE', digit: '', pana: '456', bidAmount: 50 }] },
    ]);
    await vi.waitFor(() => expect(listedRows()).toEqual([]));
    expect(appStorage.read(Keys.walletBalance)).toBe('850');
    expect(bannerText()).toBeUndefined();
  });

  // A session without rows is skipped, so there is no empty second request for CLOSE.
  it('only Open rows send one request', async () => {
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true } }) });
    await open();
    await add('123', '100');
    await submitAndConfirm('Submit');
    await closeResult('success');
    expect(net.sent.map(sessionOf)).toEqual(['OPEN']);
  });

  it('Open refused, Close accepted: both sent; the placed Close rows leave and are charged, the Open rows stay', async () => {
    const net = mockFetch({
      'POST place-bid': (r: SeenRequest) => (sessionOf(r) === 'OPEN' ? { json: { status: false, msg: 'Open is over.' } } : { json: { status: true } }),
    });
    await open({ wallet: '1000' });
    await add('123', '100');
    await chooseSession('Close');
    await add('456', '50');
    await submitAndConfirm('Submit');
    const told = await closeResult('failure');
    expect(told).toContain('Open is over.');
    expect(told).toContain('Placed: CLOSE. Not placed: OPEN (Open is over.).');
    // The refusal of OPEN does not end the run; CLOSE is still sent after it.
    expect(net.sent.map(sessionOf)).toEqual(['OPEN', 'CLOSE']);
    await vi.waitFor(() => expect(listedRows()).toEqual([['123', '100', 'Open']]));
    // Only the accepted Close bid is charged: 1000 - 50 = 950, and the refused 100 stays in the
    // wallet.
    expect(appStorage.read(Keys.walletBalance)).toBe('950');
    // the result is told in the dialog only
    expect(bannerText()).toBeUndefined();
  });

  it('both sessions refused: one failure dialog for each, OPEN first, each with its own message; rows and wallet kept', async () => {
    mockFetch({ 'POST place-bid': (r: SeenRequest) => ({ json: { status: false, msg: sessionOf(r) === 'OPEN' ? 'Open is over.' : 'Close is full.' } }) });
    await open({ wallet: '1000' });
    await add('123', '100');
    await chooseSession('Close');
    await add('456', '50');
    await submitAndConfirm('Submit');
    // The two dialogs are closed one after the other, so the order of these two lines is what
    // checks that OPEN is told first.
    expect(await closeResult('failure')).toContain('Open is over.');
    expect(await closeResult('failure')).toContain('Close is full.');
    await vi.waitFor(() => expect(listedRows()).toHaveLength(2));
    expect(appStorage.read(Keys.walletBalance)).toBe('1000');
  });

  it('an empty register id: the auth text in a dialog, nothing sent, rows kept', async () => {
    const net = mockFetch({});
    // ADD works without a register id on this screen: the row is listed and confirmed, and the
    // auth text comes only once the submission starts.
    await open({ registerId: '' });
    await add('123', '100');
    await submitAndConfirm('Submit');
    expect(await closeResult('failure')).toContain('Authentication error. Please log in again.');
    expect(net.sent).toHaveLength(0);
    expect(listedRows()).toHaveLength(1);
  });
});
