/*
 * Checks the Odd/Even screen from entry to reply. One ADD puts five rows into the list, so counts,
 * totals, deletion and the wallet check are tested in fives, and a submission sends each row as
 * its own digit. The helpers open the screen for the jackpot product unless told otherwise, and
 * the product decides which endpoint a test has to fake. The last test closes the screen while its
 * bid is under way and looks at the store instead.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigation } from '../../core/navigation';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { mockFetch, deferred, headerOf } from '../../test/fakes';
import { bannerText, bodyOf, listedRows, submitAndConfirm, closeResult, typeInto } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
// loaded up front, so the lazily loaded screen opens at once on a busy machine
import './StarlineOddEvenScreen';

const open = (s: SeedEntries = {}, title = 'Zeno Jackpot, Noon, Odd Even', product: 'jackpot' | 'starline' = 'jackpot') =>
  openBidScreen(
    screenOf('StarlineOddEvenScreen', { title, gameId: 8, gameType: 'oddEven', bidTypeName: 'Odd Even', isBiddingOpen: true, product }),
    seed(s),
    () => screen.findByRole('button', { name: 'ADD' }),
  );

/**
 * The kind is picked each time because the radio keeps its last choice after an ADD, whereas the
 * points field is emptied.
 */
async function add(choice: 'Odd' | 'Even', points: string) {
  await userEvent.click(screen.getByRole('radio', { name: choice }));
  await typeInto(screen.getByLabelText('Enter Points :'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
}

describe('StarlineOddEvenScreen', () => {
  // An empty field doesn't parse as a number, and 9 and 1001 lie just outside the allowed 10 to
  // 1000; one text covers the three cases.
  it.each(['', '9', '1001'])('points %j: the Hindi range message', async (points) => {
    await open();
    await add('Odd', points);
    expect(screen.getByRole('alert', { name: 'Points 10\u20131000 ke beech do.' })).toBeInTheDocument();
  });

  it('one entry per kind, five rows each; deleting a row takes its whole entry', async () => {
    await open();
    await add('Odd', '10');
    expect(bannerText()).toBe('Odd bid added!');
    // The count is of rows, not entries: one entry of 10 gives 5 rows and 5 × 10 = 50 points.
    expect(screen.getByLabelText('Count 5')).toBeInTheDocument();
    expect(screen.getByLabelText('Points 50')).toBeInTheDocument();
    await add('Even', '20');
    // 50 from Odd plus 5 × 20 from Even.
    expect(screen.getByLabelText('Points 150')).toBeInTheDocument();
    // Index 2 is the row of digit 5. Deleting it removes the rows that share its kind, so the five
    // Even rows are what remains.
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove this Odd set' })[2]!);
    expect(bannerText()).toBe('Entry deleted.');
    expect(listedRows(4)).toEqual(['0', '2', '4', '6', '8'].map((d) => [d, '20', 'Even', 'OPEN']));
  });

  it('SUBMIT: no entries, then a wallet below five times the points', async () => {
    await open({ wallet: '40' });
    // With an empty list the button isn't rendered at all.
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    await add('Odd', '10');
    // The entry costs 5 × 10 = 50, more than the wallet of 40, although the typed 10 alone would
    // fit.
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByRole('alert', { name: 'Wallet balance kam hai.' })).toBeInTheDocument();
  });

  it('from the Jackpot grid: ten digits to the jackpot endpoint with the odd-even device texts when none is stored', async () => {
    // This reply names the balance `updatedWalletBalance`, while the starline reply further down
    // uses `wallet_balance`; both are understood. 1000 less 150 is 850.
    const net = mockFetch({ 'POST place-jackpot-bid': () => ({ json: { status: true, updatedWalletBalance: 850 } }) });
    await open({ wallet: '1000' });
    await add('Odd', '10');
    await add('Even', '20');
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    const body = bodyOf(net.sent[0]!);
    // Entries go out in the order they were added, and each digit carries the full points of its
    // entry, not a fifth of them.
    expect(body.bid.map((b) => `${b.digit}:${b.bidAmount}`)).toEqual(['1:10', '3:10', '5:10', '7:10', '9:10', '0:20', '2:20', '4:20', '6:20', '8:20']);
    expect(body.bidAmount).toBe(150);
    expect(headerOf(net.sent[0]!, 'deviceId')).toBe('odd_even_device');
    expect(headerOf(net.sent[0]!, 'deviceName')).toBe('OddEvenBoardApp');
    expect(listedRows()).toEqual([]);
    expect(findUserController().state.walletBalance).toBe('850');
  });

  it('closed while sending: the panel has taken the points, so the balance is still stored', async () => {
    const gate = deferred<{ json: unknown }>();
    mockFetch({ 'POST place-starline-bid': () => gate.promise });
    await open({ wallet: '1000' }, 'Zeno Starline, Odd Even', 'starline');
    await add('Odd', '10');
    await submitAndConfirm('SUBMIT');
    // The screen is closed while the reply is still held back, so the answer finds nobody looking.
    act(() => navigation.pop());
    gate.resolve({ json: { status: true, wallet_balance: 950 } });
    // No element is left to wait for, so a short real delay lets the reply be handled before the
    // store is read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // `walletOnReply` in the screen's variant is what keeps this balance; the success dialog must
    // still stay away.
    expect(appStorage.read(Keys.walletBalance)).toBe('950');
    expect(screen.queryByRole('dialog', { name: 'Bid Placed Successfully!' })).toBeNull();
  });
});
