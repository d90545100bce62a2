/*
 * Checks the jackpot jodi bid screen through what a user sees and does: typing, the list of bids,
 * the wallet check, and what a placed or refused bid leaves behind. `open` seeds a session and
 * waits for the form, `add` fills in both fields and clicks, and `submitAndConfirm` with
 * `closeResult` takes a bid through its dialogs. Where a bid goes out, `mockFetch` answers for the
 * panel and keeps the request, so a test can compare the posted body with the store, the user
 * controller and the screen.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { mockFetch } from '../../test/fakes';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm, typeInto } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
// loaded up front, so the lazily loaded screen opens at once on a busy machine
import './JackpotJodiScreen';

/**
 * The default title is in mixed case, so the heading test can tell that the screen upper-cases it.
 */
const open = (s: SeedEntries = {}, title = 'Zeno Jackpot, Noon, Jodi') =>
  openBidScreen(screenOf('JackpotJodiScreen', { title, gameId: 12, gameType: 'jodi', bidTypeName: 'Jodi', product: 'jackpot' }), seed(s), () =>
    screen.findByRole('button', { name: 'ADD BID' }),
  );

async function add(jodi: string, points: string) {
  await typeInto(screen.getByLabelText('Enter Jodi:'), jodi);
  await typeInto(screen.getByLabelText('Enter Points:'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

describe('JackpotJodiScreen', () => {
  it('suggests jodis, refuses one already listed, totals the list; the title in capitals, the type upper-cased', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'ZENO JACKPOT, NOON, JODI' })).toBeInTheDocument();
    await typeInto(screen.getByLabelText('Enter Jodi:'), '1');
    // Matching on the start gives "10" to "19", ten entries; a "1" in either place would give 19.
    expect(within(screen.getByRole('list', { name: 'Jodi suggestions' })).getAllByRole('button')).toHaveLength(10);
    await add('25', '100');
    expect(bannerText()).toBe('Bid for Jodi 25 added successfully!');
    // 50 is a valid amount, so the jodi already listed is the one reason left to refuse. The
    // refused points must not count: 100 + 50 for "07" makes the 150 below, not 200.
    await add('25', '50');
    expect(screen.getByRole('alert', { name: 'Jodi 25 already exists.' })).toBeInTheDocument();
    await add('07', '50');
    expect(listedRows()).toEqual([
      ['25', '100', 'JODI'],
      ['07', '50', 'JODI'],
    ]);
    expect(screen.getByLabelText('Total Bids: 2')).toBeInTheDocument();
    expect(screen.getByLabelText('Total Amount: 150')).toBeInTheDocument();
  });

  it('follows the stored balance: a wallet that drops to 90 refuses a total of 100', async () => {
    await open({ wallet: '500' });
    await add('25', '100');
    // The 500 covered this row when it was added. The drop is written to the store alone, so the
    // refusal shows that submitting goes by the stored 90.
    await appStorage.write(Keys.walletBalance, '90');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT BID' }));
    expect(screen.getByRole('alert', { name: 'Insufficient wallet balance.' })).toBeInTheDocument();
  });

  it('posts to the jackpot endpoint; the reply balance is stored and given to the controller; confirmation rows carry Open', async () => {
    // 400 differs from 1000 - 100 = 900, so finding it in the store and the controller shows that
    // it came from the reply.
    const net = mockFetch({ 'POST place-jackpot-bid': () => ({ json: { status: true, updatedWalletBalance: 400 } }) });
    await open({ wallet: '1000' });
    await add('25', '100');
    const confirm = await submitAndConfirm('SUBMIT BID');
    expect(confirm).toContain('Jodi - ');
    // Digit, points and type of one row, run together without separators: 25, 100, Open.
    expect(confirm).toContain('25100Open');
    await closeResult('success');
    expect(bodyOf(net.sent[0]!)).toMatchObject({ gameId: '12', bidAmount: 100, gameType: 'jodi' });
    expect(appStorage.read(Keys.walletBalance)).toBe('400');
    expect(findUserController().state.walletBalance).toBe('400');
    expect(bannerText()).toBe('Bid placed successfully!');
    expect(listedRows()).toEqual([]);
  });

  it('a refusal shows its message in the dialog and the banner; the list stays', async () => {
    const net = mockFetch({ 'POST place-jackpot-bid': () => ({ json: { status: false, msg: 'Game closed' } }) });
    await open();
    await add('25', '100');
    await submitAndConfirm('SUBMIT BID');
    expect(await closeResult('failure')).toContain('Game closed');
    expect(screen.getByRole('alert', { name: 'Game closed' })).toBeInTheDocument();
    expect(net.sent[0]!.path).toBe('place-jackpot-bid');
    // A refused bid keeps its row and can be submitted again, whereas a success empties the list.
    expect(listedRows()).toHaveLength(1);
  });
});
