/*
 * Checks the Starline double pana screen, which holds one bid at a time and keeps its own wallet
 * count. `open` seeds the session together with a stored device id, `add` enters a bid, and
 * `suggestions` reads the offered numbers. The tests then follow a bid from replacement and
 * removal through a successful request to the refusals that come before any request, comparing the
 * wallet on screen, in the store and in the user controller.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { mockFetch, headerOf } from '../../test/fakes';
import { TEST_DEVICE } from '../template/bidScreen';
import { bannerText, closeResult, listedRows, submitAndConfirm, typeInto, walletChip } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
// loaded up front, so the lazily loaded screen opens at once on a busy machine
import './StarlineDoublePanaScreen';

/**
 * The `before` given here replaces the one spread from `seed(s)`, so it has to call that one
 * itself. It then stores "stored-dev", a device id that differs from the fixed pair; without it
 * the header check could not tell which source was used.
 */
const open = (s: SeedEntries = {}) =>
  openBidScreen(
    screenOf('StarlineDoublePanaScreen', {
      title: 'Zeno Starline, 09:00 PM, Double Pana',
      place: 'Zeno Starline, 09:00 PM',
      gameId: 5,
      gameType: 'doublePana',
      bidTypeName: 'Double Pana',
      isBiddingOpen: true,
      product: 'starline',
    }),
    { ...seed(s), before: () => (seed(s).before?.(), void appStorage.write(Keys.deviceId, 'stored-dev')) },
    () => screen.findByRole('button', { name: 'ADD BID' }),
  );

async function add(number: string, points: string) {
  await typeInto(screen.getByLabelText('Enter 3-Digit Number:'), number);
  await typeInto(screen.getByLabelText('Enter Points:'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

/**
 * The list is absent when nothing matches. The empty `ul` stands in for it, so the result is []
 * instead of an error.
 */
const suggestions = () =>
  within(screen.queryByRole('list', { name: 'Double pana suggestions' }) ?? document.createElement('ul'))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('StarlineDoublePanaScreen', () => {
  it('suggests the double panas typed so far; one bid at a time, a new one replaces it', async () => {
    await open();
    await typeInto(screen.getByLabelText('Enter 3-Digit Number:'), '11');
    // "111" is missing because its three digits are equal, which makes it no double pana.
    expect(suggestions()).toEqual(['110', '112', '113', '114', '115', '116', '117', '118', '119']);
    await typeInto(screen.getByLabelText('Enter 3-Digit Number:'), '0');
    // "110" contains a 0 but is not offered: the typed text has to match from the start.
    expect(suggestions()).toEqual([]);
    await add('112', '50');
    await add('113', '20');
    expect(bannerText()).toBe('Added: 113 (OPEN)');
    // The second bid took the place of the first, so the total below is 20, not 50 + 20 = 70.
    expect(listedRows()).toEqual([['113', '20', 'OPEN']]);
    expect(screen.getByLabelText('Bids 1')).toBeInTheDocument();
    expect(screen.getByLabelText('Points 20')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 113' }));
    expect(bannerText()).toBe('Removed: 113 (OPEN)');
    expect(screen.getByText('No bid added yet')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
  });

  it('places a Starline bid with the test device pair and lowers its own wallet by the total, whatever the reply says', async () => {
    // The reply's balance of 1 is there to be ignored: the expected 450 is 500 - 50.
    const net = mockFetch({ 'POST place-starline-bid': () => ({ json: { status: true, updatedWalletBalance: 1 } }) });
    await open({ wallet: '500' });
    // Read after opening, when the session is seeded, and compared at the end to show that the
    // controller's balance is left alone.
    const before = findUserController().state.walletBalance;
    await add('112', '50');
    const confirm = await submitAndConfirm('SUBMIT');
    // the confirmation names the slot before the game type
    expect(confirm).toContain('Zeno Starline, 09:00 PM, Double Pana, Double Pana - ');
    await closeResult('success');
    expect(headerOf(net.sent[0]!, 'deviceId')).toBe(TEST_DEVICE.deviceId);
    expect(headerOf(net.sent[0]!, 'deviceName')).toBe(TEST_DEVICE.deviceName);
    expect(walletChip()).toBe('450');
    expect(appStorage.read(Keys.walletBalance)).toBe('450');
    expect(findUserController().state.walletBalance).toBe(before);
  });

  it('without a token, SUBMIT answers before the confirmation; a wallet below the points is refused', async () => {
    const net = mockFetch({});
    // Two things are wrong at once, the token and the wallet. The first submit reports the wallet,
    // 50 against 40, so that check comes before the token's.
    await open({ wallet: '40', accessToken: '' });
    await add('112', '50');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByRole('alert', { name: 'Insufficient wallet balance.' })).toBeInTheDocument();
    // Exactly 40 of 40 points passes the wallet check, which lets the missing token come to light.
    await add('112', '40');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await closeResult('failure')).toContain('Authentication error. Please log in again.');
    expect(screen.queryByRole('dialog', { name: 'Confirm bids' })).toBeNull();
    expect(net.sent).toHaveLength(0);
  });
});
