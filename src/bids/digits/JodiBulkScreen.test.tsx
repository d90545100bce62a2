/*
 * Checks the bulk jodi screen, where the second digit typed adds a row without a button. The add
 * checks and the request's form are tested on the exported functions, the rest on the rendered
 * screen with typed keys. Points have to be in place before the jodi, because finishing the jodi
 * is what triggers the add, and most tests keep that order through one helper. The submit tests
 * then follow the list, inputs, banner and stored wallet through a success and through failures.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { mockFetch, deferred, headerOf } from '../../test/fakes';
import { sentBids } from '../../test/bidWire';
import { jodiBulkAddError, jodiBulkVariant } from './JodiBulkScreen';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';

const PROPS = { title: 'Kalyan, Jodi Bulk', gameId: 4, gameType: 'jodiBulk', typeName: 'Jodi Bulk' };

async function open(wallet: string) {
  await openBidScreen(screenOf('JodiBulkScreen', PROPS), { wallet }, () => screen.findByPlaceholderText('Bid Digits'));
}

const pointsInput = () => screen.getByPlaceholderText('Enter Amount');
const jodiInput = () => screen.getByPlaceholderText('Bid Digits');

/**
 * Points go in first: the add runs on the jodi's second character and uses the points present at
 * that moment. The jodi input is cleared before typing since a refused add leaves its text there,
 * and with a limit of two characters new digits would not fit.
 */
async function typeAt(points: string, jodi: string) {
  await userEvent.clear(pointsInput());
  if (points) await userEvent.type(pointsInput(), points);
  await userEvent.clear(jodiInput());
  await userEvent.type(jodiInput(), jodi);
}

describe('JodiBulkScreen: checks', () => {
  // "2a" has the right length but is no number, so it gets the form text. "-1" parses and falls
  // below 0, while "+5" parses to 5, inside the range, and is stopped only by the digits-only
  // pattern. For points, 9 and 10001 lie just outside the limits, and 10 and 10000 are still
  // accepted.
  it.each([
    ['2', '50', 'Jodi digit must be exactly 2 numbers (00-99).'],
    ['2a', '50', 'Jodi digit must be exactly 2 numbers (00-99).'],
    ['-1', '50', 'Jodi must be a number between 00 and 99.'],
    ['+5', '50', 'Jodi must be a number between 00 and 99.'],
    ['25', '', 'Please enter valid points.'],
    ['25', 'x', 'Please enter valid points.'],
    ['25', '9', 'Points must be between 10 and 10000.'],
    ['25', '10001', 'Points must be between 10 and 10000.'],
    ['00', '10', null],
    ['99', '10000', null],
  ])('jodi %j, points %j: %s', (jodi, points, text) => {
    expect(jodiBulkAddError(jodi, points)).toBe(text);
  });

  // The row's own type and game type do not reach the bid entry: sessionType is the fixed OPEN,
  // and pana is empty because the variant supplies none.
  it('sends the jodis under OPEN with "test_device" for both device texts, the game id as text', async () => {
    expect(await sentBids(jodiBulkVariant(PROPS, () => {}) as never, [{ digit: '12', points: '10', gameType: 'jodiBulk', type: 'Jodi' }])).toEqual([
      {
        path: 'place-bid',
        device: ['test_device', 'test_device'],
        body: { registerId: 'REG', gameId: '4', bidAmount: 10, gameType: 'jodiBulk', bid: [{ sessionType: 'OPEN', digit: '12', pana: '', bidAmount: 10 }] },
      },
    ]);
  });
});

// screen tests type key by key; leave room on a loaded machine
describe('JodiBulkScreen', () => {
  it('two digits add the jodi at the typed points; the same jodi again re-prices it, the wallet counting the difference', async () => {
    await open('100');
    expect(screen.getByText('No Bids Placed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    await typeAt('50', '25');
    expect(bannerText()).toBe('Jodi 25 with 50 points added.');
    expect(jodiInput()).toHaveValue('');
    // Only the jodi empties after an add. The points stay so that the next jodi can be typed
    // straight away at the same price.
    expect(pointsInput()).toHaveValue('50');
    expect(listedRows()).toEqual([['25', '50', 'Jodi']]);
    // 100 in all: 100 - 50 + 100 is exactly the wallet
    await typeAt('100', '25');
    expect(bannerText()).toBe('Jodi 25 points updated to 100.');
    expect(listedRows()).toEqual([['25', '100', 'Jodi']]);
    // The list already holds 100, the whole wallet, so even the minimum of 10 more is refused.
    await typeAt('10', '00');
    expect(bannerText()).toBe('Insufficient wallet balance for this bid.');
    // The input is emptied only after a row was put in the list, so a refused jodi stays for
    // correction.
    expect(jodiInput()).toHaveValue('00');
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 25' }));
    expect(bannerText()).toBe('Jodi 25 removed.');
    expect(listedRows()).toEqual([]);
  });

  it('a jodi typed before the points adds nothing, nor do the points typed after it', async () => {
    await open('1000');
    await userEvent.type(jodiInput(), '42');
    // A change in the points input only stores the text; it never starts an add, even with a
    // complete jodi waiting beside it.
    await userEvent.type(pointsInput(), '50');
    expect(listedRows()).toEqual([]);
    // Backspace leaves "4", and the 2 brings the text back to two characters, now with points
    // present, so this change is the one that adds 42.
    await userEvent.type(jodiInput(), '{Backspace}2');
    expect(listedRows()).toEqual([['42', '50', 'Jodi']]);
    await typeAt('9', '11');
    expect(bannerText()).toBe('Points must be between 10 and 10000.');
    // The input still holds the refused 9, so five more digits would make six; the limit of five
    // characters cuts the text to 99999.
    await userEvent.type(pointsInput(), '99999');
    expect(pointsInput()).toHaveValue('99999');
  });

  it('busy from the confirmed Submit on; a success clears list and inputs and stores the lowered wallet', async () => {
    const reply = deferred<{ json: unknown }>();
    const net = mockFetch({ 'POST place-bid': () => reply.promise });
    await open('1000');
    await typeAt('100', '12');
    await typeAt('50', '34');
    const confirm = await submitAndConfirm('SUBMIT');
    // The dialog's title is built from the type name and the game type, not from the screen's
    // title.
    expect(confirm).toContain('Jodi Bulk - jodiBulk - ');
    expect(confirm).toMatch(/12100Jodi/);
    // no wait between the confirmation and the busy state
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    expect(jodiInput()).toBeDisabled();
    expect(pointsInput()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete bid 12' })).toBeDisabled();
    // This banner is set by an effect that runs once the busy state has rendered, hence the wait.
    await vi.waitFor(() => expect(bannerText()).toBe('Submitting your bids...'));
    await vi.waitFor(() => expect(net.sent).toHaveLength(1));
    // The 3 matches no sum in this test. The wallet checked below is 1000 - 150 = 850, so the
    // screen lowers its balance by the total and does not take the reply's figure.
    act(() => reply.resolve({ json: { status: true, updatedWalletBalance: 3 } }));
    await closeResult('success');
    expect(bodyOf(net.sent[0]!)).toEqual({
      registerId: 'REG1',
      gameId: '4',
      bidAmount: 150,
      gameType: 'jodiBulk',
      bid: [
        { sessionType: 'OPEN', digit: '12', pana: '', bidAmount: 100 },
        { sessionType: 'OPEN', digit: '34', pana: '', bidAmount: 50 },
      ],
    });
    expect([headerOf(net.sent[0]!, 'deviceId'), headerOf(net.sent[0]!, 'deviceName')]).toEqual(['test_device', 'test_device']);
    await vi.waitFor(() => expect(bannerText()).toBe('Bids submitted successfully!'));
    expect(listedRows()).toEqual([]);
    // Unlike a plain add, a successful submission empties the points as well, through the
    // variant's success callback.
    expect([pointsInput(), jodiInput()].map((i) => (i as HTMLInputElement).value)).toEqual(['', '']);
    expect(appStorage.read(Keys.walletBalance)).toBe('850');
    // the app bar shows the controller's text, set at once to the lowered balance
    expect(screen.getByRole('status', { name: 'Wallet balance 850' })).toBeInTheDocument();
    // while the screen's own wallet is the lowered one, which 850 more just covers
    await typeAt('850', '77');
    expect(listedRows()).toEqual([['77', '850', 'Jodi']]);
  });

  it.each([
    ['Session closed.', 'Session closed.', 'Session closed.'],
    ['', 'An unknown error occurred.', 'Bid failed. Please try again.'],
  ])('a failure with message %j: dialog %j, banner %j, rows kept', async (msg, dialog, banner) => {
    mockFetch({ 'POST place-bid': () => ({ json: { status: false, msg } }) });
    await open('1000');
    await typeAt('100', '12');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain(dialog);
    await vi.waitFor(() => expect(bannerText()).toBe(banner));
    expect(listedRows()).toEqual([['12', '100', 'Jodi']]);
    // Still the seeded balance: the wallet is lowered only on success, so after a failure the kept
    // row can be submitted again against the full 1000.
    expect(appStorage.read(Keys.walletBalance)).toBe('1000');
  });
});
