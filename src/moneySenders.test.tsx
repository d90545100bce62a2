// The four money senders read a lost or unreadable answer as "unknown" and a plain no as a refusal.
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlaceBidService, type PlaceBidResult } from './bids/shared/placeBidService';
import { ownPlaceBid } from './bids/shared/ownPlaceBid';
import { SideGameBidService, type SideGameKind } from './bids/side/sideGameBidService';
import { postWithdrawRequest } from './wallet/withdrawApi';
import { noteDeviceOffline } from './core/connectivityState';
import { screen as screenOf } from './core/screens';
import { findUserController } from './core/userController';
import { headerOf, mockFetch } from './test/fakes';
import { openBidScreen } from './test/screens';
import { closeResult, submitAndConfirm, typeInto } from './test/bidQueries';

// The rejection test replaces the global `fetch`, so the stub is removed after each test; left in
// place, it would reject the requests of whatever test runs next.
afterEach(() => vi.unstubAllGlobals());

const bid = { accessToken: 'tok', registerId: 'REG1', accountStatus: true, deviceId: 'd', deviceName: 'n', gameId: 7 };
/**
 * Returns a function, not a promise, so that nothing is sent until a test calls it. The map's one
 * stake of 10 matches `total`.
 */
const side = (kind: SideGameKind) => () =>
  new SideGameBidService().placeSideGameBid({ ...bid, accessStatus: true, bidMap: new Map([['12', '10']]), gameType: 'jodi', kind, total: 10 });

/** Each sender with its endpoint, and what it answers reduced to placed / refused / unknown. */
const SENDERS: Array<[string, string, () => Promise<'placed' | 'refused' | 'unknown'>]> = [
  [
    'place-bid (service)',
    'place-bid',
    () => new PlaceBidService().placeBid({ ...bid, bids: new Map([['5', '10']]), gameType: 'singleDigits', session: 'OPEN', total: 10 }).then(ofBid),
  ],
  [
    'place-bid (own request)',
    'place-bid',
    () => ownPlaceBid({ ...bid, gameType: 'jodi', items: [{ sessionType: 'jodi', digit: '12', pana: '12', bidAmount: 10 }], logName: 'T' }).then(ofBid),
  ],
  ['place-starline-bid', 'place-starline-bid', () => side('starline')().then((r) => (r.status ? 'placed' : 'unanswered' in r ? 'unknown' : 'refused'))],
  ['place-jackpot-bid', 'place-jackpot-bid', () => side('jackpot')().then((r) => (r.status ? 'placed' : 'unanswered' in r ? 'unknown' : 'refused'))],
  [
    'withdraw-fund-request',
    'withdraw-fund-request',
    () =>
      postWithdrawRequest({ registerId: 'REG1', amount: 600, upiId: 'r@ok', withdrawType: 'googlePay' }, 'tok').then((o) =>
        o.kind === 'no answer' ? 'unknown' : o.kind === 'reply' && o.reply?.status === true ? 'placed' : 'refused',
      ),
  ],
];

/**
 * `status` is tested first, so a placed bid stays placed whatever else the result carries; only an
 * unplaced one is split by `unanswered` into unknown and refused.
 */
function ofBid(r: PlaceBidResult): 'placed' | 'refused' | 'unknown' {
  return r.status ? 'placed' : r.unanswered ? 'unknown' : 'refused';
}

/**
 * Only a readable body whose `status` is the boolean false counts as a refusal. The gateway errors
 * and unreadable bodies must stay unknown, because the panel may have taken the money before its
 * answer was lost.
 */
const REPLIES: Array<[string, { status?: number; text: string }, 'refused' | 'unknown']> = [
  ['502', { status: 502, text: '<html>Bad Gateway</html>' }, 'unknown'],
  ['503', { status: 503, text: '' }, 'unknown'],
  ['504', { status: 504, text: '<html>Gateway Timeout</html>' }, 'unknown'],
  ['an empty 200', { text: '' }, 'unknown'],
  ['an HTML 200', { text: '<html>ok</html>' }, 'unknown'],
  ['a status neither true nor false', { text: '{"status":"yes"}' }, 'unknown'],
  ['status false', { text: '{"status":false,"msg":"Market closed"}' }, 'refused'],
];

describe('the money senders', () => {
  // Crosses the five sender rows with the seven replies, giving 35 tests. Each reply is served on
  // the sender's own endpoint.
  describe.each(SENDERS)('%s', (_name, endpoint, send) => {
    it.each(REPLIES)('%s: %s', async (_r, reply, want) => {
      const net = mockFetch({ [`POST ${endpoint}`]: () => reply });
      expect(await send()).toBe(want);
      // Counted before the second `send()` below: one call makes one request even when the answer
      // is unknown, since an automatic repeat could place the same bid or withdrawal twice.
      expect(net.seen).toHaveLength(1);
      await send();
      // one key per request, never reused; a connection of its own
      const keys = net.seen.map((r) => headerOf(r, 'idempotency-key'));
      // At least 16 characters without a space between them, so a missing or very short key fails
      // here before the two keys are compared.
      expect(keys[0]).toMatch(/\S{16,}/);
      expect(keys[1]).not.toBe(keys[0]);
      expect(headerOf(net.seen[0]!, 'connection')).toBe('close');
    });
  });

  // a rejected fetch (a reset, an empty response) may come after the request went out
  it.each<[string, boolean, boolean, 'refused' | 'unknown']>([
    ['connected', false, false, 'unknown'],
    ['reporting no connection', true, true, 'refused'],
    ['losing its connection while the request is out', false, true, 'unknown'],
  ])('a fetch that rejects while the device is %s (offline before %s, after %s) is %s on every sender', async (_n, offlineBefore, offlineAfter, want) => {
    try {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => {
          // The state changes inside the fetch, after the sender has started and before the
          // rejection reaches it. A sender that looked at connectivity only after the failure
          // would see offline in both the second and third rows and could not tell "refused" from
          // "unknown".
          noteDeviceOffline(offlineAfter);
          return Promise.reject(new TypeError('Failed to fetch'));
        }),
      );
      for (const [, , send] of SENDERS) {
        // Set again for every sender, because the previous one's fetch may have left the state at
        // `offlineAfter`. In the third row the second sender would otherwise start offline and
        // answer "refused".
        noteDeviceOffline(offlineBefore);
        expect(await send()).toBe(want);
      }
    } finally {
      // The offline state outlives the test and `vi.unstubAllGlobals()` does not reset it, so it
      // is cleared here even when an expectation above throws.
      noteDeviceOffline(false);
    }
  });

  it('"true" as text is the own request\'s success, and unknown on the others', async () => {
    mockFetch({ 'POST place-bid': () => ({ json: { status: 'true' } }), 'POST place-starline-bid': () => ({ json: { status: 'true' } }) });
    // The index picks a row of `SENDERS`: 1 is the own request, 0 the service, 2 starline, so
    // reordering that table changes what is tested. Rows 0 and 1 get the same reply from the same
    // endpoint; the difference lies in how each reads it.
    expect(await SENDERS[1]![2]()).toBe('placed');
    expect(await SENDERS[0]![2]()).toBe('unknown');
    expect(await SENDERS[2]![2]()).toBe('unknown');
  });
});

describe('a bid placed by the panel whose answer is lost', () => {
  it('shows "no answer", fetches the wallet, sends nothing again; the next confirmation starts from the panel\'s balance', async () => {
    const net = mockFetch({
      'POST place-bid': () => ({ status: 504, text: '<html>Gateway Timeout</html>' }),
      'POST user-details-by-register-id': () => ({ json: { status: true, info: { walletBalance: 900, accountStatus: true } } }),
    });
    await openBidScreen(
      screenOf('SingleDigitScreen', { title: 'KALYAN, Single Digit', gameType: 'singleDigits', gameId: 12, openSessionStatus: true }),
      { wallet: '1000' },
      () => screen.findByRole('button', { name: 'ADD BID' }),
    );
    await typeInto(screen.getByPlaceholderText('Enter Digit'), '5');
    await typeInto(screen.getByPlaceholderText('Enter Amount'), '100');
    await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('unanswered')).toContain('check My Bids before you bid again');
    // Waits because the wallet is fetched separately from the result dialog. The panel's number
    // 900 ends up in the state as the text "900", replacing the 1000 the screen opened with.
    await vi.waitFor(() => expect(findUserController().state.walletBalance).toBe('900'));
    expect(net.seen.filter((r) => r.path === 'place-bid')).toHaveLength(1);
    // a deposit meanwhile: the panel's balance, not the screen's set-up one, opens the confirmation
    act(() => findUserController().set({ walletBalance: '1900' }));
    // Nothing is typed again: the unanswered bid of 100 is still in the list, so the second
    // confirmation must show 1900 - 100 = 1800.
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm bids' });
    // `\D*` lets only non-digits stand between label and amount, so another number shown there,
    // such as the old 1000, fails the match.
    expect(confirm).toHaveTextContent(/Before Deduction\D*1900/);
    expect(confirm).toHaveTextContent(/After Deduction\D*1800/);
    await userEvent.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    // Still the one request from the first confirmation: opening the dialog and cancelling it
    // sends nothing.
    expect(net.seen.filter((r) => r.path === 'place-bid')).toHaveLength(1);
  });

  it('per session: a 504 on OPEN is no answer, a refusal of CLOSE is "Not placed"', async () => {
    // Each session travels in its own request, so the first bid's `sessionType` is enough to
    // choose the answer: OPEN gets the 504, CLOSE the refusal.
    mockFetch({
      'POST place-bid': (req) =>
        (req.body as { bid: Array<{ sessionType: string }> }).bid[0]!.sessionType === 'OPEN'
          ? { status: 504, text: '' }
          : { json: { status: false, msg: 'Market closed' } },
      'POST user-details-by-register-id': () => ({ json: { status: true, info: { walletBalance: 900, accountStatus: true } } }),
    });
    await openBidScreen(
      screenOf('SingleDigitScreen', { title: 'KALYAN, Single Digit', gameType: 'singleDigits', gameId: 12, openSessionStatus: true }),
      { wallet: '1000' },
      () => screen.findByRole('button', { name: 'ADD BID' }),
    );
    for (const session of ['Open', 'Close'] as const) {
      await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
      await userEvent.click(await screen.findByRole('option', { name: session }));
      await typeInto(screen.getByPlaceholderText('Enter Digit'), '5');
      await typeInto(screen.getByPlaceholderText('Enter Amount'), '100');
      await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
    }
    await submitAndConfirm('SUBMIT');
    // One unanswered session makes the whole result "unanswered", even though the other was
    // plainly refused.
    const text = await closeResult('unanswered');
    // The refusal comes first, with the panel's message in brackets, although the OPEN bid was
    // added first.
    expect(text).toContain('Not placed: CLOSE (Market closed). No answer yet: OPEN.');
  });
});
