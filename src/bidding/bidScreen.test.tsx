import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RootApp } from '../RootApp';
import { navigation } from '../core/navigation';
import { appStorage, Keys } from '../core/storage';
import { registerUserController, UserController } from '../core/userController';
import { openDialogCount } from '../core/dialogs';
import { BidScreenEngine, groupBySession, rowsTotal, walletTextToPoints, type BidRow, type BidScreenVariant, type BidSender } from './bidScreen';

function variant(over: Partial<BidScreenVariant> = {}): BidScreenVariant {
  return {
    title: 'T',
    gameId: 3,
    gameType: 'oddEven',
    logName: 'Test',
    controller: 'registered',
    accountStatusFrom: 'controller',
    device: { kind: 'fixed', deviceId: 'd', deviceName: 'n' },
    session: (r) => r.type ?? 'OPEN',
    toConfirmRow: (r) => ({ digit: r.digit ?? '', points: r.points ?? '', type: r.type ?? '' }),
    texts: { emptyList: 'Empty!', wallet: 'Wallet!', noBids: 'No bids!', failure: 'Failed!' },
    ...over,
  };
}

function setup(wallet = '1000', over: Partial<BidScreenVariant> = {}) {
  void appStorage.write(Keys.accessToken, 'tok');
  void appStorage.write(Keys.registerId, 'REG');
  void appStorage.write(Keys.walletBalance, wallet);
  render(<RootApp />);
  act(() => void navigation.resetTo(<h1>Screen</h1>, { transitionMs: 0 }));
  const engine = new BidScreenEngine(variant(over));
  engine.attach();
  return engine;
}

const row = (digit: string, points: string, type = 'OPEN'): BidRow => ({ digit, points, type });

async function confirmAndClose(button: 'OK' | 'Dismiss') {
  await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
  await userEvent.click(await screen.findByRole('button', { name: button }));
}

describe('template helpers', () => {
  it('reads wallets and points as whole numbers, 0 otherwise', () => {
    expect([walletTextToPoints(' 1250 '), walletTextToPoints('1250.9'), walletTextToPoints(''), walletTextToPoints('abc')]).toEqual([1250, 1250, 0, 0]);
    expect(rowsTotal([row('1', '0100'), row('2', 'x'), { digit: '3' }])).toBe(100);
    expect(rowsTotal([{ digit: '1', amount: '40' }], 'amount')).toBe(40);
  });

  it('splits rows by session, OPEN first, then CLOSE, then others as they come', () => {
    const rows = [row('1', '10', 'Close'), row('2', '10', 'SPECIAL'), row('3', '10', 'open'), row('4', '10', 'CLOSE')];
    expect(groupBySession(rows, (r) => r.type!).map((g) => [g.session, g.indices])).toEqual([
      ['open', [2]],
      ['Close', [0, 3]],
      ['SPECIAL', [1]],
    ]);
  });
});

describe('BidScreenEngine', () => {
  it('SUBMIT: no rows and a total above the wallet answer in red; a total equal to the wallet opens the confirmation', async () => {
    const e = setup('300');
    await act(() => e.submit());
    expect(e.state.banner).toMatchObject({ text: 'Empty!', isError: true });
    act(() => void e.setRows([row('1', '200'), row('2', '101')]));
    await act(() => e.submit());
    expect(e.state.banner).toMatchObject({ text: 'Wallet!', isError: true });
    expect(openDialogCount()).toBe(0);
    act(() => void e.setRows([row('1', '200'), row('2', '100')]));
    act(() => void e.submit());
    expect(await screen.findByRole('dialog', { name: 'Confirm bids' })).toHaveTextContent('Wallet Balance After Deduction0');
    expect(e.state.banner).toBeNull();
    // a second SUBMIT while the confirmation is open opens nothing more
    act(() => void e.submit());
    expect(openDialogCount()).toBe(1);
  });

  it('a second message restarts the banner with a new key; the 3 s timer hides it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const e = setup();
      e.showMessage('one');
      const first = e.state.banner!.key;
      vi.advanceTimersByTime(2000);
      e.showError('two');
      expect(e.state.banner).toMatchObject({ text: 'two', isError: true });
      expect(e.state.banner!.key).not.toBe(first);
      vi.advanceTimersByTime(2000);
      expect(e.state.banner?.text).toBe('two');
      vi.advanceTimersByTime(1000);
      expect(e.state.banner).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('rows that give no bid answer with the no-bids text and send nothing', async () => {
    const send = vi.fn<BidSender>();
    const e = setup('1000', { send });
    act(() => void e.setRows([row('  ', '10')]));
    act(() => void e.submit());
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(e.state.banner?.text).toBe('No bids!'));
    expect(send).not.toHaveBeenCalled();
    expect(e.isBusy()).toBe(false);
  });

  it('reads the balance from the reply where the variant says so, and sets the controller and the store as a number', async () => {
    void appStorage.write(Keys.walletBalance, '1000');
    const controller = registerUserController(new UserController());
    const send: BidSender = async (r) => ({ status: true, data: { status: true, updatedWalletBalance: '777' }, sentTotal: r.total });
    const e = setup('1000', { send, walletFromReply: ['updatedWalletBalance'], setControllerWallet: true, storeWalletAs: 'number', texts: { ...variant().texts, success: null } });
    act(() => void e.setRows([row('1', '100')]));
    act(() => void e.submit());
    await confirmAndClose('OK');
    await vi.waitFor(() => expect(e.state.walletPoints).toBe(777));
    expect(appStorage.read(Keys.walletBalance)).toBe(777);
    expect(controller.state.walletBalance).toBe('777');
    expect(e.state.rows).toEqual([]);
    expect(e.state.banner).toBeNull();
  });

  it('a sender that throws is logged and shown as an unexpected error; failure texts can come from the variant', async () => {
    const send: BidSender = async (r) => {
      if (r.session === 'CLOSE') throw new Error('boom');
      return { status: true, data: {}, sentTotal: r.total };
    };
    const e = setup('1000', {
      send,
      failureBanner: false,
      failureDialogText: (o) => (o.anySucceeded ? 'Some bids were placed, but others failed. Please review.' : 'Place bid failed for all sessions. Please try again later.'),
    });
    act(() => void e.setRows([row('1', '100', 'OPEN'), row('2', '50', 'CLOSE')]));
    act(() => void e.submit());
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
    const fail = await screen.findByRole('dialog', { name: 'Bid Placement Failed!' });
    expect(fail).toHaveTextContent('Some bids were placed, but others failed. Please review.');
    await userEvent.click(within(fail).getByRole('button', { name: 'Dismiss' }));
    await vi.waitFor(() => expect(e.state.rows).toEqual([row('2', '50', 'CLOSE')]));
    expect(e.state.walletPoints).toBe(900);
    expect(e.state.banner).toBeNull();
  });

  it('clearRowsOnFailure empties the list after a failure; the wallet stays', async () => {
    const send: BidSender = async () => ({ status: false, msg: 'No.' });
    const e = setup('1000', { send, clearRowsOnFailure: true, failureBanner: false });
    act(() => void e.setRows([row('1', '100')]));
    act(() => void e.submit());
    await confirmAndClose('Dismiss');
    await vi.waitFor(() => expect(e.state.rows).toEqual([]));
    expect(e.state.walletPoints).toBe(1000);
  });

  it('the stored account status is read leniently; a followed wallet takes later writes', () => {
    void appStorage.write(Keys.accountStatus, '1');
    const e = setup('1000', { accountStatusFrom: 'store', followStoredWallet: true });
    expect(e.state.accountStatus).toBe(true);
    act(() => void appStorage.write(Keys.walletBalance, '2500'));
    expect(e.state.walletPoints).toBe(2500);
  });
});
