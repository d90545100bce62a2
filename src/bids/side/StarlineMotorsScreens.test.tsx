/*
 * Drives the SP and DP motor screens as a user would, against a faked panel. ADD sends the typed
 * number and points to the pana endpoint, and the reply's items become list rows; SUBMIT then
 * sends the listed rows as one bid request, so in the submit tests the pana request is
 * `net.sent[0]` and the bid `net.sent[1]`. The tests share the `open` and `add` helpers, and the
 * faked routes are set up before the screen opens. The first group covers merging, refusals and
 * the busy state, the second the money: balance, endpoint and wallet check.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { mockFetch, deferred, headerOf } from '../../test/fakes';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm, typeInto } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
// loaded up front, so the lazily loaded screen opens at once on a busy machine
import './StarlineMotorsScreens';
import type { MotorScreenProps } from './StarlineMotorsScreens';

const PROPS = {
  title: 'Zeno Starline, 09:00 PM, DP Motor',
  place: 'Zeno Starline, 09:00 PM',
  gameId: 9,
  gameType: 'dpMotor',
  bidTypeName: 'DP Motor',
  product: 'starline',
} as const;

/**
 * The `before` given here replaces the one spread from `seed(s)`, so it calls the seed's own first
 * and then the test's extra step. Without that call the seed's preparation would be lost.
 */
const open = (name: 'StarlineDPMotorsScreen' | 'StarlineSPMotorsScreen', s: SeedEntries = {}, props: MotorScreenProps = PROPS, before?: () => void) =>
  openBidScreen(screenOf(name, props), { ...seed(s), before: () => (seed(s).before?.(), before?.()) }, () => screen.findByRole('button', { name: 'ADD BID' }));

async function add(number: string, points: string) {
  await typeInto(screen.getByLabelText('Enter Number:'), number);
  await typeInto(screen.getByLabelText('Enter Points:'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

describe('the motors screens: ADD', () => {
  it('merges the returned panas: a pana met again adds its points, one without an amount takes the typed points, one of no whole points of at least 1 is left out and named', async () => {
    const replies = [
      {
        json: {
          status: true,
          info: [{ pana: '112', amount: 20 }, { pana: '113' }, { pana: '112', amount: 5 }, { pana: '114', amount: 0 }, { pana: '115', amount: -10 }],
        },
      },
      { json: { status: true, info: [{ pana: '113', amount: 'x' }] } },
      { json: { status: true, info: [{ amount: 20 }] } },
    ];
    // Each ADD takes the next reply off the list, so this test can press it three times; a fourth
    // request would get undefined.
    const net = mockFetch({ 'POST dp-motor-pana': () => replies.shift()! });
    // The DP screen takes its device values once, when it opens, so the id has to be in the store
    // by then.
    await open('StarlineDPMotorsScreen', {}, PROPS, () => void appStorage.write(Keys.deviceId, 'dev-1'));
    await add('0123', '20');
    expect(bannerText()).toBe('Not added (points not a whole number of at least 1): 114, 115.');
    // Pana 112 comes twice, 20 + 5 = 25; 113 has no amount and takes the typed 20.
    expect(listedRows()).toEqual([
      ['112', '25', 'dpMotor (Open)'],
      ['113', '20', 'dpMotor (Open)'],
    ]);
    // the digits as typed: as a number, 0123 would be the motor 123
    expect(net.sent[0]!.body).toEqual({ digit: '0123', sessionType: 'open', amount: 20 });
    expect(headerOf(net.sent[0]!, 'deviceId')).toBe('dev-1');
    // An amount of 'x' is present but unusable, so it doesn't fall back to the typed 20: 113 is
    // named as left out and its listed row keeps its points.
    await add('123', '20');
    expect(bannerText()).toBe('Not added (points not a whole number of at least 1): 113.');
    expect(listedRows()[1]).toEqual(['113', '20', 'dpMotor (Open)']);
    // This reply's only item has no pana, so it yields neither a row nor a name to report. The
    // merge counts nothing, which leads to the "already exist" text.
    await add('124', '20');
    expect(screen.getByRole('alert', { name: 'All bids already exist.' })).toBeInTheDocument();
    // The fields are cleared after a merge even when it added nothing; the total stays 25 + 20 =
    // 45.
    expect(screen.getByLabelText('Enter Number:')).toHaveValue('');
    expect(screen.getByLabelText('Points 45')).toBeInTheDocument();
  });

  // The two screens differ in their text for a refusal without a message. A status of 'true' as a
  // string counts as a refusal and shows the panel's own message. An empty list has its own text,
  // while an `info` that isn't a list throws and ends in the catch branch of ADD.
  it.each<['StarlineDPMotorsScreen' | 'StarlineSPMotorsScreen', { status?: number; json: unknown }, string]>([
    ['StarlineDPMotorsScreen', { status: 500, json: { status: false } }, 'Bid request failed with status: 500'],
    ['StarlineSPMotorsScreen', { status: 500, json: { status: false } }, 'Request failed with status: 500'],
    ['StarlineSPMotorsScreen', { json: { status: 'true', msg: 'Closed now' } }, 'Closed now'],
    ['StarlineDPMotorsScreen', { json: { status: true, info: [] } }, 'No valid bids found for this number.'],
    ['StarlineDPMotorsScreen', { json: { status: true, info: {} } }, 'An unexpected error occurred: UnreadableReply: info is not a list'],
  ])('%s: a reply %j shows %j and changes nothing', async (name, reply, text) => {
    // Both endpoints give the same reply, so a table row works with whichever screen it names.
    mockFetch({ 'POST dp-motor-pana': () => reply, 'POST sp-motor-pana': () => reply });
    await open(name);
    await add('123', '20');
    expect(screen.getByRole('alert', { name: text })).toBeInTheDocument();
    expect(listedRows()).toEqual([]);
    // An empty list returns before the fields are cleared, so the user can correct the number.
    if (text === 'No valid bids found for this number.') expect(screen.getByLabelText('Enter Number:')).toHaveValue('123');
  });

  it('inputs, ADD and deletes are off while the panel answers', async () => {
    // The reply is held back until the test resolves it, which keeps the screen in its busy state
    // long enough to look at.
    const gate = deferred<{ json: unknown }>();
    mockFetch({ 'POST sp-motor-pana': () => gate.promise });
    await open('StarlineSPMotorsScreen');
    await add('123', '20');
    await waitFor(() => expect(screen.getByLabelText('Enter Number:')).toBeDisabled());
    expect(screen.getByRole('button', { name: 'ADD BID' })).toBeDisabled();
    gate.resolve({ json: { status: true, info: [{ pana: '123', amount: 20 }] } });
    // the row lands a render before the busy flag drops
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delete bid 123' })).toBeEnabled());
  });
});

describe('the motors screens: submit', () => {
  it('DP: the reply balance goes to the screen, the store and the controller; the rows go', async () => {
    const net = mockFetch({
      'POST dp-motor-pana': () => ({
        json: {
          status: true,
          info: [
            { pana: '112', amount: 20 },
            { pana: '113', amount: 20 },
          ],
        },
      }),
      'POST place-starline-bid': () => ({ json: { status: true, wallet_balance: 4960 } }),
    });
    await open('StarlineDPMotorsScreen');
    await add('123', '20');
    const confirm = await submitAndConfirm('SUBMIT');
    expect(confirm).toContain('Zeno Starline, 09:00 PM, DP Motor - ');
    // Label and value are joined without a space in the dialog's text; 40 is the two rows of 20.
    expect(confirm).toContain('Total Bids Amount40');
    await closeResult('success');
    const body = bodyOf(net.sent[1]!);
    // The screen was given the number 9 as `gameId`, but it goes out as text.
    expect(body).toMatchObject({ registerId: 'REG1', gameId: '9', bidAmount: 40, gameType: 'dpMotor' });
    expect(body.bid.map((b) => b.digit)).toEqual(['112', '113']);
    // The reply holds the balance as a number; both the store and the controller keep it as text.
    expect(appStorage.read(Keys.walletBalance)).toBe('4960');
    expect(findUserController().state.walletBalance).toBe('4960');
    expect(listedRows()).toEqual([]);
  });

  it('SP motors opened from the Jackpot grid places a jackpot bid on the jackpot game, whatever its names say', async () => {
    const net = mockFetch({
      'POST sp-motor-pana': () => ({ json: { status: true, info: [{ pana: '123', amount: 20 }] } }),
      'POST place-jackpot-bid': () => ({ json: { status: true } }),
    });
    // `product` picks the bid endpoint, although the same component serves both products.
    await open(
      'StarlineSPMotorsScreen',
      {},
      { title: 'Zeno Jackpot, Jackpot Gold, SP Motor', gameId: 203, gameType: 'spMotor', bidTypeName: 'SP Motor', product: 'jackpot' },
    );
    await add('123', '20');
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    expect(net.sent.map((r) => r.path)).toEqual(['sp-motor-pana', 'place-jackpot-bid']);
    expect(bodyOf(net.sent[1]!)).toMatchObject({ gameId: '203', gameType: 'spMotor', bidAmount: 20 });
  });

  it('a wallet below the total is refused before the confirmation; a refusal keeps the rows', async () => {
    mockFetch({
      'POST sp-motor-pana': () => ({ json: { status: true, info: [{ pana: '123', amount: 100 }] } }),
      'POST place-starline-bid': () => ({ status: 500, json: { status: false, msg: 7 } }),
    });
    // The wallet of 90 is below the one row of 100, so the first SUBMIT ends in the banner.
    await open('StarlineSPMotorsScreen', { wallet: '90' });
    await add('123', '100');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByRole('alert', { name: 'Insufficient wallet balance for selected game type.' })).toBeInTheDocument();
    // a later write of the stored balance reaches the SP screen
    await appStorage.write(Keys.walletBalance, '500');
    // With 500 stored the same 100 is covered, so this time the confirmation opens.
    await submitAndConfirm('SUBMIT');
    // The refusal's `msg` is the number 7, and it still reaches the dialog as text.
    expect(await closeResult('failure')).toContain('7');
    expect(listedRows()).toHaveLength(1);
  });
});
