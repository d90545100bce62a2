import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '../../core/navigation';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { openDialogCount } from '../../core/dialogs';
import { registeredUserController } from '../../core/userController';
import { deferred, mockFetch, type SeenRequest } from '../../test/fakes';
import { bannerText, listedRows } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { sentBids } from '../../test/bidWire';
import { singleDigitVariant } from './SingleDigitScreen';

async function open(wallet: string, openSessionStatus = true) {
  await openBidScreen(
    screenOf('SingleDigitScreen', { title: 'KALYAN, Single Digit', gameType: 'singleDigits', gameId: 12, openSessionStatus }),
    { wallet },
    () => screen.findByRole('button', { name: 'ADD BID' }),
  );
}

const digitInput = () => screen.getByPlaceholderText('Enter Digit');
const pointsInput = () => screen.getByPlaceholderText('Enter Amount');
const sessionSelect = () => screen.getByRole('combobox', { name: 'Select Game Type' });

async function add(digit: string, points: string) {
  await userEvent.clear(digitInput());
  if (digit) await userEvent.type(digitInput(), digit);
  await userEvent.clear(pointsInput());
  if (points) await userEvent.type(pointsInput(), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

async function chooseSession(name: 'Open' | 'Close') {
  await userEvent.click(sessionSelect());
  await userEvent.click(await screen.findByRole('option', { name }));
}

describe('SingleDigitScreen: variant', () => {
  it('sends each session its own request, OPEN first, with the placeholder devices', async () => {
    const v = singleDigitVariant({ title: 'K, Single Digit', gameType: 'singleDigits', gameId: 4, openSessionStatus: true }, () => {});
    const device = ['test_device_id_nuvo', 'test_device_name_nuvo'];
    const body = (bidAmount: number, item: object) => ({
      registerId: 'REG',
      gameId: '4',
      bidAmount,
      gameType: 'singleDigits',
      bid: [{ ...item, pana: '', bidAmount }],
    });
    expect(
      await sentBids(v as never, [
        { digit: '5', points: '100', type: 'Close' },
        { digit: '6', points: '10', type: 'Open' },
      ]),
    ).toEqual([
      { path: 'place-bid', device, body: body(10, { sessionType: 'OPEN', digit: '6' }) },
      { path: 'place-bid', device, body: body(100, { sessionType: 'CLOSE', digit: '5' }) },
    ]);
  });
});

describe('SingleDigitScreen: ADD BID', () => {
  it.each([
    ['', '100', 'Please enter a digit.'],
    ['5', '', 'Please enter an Amount.'],
    ['5', '9', 'Points must be between 10 and 1000.'],
    ['5', '1001', 'Points must be between 10 and 1000.'],
  ])('digit %j, points %j: %s in red, nothing added', async (digit, points, text) => {
    await open('5000');
    await add(digit, points);
    expect(screen.getByRole('alert', { name: text })).toBeInTheDocument();
    expect(listedRows()).toEqual([]);
    expect(screen.getByText('No data added yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
  });

  it('accepts 10 and 1000, keeps points as typed, refuses a second digit character and letters', async () => {
    await open('5000');
    await userEvent.type(digitInput(), '12a');
    expect(digitInput()).toHaveValue('1');
    await add('3', '0100');
    expect(bannerText()).toBe('Added bid: Digit 3, Points 0100, Type Open.');
    await add('4', '10');
    await add('5', '1000');
    expect(listedRows()).toEqual([
      ['3', '0100', 'Open'],
      ['4', '10', 'Open'],
      ['5', '1000', 'Open'],
    ]);
    expect(screen.getByLabelText('Points 1110')).toBeInTheDocument();
    expect(digitInput()).toHaveValue('');
    expect(pointsInput()).toHaveValue('');
  });

  it('the same digit and session replaces the points and the wallet check counts the new points only', async () => {
    await open('300');
    await add('5', '100');
    await add('5', '250');
    expect(bannerText()).toBe('Updated points for Digit: 5, Type: Open.');
    expect(listedRows()).toEqual([['5', '250', 'Open']]);
    await chooseSession('Close');
    await add('5', '50');
    expect(listedRows()).toEqual([
      ['5', '250', 'Open'],
      ['5', '50', 'Close'],
    ]);
    // 300 in rows: one more point is too much, equal passes
    await add('6', '10');
    expect(bannerText()).toBe('Insufficient wallet balance to place these bids.');
    await add('5', '40');
    expect(listedRows()[1]).toEqual(['5', '40', 'Close']);
    await add('7', '10');
    expect(listedRows()).toHaveLength(3);
  });

  it('typing a digit offers it; picking hides the list and takes the focus away', async () => {
    await open('5000');
    await userEvent.type(digitInput(), '7');
    const list = screen.getByRole('list', { name: 'Digit suggestions' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['7']);
    await userEvent.click(within(list).getByRole('button', { name: 'Suggestion 7' }));
    expect(screen.queryByRole('list', { name: 'Digit suggestions' })).toBeNull();
    expect(digitInput()).toHaveValue('7');
    expect(document.activeElement).not.toBe(digitInput());
    await userEvent.clear(digitInput());
    expect(screen.queryByRole('list', { name: 'Digit suggestions' })).toBeNull();
  });

  it('deleting the last row removes the bottom bar', async () => {
    await open('5000');
    await add('2', '20');
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 2 Open' }));
    expect(bannerText()).toBe('Removed bid: Digit 2, Type Open.');
    expect(screen.getByText('No data added yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
  });
});

describe('SingleDigitScreen: submit', () => {
  it('rows of both sessions go out as one request each, OPEN first; the wallet falls by what was sent', async () => {
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true, msg: 'Bid placed', updatedWalletBalance: 1 } }) });
    await open('1000');
    await add('5', '100');
    await add('6', '50');
    await chooseSession('Close');
    await add('5', '200');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm bids' });
    expect(confirm).toHaveTextContent('KALYAN, Single Digit - ');
    expect(confirm).toHaveTextContent('Total Bids3');
    expect(confirm).toHaveTextContent('Total Bids Amount350');
    expect(confirm).toHaveTextContent('Wallet Balance Before Deduction1000');
    expect(confirm).toHaveTextContent('Wallet Balance After Deduction650');
    await userEvent.click(within(confirm).getByRole('button', { name: 'Submit' }));
    const ok = await screen.findByRole('dialog', { name: 'Bid Placed Successfully!' });
    expect(net.sent.map((r) => (r.body as { bid: unknown[] }).bid)).toEqual([
      [
        { sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 100 },
        { sessionType: 'OPEN', digit: '6', pana: '', bidAmount: 50 },
      ],
      [{ sessionType: 'CLOSE', digit: '5', pana: '', bidAmount: 200 }],
    ]);
    expect(net.sent.map((r) => (r.body as { bidAmount: number }).bidAmount)).toEqual([150, 200]);
    expect(Object.fromEntries(net.sent[0]!.headers)).toMatchObject({
      deviceid: 'test_device_id_nuvo',
      devicename: 'test_device_name_nuvo',
      authorization: 'Bearer tok-1',
    });
    // the result is applied after the dialog closes
    expect(listedRows()).toHaveLength(3);
    await userEvent.click(within(ok).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(bannerText()).toBe('Bids submitted successfully!'));
    expect(listedRows()).toEqual([]);
    // the reply's balance is not read on this screen
    expect(appStorage.read(Keys.walletBalance)).toBe('650');
  });

  it('half placed: the dialog says which session was placed and which refused; the refused rows stay, the placed ones are charged and leave', async () => {
    const net = mockFetch({
      'POST place-bid': (r: SeenRequest) =>
        (r.body as { bid: Array<{ sessionType: string }> }).bid[0]!.sessionType === 'OPEN'
          ? { json: { status: false, msg: 'Open session is closed.' } }
          : { json: { status: true } },
    });
    await open('1000');
    await add('1', '100');
    await chooseSession('Close');
    await add('2', '300');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
    const fail = await screen.findByRole('dialog', { name: 'Bid Placement Failed!' });
    expect(fail).toHaveTextContent('Some bids were placed, but others failed.');
    expect(fail).toHaveTextContent('Placed: CLOSE. Not placed: OPEN (Open session is closed.).');
    expect(net.sent).toHaveLength(2);
    await userEvent.click(within(fail).getByRole('button', { name: 'Dismiss' }));
    await vi.waitFor(() => expect(screen.getByRole('alert', { name: 'Open session is closed.' })).toBeInTheDocument());
    expect(listedRows()).toEqual([['1', '100', 'Open']]);
    expect(appStorage.read(Keys.walletBalance)).toBe('700');
  });

  it('a failure without a message shows "Bid failed."', async () => {
    mockFetch({ 'POST place-bid': () => ({ status: 500, json: { status: false, msg: '' } }) });
    await open('1000');
    await add('1', '100');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
    const fail = await screen.findByRole('dialog', { name: 'Bid Placement Failed!' });
    expect(fail).toHaveTextContent('Bid failed.');
    await userEvent.click(within(fail).getByRole('button', { name: 'Dismiss' }));
    await vi.waitFor(() => expect(bannerText()).toBe('Bid failed.'));
    expect(listedRows()).toHaveLength(1);
  });

  it('a market whose open session has ended offers Close only and sends CLOSE', async () => {
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true } }) });
    await open('1000', false);
    await userEvent.click(sessionSelect());
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Close']);
    await userEvent.keyboard('{Escape}');
    await add('9', '10');
    expect(listedRows()).toEqual([['9', '10', 'Close']]);
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
    await screen.findByRole('dialog', { name: 'Bid Placed Successfully!' });
    expect((net.sent[0]!.body as { bid: Array<{ sessionType: string }> }).bid[0]!.sessionType).toBe('CLOSE');
  });

  it('while a submission runs ADD, delete and SUBMIT are off; a double Submit places once', async () => {
    const reply = deferred<{ json: unknown }>();
    const net = mockFetch({ 'POST place-bid': () => reply.promise });
    await open('1000');
    await add('1', '100');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await userEvent.dblClick(within(await screen.findByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(net.sent).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'ADD BID' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete bid 1 Open' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    expect(pointsInput()).toBeDisabled();
    act(() => reply.resolve({ json: { status: true } }));
    const ok = await screen.findByRole('dialog', { name: 'Bid Placed Successfully!' });
    // still busy until the result has been handled
    expect(screen.getByRole('button', { name: 'ADD BID', hidden: true })).toBeDisabled();
    await userEvent.click(within(ok).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'ADD BID' })).toBeEnabled());
    expect(net.sent).toHaveLength(1);
  });

  it('closing the screen while the request runs shows nothing, yet the placed bid lowers the stored and the controller balance', async () => {
    const reply = deferred<{ json: unknown }>();
    mockFetch({ 'POST place-bid': () => reply.promise });
    await open('1000');
    await add('1', '100');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
    act(() => navigation.pop());
    await screen.findByRole('heading', { name: 'Menu' });
    await act(async () => reply.resolve({ json: { status: true } }));
    await new Promise((r) => setTimeout(r, 50));
    expect(openDialogCount()).toBe(0);
    expect(appStorage.read(Keys.walletBalance)).toBe('900');
    expect(registeredUserController()!.state.walletBalance).toBe('900');
  });
});
