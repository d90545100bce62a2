/*
 * Exercises the RedBracketScreen through its form, with fetch faked for the expansion
 * (red-bracket-jodi) and for place-bid. The first group covers ADD BID: amount limits, login,
 * merging of the returned jodis, refusals and the wallet limit. The second starts from rows added
 * by withRows and covers SUBMIT, its dialogs and the balance kept in both the store and the user
 * controller. Each test sets up its replies, opens the screen with seeded storage and only then
 * taps. Replies held in a list are consumed in order, one per request, so an extra request would
 * shift the later ones.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { mockFetch, type SeenRequest, deferred, headerOf } from '../../test/fakes';
import { bannerText, closeResult, listedRows, submitAndConfirm, typeInto } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
import { apiUrlWithSlash } from '../../core/api';
import { motorHeaders } from '../shared/expandApi';

type Reply = { status?: number; json?: unknown; text?: string };

// the screen loads lazily: load its module once up front, so a busy machine does not slow the first test
beforeAll(async () => {
  await import('./RedBracketScreen');
});

/**
 * The entries override the seeded login, wallet and device values, which lets a test blank a
 * single one, such as the token. The promise resolves once ADD BID is shown.
 */
const open = (s: SeedEntries = {}) =>
  openBidScreen(screenOf('RedBracketScreen', { title: 'Kalyan, Red Bracket', gameId: 12, gameType: 'redBracket' }), seed(s), () =>
    screen.findByRole('button', { name: 'ADD BID' }),
  );

const amountInput = () => screen.getByLabelText('Enter Amount');
/**
 * Both halves of a pair are unknown so that a test can mix numeric text, numbers, empty text and
 * null as a reply might.
 */
const items = (...pairs: Array<[unknown, unknown]>) => pairs.map(([pana, amount]) => ({ pana, amount }));

/**
 * The bracket is chosen on every call, so an add without a second argument returns to Half Bracket
 * even after a Full Bracket one.
 */
async function add(amount: string, bracket: 'Half Bracket' | 'Full Bracket' = 'Half Bracket') {
  await userEvent.click(screen.getByRole('radio', { name: bracket }));
  await typeInto(amountInput(), amount);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

function panel(expand: (r: SeenRequest) => Reply | Promise<Reply>, place: (r: SeenRequest) => Reply | Promise<Reply> = () => ({ json: { status: true } })) {
  return mockFetch({ 'POST red-bracket-jodi': expand, 'POST place-bid': place });
}

describe('RedBracketScreen: ADD BID', () => {
  // 9 and 10001 lie just outside the limits; other tests send 10 and 10000, so both ends of the
  // range are accepted.
  it.each(['9', '10001', ''])('amount %j: "Amount 10–10000 ke beech do.", nothing sent', async (amount) => {
    const net = panel(() => ({ json: { status: true, info: [] } }));
    await open();
    await add(amount);
    expect(bannerText()).toBe('Amount 10–10000 ke beech do.');
    expect(net.sent).toHaveLength(0);
  });

  // This body covers the token; the register id half is shown by the tests that open with an empty
  // registerId and still expand.
  it('an empty token stops ADD; an empty register id does not', async () => {
    const net = panel(() => ({ json: { status: true, info: items(['00', 10]) } }));
    await open({ accessToken: '' });
    await add('10');
    expect(bannerText()).toBe('Auth issue — login dobara karo.');
    expect(net.sent).toHaveLength(0);
  });

  it('sends the bracket kind and amount with the stored device texts or their fallbacks, headers in the screen order', async () => {
    const net = panel(() => ({ json: { status: true, info: items(['00', 10]) } }));
    await open({ registerId: '' });
    await add('10000', 'Full Bracket');
    await vi.waitFor(() => expect(bannerText()).toBe('Bids add ho gaye.'));
    expect(net.sent[0]!.body).toEqual({ type: 'fullBracket', amount: 10000 });
    // No device texts were seeded, so the screen's own fallbacks go out. A stored id wins over
    // them, as the SUBMIT test with dev-9 shows.
    expect(headerOf(net.sent[0]!, 'deviceId')).toBe('device_red_bracket');
    expect(headerOf(net.sent[0]!, 'deviceName')).toBe('RedBracketScreen');
    // The headers come as a list of pairs, so the comparison fixes their order too. An
    // accountStatus of true is sent as the text 1.
    expect(motorHeaders({ accessToken: 't', accountStatus: true, deviceId: 'd', deviceName: 'n' })).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer t'],
      ['deviceId', 'd'],
      ['deviceName', 'n'],
      ['accessStatus', '1'],
    ]);
  });

  it('merges per jodi and bracket kind, each amount once; unusable items are skipped; a reply of nothing usable is no success', async () => {
    // One reply per ADD. In the first, 05 comes twice and adds up to 10 + 10 = 20, while 16 has
    // its amount as text. In the second only 05 is usable: the others have an empty pana, an
    // amount of 0 or a null pana. The third has nothing usable.
    const replies = [items(['05', 10], ['16', '10'], ['05', 10]), items(['05', 20], ['', 30], ['27', 0], [null, 5]), items(['', 10])];
    panel(() => ({ json: { status: true, info: replies.shift() } }));
    await open();
    await add('10');
    await vi.waitFor(() =>
      expect(listedRows()).toEqual([
        ['05', '20', 'RED HALF'],
        ['16', '10', 'RED HALF'],
      ]),
    );
    await add('20', 'Full Bracket');
    await vi.waitFor(() => expect(listedRows()).toHaveLength(3));
    // The same jodi under the other bracket kind opens a third row and leaves the half row at 20,
    // so rows match on both jodi and kind.
    expect(listedRows()[2]).toEqual(['05', '20', 'RED FULL']);
    // every item skipped: the empty-reply text in red, the amount kept, nothing added
    await add('10');
    await vi.waitFor(() => expect(bannerText()).toBe('Server se koi jodi/pana nahi aaya.'));
    expect(amountInput()).toHaveValue('10');
    expect(listedRows()).toHaveLength(3);
  });

  // Only the boolean true is success here: "true" as text is a refusal even with a usable list
  // beside it. HTTP 500 with a JSON body is still a refusal, not a network error, whereas a body
  // or list of the wrong shape is reported as one. A missing list counts as empty.
  it.each([
    ['an empty list', 'Server se koi jodi/pana nahi aaya.', { json: { status: true, info: [] } }],
    ['no list at all', 'Server se koi jodi/pana nahi aaya.', { json: { status: true } }],
    ['status "true" as text', 'Bracket closed', { json: { status: 'true', info: items(['05', 10]), msg: 'Bracket closed' } }],
    ['a refusal without message', 'Add failed.', { status: 500, json: { status: false } }],
    ['a reply that is no JSON', 'Network error. Thodi der baad try karo.', { text: 'oops' }],
    ['info that is no list', 'Network error. Thodi der baad try karo.', { json: { status: true, info: 'x' } }],
  ])('%s: %j, amount kept', async (_n, text, reply) => {
    panel(() => reply);
    await open();
    await add('10');
    await vi.waitFor(() => expect(bannerText()).toBe(text));
    expect(amountInput()).toHaveValue('10');
    expect(listedRows()).toEqual([]);
  });

  it('a trial total above a positive wallet changes no row; while the request runs ADD, SUBMIT and delete are off', async () => {
    const gate = deferred<Reply>();
    // The second reply is held back so that the busy state can be observed before it resolves.
    const replies: Array<Reply | Promise<Reply>> = [{ json: { status: true, info: items(['05', 60]) } }, gate.promise];
    const net = panel(() => replies.shift()!);
    await open({ wallet: '100' });
    await add('60');
    await vi.waitFor(() => expect(listedRows()).toHaveLength(1));
    await add('60');
    expect(screen.getByRole('button', { name: 'ADD BID' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete 05 HALF' })).toBeDisabled();
    // the bracket choice stays usable
    expect(screen.getByRole('radio', { name: 'Full Bracket' })).toBeEnabled();
    await act(async () => gate.resolve({ json: { status: true, info: items(['05', 60]) } }));
    // The row of 60 plus the returned 60 would make 120 against a wallet of 100. The trial total
    // is dropped as a whole, so the row stays at 60.
    await vi.waitFor(() => expect(bannerText()).toBe('Itna add karoge to total wallet se zyada ho jayega.'));
    expect(listedRows()).toEqual([['05', '60', 'RED HALF']]);
    expect(amountInput()).toHaveValue('60');
    // Both requests went out: the total can be judged only after the reply, since the reply
    // decides which jodis are added.
    expect(net.sent).toHaveLength(2);
  });
});

describe('RedBracketScreen: SUBMIT', () => {
  // Leaves two rows of 10, a total of 20, which the balances below are worked out from.
  async function withRows(s: SeedEntries, place?: (r: SeenRequest) => Reply) {
    const net = panel(() => ({ json: { status: true, info: items(['05', 10], ['16', 10]) } }), place);
    await open(s);
    await add('10');
    await vi.waitFor(() => expect(listedRows()).toHaveLength(2));
    return net;
  }

  it('places every row in one request as redBracket; the reply balance goes to the store and the controller', async () => {
    // The reply's 975 differs on purpose from 1000 - 20 = 980, the figure in the confirm dialog,
    // so the test can tell the panel's balance from a locally lowered one. Here status "true" as
    // text is accepted, unlike in the expansion.
    const net = await withRows({ wallet: '1000', deviceId: 'dev-9' }, () => ({ json: { status: 'true', updatedWalletBalance: '975' } }));
    const confirm = await submitAndConfirm('SUBMIT');
    expect(confirm).toContain('RED BRACKET (HALF)');
    expect(confirm).toContain('Wallet Balance After Deduction980');
    await closeResult('success');
    const sent = net.sent.find((r) => r.path === 'place-bid')!;
    expect(sent.body).toEqual({
      registerId: 'REG1',
      gameId: 12,
      bidAmount: 20,
      gameType: 'redBracket',
      bid: [
        { sessionType: 'redBracket', digit: '05', pana: '05', bidAmount: 10 },
        { sessionType: 'redBracket', digit: '16', pana: '16', bidAmount: 10 },
      ],
    });
    expect(headerOf(sent, 'deviceId')).toBe('dev-9');
    expect(appStorage.read(Keys.walletBalance)).toBe('975');
    // Store and controller are checked separately, because a screen showing the controller's
    // balance would go stale if only the store were updated.
    expect(findUserController().state.walletBalance).toBe('975');
    expect(listedRows()).toEqual([]);
    expect(bannerText()).toBeUndefined();
  });

  // Only a reply that cannot be read gives the network text; HTTP 500 with an empty JSON object is
  // a refusal with the fallback message.
  it.each([
    ['a refusal', 'Market closed', () => ({ json: { status: false, msg: 'Market closed' } })],
    ['a refusal without message', 'Place bid failed. Please try again later.', () => ({ status: 500, json: {} })],
    ['an error page', 'Network error. Internet check karo.', () => ({ status: 500, text: '<html>' })],
  ])('%s: the failure dialog says %j; rows and wallet stay', async (_n, text, place) => {
    await withRows({ wallet: '1000' }, place);
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain(text);
    expect(listedRows()).toHaveLength(2);
    expect(appStorage.read(Keys.walletBalance)).toBe('1000');
  });

  // The limit during ADD applies to a positive wallet only, so a balance of 0 lets the rows in.
  // SUBMIT then compares the total of 20 with 0 and stops before the confirm dialog.
  it('a wallet of 0 takes every ADD, then SUBMIT refuses in red; no dialog opens', async () => {
    await withRows({ wallet: '0' });
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(bannerText()).toBe('Wallet balance kam hai.');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an empty register id still expands, but the submission answers in the failure dialog and places nothing', async () => {
    const net = await withRows({ registerId: '', wallet: '1000' });
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain('Auth issue — login dobara karo.');
    // The list holds the expansion alone, which proves that the missing register id was noticed
    // before place-bid was called, although the confirm dialog had already been accepted.
    expect(net.sent.map((r) => r.path)).toEqual(['red-bracket-jodi']);
    expect(listedRows()).toHaveLength(2);
  });

  it('a number updatedWalletBalance is stored as text; a missing one lowers the wallet by the total', async () => {
    // The first reply's 960 replaces the wallet of 1000 outright. The second has no balance, so
    // the total is taken off what was stored: 960 - 20 = 940. The second round thus also shows
    // that the panel's figure became the new starting point.
    const replies = [{ json: { status: true, updatedWalletBalance: 960 } }, { json: { status: true } }];
    await withRows({ wallet: '1000' }, () => replies.shift()!);
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    expect(appStorage.read(Keys.walletBalance)).toBe('960');
    await add('10');
    await vi.waitFor(() => expect(listedRows()).toHaveLength(2));
    expect(await submitAndConfirm('SUBMIT')).toContain('Wallet Balance Before Deduction960');
    await closeResult('success');
    expect(appStorage.read(Keys.walletBalance)).toBe('940');
    expect(findUserController().state.walletBalance).toBe('940');
  });
});

// A base with and without its own final slash must give the same address, so neither a doubled nor
// a missing slash reaches the panel.
it.each(['https://panel.example/api/v1', 'https://panel.example/api/v1/'])('base %j: one "/" before the endpoint', (base) => {
  expect([apiUrlWithSlash('red-bracket-jodi', base), apiUrlWithSlash('place-bid', base)]).toEqual([
    'https://panel.example/api/v1/red-bracket-jodi',
    'https://panel.example/api/v1/place-bid',
  ]);
});
