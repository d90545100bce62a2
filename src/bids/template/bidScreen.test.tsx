/*
 * Runs the bid-screen engine through its public calls, with real dialogs on a test screen and
 * senders scripted by the tests. `variant` builds a small base that a test extends with parts, and
 * `setup` stores the session and wallet, then creates and attaches an engine. The first groups
 * check the row helpers, the banner, the guards and single submissions. The last group sends an
 * OPEN and a CLOSE bid to a fake panel that keeps its own balance, and compares that balance with
 * the store, the controller and the screen, so a lost or doubled deduction shows up as a different
 * number.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appStorage, Keys } from '../../core/storage';
import { registerUserController, UserController } from '../../core/userController';
import { openDialogCount } from '../../core/dialogs';
import { mockFetch } from '../../test/fakes';
import {
  composeVariant,
  BidScreenEngine,
  groupBySession,
  rowsTotal,
  walletTextToPoints,
  type BidRow,
  type BidScreenVariant,
  type BidSender,
  type VariantPart,
} from './bidScreen';
import { showScreen } from '../../test/screens';

/**
 * The base names no sender, no `numberKey` and no `pointsKey`, so bids are read from `digit` and
 * `points`, and a test that places bids passes its own `send` in `over`.
 */
function variant(...over: VariantPart[]): BidScreenVariant {
  return composeVariant(
    [],
    {
      identity: {
        title: 'T',
        gameId: 3,
        gameType: 'oddEven',
        logName: 'Test',
      },
      rows: {
        // A row without a type counts as OPEN, so it joins the OPEN request instead of forming a
        // group of its own.
        session: (r) => r.type ?? 'OPEN',
        toConfirmRow: (r) => ({ digit: r.digit ?? '', points: r.points ?? '', type: r.type ?? '' }),
      },
      session: {
        controller: 'registered',
        accountStatusFrom: 'controller',
        device: { kind: 'fixed', deviceId: 'd', deviceName: 'n' },
      },
      outcome: {
        texts: { emptyList: 'Empty!', wallet: 'Wallet!', noBids: 'No bids!', failure: 'Failed!' },
      },
    },
    ...over,
  );
}

/**
 * Returns an engine that is already attached. The closer that `attach` gives back is dropped, so
 * the engine stays open unless a test closes it.
 */
function setup(wallet = '1000', ...over: VariantPart[]) {
  // a placed bid starts a user-details refresh; these tests leave it unanswered
  mockFetch({});
  // These writes come before the engine is made because its constructor reads the token and the
  // register id once. They are not awaited, so the tests rely on a write being readable at once.
  void appStorage.write(Keys.accessToken, 'tok');
  void appStorage.write(Keys.registerId, 'REG');
  void appStorage.write(Keys.walletBalance, wallet);
  showScreen(<h1>Screen</h1>);
  const engine = new BidScreenEngine(variant(...over));
  engine.attach();
  return engine;
}

const row = (digit: string, points: string, type = 'OPEN'): BidRow => ({ digit, points, type });

/**
 * `button` belongs to the result dialog, not to the confirmation: a success closes with OK, a
 * failure with Dismiss. Closing it matters, since the engine changes rows and wallet only after
 * the result dialog has ended.
 */
async function confirmAndClose(button: 'OK' | 'Dismiss') {
  await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
  await userEvent.click(await screen.findByRole('button', { name: button }));
}

describe('template helpers', () => {
  it('reads wallets and points as whole numbers, 0 otherwise', () => {
    expect([walletTextToPoints(' 1250 '), walletTextToPoints('1250.9'), walletTextToPoints(''), walletTextToPoints('abc')]).toEqual([1250, 1250, 0, 0]);
    // Leading zeros are dropped, and text that is no number or a missing value adds 0: '0100', 'x'
    // and nothing come to 100.
    expect(rowsTotal([row('1', '0100'), row('2', 'x'), { digit: '3' }])).toBe(100);
    expect(rowsTotal([{ digit: '1', amount: '40' }], 'amount')).toBe(40);
  });

  it('splits rows by session, OPEN first, then CLOSE, then others as they come', () => {
    const rows = [row('1', '10', 'Close'), row('2', '10', 'SPECIAL'), row('3', '10', 'open'), row('4', '10', 'CLOSE')];
    // Sessions are matched without regard to case and a group keeps the spelling of its first row:
    // 'Close' at 0 and 'CLOSE' at 3 become one 'Close' group. The indices point into the list as
    // it was passed in.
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
    // 200 + 101 = 301 is one more than the wallet of 300. The next list comes to exactly 300,
    // which must pass because only a wallet below the total is refused.
    act(() => void e.setRows([row('1', '200'), row('2', '101')]));
    await act(() => e.submit());
    expect(e.state.banner).toMatchObject({ text: 'Wallet!', isError: true });
    expect(openDialogCount()).toBe(0);
    act(() => void e.setRows([row('1', '200'), row('2', '100')]));
    // Not awaited, unlike the refused submits above: this promise stays pending until the
    // confirmation is answered, so awaiting it here would hang the test.
    act(() => void e.submit());
    // The label and its value sit side by side in the text content, hence no space before the 0,
    // which is 300 - 300.
    expect(await screen.findByRole('dialog', { name: 'Confirm bids' })).toHaveTextContent('Wallet Balance After Deduction0');
    // Every SUBMIT first hides the old message, so the red wallet text is gone once the
    // confirmation is up.
    expect(e.state.banner).toBeNull();
    // a second SUBMIT while the confirmation is open opens nothing more
    act(() => void e.submit());
    // The busy flag is not set yet at this point; the engine's separate flag for an open
    // confirmation stops the second call.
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
      // This is 4 s after 'one' and 2 s after 'two'. Had the first timer not been cancelled, it
      // would have fired at 3 s and hidden the second message.
      vi.advanceTimersByTime(2000);
      expect(e.state.banner?.text).toBe('two');
      vi.advanceTimersByTime(1000);
      expect(e.state.banner).toBeNull();
    } finally {
      // Restored in `finally`, so that a failed check does not leave fake timers behind for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('without the banner timer a message stays until the banner itself calls hideMessage', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const e = setup('1000', {
        outcome: { bannerTimer: false },
      });
      e.showMessage('kept');
      vi.advanceTimersByTime(10_000);
      expect(e.state.banner?.text).toBe('kept');
      e.hideMessage();
      expect(e.state.banner).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('rows that give no bid answer with the no-bids text and send nothing', async () => {
    const send = vi.fn<BidSender>();
    const e = setup('1000', { rows: { send } });
    // The blank number passes the wallet check, as its 10 points are within 1000, so the
    // confirmation still opens. The group is dropped only after Submit, when none of its keys has
    // text left after trimming.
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
    // The reply's 777 differs on purpose from 1000 - 100 = 900, so the checks tell a balance read
    // from the reply from one worked out locally.
    const send: BidSender = async (r) => ({ status: true, data: { status: true, updatedWalletBalance: '777' }, sentTotal: r.total });
    const e = setup('1000', {
      rows: { send },
      wallet: { walletFromReply: ['updatedWalletBalance'], setControllerWallet: true, storeWalletAs: 'number' },
      outcome: { texts: { ...variant().outcome.texts, success: null } },
    });
    act(() => void e.setRows([row('1', '100')]));
    act(() => void e.submit());
    await confirmAndClose('OK');
    // Without `walletOnReply` the screen's wallet moves only once the dialog has closed, while the
    // store and the controller take 777 as soon as the reply arrives.
    await vi.waitFor(() => expect(e.state.walletPoints).toBe(777));
    expect(appStorage.read(Keys.walletBalance)).toBe(777);
    expect(controller.state.walletBalance).toBe('777');
    expect(e.state.rows).toEqual([]);
    // `success: null` turns off the green message, so no banner follows the success dialog.
    expect(e.state.banner).toBeNull();
  });

  it('a sender that throws is logged and shown as an unexpected error; failure texts can come from the variant', async () => {
    const send: BidSender = async (r) => {
      // OPEN is sent first and placed, then CLOSE throws. The engine turns the throw into a failed
      // result, so the flow goes on to the dialog and only the CLOSE row stays, with 1000 - 100 =
      // 900 in the wallet.
      if (r.session === 'CLOSE') throw new Error('boom');
      return { status: true, data: {}, sentTotal: r.total };
    };
    const e = setup('1000', {
      rows: { send },
      outcome: {
        failureBanner: false,
        failureDialogText: (o) =>
          o.anySucceeded ? 'Some bids were placed, but others failed. Please review.' : 'Place bid failed for all sessions. Please try again later.',
      },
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

  it('a row the request passed over is no success: it stays listed and the dialog names it', async () => {
    // Both rows are OPEN and travel in one request that succeeds, yet `skipped` makes the outcome
    // partial. Only `sentTotal` is deducted, so the wallet becomes 900 and not 850.
    const send: BidSender = async () => ({ status: true, data: {}, sentTotal: 100, skipped: ['+1'] });
    const e = setup('1000', { rows: { send } });
    act(() => void e.setRows([row('5', '100'), row('+1', '50')]));
    act(() => void e.submit());
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm bids' })).getByRole('button', { name: 'Submit' }));
    const fail = await screen.findByRole('dialog', { name: 'Bid Placement Failed!' });
    // The dialog text has a line break before 'Not sent', which the matcher reads as a single
    // space.
    expect(fail).toHaveTextContent('Some bids were placed, but others failed. Not sent: +1.');
    await userEvent.click(within(fail).getByRole('button', { name: 'Dismiss' }));
    await vi.waitFor(() => expect(e.state.rows).toEqual([row('+1', '50')]));
    expect(e.state.walletPoints).toBe(900);
    expect(e.state.banner).toMatchObject({ isError: true });
  });

  it('clearRowsOnFailure empties the list after a failure; the wallet stays', async () => {
    const send: BidSender = async () => ({ status: false, msg: 'No.' });
    const e = setup('1000', {
      rows: { send },
      outcome: { clearRowsOnFailure: true, failureBanner: false },
    });
    act(() => void e.setRows([row('1', '100')]));
    act(() => void e.submit());
    await confirmAndClose('Dismiss');
    await vi.waitFor(() => expect(e.state.rows).toEqual([]));
    expect(e.state.walletPoints).toBe(1000);
  });

  it('guards: a second confirm while placing sends nothing; SUBMIT while the result dialog shows opens nothing', async () => {
    let answer!: (r: Awaited<ReturnType<BidSender>>) => void;
    // The answer is held back until the test calls `answer`, which keeps the engine busy for as
    // long as the guards are being checked.
    const send = vi.fn<BidSender>(() => new Promise((r) => (answer = r)));
    const e = setup('1000', {
      rows: { send },
      outcome: { idleDuringResult: true },
    });
    act(() => void e.setRows([row('1', '100')]));
    const placing = e.confirmAndPlace();
    void e.confirmAndPlace();
    // `confirmAndPlace` sets the busy flag and reaches the sender before its first await, so both
    // calls have had their effect by now without any waiting.
    expect(send).toHaveBeenCalledTimes(1);
    act(() => answer({ status: true, data: {}, sentTotal: 100 }));
    const done = await screen.findByRole('dialog', { name: 'Bid Placed Successfully!' });
    // idle behind the dialog, yet the open result still keeps SUBMIT from starting another
    expect(e.isBusy()).toBe(false);
    await act(() => e.submit());
    expect(openDialogCount()).toBe(1);
    await userEvent.click(within(done).getByRole('button', { name: 'OK' }));
    // `placing` resolves only after the outcome has been applied, so the rows can be checked right
    // after it.
    await act(() => placing);
    expect(send).toHaveBeenCalledTimes(1);
    expect(e.state.rows).toEqual([]);
  });

  it('the stored account status is read leniently; a followed wallet takes later writes', () => {
    // Stored before `setup`, because the status is read when the engine is constructed; this
    // variant follows later writes of the wallet only.
    void appStorage.write(Keys.accountStatus, '1');
    const e = setup('1000', {
      session: { accountStatusFrom: 'store' },
      wallet: { followStoredWallet: true },
    });
    expect(e.state.accountStatus).toBe(true);
    act(() => void appStorage.write(Keys.walletBalance, '2500'));
    expect(e.state.walletPoints).toBe(2500);
  });
});

describe('BidScreenEngine: submissions around the edges', () => {
  type Answer = 'placed' | 'refused' | 'hang' | 'hold';

  /** A panel that takes a bid as it arrives (also one whose answer never comes back in time). */
  function fakePanel(script: Record<string, Answer>) {
    // `sent` records the order of requests, and `release` queues the held answers, oldest first.
    const p = { balance: 1000, sent: [] as string[], release: [] as Array<() => void> };
    const send: BidSender = (r) => {
      const session = r.session.toUpperCase();
      p.sent.push(session);
      if (script[session] === 'refused') return Promise.resolve({ status: false, msg: 'Market closed' });
      // The points go before any answer is given, and the reply keeps the balance of that moment.
      // A held OPEN reply therefore still says 900 after CLOSE has brought the panel to 850.
      p.balance -= r.total;
      const reply = { status: true as const, data: { status: true, updatedWalletBalance: p.balance }, sentTotal: r.total };
      if (script[session] === 'placed') return Promise.resolve(reply);
      return new Promise((resolve) => p.release.push(() => resolve(reply)));
    };
    // the controller's refresh answers with the panel's balance
    const answerRefresh = () =>
      mockFetch({ 'POST user-details-by-register-id': () => ({ json: { status: true, info: { walletBalance: String(p.balance), accountStatus: true } } }) });
    // `Object.assign` hands back the same object, so the refresh answer and the tests see each
    // later change of `p.balance`.
    return { p: Object.assign(p, { answerRefresh }), send };
  }

  // The two ways an engine learns its balance: the first subtracts `sentTotal` from the wallet it
  // started with, the second takes the figure in the reply and shows it on the screen at once.
  // Both must end at the panel's balance.
  const FAMILIES: Array<[string, VariantPart]> = [
    ['service path', {}],
    [
      'own request',
      {
        wallet: { walletFromReply: ['updatedWalletBalance'], walletOnReply: true, storeWalletAs: 'number' },
      },
    ],
  ];
  const open = row('1', '100', 'OPEN');
  const close = row('2', '50', 'CLOSE');

  // requests, the dialog and its text, the rows left and the balance the panel holds
  const CASES: Array<{
    name: string;
    script: Record<string, Answer>;
    closeScreen?: boolean;
    late?: boolean;
    /**
     * Null means that no dialog may be open; the checks of the rows, the busy flag and the
     * screen's wallet are then left out, as a closed engine no longer changes its state.
     */
    dialog: string | null;
    told: string[];
    rows: BidRow[];
    balance: number;
  }> = [
    {
      name: 'OPEN hangs, CLOSE placed',
      script: { OPEN: 'hang', CLOSE: 'placed' },
      dialog: 'No Answer from Server',
      told: ['has not answered', 'may have been placed', 'check My Bids', 'Placed: CLOSE. No answer yet: OPEN.'],
      rows: [open],
      balance: 850,
    },
    {
      name: 'OPEN answers late, after the dialog',
      script: { OPEN: 'hang', CLOSE: 'placed' },
      late: true,
      dialog: 'No Answer from Server',
      told: ['has not answered'],
      rows: [],
      balance: 850,
    },
    {
      name: 'OPEN placed, CLOSE refused',
      script: { OPEN: 'placed', CLOSE: 'refused' },
      dialog: 'Bid Placement Failed!',
      told: ['Some bids were placed, but others failed.', 'Placed: OPEN. Not placed: CLOSE (Market closed).'],
      rows: [close],
      balance: 900,
    },
    { name: 'screen closed while OPEN runs', script: { OPEN: 'hold', CLOSE: 'placed' }, closeScreen: true, dialog: null, told: [], rows: [], balance: 850 },
  ];

  describe.each(FAMILIES)('%s', (_family, over) => {
    it.each(CASES)('$name', async (c) => {
      void appStorage.write(Keys.walletBalance, '1000');
      const controller = registerUserController(new UserController());
      const { p, send } = fakePanel(c.script);
      const e = setup('1000', over, {
        rows: {
          send,
        },
        outcome: {
          failureBanner: false,
        },
      });
      // `setup` calls `mockFetch` as well, with nothing to answer, so the panel's refresh answer
      // is installed after it.
      p.answerRefresh();
      act(() => void e.setRows([open, close]));
      await screen.findByRole('heading', { name: 'Screen' });
      // Animation frames are faked too, since the engine waits for one before it opens the result
      // dialog. The heading is awaited first, while the timers are still real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      try {
        const placing = e.confirmAndPlace();
        await act(() => vi.advanceTimersByTimeAsync(0));
        // Still busy even where both requests have already been answered, because the flow is
        // waiting for the faked frame.
        expect(e.isBusy()).toBe(true);
        if (c.closeScreen) {
          // the screen closes (a fresh attach hands back the closer), then OPEN is placed
          e.attach()();
          p.release.shift()!();
        }
        // the wait is 30 s for each request; nothing ends it sooner
        await act(() => vi.advanceTimersByTimeAsync(29_000));
        // A request is sent only after the one before has ended. An OPEN without an answer
        // therefore holds CLOSE back at 29 s, while an answered one has let it go already.
        expect(p.sent).toEqual(c.closeScreen || c.script.OPEN === 'placed' || c.script.OPEN === 'refused' ? ['OPEN', 'CLOSE'] : ['OPEN']);
        await act(() => vi.advanceTimersByTimeAsync(2_000));
        expect(p.sent).toEqual(['OPEN', 'CLOSE']);
        // Lets the frame pass that comes between the last result and the dialog.
        await act(() => vi.advanceTimersByTimeAsync(100));
        if (c.dialog === null) {
          expect(openDialogCount()).toBe(0);
        } else {
          const d = screen.getByRole('dialog', { name: c.dialog });
          for (const t of c.told) expect(d).toHaveTextContent(t);
          // The late OPEN answer arrives while the dialog is still up. Without a reply balance the
          // engine goes from 950 to 950 - 100 = 850. With one, the reply's 900 is older than the
          // CLOSE deduction, so the engine asks the panel again and gets 850.
          if (c.late) p.release.shift()!();
          await act(() => vi.advanceTimersByTimeAsync(0));
          // A direct click, because `userEvent` waits on timers between its steps and those are
          // faked here.
          act(() => within(d).getAllByRole('button').at(-1)!.click());
          await act(() => vi.advanceTimersByTimeAsync(1_000));
          expect(e.isBusy()).toBe(false);
          expect(e.state.rows).toEqual(c.rows);
        }
        await act(() => vi.advanceTimersByTimeAsync(100));
        // store, controller (and the screen, while open) hold what the panel holds; nothing sent again
        expect(String(appStorage.read(Keys.walletBalance))).toBe(String(c.balance));
        expect(controller.state.walletBalance).toBe(String(c.balance));
        // A closed screen keeps its old figure, so only the store and the controller are compared
        // in that case.
        if (c.dialog !== null) expect(e.state.walletPoints).toBe(c.balance);
        expect(p.sent).toEqual(['OPEN', 'CLOSE']);
        // Shows that the submission itself came to an end, also where the screen was closed and no
        // dialog marked it.
        await placing;
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
