/*
 * Checks how the kind of pana is chosen and how replies are merged, then drives the bulk screen,
 * where a tap on a digit tile asks a faked panel for panas and lists them as bids. `panel` sets
 * the replies and must run before the first tap, because a tap posts at once with the points
 * already typed. The tests read the banner, the listed rows, the recorded requests and the stored
 * wallet. The later ones cover placing by session, including a half that is refused, a missing
 * register id and a wallet that changes while the screen is shown.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm, typeInto } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed } from '../../test/session';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { mockFetch, type SeenRequest } from '../../test/fakes';
import { mergeBulkPanas, panaBulkKind, type PanaBulkScreenProps } from './PanaBulkScreen';

type Reply = { status?: number; json?: unknown; text?: string };

const PROPS: PanaBulkScreenProps = {
  title: 'Kalyan, Single Pana Bulk',
  gameId: 7,
  gameTypeName: 'Single Pana Bulk',
  gameType: 'singlePanaBulk',
  openSessionStatus: true,
};

/**
 * Tile 0 stands for the whole row of tiles: once it is found, the screen is ready for a tap.
 */
const open = (p: Partial<PanaBulkScreenProps> = {}, wallet = '5000') =>
  openBidScreen(screenOf('PanaBulkScreen', { ...PROPS, ...p }), { wallet }, () => screen.findByRole('button', { name: 'Digit 0' }));

/**
 * Without a session the key is left out altogether and not set to undefined. `item('137', 10,
 * 'close')` carries sessionType "close", `item('128', 10)` has just the pana and the amount.
 */
const item = (pana: unknown, amount: unknown, session?: string) => ({ pana, amount, ...(session ? { sessionType: session } : {}) });

/**
 * The single and double endpoints answer alike, so the recorded path tells which one the screen
 * chose.
 */
function panel(bulk: (r: SeenRequest) => Reply, place: (r: SeenRequest) => Reply = () => ({ json: { status: true } })) {
  return mockFetch({ 'POST single-pana-bulk': bulk, 'POST double-pana-bulk': bulk, 'POST place-bid': place });
}

/**
 * The points have to be in the field before the tile is pressed, as the press sends them.
 */
async function tap(points: string, digit: string) {
  await typeInto(screen.getByLabelText('Enter Points:'), points);
  // the tiles stand in for a spinner until the previous expansion has ended
  await userEvent.click(await screen.findByRole('button', { name: `Digit ${digit}` }));
}

async function chooseSession(name: 'Open' | 'Close') {
  await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

describe('PanaBulkScreen: rules', () => {
  // A known game type key decides alone. For the unknown key "otherBulk" the title is searched
  // without regard to case, and a title that does not mention single gives double.
  it.each([
    ['singlePanaBulk', 'Kalyan, Double Pana Bulk', 'single'],
    // a market named "Single Star" must not turn double panas into single ones
    ['doublePanaBulk', 'Single Star, Double Pana Bulk', 'double'],
    ['otherBulk', 'Kalyan, SINGLE bulk', 'single'],
    ['otherBulk', 'Kalyan, Bulk', 'double'],
  ])('key %s, title %j: %s panas', (gameType, title, kind) => {
    expect(panaBulkKind(gameType, title)).toBe(kind);
  });

  it('merging keys by pana: a listed pana takes the new points and session in its place; no session means the request one; no pana, no bid', () => {
    // The map brings the items into the form the merge takes: pana and amount as text, and an
    // empty session where the panel named none.
    const first = mergeBulkPanas(
      [],
      [item('128', 10), item('137', 10, 'close')].map((i) => ({ pana: String(i.pana), amount: String(i.amount), session: i.sessionType ?? '' })),
      'open',
    );
    // 128 came without a session and takes the request's "open"; 137 keeps its own "close". Both
    // are stored in upper case.
    expect(first).toEqual([
      { digit: '128', points: '10', dayType: 'OPEN' },
      { digit: '137', points: '10', dayType: 'CLOSE' },
    ]);
    // The same pana again, now from a close request with 20 points, together with an item that has
    // no pana.
    const again = mergeBulkPanas(
      first,
      [
        { pana: '128', amount: '20', session: '' },
        { pana: '', amount: '5', session: '' },
      ],
      'close',
    );
    // The new points replace the old ones, so 128 shows 20 and not 30. Its session changes with
    // them, and it keeps its place ahead of 137.
    expect(again).toEqual([
      { digit: '128', points: '20', dayType: 'CLOSE' },
      { digit: '137', points: '10', dayType: 'CLOSE' },
    ]);
  });
});

describe('PanaBulkScreen', () => {
  // One below the lowest and one above the highest allowed value, and an empty field; all three
  // get the same text.
  it.each(['9', '1001', ''])('points %j are refused and nothing is sent', async (points) => {
    const net = panel(() => ({ json: { status: true, info: [] } }));
    await open();
    await tap(points, '1');
    expect(bannerText()).toBe('Points must be between 10 and 1000.');
    expect(net.sent).toHaveLength(0);
  });

  it('a tap posts the digit and points; the reply lists each pana with its points and session', async () => {
    // The second item has its pana as a number and its amount as text; both must end up in the
    // list as plain text, like the first.
    const net = panel(() => ({ json: { status: true, info: [item('128', 10), item(137, '10')] } }));
    await open();
    await tap('10', '1');
    expect(bannerText()).toBe('2 bids for digit 1 added!');
    expect(net.sent[0]!.path).toBe('single-pana-bulk');
    // Compared as JSON text, so the order of the keys counts too, and `game_id` and `amount` must
    // be numbers.
    expect(JSON.stringify(net.sent[0]!.body)).toBe(JSON.stringify({ game_id: 7, register_id: 'REG1', session_type: 'open', digit: '1', amount: 10 }));
    expect(listedRows()).toEqual([
      ['128', '10', 'OPEN'],
      ['137', '10', 'OPEN'],
    ]);
  });

  // One bad amount refuses the whole reply: 137 with a good 10 is not listed when 128 comes with
  // 12.5. Even "10.0" is refused, though its value lies in the range. A body of the wrong shape is
  // reported as a network error with the reason behind it.
  it.each([
    [{ json: { status: false, msg: 'Market closed' } }, 'Market closed'],
    [{ json: { status: 'true', info: [item('128', 10)] } }, 'Failed to add bulk bids.'],
    [{ json: { status: true, info: [] } }, 'No panas returned for this digit.'],
    // nothing usable is no success either
    [{ json: { status: true, info: [item('', 10), item(null, 20)] } }, 'No panas returned for this digit.'],
    // points that cannot go out as they are never become rows
    [{ json: { status: true, info: [item('128', '10.0')] } }, 'Points must be between 10 and 1000.'],
    [{ json: { status: true, info: [item('137', 10), item('128', 12.5)] } }, 'Points must be between 10 and 1000.'],
    [{ json: { status: true, info: [item('128', null)] } }, 'Points must be between 10 and 1000.'],
    [{ text: 'oops' }, 'Network error: The reply is not a JSON object'],
    [{ json: { status: true, info: {} } }, 'Network error: info is not a list'],
  ])('reply %j: %s', async (reply, text) => {
    panel(() => reply);
    await open();
    await tap('10', '4');
    expect(bannerText()).toBe(text);
    expect(listedRows()).toEqual([]);
    // The tiles must come back after a failed expansion, so that the same digit can be tapped
    // again.
    expect(await screen.findByRole('button', { name: 'Digit 4' })).toBeEnabled();
  });

  it('a wallet of 0 lets the tap through; SUBMIT then answers "Insufficient wallet balance."', async () => {
    panel(() => ({ json: { status: true, info: [item('128', 10)] } }));
    await open({}, '0');
    await tap('10', '1');
    // 10 points are listed against a balance of 0, so the wallet was not compared at the tap;
    // SUBMIT does that below.
    expect(listedRows()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(bannerText()).toBe('Insufficient wallet balance.');
  });

  it('OPEN and CLOSE bids go out as two requests, OPEN first; success empties the list and stores the lowered wallet', async () => {
    // The pana follows the session in the request, 128 for open and 137 for close. With one pana
    // for both, the second tap would replace the first row and leave a single session to place.
    const net = panel((r) => ({ json: { status: true, info: [item((r.body as { session_type: string }).session_type === 'open' ? '128' : '137', 30)] } }));
    await open();
    await tap('30', '1');
    await chooseSession('Close');
    await tap('30', '1');
    expect(listedRows()).toEqual([
      ['128', '30', 'OPEN'],
      ['137', '30', 'CLOSE'],
    ]);
    const confirm = await submitAndConfirm('SUBMIT');
    // The confirm dialog shows the game type name followed by the screen title, which here
    // contains the same words again.
    expect(confirm).toContain('Single Pana Bulk Kalyan, Single Pana Bulk');
    await closeResult('success');
    const placed = net.sent.filter((r) => r.path === 'place-bid').map(bodyOf);
    // The amount is counted per request, 30 each, and OPEN comes first.
    expect(placed.map((b) => [b.bid[0]!.sessionType, b.bid[0]!.pana, b.bidAmount, b.gameType])).toEqual([
      ['OPEN', '128', 30, 'singlePanaBulk'],
      ['CLOSE', '137', 30, 'singlePanaBulk'],
    ]);
    expect(listedRows()).toEqual([]);
    expect(bannerText()).toBe('All bids submitted successfully!');
    // 5000 less 30 and 30. The balance is stored as text here, and the strict comparison would
    // refuse the number 4940.
    expect(appStorage.read(Keys.walletBalance)).toBe('4940');
  });

  it('OPEN refused, CLOSE placed: both sent, the failure named, and the placed CLOSE bids leave the list and the wallet', async () => {
    // Counts the place requests: the first, for OPEN, is refused and the second, for CLOSE,
    // succeeds.
    let placeCalls = 0;
    panel(
      (r) => ({ json: { status: true, info: [item((r.body as { session_type: string }).session_type === 'open' ? '128' : '137', 40)] } }),
      () => (++placeCalls === 1 ? { json: { status: false, msg: 'Open is over' } } : { json: { status: true } }),
    );
    await open();
    await tap('40', '1');
    await chooseSession('Close');
    await tap('40', '1');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain('Some or all bids failed to submit. Please try again.');
    expect(placeCalls).toBe(2);
    // The dialog has the general text, while the banner names the session and passes on the
    // panel's reason.
    expect(bannerText()).toBe('OPEN bids failed: Open is over');
    // the CLOSE bids were taken: listing them again would place them twice
    expect(listedRows()).toEqual([['128', '40', 'OPEN']]);
    // Only the placed CLOSE bid of 40 is taken off: 5000 becomes 4960.
    expect(appStorage.read(Keys.walletBalance)).toBe('4960');
  });

  it('without a register id SUBMIT says so in the banner, then the failure dialog; nothing is placed', async () => {
    const net = panel(() => ({ json: { status: true, info: [item('128', 10)] } }));
    // Opened directly and not through `open`, since the session needs an empty register id. The
    // tap still lists a row, so there is something to submit.
    await openBidScreen(screenOf('PanaBulkScreen', PROPS), seed({ registerId: '' }), () => screen.findByRole('button', { name: 'Digit 0' }));
    await tap('10', '1');
    await submitAndConfirm('SUBMIT');
    expect(bannerText()).toBe('Authentication error. Please log in again.');
    expect(await closeResult('failure')).toContain('Some or all bids failed to submit. Please try again.');
    expect(net.sent.filter((r) => r.path === 'place-bid')).toHaveLength(0);
    // The unplaced bid stays in the list.
    expect(listedRows()).toHaveLength(1);
  });

  it('follows the controller wallet and the stored wallet while shown', async () => {
    panel(() => ({ json: { status: true, info: [item('128', 500)] } }));
    await open({}, '100');
    // A change made outside the screen; `act` lets it redraw before the balance is read.
    act(() => findUserController().set({ walletBalance: '2000' }));
    expect(screen.getByRole('status', { name: 'Wallet balance 2000' })).toBeInTheDocument();
    await tap('500', '1');
    expect(listedRows()).toHaveLength(1);
    // 300 is below the listed 500 while the earlier 2000 was above it, so the refusal shows that
    // the later write to storage is the balance SUBMIT uses.
    await act(() => appStorage.write(Keys.walletBalance, '300'));
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(bannerText()).toBe('Insufficient wallet balance.');
  });
});
