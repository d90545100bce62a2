import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { mockFetch, deferred, headerOf } from '../../test/fakes';
import { sentBids } from '../../test/bidWire';
import { TEST_DEVICE } from '../template/bidScreen';
import { jodiAddError, jodiVariant, type JodiRow } from './JodiScreen';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';

const PROPS = { title: 'Kalyan, Jodi', gameId: 12, gameType: 'jodi', name: 'Jodi' };

async function open(wallet: string, gameType = 'jodi') {
  await openBidScreen(screenOf('JodiScreen', { ...PROPS, gameType }), { wallet }, () => screen.findByRole('button', { name: 'ADD BID' }));
}

const jodiInput = () => screen.getByPlaceholderText('Enter Jodi');
const pointsInput = () => screen.getByPlaceholderText('Enter Amount');

async function add(jodi: string, points: string) {
  await userEvent.clear(jodiInput());
  if (jodi) await userEvent.type(jodiInput(), jodi);
  await userEvent.clear(pointsInput());
  if (points) await userEvent.type(pointsInput(), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

describe('JodiScreen: checks', () => {
  const rows: JodiRow[] = [{ digit: '42', amount: '100' }];
  it.each([
    ['5', '100', 'Please enter a valid 2-digit Jodi.'],
    ['5a', '100', 'Please enter a valid 2-digit Jodi.'],
    ['-5', '100', 'Please enter a valid 2-digit Jodi.'],
    ['', '100', 'Please enter a valid 2-digit Jodi.'],
    ['05', '9', 'Amount must be between 10 and 1000.'],
    ['05', '1001', 'Amount must be between 10 and 1000.'],
    ['05', 'abc', 'Amount must be between 10 and 1000.'],
    ['05', '', 'Amount must be between 10 and 1000.'],
    ['42', '50', 'Jodi 42 already exists.'],
    ['05', '10', null],
    ['00', '1000', null],
  ])('jodi %j, points %j: %s', (jodi, points, text) => {
    expect(jodiAddError(jodi, points, rows)).toBe(text);
  });

  it('sends the jodis under OPEN with the placeholder devices, amounts as points, the game id as text', async () => {
    const v = jodiVariant({ ...PROPS, gameType: 'twoDigitPanna', name: '2 Digit Panna' });
    expect(await sentBids(v as never, [{ digit: '12', amount: '10' }])).toEqual([
      {
        path: 'place-bid',
        device: [TEST_DEVICE.deviceId, TEST_DEVICE.deviceName],
        body: {
          registerId: 'REG',
          gameId: '12',
          bidAmount: 10,
          gameType: 'twoDigitPanna',
          bid: [{ sessionType: 'OPEN', digit: '12', pana: '', bidAmount: 10 }],
        },
      },
    ]);
  });
});

// screen tests type key by key; leave room on a loaded machine
describe('JodiScreen', () => {
  it('suggests the jodis that start with the typed text, in order', async () => {
    await open('1000');
    expect(screen.queryByRole('list', { name: 'Jodi suggestions' })).toBeNull();
    await userEvent.type(jodiInput(), '1');
    const list = screen.getByRole('list', { name: 'Jodi suggestions' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['10', '11', '12', '13', '14', '15', '16', '17', '18', '19']);
    await userEvent.type(jodiInput(), '7');
    expect(
      within(screen.getByRole('list', { name: 'Jodi suggestions' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['17']);
    await userEvent.click(screen.getByRole('button', { name: 'Suggestion 17' }));
    expect(jodiInput()).toHaveValue('17');
    expect(screen.queryByRole('list', { name: 'Jodi suggestions' })).toBeNull();
  });

  it('adds a row per jodi, refuses a second one for the same jodi and removes rows', async () => {
    await open('1000');
    expect(screen.getByText('No bids yet. Add some data!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SUBMIT BID' })).toBeNull();
    await add('05', '100');
    expect(bannerText()).toBe('Bid for Jodi 05 added successfully!');
    expect([jodiInput(), pointsInput()].map((i) => (i as HTMLInputElement).value)).toEqual(['', '']);
    await add('05', '300');
    expect(screen.getByRole('alert', { name: 'Jodi 05 already exists.' })).toBeInTheDocument();
    await add('99', '0020');
    expect(listedRows()).toEqual([
      ['05', '100', 'JODI'],
      ['99', '0020', 'JODI'],
    ]);
    expect(screen.getByLabelText('Total Bids: 2')).toBeInTheDocument();
    expect(screen.getByLabelText('Total Amount: 120')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 05' }));
    expect(bannerText()).toBe('Bid for Jodi 05 removed.');
    expect(listedRows()).toEqual([['99', '0020', 'JODI']]);
  });

  it('SUBMIT checks the wallet against the total: equal passes, one row more answers in red', async () => {
    await open('1000');
    await add('11', '500');
    await add('22', '500');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT BID' }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm bids' });
    expect(confirm).toHaveTextContent('Wallet Balance After Deduction0');
    await userEvent.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    await add('33', '10');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT BID' }));
    expect(screen.getByRole('alert', { name: 'Insufficient wallet balance.' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(listedRows()).toHaveLength(3);
  });

  it('a success lowers the wallet by the total, stores it and empties the list, with no banner after', async () => {
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true, msg: 'ok', updatedWalletBalance: 1 } }) });
    await open('1000', 'twoDigitPanna');
    expect(screen.getByRole('heading', { name: 'KALYAN, JODI' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Wallet balance 1000' })).toBeInTheDocument();
    await add('12', '100');
    await add('34', '50');
    const confirm = await submitAndConfirm('SUBMIT BID');
    expect(confirm).toContain('Jodi, twoDigitPanna - ');
    expect(confirm).toContain('Total Bids Amount150');
    await closeResult('success');
    expect(net.sent).toHaveLength(1);
    // twoDigitPanna is neither a pana nor a sangam game: plain digit items
    expect(bodyOf(net.sent[0]!)).toEqual({
      registerId: 'REG1',
      gameId: '12',
      bidAmount: 150,
      gameType: 'twoDigitPanna',
      bid: [
        { sessionType: 'OPEN', digit: '12', pana: '', bidAmount: 100 },
        { sessionType: 'OPEN', digit: '34', pana: '', bidAmount: 50 },
      ],
    });
    expect(headerOf(net.sent[0]!, 'deviceId')).toBe(TEST_DEVICE.deviceId);
    await vi.waitFor(() => expect(screen.getByRole('status', { name: 'Wallet balance 850' })).toBeInTheDocument());
    expect(appStorage.read(Keys.walletBalance)).toBe('850');
    expect(listedRows()).toEqual([]);
    expect(bannerText()).toBeUndefined();
  });

  it('a failure shows the server message and empties the list all the same; the wallet stays', async () => {
    mockFetch({ 'POST place-bid': () => ({ json: { status: false, msg: 'Market is closed.' } }) });
    await open('1000');
    await add('12', '100');
    await submitAndConfirm('SUBMIT BID');
    expect(await closeResult('failure')).toContain('Market is closed.');
    await vi.waitFor(() => expect(listedRows()).toEqual([]));
    expect(bannerText()).toBeUndefined();
    expect(appStorage.read(Keys.walletBalance)).toBe('1000');
    expect(screen.getByRole('status', { name: 'Wallet balance 1000' })).toBeInTheDocument();
  });

  it('is busy while the request runs: a second confirm or an ADD sends and loses nothing', async () => {
    const reply = deferred<{ json: unknown }>();
    const net = mockFetch({ 'POST place-bid': () => reply.promise });
    await open('1000');
    await add('12', '100');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT BID' }));
    await userEvent.dblClick(within(await screen.findByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(net.sent).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'SUBMIT BID' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ADD BID' })).toBeDisabled();
    expect(jodiInput()).toBeDisabled();
    act(() => reply.resolve({ json: { status: true } }));
    await closeResult('success');
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'ADD BID' })).toBeEnabled());
    expect(net.sent).toHaveLength(1);
    expect(appStorage.read(Keys.walletBalance)).toBe('900');
  });
});
