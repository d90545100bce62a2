import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController, registerUserController, UserController } from '../../core/userController';
import { mockFetch, deferred, headerOf } from '../../test/fakes';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';

const PROPS = { title: 'Kalyan, Single Digit Bulk', gameId: 7, name: 'Single Digit Bulk', gameType: 'singleDigitsBulk' };

async function open(wallet: string, opts: { openSessionStatus?: boolean; accountStatus?: unknown; before?: () => void } = {}) {
  await openBidScreen(screenOf('SingleDigitGridScreen', { ...PROPS, openSessionStatus: opts.openSessionStatus ?? true }), { wallet, ...opts }, () =>
    screen.findByRole('button', { name: 'Digit 1' }),
  );
}

const pointsInput = () => screen.getByPlaceholderText('Enter Amount');
const cell = (d: string) => screen.getByRole('button', { name: `Digit ${d}` });
const badgeOf = (d: string) => {
  const b = cell(d).parentElement?.querySelector('.MuiBadge-badge');
  return b && !b.classList.contains('MuiBadge-invisible') ? b.textContent : null;
};

async function setPoints(points: string) {
  await userEvent.clear(pointsInput());
  if (points) await userEvent.type(pointsInput(), points);
}

async function tap(...digits: string[]) {
  for (const d of digits) await userEvent.click(cell(d));
}

async function chooseSession(name: 'OPEN' | 'CLOSE') {
  await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

// screen tests type key by key; leave room on a loaded machine
describe('SingleDigitGridScreen: taps', () => {
  it.each([
    ['', 'Please enter an amount first.'],
    ['9', 'Points must be between 10 and 1000.'],
    ['1001', 'Points must be between 10 and 1000.'],
    ['9999', 'Points must be between 10 and 1000.'],
  ])('points %j: %s in red, no row', async (points, text) => {
    await open('5000');
    await setPoints(points);
    await tap('3');
    expect(screen.getByRole('alert', { name: text })).toBeInTheDocument();
    expect(listedRows()).toEqual([]);
    expect(screen.getByText('No bids placed yet. Click a number to add a bid!')).toBeInTheDocument();
  });

  it('lays the digits out 1 to 9 then 0; the points field takes four digits at most', async () => {
    await open('5000');
    const grid = screen.getByRole('group', { name: 'Digits' });
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent?.[0]),
    ).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);
    await userEvent.type(pointsInput(), '12345');
    expect(pointsInput()).toHaveValue('1234');
  });

  it('a second tap on a digit re-prices its row; the same digit in CLOSE is a row of its own', async () => {
    await open('5000');
    await setPoints('50');
    await tap('3');
    expect(bannerText()).toBe('Added bid for Digit: 3, Amount: 50');
    await tap('7', '3');
    expect(bannerText()).toBe('Bid for Digit 3 (OPEN) updated to 50 points.');
    expect(listedRows()).toEqual([
      ['3', '50', 'OPEN'],
      ['7', '50', 'OPEN'],
    ]);
    expect(pointsInput()).toHaveValue('50');
    expect(badgeOf('3')).toBe('50');
    await setPoints('080');
    await tap('3');
    expect(listedRows()[0]).toEqual(['3', '080', 'OPEN']);
    await chooseSession('CLOSE');
    expect([badgeOf('3'), badgeOf('7')]).toEqual([null, null]);
    await tap('3');
    expect(listedRows()).toEqual([
      ['3', '080', 'OPEN'],
      ['7', '50', 'OPEN'],
      ['3', '080', 'CLOSE'],
    ]);
    await chooseSession('OPEN');
    expect([badgeOf('3'), badgeOf('7')]).toEqual(['080', '50']);
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 7 OPEN' }));
    expect(bannerText()).toBe('Removed bid for Digit: 7, Amount: 50.');
    expect(listedRows()).toHaveLength(2);
  });

  it('checks the wallet at each tap, less the row it replaces', async () => {
    await open('100');
    await setPoints('60');
    await tap('1', '2');
    expect(bannerText()).toBe('Insufficient wallet balance to place these bids.');
    expect(listedRows()).toEqual([['1', '60', 'OPEN']]);
    await setPoints('100');
    await tap('1');
    expect(listedRows()).toEqual([['1', '100', 'OPEN']]);
  });

  it('a market whose open session has ended offers CLOSE only and starts there', async () => {
    await open('5000', { openSessionStatus: false });
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['CLOSE']);
    await userEvent.keyboard('{Escape}');
    await setPoints('10');
    await tap('9');
    expect(listedRows()).toEqual([['9', '10', 'CLOSE']]);
  });

  it('the wallet chip takes the controller balance of the moment', async () => {
    await open('500');
    const chip = screen.getByRole('button', { name: 'Wallet balance 500' });
    act(() => findUserController().set({ walletBalance: '720.75' }));
    expect(screen.getByRole('button', { name: 'Wallet balance 500' })).toBe(chip);
    await userEvent.click(chip);
    expect(screen.getByRole('button', { name: 'Wallet balance 720' })).toBeInTheDocument();
  });
});

// screen tests type key by key; leave room on a loaded machine
describe('SingleDigitGridScreen: submit', () => {
  it.each([
    ['yes', '1'],
    [true, '1'],
    ['0', '0'],
    [undefined, '0'],
  ])('stored accountStatus %j is sent as accessStatus %s', async (stored, sent) => {
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true } }) });
    await open('1000', { accountStatus: stored });
    await setPoints('10');
    await tap('1');
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    expect(headerOf(net.sent[0]!, 'accessStatus')).toBe(sent);
  });

  it('reads the stored status, not the controller one', async () => {
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true } }) });
    await open('1000', { accountStatus: 'no', before: () => registerUserController(new UserController()).set({ accountStatus: true }) });
    await setPoints('10');
    await tap('1');
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    expect(headerOf(net.sent[0]!, 'accessStatus')).toBe('0');
  });

  it('rows of both sessions go out as one request each; a success lowers the wallet and clears the list and points', async () => {
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true, updatedWalletBalance: 5 } }) });
    await open('1000', { accountStatus: true });
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    await setPoints('100');
    await tap('4', '5');
    await chooseSession('CLOSE');
    await setPoints('50');
    await tap('4');
    const confirm = await submitAndConfirm('SUBMIT');
    expect(confirm).toContain('Single Digit Bulk - singleDigitsBulk - ');
    expect(confirm).toContain('Wallet Balance After Deduction750');
    expect(confirm).toMatch(/450CLOSE/);
    await closeResult('success');
    expect(net.sent.map((r) => bodyOf(r).bid)).toEqual([
      [
        { sessionType: 'OPEN', digit: '4', pana: '', bidAmount: 100 },
        { sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 100 },
      ],
      [{ sessionType: 'CLOSE', digit: '4', pana: '', bidAmount: 50 }],
    ]);
    expect(net.sent.map((r) => [bodyOf(r).gameId, bodyOf(r).bidAmount])).toEqual([
      ['7', 200],
      ['7', 50],
    ]);
    await vi.waitFor(() => expect(bannerText()).toBe('Bids submitted successfully!'));
    expect(listedRows()).toEqual([]);
    expect(pointsInput()).toHaveValue('');
    // the reply's balance is not read here
    expect(screen.getByRole('button', { name: 'Wallet balance 750' })).toBeInTheDocument();
    expect(appStorage.read(Keys.walletBalance)).toBe('750');
  });

  it('a wallet chip tap during the submission takes nothing off a second time', async () => {
    const reply = deferred<{ json: unknown }>();
    mockFetch({ 'POST place-bid': () => reply.promise });
    await open('1000');
    await setPoints('100');
    await tap('4');
    await submitAndConfirm('SUBMIT');
    // a refresh brings the panel's lowered balance while the request runs
    act(() => findUserController().set({ walletBalance: '900' }));
    await userEvent.click(screen.getByRole('button', { name: 'Wallet balance 1000' }));
    act(() => reply.resolve({ json: { status: true } }));
    await closeResult('success');
    await userEvent.click(await screen.findByRole('button', { name: 'Wallet balance 900' }));
    expect(screen.getByRole('button', { name: 'Wallet balance 900' })).toBeInTheDocument();
    expect(appStorage.read(Keys.walletBalance)).toBe('900');
  });

  it('a failure shows its dialog only; the rows stay and the wallet is untouched', async () => {
    mockFetch({ 'POST place-bid': () => ({ json: { status: false, msg: 'Bidding is closed.' } }) });
    await open('1000');
    await setPoints('100');
    await tap('4');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain('Bidding is closed.');
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled());
    expect(bannerText()).toBeUndefined();
    expect(listedRows()).toEqual([['4', '100', 'OPEN']]);
    expect(appStorage.read(Keys.walletBalance)).toBe('1000');
  });
});
