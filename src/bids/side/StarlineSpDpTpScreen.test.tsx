/*
 * Checks the screen that turns one digit and a ticked kind (SP, DP or TP) into a row for each
 * panna the server lists. Each ADD that passes the checks first asks the kind's own bulk endpoint,
 * and the placement is a separate, later request, so the order of net.sent matters. The cases
 * cover the choice of kind, the merging of rows, replies that add nothing, and the placement
 * itself with and without a register id.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { mockFetch } from '../../test/fakes';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm, typeInto, walletChip } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
// loaded up front, so the lazily loaded screen opens at once on a busy machine
import './StarlineSpDpTpScreen';

/**
 * Opens as Starline unless told otherwise. The product decides which placement endpoint a test has
 * to mock.
 */
const open = (s: SeedEntries = {}, title = 'Zeno Starline, SP DP TP', product: 'jackpot' | 'starline' = 'starline') =>
  openBidScreen(screenOf('StarlineSpDpTpScreen', { title, gameId: 6, gameType: 'spdptp', product }), seed(s), () =>
    screen.findByRole('button', { name: 'ADD' }),
  );

const box = (k: string) => screen.getByRole('checkbox', { name: k });

/**
 * Does not choose a kind, so a test ticks the box first, unless the missing choice is what it
 * checks.
 */
async function add(digit: string, points: string) {
  await typeInto(screen.getByLabelText('Enter Single Digit:'), digit);
  await typeInto(screen.getByLabelText('Enter Points:'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
}

/**
 * Builds a successful bulk reply with one entry for each panna given.
 */
const panas = (...p: string[]) => ({ json: { status: true, info: p.map((pana) => ({ pana })) } });

describe('StarlineSpDpTpScreen', () => {
  it('one kind at a time; clearing the tick leaves none', async () => {
    await open();
    await userEvent.click(box('SP'));
    await userEvent.click(box('DP'));
    // SP was not clicked again: ticking DP alone cleared it.
    expect(box('SP')).not.toBeChecked();
    await userEvent.click(box('DP'));
    await add('3', '10');
    // The digit and points are filled in, so the missing kind is the only reason left for a
    // refusal.
    expect(screen.getByRole('alert', { name: 'Please select SP, DP, or TP.' })).toBeInTheDocument();
  });

  it("asks the kind's list for the digit; the same ADD again raises every row; another kind adds its own rows", async () => {
    const net = mockFetch({ 'POST triple-pana-bulk': () => panas('111'), 'POST double-pana-bulk': () => panas('119', '111') });
    await open();
    await userEvent.click(box('TP'));
    await add('3', '10');
    // The game id goes out as text, while the digit and amount typed into the fields are sent as
    // numbers.
    expect(net.sent[0]!.body).toEqual({ game_id: '6', register_id: 'REG1', session_type: 'tp', digit: 3, amount: 10 });
    expect(bannerText()).toBe('1 bids added for TP.');
    await add('3', '10');
    await userEvent.click(box('DP'));
    await add('1', '20');
    // A row is matched by panna and kind together. The TP row for 111 was added twice, 10 + 10 =
    // 20, while the DP row for the same panna stands on its own with 20 and does not bring the
    // first to 40.
    expect(listedRows()).toEqual([
      ['111', '20', 'TP (OPEN)'],
      ['119', '20', 'DP (OPEN)'],
      ['111', '20', 'DP (OPEN)'],
    ]);
    expect(box('DP')).toBeChecked();
  });

  // Two replies that add no rows. The refusal shows the server's message behind a prefix, and a
  // successful reply with an empty list is reported as if the bids were already there.
  it.each<[string, { status?: number; json: unknown }, string]>([
    ['a refusal', { status: 400, json: { status: false, msg: 'Closed' } }, 'Error: Network/API Error: API Error: Closed'],
    ['no panas', { json: { status: true, info: [] } }, 'All bids already exist.'],
  ])('%s', async (_n, reply, text) => {
    mockFetch({ 'POST single-pana-bulk': () => reply });
    await open();
    await userEvent.click(box('SP'));
    await add('3', '10');
    expect(screen.getByRole('alert', { name: text })).toBeInTheDocument();
    expect(listedRows()).toEqual([]);
  });

  it('success: the dialog while the rows are listed, then the reply balance; the kind and the fields stay', async () => {
    const net = mockFetch({
      'POST single-pana-bulk': () => panas('128', '137'),
      'POST place-jackpot-bid': () => ({ json: { status: true, updatedWalletBalance: 980 } }),
    });
    await open({ wallet: '1000' }, 'Zeno Jackpot, Noon, SP DP TP', 'jackpot');
    await userEvent.click(box('SP'));
    await add('1', '10');
    const confirm = await submitAndConfirm('SUBMIT');
    // The dialog's text is compared as one string, in which the cells of a row follow each other
    // without spaces.
    expect(confirm).toContain('128' + '10' + 'OPEN');
    await screen.findByRole('dialog', { name: 'Bid Placed Successfully!' });
    // The rows stay listed while the success dialog is open and leave only once it is closed.
    expect(listedRows()).toHaveLength(2);
    await closeResult('success');
    // The first request, at index 0, fetched the pannas; the placement is the second and keeps
    // their order.
    expect(bodyOf(net.sent[1]!).bid.map((b) => b.digit)).toEqual(['128', '137']);
    expect(listedRows()).toEqual([]);
    // The balance comes from the reply and agrees with the sum: 1000 - 2 x 10 = 980. Both the
    // stored value and the chip on the page must show it.
    expect(appStorage.read(Keys.walletBalance)).toBe('980');
    expect(walletChip()).toBe('980');
    expect(box('SP')).toBeChecked();
  });

  it('an empty register id still opens the confirmation; its Submit answers with the auth text and sends nothing', async () => {
    const net = mockFetch({ 'POST single-pana-bulk': () => panas('128') });
    // The missing id blocks neither the opening, the ADD nor the confirmation; it matters only at
    // Submit.
    await open({ registerId: '' });
    await userEvent.click(box('SP'));
    await add('1', '10');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain('Authentication error. Please log in again.');
    // The one request is the panna lookup made by ADD, so no placement went out.
    expect(net.sent).toHaveLength(1);
  });
});
