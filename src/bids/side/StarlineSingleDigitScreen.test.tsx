/*
 * Tests the single-digit screen: what ADD accepts, how a repeated digit and the wallet limit
 * interact, and what a submission sends and shows. `open` prepares the store before the screen is
 * rendered, because the minimum bid, device values and sign-in are read from there. A result is
 * expected in two places, the dialog and the banner, except for a missing sign-in, which shows in
 * the banner alone and sends nothing.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { mockFetch, deferred, headerOf } from '../../test/fakes';
import { bannerText, closeResult, listedRows, submitAndConfirm, typeInto, walletChip } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
// loaded up front, so the lazily loaded screen opens at once on a busy machine
import './StarlineSingleDigitScreen';

/**
 * By default the slot is open, device values are stored and no minimum bid is written; `device:
 * false` leaves the store without the pair.
 */
const open = (s: SeedEntries = {}, o: { isBiddingOpen?: boolean; minBid?: unknown; device?: boolean } = {}) =>
  openBidScreen(
    screenOf('StarlineSingleDigitScreen', {
      title: 'Zeno Starline, 09:00 PM, Single Digit',
      gameId: 4,
      gameType: 'singleDigits',
      bidTypeName: 'Single Digit',
      isBiddingOpen: o.isBiddingOpen ?? true,
      product: 'starline',
    }),
    {
      ...seed(s),
      // Overrides the `before` spread from the seed, so the seed's own has to be called here,
      // ahead of the extra values.
      before: () => {
        seed(s).before?.();
        // Compared with undefined so that a '0' is still written; one of the cases below depends
        // on it.
        if (o.minBid !== undefined) void appStorage.write(Keys.minBid, o.minBid);
        if (o.device !== false) {
          void appStorage.write(Keys.deviceId, 'dev-1');
          void appStorage.write(Keys.deviceName, 'Pixel');
        }
      },
    },
    () => screen.findByRole('button', { name: 'ADD BID' }),
  );

async function add(digit: string, points: string) {
  await typeInto(screen.getByLabelText('Enter Single Digit:'), digit);
  await typeInto(screen.getByLabelText('Enter Points:'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

describe('StarlineSingleDigitScreen', () => {
  it('a slot closed for bidding says so and takes no row', async () => {
    await open({}, { isBiddingOpen: false });
    // Looked up before ADD, because `getByText` throws on more than one match and the banner
    // repeats the same words afterwards.
    expect(screen.getByText('Bidding is closed for this slot.')).toBeInTheDocument();
    await add('5', '100');
    expect(screen.getByRole('alert', { name: 'Bidding is closed for this slot.' })).toBeInTheDocument();
    expect(listedRows()).toEqual([]);
  });

  // A stored '50' raises the lower limit to 50. With nothing stored, with '0' or with text that
  // isn't a number the limit is 10. The last case breaks the upper limit, which stays at 1000.
  it.each<[unknown, string, string]>([
    ['50', '20', 'Amount must be between 50 and 1000.'],
    [undefined, '9', 'Amount must be between 10 and 1000.'],
    ['0', '9', 'Amount must be between 10 and 1000.'],
    ['abc', '1001', 'Amount must be between 10 and 1000.'],
  ])('minBid %j: points %s are refused with %j', async (minBid, points, text) => {
    await open({}, { minBid });
    await add('5', points);
    expect(screen.getByRole('alert', { name: text })).toBeInTheDocument();
  });

  it('a digit again replaces its points; the wallet check counts the row being replaced', async () => {
    await open({ wallet: '500' });
    await add('1', '200');
    await add('2', '200');
    // The old 200 of digit 2 is taken out before the new points are counted: 400 - 200 + 300 =
    // 500, exactly the wallet. Counted on top, it would come to 700 and be refused.
    await add('2', '300');
    expect(bannerText()).toBe('Updated digit 2 amount to 300.');
    // The wallet is fully used by 200 + 300, so any new digit goes over it.
    await add('3', '101');
    expect(screen.getByRole('alert', { name: 'Insufficient wallet balance to place these bids.' })).toBeInTheDocument();
    await add('7', '0100');
    expect(screen.getByRole('alert', { name: 'Insufficient wallet balance to place these bids.' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 1' }));
    // Without digit 1 the list holds 300, and 100 more fits into 500. The typed '0100' is stored
    // as the parsed number, so the row reads 100.
    await add('7', '0100');
    expect(bannerText()).toBe('Added bid: Digit 7, Amount 100.');
    expect(listedRows(2)).toEqual([
      ['2', '300'],
      ['7', '100'],
    ]);
  });

  it('confirms with the date year-month-day; wallet_balance of the reply becomes the wallet; leaving is refused while it sends', async () => {
    // Holding the reply back keeps the submission under way while the heading, the date and the
    // Back button are checked.
    const gate = deferred<{ json: unknown }>();
    mockFetch({ 'POST place-starline-bid': () => gate.promise });
    await open({ wallet: '1000' });
    await add('4', '100');
    const confirm = await submitAndConfirm('SUBMIT');
    // the slot the user opened is named where the money is confirmed
    expect(screen.getByRole('heading', { name: 'Zeno Starline, 09:00 PM, Single Digit', level: 1 })).toBeInTheDocument();
    expect(confirm).toContain(`Zeno Starline, 09:00 PM, Single Digit - ${format(new Date(), 'yyyy-MM-dd')}`);
    // The same busy state also feeds the screen's back guard, so leaving by other ways of going
    // back is refused too.
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    // A bid of 100 from 1000 would leave 900; the reply says 750 so that the test can tell the
    // panel's figure from a local subtraction.
    gate.resolve({ json: { status: true, wallet_balance: '750' } });
    await closeResult('success');
    expect(walletChip()).toBe('750');
    expect(appStorage.read(Keys.walletBalance)).toBe('750');
    // This banner is shown in addition to the success dialog that was just closed.
    expect(bannerText()).toBe('All bids submitted successfully!');
  });

  // Unlike the SP motor and Odd/Even screens, this variant doesn't set `followStoredWallet`, so
  // the chip stays at 1000.
  it('keeps its wallet until its own bid: a stored balance written later does not change it', async () => {
    await open({ wallet: '1000' });
    await appStorage.write(Keys.walletBalance, '10');
    expect(walletChip()).toBe('1000');
  });

  it('without stored device values the fallback pair goes out; a refusal shows twice and the rows stay', async () => {
    const net = mockFetch({ 'POST place-starline-bid': () => ({ json: { status: false, msg: 'Slot over' } }) });
    await open({}, { device: false });
    await add('4', '100');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain('Slot over');
    // The refusal text is in the banner as well as the dialog, because the variant turns on
    // `failureBanner`.
    expect(screen.getByRole('alert', { name: 'Slot over' })).toBeInTheDocument();
    expect([headerOf(net.sent[0]!, 'deviceId'), headerOf(net.sent[0]!, 'deviceName')]).toEqual(['unknown_device', 'unknown_model']);
    expect(listedRows(2)).toEqual([['4', '100']]);
  });

  // Either value missing is enough to stop the submission. The check runs after the confirmation,
  // which is why the dialog is still confirmed here.
  it.each<[string, SeedEntries]>([
    ['no token', { accessToken: '' }],
    ['no register id', { registerId: '' }],
  ])('%s: the auth text in the banner, nothing sent', async (_n, s) => {
    // No route is faked, since no request is expected; the count at the end confirms it.
    const net = mockFetch({});
    await open(s);
    await add('4', '100');
    await submitAndConfirm('SUBMIT');
    expect(await screen.findByRole('alert', { name: 'Authentication error. Please log in again.' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Bid Placement Failed!' })).toBeNull();
    // The stopped submission must release the busy state, or the user couldn't try again after
    // signing in.
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
    expect(net.sent).toHaveLength(0);
  });
});
