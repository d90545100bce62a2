/*
 * Drives the PanelGroup screen as a user would, against a faked fetch that answers the expansion
 * and place-bid endpoints, and checks the title, splitting and validity rules on their own. A
 * screen test sets its replies through panel, mounts with open, fills the form with add, then
 * reads the banner, the rows and the recorded requests. The submit cases go on through the confirm
 * dialog to the result dialog. The fake has to be in place before a tap sends anything. Wallet and
 * device texts pass through the app storage, so tests seed and read them there.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm, typeInto, resultKindOf, UNKNOWN_OUTCOME } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { navigation } from '../../core/navigation';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { mockFetch, type SeenRequest, deferred, headerOf } from '../../test/fakes';
import { firstInvalidPana, panelGroupTitle, splitPanas, type PanelGroupProps } from './PanelGroup';
import { allPanaNumbers } from '../shared/panaNumbers';

type Reply = { status?: number; json?: unknown; text?: string };

const PROPS: PanelGroupProps = { title: 'Kalyan', gameId: 3, gameType: 'panelGroup' };

/**
 * The default wallet of 5000 is far above the totals added here, so the wallet check stays out of
 * the way unless a test passes its own. Await it before typing: it resolves once ADD BID is on
 * screen.
 */
const open = (wallet = '5000') => openBidScreen(screenOf('PanelGroup', PROPS), { wallet }, () => screen.findByRole('button', { name: 'ADD BID' }));

/**
 * Each item carries the amount 999, which no test types, so a row showing 999 would mean the
 * points came from the reply instead of the field.
 */
const panas = (...list: unknown[]) => ({ json: { status: true, info: list.map((pana) => ({ pana, amount: 999 })) } });

/**
 * The default placement answers status "true" as text, which place-bid accepts. The expansion
 * takes only the boolean, as the refused case further down shows.
 */
function panel(expand: (r: SeenRequest) => Reply | Promise<Reply>, place: (r: SeenRequest) => Reply | Promise<Reply> = () => ({ json: { status: 'true' } })) {
  return mockFetch({ 'POST panel-group-pana': expand, 'POST place-bid': place });
}

const digitOf = (r: SeenRequest) => (r.body as { digit: string }).digit;

// the game menu's title already ends with the game's name: it is said once
it.each([
  ['Kalyan', 'Kalyan, PANEL GROUP'],
  ['Kalyan, Panel Group', 'Kalyan, PANEL GROUP'],
])('title %j: %j', (title, shown) => expect(panelGroupTitle(title)).toBe(shown));

async function add(text: string, points: string) {
  await typeInto(screen.getByLabelText('Enter Pana Number:'), text);
  await typeInto(screen.getByLabelText('Enter Points:'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

describe('PanelGroup: rules', () => {
  it.each([
    ['123, 445', ['123', '445']],
    ['123 445,,  500', ['123', '445', '500']],
    [' ,\n, ', []],
  ])('%j splits into %j', (text, pieces) => {
    expect(splitPanas(text)).toEqual(pieces);
  });

  // 321 has three digits but is not in the set, since 123 is the listed order; 12 and 1234 already
  // fail on length. 000 and 100 show that zeros are allowed.
  it.each([
    [['123', '445'], null],
    [['123', '321'], '321'],
    [['12'], '12'],
    [['1234'], '1234'],
    [['000', '100'], null],
  ])('pieces %j: first invalid %j', (pieces, invalid) => {
    expect(firstInvalidPana(pieces, allPanaNumbers())).toBe(invalid);
  });
});

describe('PanelGroup', () => {
  it('two panas expand one after the other into OPEN rows of the typed points; a shared pana adds up', async () => {
    // The first reply loses 12 and "1234", which are not three-character panas, and keeps 123 and
    // 178. With 445 and 178 from the second that makes four returned panas but three rows, 178
    // holding 100 + 100 = 200. The banner counts panas, not rows.
    const net = panel((r) => (digitOf(r) === '123' ? panas('123', '178', 12, '1234') : panas('445', '178')));
    await open();
    await add('123, 445', '100');
    expect(net.sent.map(digitOf)).toEqual(['123', '445']);
    // Comparing the JSON text pins the key order as well as the values. The amount is 0 because
    // the rows take the typed points.
    expect(JSON.stringify(net.sent[0]!.body)).toBe(JSON.stringify({ digit: '123', sessionType: 'open', amount: 0 }));
    // the device texts come from the store, empty when it has none
    expect(headerOf(net.sent[0]!, 'deviceId')).toBe('');
    expect(bannerText()).toBe('Added 4 bid(s).');
    expect(listedRows()).toEqual([
      ['123', '100', 'OPEN'],
      ['178', '200', 'OPEN'],
      ['445', '100', 'OPEN'],
    ]);
    expect(screen.getByLabelText('Enter Pana Number:')).toHaveValue('');
  });

  // The checks run in the order empty text, points, login, panas, and the first to fail ends the
  // tap before the request.
  it.each([
    ['321', '10', 'Invalid pana: 321'],
    ['', '10', 'Please enter at least one 3-digit pana number.'],
    ['123', '1001', 'Points must be between 10 and 1000.'],
  ])('ADD %j with %s points: %s, nothing sent, entries kept', async (text, points, message) => {
    const net = panel(() => panas('123'));
    await open();
    await add(text, points);
    expect(bannerText()).toBe(message);
    expect(net.sent).toHaveLength(0);
    expect(screen.getByLabelText('Enter Points:')).toHaveValue(points);
  });

  it.each([
    // no row for the first pana either
    [
      'the second expansion refused',
      '123 445',
      (r: SeenRequest) => (digitOf(r) === '123' ? panas('123') : { json: { status: false, msg: 'Busy' } }),
      'Exception: Busy',
    ],
    ['status "true"', '123', () => ({ json: { status: 'true', info: [{ pana: '123' }] } }), 'Exception: Failed to expand pana'],
  ])('ADD, %s: no rows, entries emptied', async (_case, text, reply, message) => {
    panel(reply);
    await open();
    await add(text, '10');
    expect(bannerText()).toBe(message);
    expect(listedRows()).toEqual([]);
    expect(screen.getByLabelText('Enter Pana Number:')).toHaveValue('');
  });

  // The text ", ," is not empty after trimming, yet it splits into no pieces: the request loop
  // never runs and the list of returned panas stays empty, just as when the reply's panas are all
  // dropped.
  it.each([
    ['no three-character pana', '123', () => panas(12, '1234')],
    ['only commas and blanks', ', ,', () => panas('123')],
  ])('ADD, %s: the empty-reply text in red, no rows, entries kept', async (_case, text, reply) => {
    panel(reply);
    await open();
    await add(text, '10');
    expect(bannerText()).toBe('No valid panas returned from server.');
    expect(listedRows()).toEqual([]);
    expect(screen.getByLabelText('Enter Pana Number:')).toHaveValue(text);
  });

  it('SUBMIT places every row in one request; the balance is stored as a number and the device texts stay those of the first request', async () => {
    const net = panel(() => panas('123', '178'));
    // Two rows of 20 use up the wallet of 40 exactly, so this also shows that a total equal to the
    // wallet is accepted.
    await open('40');
    void appStorage.write(Keys.deviceId, 'dev-1');
    await add('123', '20');
    void appStorage.write(Keys.deviceId, 'dev-2');
    const confirm = await submitAndConfirm('SUBMIT');
    expect(confirm).toContain('Kalyan, PANEL GROUP');
    expect(confirm).toContain('Wallet Balance After Deduction0');
    await closeResult('success');
    const placed = net.sent.find((r) => r.path === 'place-bid')!;
    expect(headerOf(placed, 'deviceId')).toBe('dev-1');
    expect(bodyOf(placed)).toEqual({
      registerId: 'REG1',
      gameId: 3,
      bidAmount: 40,
      gameType: 'panelgroup',
      bid: [
        { sessionType: 'OPEN', digit: '123', pana: '123', bidAmount: 20 },
        { sessionType: 'OPEN', digit: '178', pana: '178', bidAmount: 20 },
      ],
    });
    // A number, not the text "0", because the variant stores the wallet as a number.
    expect(appStorage.read(Keys.walletBalance)).toBe(0);
    expect(listedRows()).toEqual([]);
    expect(bannerText()).toBeUndefined();
  });

  // A readable success under HTTP 500 proves neither outcome, so it gets its own text instead of a
  // plain failure. An unreadable body counts as a network error.
  it.each([
    [{ json: { status: false } }, 'Unknown error.'],
    [{ status: 500, json: { status: true, msg: 'Server down' } }, UNKNOWN_OUTCOME],
    [{ status: 500, text: '<html>' }, 'Network error. Please check your internet connection.'],
  ])('place-bid %j: failure dialog %s, rows and wallet kept', async (reply, text) => {
    panel(
      () => panas('123'),
      () => reply,
    );
    await open();
    await add('123', '10');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult(resultKindOf(text))).toContain(text);
    expect(listedRows()).toHaveLength(1);
    expect(screen.getByRole('status', { name: 'Wallet balance 5000' })).toBeInTheDocument();
  });

  it('a bid placed after the screen closed still stores the lowered balance', async () => {
    const held = deferred<Reply>();
    panel(
      () => panas('123'),
      () => held.promise,
    );
    await open();
    await add('123', '50');
    await submitAndConfirm('SUBMIT');
    // The screen closes while place-bid is still pending; only then does the reply arrive. The
    // balance must still drop from 5000 to 4950, because the bid has been taken, but no result
    // dialog may open over another screen.
    act(() => void navigation.pop());
    await act(async () => held.resolve({ json: { status: true } }));
    await expect.poll(() => appStorage.read(Keys.walletBalance)).toBe(4950);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
