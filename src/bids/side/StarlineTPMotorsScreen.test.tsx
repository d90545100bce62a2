/*
 * Drives the triple panna screen as a user would, from typing a panna and points to the confirmed
 * bid, and checks banners, listed rows, the wallet and the request sent. Each test seeds a session
 * and opens the screen through one helper, then adds rows through another. Stored values that the
 * screen reads at opening, such as the least points, must be in place before it opens, so the
 * helper writes them first.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { mockFetch } from '../../test/fakes';
import { bannerText, closeResult, listedRows, submitAndConfirm, typeInto, walletChip } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
// loaded up front, so the lazily loaded screen opens at once on a busy machine
import './StarlineTPMotorsScreen';

/**
 * Opens the screen with a seeded session and waits for its ADD BID button. A given title also
 * switches the product to starline; without one it is jackpot. minBid is written after the seed's
 * own preparation and before the screen opens, because the screen reads it once.
 */
const open = (s: SeedEntries = {}, o: { minBid?: string; bidTypeName?: string; title?: string } = {}) =>
  openBidScreen(
    screenOf('StarlineTPMotorsScreen', {
      title: o.title ?? 'Zeno Jackpot, Noon, Triple Panna',
      gameId: 17,
      gameType: 'triplePana',
      bidTypeName: o.bidTypeName ?? 'Triple Panna',
      isBiddingOpen: true,
      product: o.title ? 'starline' : 'jackpot',
    }),
    { ...seed(s), before: () => (seed(s).before?.(), o.minBid !== undefined && void appStorage.write(Keys.minBid, o.minBid)) },
    () => screen.findByRole('button', { name: 'ADD BID' }),
  );

const field = () => screen.getByLabelText('Enter 3-Digit Triple Panna:');

async function add(panna: string, points: string) {
  await typeInto(field(), panna);
  await typeInto(screen.getByLabelText('Enter Points:'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

describe('StarlineTPMotorsScreen', () => {
  it('suggests the triple panna typed so far; a pick fills the field and hides the list', async () => {
    await open();
    // 222 is the one triple panna that begins with 2, so the list has a single entry.
    await typeInto(field(), '2');
    const list = screen.getByRole('list', { name: 'Triple panna suggestions' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['222']);
    await userEvent.click(within(list).getByRole('button', { name: 'Suggestion 222' }));
    expect(field()).toHaveValue('222');
    expect(screen.queryByRole('list', { name: 'Triple panna suggestions' })).toBeNull();
    // No triple panna begins with 12, so there is nothing to suggest and the list is not in the
    // page at all.
    await typeInto(field(), '12');
    expect(screen.queryByRole('list', { name: 'Triple panna suggestions' })).toBeNull();
  });

  it('the stored minBid is the lowest points; a panna again replaces its points', async () => {
    await open({ wallet: '1000' }, { minBid: '25' });
    // 20 would pass the usual least of 10, so this refusal shows that the stored 25 is the bound
    // in use.
    await add('222', '20');
    expect(screen.getByRole('alert', { name: 'Points must be between 25 and 1000.' })).toBeInTheDocument();
    await add('111', '50');
    expect(bannerText()).toBe('Added bid: 111 - 50 points');
    await add('111', '70');
    expect(bannerText()).toBe('Updated bid for 111.');
    // One row with 70, not 120 and not two rows: the second add overwrote the 50.
    expect(listedRows()).toEqual([['111', '70', 'triplePana (OPEN)']]);
  });

  it('a stored minBid of "0" lets no row of 0 points in: the least points stay 10', async () => {
    await open({ wallet: '1000' }, { minBid: '0' });
    await add('222', '0');
    expect(screen.getByRole('alert', { name: 'Points must be between 10 and 1000.' })).toBeInTheDocument();
    expect(listedRows()).toEqual([]);
  });

  it('the wallet is taken afresh from the controller before each add', async () => {
    await open({ wallet: '1000' });
    await add('111', '80');
    // The balance changes behind the screen's back, from 1000 to 100, with a row of 80 already
    // listed.
    act(() => findUserController().set({ walletBalance: '100' }));
    // Passes only if the old 80 is left out of the sum: 90 fits into 100, whereas 80 + 90 = 170
    // would not.
    await add('111', '90');
    expect(listedRows()).toEqual([['111', '90', 'triplePana (OPEN)']]);
    // A new panna comes on top of the listed 90, and 90 + 30 = 120 is more than 100.
    await add('222', '30');
    expect(screen.getByRole('alert', { name: 'Insufficient wallet balance.' })).toBeInTheDocument();
  });

  it('from the Jackpot grid to the jackpot endpoint; the list empties and the wallet drops by the total without a reply balance', async () => {
    // The reply carries no balance, so the screen has to work out the new one itself: 1000 - 100 =
    // 900.
    const net = mockFetch({ 'POST place-jackpot-bid': () => ({ json: { status: true } }) });
    await open({ wallet: '1000' });
    expect(within(screen.getByRole('banner')).getByText('Triple Panna')).toBeInTheDocument();
    await add('000', '100');
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    expect(net.sent[0]!.path).toBe('place-jackpot-bid');
    expect(listedRows()).toEqual([]);
    expect(walletChip()).toBe('900');
    // The store must hold the lowered balance as well as the chip on screen.
    expect(appStorage.read(Keys.walletBalance)).toBe('900');
  });

  it('an empty bid type name leaves only the wallet in the app bar', async () => {
    await open({}, { bidTypeName: '', title: 'Zeno Starline, Triple Panna' });
    // The title itself ends in "Triple Panna", so the heading and what is inside it are left out
    // of the search; otherwise the title could be taken for the note.
    expect(within(screen.getByRole('banner')).queryByText('Triple Panna', { ignore: 'h1, h1 *' })).toBeNull();
  });
});
