/*
 * Checks the two digits panel, where ADD is itself a network call: the panel expands two digits
 * into panas, and these are merged into the listed rows. SUBMIT then sends the rows of both
 * sessions in one request. The tests queue the expansion replies in the order of the ADD clicks
 * and wait for rows or a banner before the next step, because the controls are off while a call
 * runs. The merge and the request body are also checked without the screen.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { recentLogLines } from '../../core/log';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { openDialogCount } from '../../core/dialogs';
import { mockFetch, type SeenRequest, deferred, headerOf } from '../../test/fakes';
import { sentBids } from '../../test/bidWire';
import { bannerText, closeResult, listedRows, submitAndConfirm, typeInto, walletChip } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
import { mergePanelPanas, twoDigitsPanelVariant } from './TwoDigitsPanel';

type Reply = { status?: number; json?: unknown; text?: string };

/**
 * Opens the screen on seeded storage and waits for ADD BID. The extra controllerStatus lets a test
 * give the user controller another account status than the store, to show which of the two is
 * used.
 */
function open(s: SeedEntries & { controllerStatus?: boolean } = {}, openSessionStatus = true) {
  const base = seed(s);
  return openBidScreen(
    screenOf('TwoDigitsPanel', { title: 'Kalyan, Two Digits Panel', gameId: 12, gameType: 'twoDigitsPanel', openSessionStatus }),
    {
      ...base,
      before: () => {
        // The base hook runs first, so that the status set on the next line is the one that
        // remains.
        base.before?.();
        // Compared with undefined rather than tested for truth, so that an explicit false is
        // applied too.
        if (s.controllerStatus !== undefined) findUserController().set({ accountStatus: s.controllerStatus });
      },
    },
    () => screen.findByRole('button', { name: 'ADD BID' }),
  );
}

const digitsInput = () => screen.getByLabelText('Enter Two Digits:');
const pointsInput = () => screen.getByLabelText('Enter Points:');

async function add(digits: string, points: string) {
  await typeInto(digitsInput(), digits);
  await typeInto(pointsInput(), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

async function chooseSession(name: 'Open' | 'Close') {
  await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

/**
 * A pair without a second value gives an item with no amount key at all, which is how a reply with
 * a missing amount is built.
 */
const items = (...pairs: Array<[unknown, unknown?]>) => pairs.map(([pana, amount]) => (amount === undefined ? { pana } : { pana, amount }));
const expanded = (...pairs: Array<[unknown, unknown?]>): Reply => ({ json: { status: true, info: items(...pairs) } });

/** two-digits-panel-pana answering `replies` in turn, place-bid answering `place`. */
function panel(replies: Array<Reply | Promise<Reply>>, place: (r: SeenRequest) => Reply | Promise<Reply> = () => ({ json: { status: true } })) {
  // Each expansion takes the next reply off the array, so a test must queue one for each ADD that
  // reaches the network. A promise in the queue keeps its request open until the test resolves it.
  return mockFetch({ 'POST two-digits-panel-pana': () => replies.shift()!, 'POST place-bid': place });
}

describe('TwoDigitsPanel: variant and merge', () => {
  it('sends all rows in one request, each item under its own session, the game id as a number', async () => {
    // Game id 3 stays a number here, and the pana is sent under both digit and pana. One request
    // covers both sessions, so its bidAmount is 50 + 20 = 70.
    const v = twoDigitsPanelVariant({ title: 'K', gameId: 3, gameType: 'twoDigitsPanel', openSessionStatus: true });
    const bid = [
      { sessionType: 'OPEN', digit: '127', pana: '127', bidAmount: 50 },
      { sessionType: 'CLOSE', digit: '128', pana: '128', bidAmount: 20 },
    ];
    expect(
      await sentBids(v as never, [
        { amount: '50', pana: '127', session: 'Open' },
        { amount: '20', pana: '128', session: 'Close' },
      ]),
    ).toEqual([
      {
        path: 'place-bid',
        device: ['test_device_id_nuvo', 'test_device_name_nuvo'],
        body: { registerId: 'REG', gameId: 3, bidAmount: 70, gameType: 'twoDigitsPanel', bid },
      },
    ]);
  });

  // Open is the default session because the merge below is run for Open; a row with 'Close'
  // therefore stands for the other session.
  const row = (pana: string, amount: string, session = 'Open') => ({ amount, pana, session });
  // The last column is the number of new rows, not of items handled: a replaced amount counts 0.
  // The merge passes '10.0' through as text, so the whole-number rule has to be applied outside
  // it.
  it.each([
    [
      'a listed pana takes the new amount in its place',
      [row('127', '500'), row('137', '50')],
      [{ pana: '127', amount: '200' }],
      [row('127', '200'), row('137', '50')],
      0,
    ],
    [
      'the same pana of the other session is a new row',
      [row('127', '500', 'Close')],
      [{ pana: '127', amount: '200' }],
      [row('127', '500', 'Close'), row('127', '200')],
      1,
    ],
    [
      'items without a pana are passed over',
      [],
      [
        { pana: '', amount: '10' },
        { pana: '170', amount: '10.0' },
      ],
      [row('170', '10.0')],
      1,
    ],
  ])('%s', (_what, rows, list, after, added) => {
    expect(mergePanelPanas(rows, list, 'Open')).toEqual({ rows: after, added });
  });
});

describe('TwoDigitsPanel: ADD BID', () => {
  // The digits need both places, so 7 is refused where 07 would pass. 9 and 10001 lie just outside
  // the allowed 10 to 10000.
  it.each([
    ['7', '100', '2 digit number do (00–99).'],
    ['', '100', '2 digit number do (00–99).'],
    ['07', '9', 'Points 10 se 10000 ke beech me do.'],
    ['07', '10001', 'Points 10 se 10000 ke beech me do.'],
    ['07', '', 'Points 10 se 10000 ke beech me do.'],
  ])('digits %j, points %j: %s in red, nothing sent', async (digits, points, text) => {
    const net = panel([]);
    await open();
    await add(digits, points);
    expect(screen.getByRole('alert', { name: text })).toBeInTheDocument();
    // The entries are checked before the expansion is asked for, so a bad entry costs no request.
    expect(net.sent).toHaveLength(0);
  });

  it('an empty register id stops ADD with the auth text', async () => {
    const net = panel([]);
    // Here ADD already needs the register id, since it calls the panel; the text appears in the
    // banner and the digits 07 are never sent.
    await open({ registerId: '' });
    await add('07', '100');
    expect(bannerText()).toBe('Auth issue — dobara login karo.');
    expect(net.sent).toHaveLength(0);
  });

  it.each([['10'], ['10000']])('points %s: 07 goes out as the text "07", the points as a number, with the bid headers; no token in the log', async (points) => {
    const net = panel([expanded(['170', Number(points)])]);
    // the controller's flag counts, not the store's
    await open({ wallet: '20000', accountStatus: false, controllerStatus: true });
    // The largest entry, 10000, fits the seeded wallet of 20000; a smaller positive wallet would
    // make ADD refuse the merged total.
    await add('07', points);
    await vi.waitFor(() => expect(listedRows()).toEqual([['170', points, 'Open']]));
    const req = net.sent[0]!;
    expect(req.url).toMatch(/\/two-digits-panel-pana$/);
    // Comparing the JSON text shows that "07" keeps its zero and its quotes while the points have
    // none; it also fixes the order of the keys.
    expect(JSON.stringify(req.body)).toBe(`{"digit":"07","amount":${points}}`);
    expect(headerOf(req, 'deviceId')).toBe('test_device_id_nuvo');
    // The store was seeded with false and the controller with true, so '1' can only come from the
    // controller.
    expect(headerOf(req, 'accessStatus')).toBe('1');
    expect(headerOf(req, 'Authorization')).toBe('Bearer tok-1');
    // The address is logged for tracing, whereas the token sent in the Authorization header must
    // not show up in any recent log line.
    expect(recentLogLines().some((l) => l.startsWith('[TwoDigitsPanel] Expand URL : ') && l.endsWith('two-digits-panel-pana'))).toBe(true);
    expect(recentLogLines().join('\n')).not.toContain('tok-1');
  });

  it('merges per session: a repeated pana takes the new amount, a missing amount is the entered points; entries emptied', async () => {
    // The first reply leaves out the amount of 137, so it takes the entered 500. The second
    // replaces the 500 of 127 with 200 and skips the item without a pana. The third is used under
    // Close and makes a new row.
    panel([expanded(['127', '500'], ['137']), expanded(['127', 200], ['', 10]), expanded(['127', 300])]);
    await open();
    await add('12', '500');
    await vi.waitFor(() => expect(bannerText()).toBe('2 pana add hue.'));
    await add('12', '200');
    // No row was added this time, so the banner speaks of updated amounts instead of a count.
    await vi.waitFor(() => expect(bannerText()).toBe('Amounts update ho gaye.'));
    expect(listedRows()).toEqual([
      ['127', '200', 'Open'],
      ['137', '500', 'Open'],
    ]);
    expect([digitsInput(), pointsInput()].map((i) => (i as HTMLInputElement).value)).toEqual(['', '']);
    await chooseSession('Close');
    await add('12', '300');
    await vi.waitFor(() => expect(bannerText()).toBe('1 pana add hue.'));
    expect(listedRows()).toEqual([
      ['127', '200', 'Open'],
      ['137', '500', 'Open'],
      ['127', '300', 'Close'],
    ]);
    // 200 + 500 + 300 = 1000: the replaced 500 of 127 no longer counts.
    expect(screen.getByLabelText('Total 1000')).toBeInTheDocument();
  });

  // The expansion accepts only the boolean true as status, so "true" as text is a refusal that
  // shows its msg. A null list counts as empty, but a reply of the wrong shape is told as a
  // network error. One bad amount, such as 12.5 beside a whole 10, rejects the whole reply and not
  // just its item.
  it.each<[string, Reply, string]>([
    ['an empty list', { json: { status: true, info: [] } }, 'Is 2 digit ke liye koi pana nahi mila.'],
    ['a null list', { json: { status: true, info: null } }, 'Is 2 digit ke liye koi pana nahi mila.'],
    ['status "true" as text', { json: { status: 'true', info: items(['170', 10]), msg: 'Try later' } }, 'Try later'],
    ['a refusal without message', { status: 422, json: { status: false, msg: null } }, 'Pana fetch fail.'],
    ['a body that is no JSON', { text: '<html>' }, 'Network error. Thodi der baad try karo.'],
    ['info that is no list', { json: { status: true, info: { pana: '170' } } }, 'Network error. Thodi der baad try karo.'],
    ['an item that is no object', { json: { status: true, info: ['170'] } }, 'Network error. Thodi der baad try karo.'],
    ['items without a pana only', { json: { status: true, info: items(['', 10]) } }, 'Is 2 digit ke liye koi pana nahi mila.'],
    ['points "10.0"', { json: { status: true, info: items(['170', '10.0']) } }, 'Points 10 se 10000 ke beech me do.'],
    ['points 12.5 beside whole ones', { json: { status: true, info: items(['170', 10], ['270', 12.5]) } }, 'Points 10 se 10000 ke beech me do.'],
  ])('%s: "%s" in red, rows and entries unchanged', async (_what, reply, text) => {
    panel([reply]);
    await open();
    await add('07', '50');
    await vi.waitFor(() => expect(bannerText()).toBe(text));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(listedRows()).toEqual([]);
    // The digits stay after a failure, so the user can try again without typing them anew.
    expect(digitsInput()).toHaveValue('07');
    // ADD must come back after each kind of failure; a busy state left on would lock the screen.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'ADD BID' })).toBeEnabled());
  });

  it('no reply within 30 s is a network error', async () => {
    await open();
    // The fake clock starts after the screen has opened. shouldAdvanceTime lets it also move with
    // real time, so that typing and waitFor do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // a panel that never answers; only the time-out ends the call
      vi.stubGlobal(
        'fetch',
        (_url: string, init: RequestInit) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
      );
      await add('07', '50');
      // 29 seconds leave a margin below the limit for the real time that passes meanwhile; the
      // further second then reaches the full 30. act lets React apply the state changes that the
      // timers set off.
      await act(async () => vi.advanceTimersByTime(29_000));
      expect(bannerText()).toBeUndefined();
      await act(async () => vi.advanceTimersByTime(1_000));
      await vi.waitFor(() => expect(bannerText()).toBe('Network error. Thodi der baad try karo.'));
    } finally {
      // Stands in finally so that a failed expectation does not leave the fake clock running for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a wallet above 0 refuses a merged total above it; a wallet of 0 lets ADD through and SUBMIT refuses', async () => {
    // The second reply would set 170 to 600 and add 270 with 100, a total of 700 against a wallet
    // of 500. It is the merged total that is compared, so the 400 replaced by it is not counted
    // again.
    panel([expanded(['170', 400]), expanded(['170', 600], ['270', 100])]);
    await open({ wallet: '500' });
    await add('07', '400');
    await vi.waitFor(() => expect(listedRows()).toHaveLength(1));
    await add('07', '600');
    await vi.waitFor(() => expect(bannerText()).toBe('Wallet me itne points nahi hai.'));
    // The refusal covers the whole reply: 170 keeps its 400 and 270 is not added either.
    expect(listedRows()).toEqual([['170', '400', 'Open']]);
    expect(pointsInput()).toHaveValue('600');
  });

  it('with wallet 0 ADD takes the panas and SUBMIT answers "Wallet balance kam hai." without a dialog', async () => {
    panel([expanded(['170', 100])]);
    await open({ wallet: '0' });
    await add('07', '100');
    await vi.waitFor(() => expect(listedRows()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(bannerText()).toBe('Wallet balance kam hai.');
    // The balance is checked before the confirm dialog, so no dialog has opened.
    expect(openDialogCount()).toBe(0);
  });

  it('while the expansion runs, a second ADD sends nothing and the controls are off', async () => {
    const late = deferred<Reply>();
    // The first reply gives a listed row, so that there is a delete button to look at; the second
    // stays open until the test resolves it.
    const net = panel([expanded(['170', 50]), late.promise]);
    await open();
    await add('07', '50');
    await vi.waitFor(() => expect(listedRows()).toHaveLength(1));
    await add('08', '50');
    await vi.waitFor(() => expect(net.sent).toHaveLength(2));
    for (const name of ['ADD BID', 'SUBMIT', 'Delete bid 170 Open']) expect(screen.getByRole('button', { name })).toBeDisabled();
    // the ring turns on ADD only: SUBMIT is just off
    expect(within(screen.getByRole('button', { name: 'ADD BID' })).getByRole('progressbar')).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: 'SUBMIT' })).queryByRole('progressbar')).toBeNull();
    expect(digitsInput()).toBeDisabled();
    // The session choice reports its state through aria-disabled, so the attribute is checked here
    // instead of toBeDisabled.
    expect(screen.getByRole('combobox', { name: 'Select Game Type' })).toHaveAttribute('aria-disabled', 'true');
    await act(async () => late.resolve(expanded(['180', 50])));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'ADD BID' })).toBeEnabled());
    expect(net.sent).toHaveLength(2);
  });

  it('a market past its open session offers Close alone', async () => {
    panel([expanded(['170', 50])]);
    await open({}, false);
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Close']);
    // The open list of options has to be closed before the entries behind it can be used.
    await userEvent.keyboard('{Escape}');
    await add('07', '50');
    // Close was never picked in this test, yet the row carries it: the only session on offer is
    // already selected.
    await vi.waitFor(() => expect(listedRows()).toEqual([['170', '50', 'Close']]));
  });

  it('delete removes the row and says so', async () => {
    panel([expanded(['170', 50], ['270', 50])]);
    await open();
    await add('07', '50');
    await vi.waitFor(() => expect(listedRows()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 170 Open' }));
    expect(bannerText()).toBe('Pana 170 remove ho gaya.');
    expect(listedRows()).toEqual([['270', '50', 'Open']]);
  });
});

describe('TwoDigitsPanel: SUBMIT', () => {
  // Leaves three rows: 170 with 100 and 270 with 10 under Open, and 170 with 50 under Close, 160
  // points in all. Both queued expansions are then used up, so a test that needs another ADD must
  // queue more.
  async function withRows(place: (r: SeenRequest) => Reply | Promise<Reply>, wallet = '1000') {
    const net = panel([expanded(['170', 100], ['270', 10]), expanded(['170', 50])], place);
    await open({ wallet });
    await add('07', '100');
    // The wait is needed before the session is changed, because the session choice and ADD are off
    // while the expansion runs.
    await vi.waitFor(() => expect(listedRows()).toHaveLength(2));
    await chooseSession('Close');
    await add('07', '50');
    await vi.waitFor(() => expect(listedRows()).toHaveLength(3));
    return net;
  }

  // Placing accepts the status as a boolean and as the text "true", unlike the expansion, which
  // takes the boolean only.
  it.each([[true], ['true']])(
    'status %j: one request for both sessions; the banner and lowered balance show with the dialog; rows go when it closes',
    async (status) => {
      // The balance of 1 in the reply must have no effect; the expected 840 is 1000 less the 160
      // sent.
      const net = await withRows(() => ({ json: { status, updatedWalletBalance: 1 } }));
      const confirm = await submitAndConfirm('SUBMIT');
      expect(confirm).toContain('170100Open');
      expect(confirm).toContain('Wallet Balance After Deduction840');
      await screen.findByRole('dialog', { name: 'Bid Placed Successfully!' });
      expect(bannerText()).toBe('Sab bids successfully submit ho gaye!');
      // The open dialog hides the page behind it from queries by role, so hidden: true is needed
      // to find the balance.
      expect(screen.getByRole('status', { name: 'Wallet balance 840', hidden: true })).toBeInTheDocument();
      // The rows are still listed at this point, as they go only when the dialog closes.
      expect(listedRows()).toHaveLength(3);
      // the submission is over once its dialog shows: SUBMIT and ADD are back behind it
      for (const name of ['SUBMIT', 'ADD BID']) expect(screen.getByRole('button', { name, hidden: true })).toBeEnabled();
      // a tap outside closes it as OK does
      await userEvent.keyboard('{Escape}');
      await vi.waitFor(() => expect(openDialogCount()).toBe(0));
      expect(listedRows()).toEqual([]);
      expect(screen.getByText('No bids yet')).toBeInTheDocument();
      // The two expansions are in the same record, so the bid request is picked by its path.
      const req = net.sent.find((r) => r.path === 'place-bid')!;
      expect(JSON.stringify(req.body)).toBe(
        JSON.stringify({
          registerId: 'REG1',
          gameId: 12,
          bidAmount: 160,
          gameType: 'twoDigitsPanel',
          bid: [
            { sessionType: 'OPEN', digit: '170', pana: '170', bidAmount: 100 },
            { sessionType: 'OPEN', digit: '270', pana: '270', bidAmount: 10 },
            { sessionType: 'CLOSE', digit: '170', pana: '170', bidAmount: 50 },
          ],
        }),
      );
      // the balance is the screen's own less what was sent, stored as text and set in the controller
      expect(appStorage.read(Keys.walletBalance)).toBe('840');
      expect(findUserController().state.walletBalance).toBe('840');
    },
  );

  // A reply that can be read but has no message gets the default text, whereas an HTML page cannot
  // be parsed and counts as a network error even though a status came back.
  it.each<[string, Reply, string]>([
    ['a refusal', { json: { status: false, msg: 'Market closed' } }, 'Market closed'],
    ['a refusal without message', { status: 500, json: {} }, 'Place bid failed.'],
    ['an error page', { status: 500, text: '<html>' }, 'Network error aaya. Thodi der baad try karo.'],
  ])('%s: "%s" in the banner and the failure dialog; rows and wallet kept', async (_what, reply, text) => {
    await withRows(() => reply);
    await submitAndConfirm('SUBMIT');
    const failed = await screen.findByRole('dialog', { name: 'Bid Placement Failed!' });
    expect(bannerText()).toBe(text);
    expect(failed).toHaveTextContent(text);
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(openDialogCount()).toBe(0));
    // Closing the failure dialog must not clear the rows as closing the success dialog does, so
    // that the same bids can be sent again.
    expect(listedRows()).toHaveLength(3);
    expect(walletChip()).toBe('1000');
  });

  it('a double tap on Submit places once; while it runs SUBMIT turns, ADD and the entries are off', async () => {
    const late = deferred<Reply>();
    const net = await withRows(() => late.promise);
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm bids' });
    // The confirm dialog is handled by hand here because the test needs two quick taps on its
    // Submit button.
    await userEvent.dblClick(within(confirm).getByRole('button', { name: 'Submit' }));
    // Waits for the ring first: it shows that the submission is under way, so the checks after it
    // look at the right moment.
    await vi.waitFor(() => expect(within(screen.getByRole('button', { name: 'SUBMIT' })).getByRole('progressbar')).toBeInTheDocument());
    const addButton = screen.getByRole('button', { name: 'ADD BID' });
    expect(addButton).toBeDisabled();
    // The ring marks the action that is running. During an expansion it is on ADD; here it is on
    // SUBMIT, and ADD is just off.
    expect(within(addButton).queryByRole('progressbar')).toBeNull();
    expect(pointsInput()).toBeDisabled();
    await act(async () => late.resolve({ json: { status: true } }));
    await closeResult('success');
    // Only place-bid is counted, since the two expansions that built the rows are recorded as
    // well.
    expect(net.sent.filter((r) => r.path === 'place-bid')).toHaveLength(1);
  });
});
