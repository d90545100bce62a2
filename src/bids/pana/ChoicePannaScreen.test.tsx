/*
 * Drives the Choice Panna screen through its labelled fields and checks the shape rules, the
 * merging of rows and the submit against a faked place-bid endpoint. A screen test seeds storage,
 * opens the screen, adds rows with the helpers below and, where it submits, installs the fake
 * network first. Results are read from several places, because one accepted bid touches them all:
 * the row list, the wallet chip, the stored balance, the user controller and the recorded
 * requests.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { mockFetch, type SeenRequest, deferred, headerOf } from '../../test/fakes';
import { bannerText, closeResult, listedRows, submitAndConfirm, typeInto, walletChip } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
import { navigation } from '../../core/navigation';
import { choiceSessionText, hasPannaShape, type PannaKind } from './ChoicePannaScreen';

/**
 * Has no " - " in it, so choiceSessionText keeps it whole and the session items read "KALYAN,
 * Choice Panna OPEN" and "KALYAN, Choice Panna CLOSE". The option lookups below depend on that.
 */
const TITLE = 'KALYAN, Choice Panna';
/**
 * The session entries are seeded before the screen opens, since the arguments are evaluated first.
 * The ADD button lookup tells when the form is there.
 */
const open = (s: SeedEntries = {}, openSessionStatus = true) =>
  openBidScreen(screenOf('ChoicePannaScreen', { title: TITLE, gameId: 21, gameType: 'choicePannaSPDP', openSessionStatus }), seed(s), () =>
    screen.findByRole('button', { name: 'ADD' }),
  );

/**
 * Labels count from 1 while the screen's digit state counts from 0: digitInput(1) edits digits[0].
 */
const digitInput = (i: number) => screen.getByLabelText(`Digit ${i}`);
const pointsInput = () => screen.getByLabelText('Enter Points:');
const kindBox = (k: PannaKind) => screen.getByRole('checkbox', { name: k });
/**
 * The order is fixed as SP, DP, TP, so [false, false, true] means TP alone.
 */
const kindsTicked = () => (['SP', 'DP', 'TP'] as const).map((k) => (kindBox(k) as HTMLInputElement).checked);

/**
 * Fills the form and presses ADD. A text shorter than three leaves the remaining boxes empty: "12"
 * gives "1", "2" and "". A null kind leaves the ticks as they are; it doesn't clear one left by an
 * earlier call.
 */
async function add(digits: string, kind: PannaKind | null, points: string) {
  for (let i = 0; i < 3; i++) await typeInto(digitInput(i + 1), digits[i] ?? '');
  // The kind stays ticked after a successful ADD, and a second click would clear it, so a box
  // already ticked is left alone.
  if (kind && !(kindBox(kind) as HTMLInputElement).checked) await userEvent.click(kindBox(kind));
  await typeInto(pointsInput(), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
}

async function chooseSession(session: 'OPEN' | 'CLOSE') {
  await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
  await userEvent.click(await screen.findByRole('option', { name: `${TITLE} ${session}` }));
}

/**
 * Only a cast, with no check at run time. gameId is unknown because the screen takes a number but
 * sends text.
 */
const body = (r: SeenRequest) =>
  r.body as { gameId: unknown; bidAmount: number; bid: Array<{ sessionType: string; digit: string; pana: string; bidAmount: number }> };

describe('ChoicePannaScreen: shapes and texts', () => {
  // The shape is the count of different characters: 121 and 112 both hold two and pass as DP, 111
  // holds one and passes only as TP, and 321 passes as SP although its digits descend.
  it.each<[string, PannaKind, boolean]>([
    ['123', 'SP', true],
    ['321', 'SP', true],
    ['112', 'SP', false],
    ['121', 'DP', true],
    ['112', 'DP', true],
    ['111', 'DP', false],
    ['123', 'DP', false],
    ['111', 'TP', true],
    ['123', 'TP', false],
  ])('%s under %s: %s', (pana, kind, ok) => expect(hasPannaShape(pana, kind)).toBe(ok));

  // Only a hyphen with a space on each side cuts the title. The second title has none, so it is
  // kept whole, comma included.
  it('session items take the title up to its first " - "', () => {
    expect(choiceSessionText('KALYAN - MORNING, Choice', 'OPEN')).toBe('KALYAN OPEN');
    expect(choiceSessionText('KALYAN, Choice', 'CLOSE')).toBe('KALYAN, Choice CLOSE');
  });
});

describe('ChoicePannaScreen: ADD', () => {
  // The rows follow the order of the checks in the screen's add: digits, kind, shape, points. Each
  // case passes the checks before the one it names, so a reordered check shows up as a different
  // text. 9 and 10001 lie just outside the inclusive range 10 to 10000.
  it.each<[string, PannaKind | null, string, string]>([
    ['12', 'SP', '100', 'Please enter all three digits.'],
    ['123', null, '100', 'Please select SP, DP or TP.'],
    ['112', 'SP', '100', 'SP must have 3 unique digits.'],
    ['123', 'DP', '100', 'DP must have exactly two same digits.'],
    ['111', 'DP', '100', 'DP must have exactly two same digits.'],
    ['123', 'TP', '100', 'TP must have all 3 digits same.'],
    ['123', 'SP', '9', 'Points must be between 10 and 10000.'],
    ['123', 'SP', '10001', 'Points must be between 10 and 10000.'],
    ['123', 'SP', '', 'Points must be between 10 and 10000.'],
  ])('digits %j, kind %s, points %j: %s; the entries keep their text', async (digits, kind, points, text) => {
    await open();
    await add(digits, kind, points);
    expect(screen.getByRole('alert', { name: text })).toBeInTheDocument();
    expect(listedRows()).toEqual([]);
    expect(digitInput(1)).toHaveValue(digits[0] ?? '');
    // The points field takes five characters at most; "10001" just fits, so it reaches the range
    // check uncut.
    expect(pointsInput()).toHaveValue(points.slice(0, 5));
  });

  // The range applies to each entry, not to the merged row: 10 and 10000 are both accepted and add
  // up to 10010. The banner says "Updated" only when a row with the same digits, kind and session
  // was already listed.
  it('keeps the digits as typed and merges the same pana, kind and session; another session is another row', async () => {
    await open();
    await add('321', 'SP', '10');
    expect(bannerText()).toBe('Added: 321 (SP OPEN)');
    expect([digitInput(1), digitInput(2), digitInput(3), pointsInput()].map((e) => (e as HTMLInputElement).value)).toEqual(['', '', '', '']);
    await add('321', 'SP', '10000');
    expect(bannerText()).toBe('Updated: 321 (SP OPEN)');
    await chooseSession('CLOSE');
    await add('321', 'SP', '40');
    expect(listedRows()).toEqual([
      ['321', '10010', 'SP (OPEN)'],
      ['321', '40', 'SP (CLOSE)'],
    ]);
    // The delete label carries digits, kind and session, which is what tells the two 321 rows
    // apart.
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 321 (SP CLOSE)' }));
    expect(bannerText()).toBe('Removed: 321 (SP CLOSE)');
    expect(listedRows()).toHaveLength(1);
  });

  it('ticking a kind clears the others; clearing the ticked one leaves none; 121 is DP, 111 is TP', async () => {
    await open();
    await add('121', 'DP', '20');
    // Ticks TP while DP is still ticked from the row before, so this step also shows that DP is
    // cleared.
    await add('111', 'TP', '30');
    expect(kindsTicked()).toEqual([false, false, true]);
    expect(listedRows()).toEqual([
      ['121', '20', 'DP (OPEN)'],
      ['111', '30', 'TP (OPEN)'],
    ]);
    await userEvent.click(kindBox('TP'));
    expect(kindsTicked()).toEqual([false, false, false]);
  });

  it('a market past its open session offers the CLOSE item alone', async () => {
    await open({}, false);
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
    expect((await screen.findAllByRole('option')).map((o) => o.getAttribute('aria-label'))).toEqual([`${TITLE} CLOSE`]);
    // Closes the list without a pick; the row below lands under CLOSE because the screen started
    // there.
    await userEvent.keyboard('{Escape}');
    await add('123', 'SP', '10');
    expect(listedRows()).toEqual([['123', '10', 'SP (CLOSE)']]);
  });
});

describe('ChoicePannaScreen: submit', () => {
  it('status "true": one own request for the rows of both sessions, in row order, game id as text; the wallet stored as a number and set in the controller', async () => {
    // The reply's balance of 1 is far from the expected 850, so the wallet checks below fail if
    // the screen takes the reply's figure instead of 1000 - (100 + 50).
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: 'true', updatedWalletBalance: 1 } }) });
    await open({ wallet: '1000', accountStatus: true });
    await add('321', 'SP', '100');
    await chooseSession('CLOSE');
    await add('112', 'DP', '50');
    const confirm = await submitAndConfirm('SUBMIT');
    expect(confirm).toContain(`${TITLE} - `);
    expect(confirm).toContain('SP (OPEN)');
    await closeResult('success');
    // Comparing the whole list also proves that just one request went out. gameType stays the
    // screen's key, while each item's sessionType is its own row's session.
    expect(net.sent.map(body)).toEqual([
      {
        registerId: 'REG1',
        gameId: '21',
        bidAmount: 150,
        gameType: 'choicePannaSPDP',
        bid: [
          { sessionType: 'OPEN', digit: '321', pana: '321', bidAmount: 100 },
          { sessionType: 'CLOSE', digit: '112', pana: '112', bidAmount: 50 },
        ],
      },
    ]);
    expect(headerOf(net.sent[0]!, 'deviceId')).toBe('test_device_id_nuvo');
    expect(headerOf(net.sent[0]!, 'accessStatus')).toBe('1');
    // Polled, since the rows need not be gone at the moment the dialog closes.
    await vi.waitFor(() => expect(listedRows()).toEqual([]));
    expect(walletChip()).toBe('850');
    // Stored as a number although it was seeded as text; the controller holds the same balance as
    // text.
    expect(appStorage.read(Keys.walletBalance)).toBe(850);
    expect(findUserController().state.walletBalance).toBe('850');
    expect(bannerText()).toBeUndefined();
  });

  // Three ways to fail: a refusal shows its own message, a JSON reply without one falls back to
  // the general failure text, and a body that isn't JSON counts as a network error. In none of
  // them are points taken off.
  it.each<[string, { status?: number; json?: unknown; text?: string }, string]>([
    ['the panel refuses', { json: { status: false, msg: 'Market closed' } }, 'Market closed'],
    ['no message', { status: 500, json: {} }, 'Place bid failed. Please try again later.'],
    ['an error page', { status: 500, text: '<html>' }, 'Network error. Please check your internet connection.'],
  ])('%s: "%s"... rows, entries and wallet stay', async (_what, reply, text) => {
    mockFetch({ 'POST place-bid': () => reply });
    await open({ wallet: '1000' });
    await add('123', 'SP', '100');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain(text);
    expect(listedRows()).toEqual([['123', '100', 'SP (OPEN)']]);
    expect(walletChip()).toBe('1000');
  });

  // the stored value is read leniently, as the controller reads it
  it.each<[unknown, string]>([
    [1, '1'],
    ['1', '1'],
    ['true', '1'],
    [true, '1'],
    [false, '0'],
    ['no', '0'],
  ])('the stored account status %j goes out as accessStatus %s', async (stored, header) => {
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true } }) });
    await open({ accountStatus: stored });
    await add('123', 'SP', '100');
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    expect(headerOf(net.sent[0]!, 'accessStatus')).toBe(header);
  });

  it('a bid placed after the screen closed still stores the lowered balance, without a dialog', async () => {
    // Holds the reply back so that the screen can be closed while the request is still under way.
    const held = deferred<{ json: unknown }>();
    mockFetch({ 'POST place-bid': () => held.promise });
    await open({ wallet: '1000' });
    await add('123', 'SP', '100');
    await submitAndConfirm('SUBMIT');
    act(() => void navigation.pop());
    await act(async () => held.resolve({ json: { status: true } }));
    // The reply names no balance, so 900 can only be the 1000 seeded less the 100 bid.
    await expect.poll(() => appStorage.read(Keys.walletBalance)).toBe(900);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(findUserController().state.walletBalance).toBe('900');
  });

  // The missing token doesn't stop ADD or the confirmation; the failure appears after confirming.
  // No route is faked, and the empty request list shows that none was needed.
  it('an empty access token: the auth text in a dialog, nothing sent', async () => {
    const net = mockFetch({});
    await open({ accessToken: '' });
    await add('123', 'SP', '100');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain('Authentication error. Please log in again.');
    expect(net.sent).toHaveLength(0);
  });
});
