// The double and triple pana screens: one entry (panaFrame) with each screen's rules and variant.
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { openDialogCount } from '../../core/dialogs';
import { mockFetch, type SeenRequest, headerOf } from '../../test/fakes';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm, typeInto, walletChip } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
import { openRowsFirst } from './sessionPana';

/**
 * Picks a screen's entry in SCREENS, so one set of helpers and tables can drive both screens.
 */
type Kind = 'double' | 'triple';
/**
 * The label finds the pana field, so it must match the screen's text exactly. The gameType goes
 * out in the request body and the gameTypeName heads the confirmation.
 */
const SCREENS = {
  double: { name: 'DoublePanaScreen', gameType: 'doublePana', gameTypeName: 'Double Pana', label: 'Enter 3-Digit Number:' },
  triple: { name: 'TPMotorsBetScreen', gameType: 'triplePana', gameTypeName: 'Triple Pana', label: 'Enter 3-Digit Triple Panna:' },
} as const;

/**
 * Seeds the session, opens the screen and resolves once ADD BID is on the page. With
 * openSessionStatus left at true the screen starts on the Open session, which is why tests that
 * choose no session get OPEN rows.
 */
function open(kind: Kind, s: SeedEntries & { controllerStatus?: boolean } = {}, openSessionStatus = true) {
  const c = SCREENS[kind];
  const props = { title: `KALYAN, ${c.gameTypeName}`, gameId: 9, gameType: c.gameType, gameTypeName: c.gameTypeName, openSessionStatus };
  const el = kind === 'double' ? screenOf('DoublePanaScreen', props) : screenOf('TPMotorsBetScreen', props);
  const base = seed(s);
  return openBidScreen(
    el,
    {
      ...base,
      // The seed's own hook runs first, so the flag set here is the one that stands. That lets the
      // controller's account flag differ from the stored one.
      before: () => {
        base.before?.();
        if (s.controllerStatus !== undefined) findUserController().set({ accountStatus: s.controllerStatus });
      },
    },
    () => screen.findByRole('button', { name: 'ADD BID' }),
  );
}

const panaInput = (kind: Kind) => screen.getByLabelText(SCREENS[kind].label);
const pointsInput = () => screen.getByLabelText('Enter Points:');

/**
 * Leaves the chosen session alone and asserts nothing, so the same steps serve accepted and
 * refused entries.
 */
async function add(kind: Kind, pana: string, points: string) {
  await typeInto(panaInput(kind), pana);
  await typeInto(pointsInput(), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

/**
 * The choice lasts over later adds, since ADD empties only the pana and the points.
 */
async function chooseSession(name: 'Open' | 'Close') {
  await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

/**
 * An absent list reads as an empty array. A list drawn without any buttons would make getAllByRole
 * throw, so [] proves that the list is gone.
 */
const suggestions = () => {
  const list = screen.queryByRole('list', { name: 'Pana suggestions' });
  return list
    ? within(list)
        .getAllByRole('button')
        .map((b) => b.textContent)
    : [];
};
/**
 * Reading the first row is enough because a request carries one session's rows.
 */
const sessionOf = (r: SeenRequest) => bodyOf(r).bid[0]!.sessionType;

describe('openRowsFirst', () => {
  it('puts every OPEN row before every CLOSE row and keeps the order within each', () => {
    const rows = [
      { type: 'CLOSE', n: '1' },
      { type: 'OPEN', n: '2' },
      { type: 'CLOSE', n: '3' },
      { type: 'OPEN', n: '4' },
    ];
    // The ranks are 1, 0, 1, 0, and equal ranks fall back to the original index, so 2 and 4 come
    // first, then 1 and 3.
    expect(openRowsFirst(rows, (r) => r.type).map((r) => r.n)).toEqual(['2', '4', '1', '3']);
  });
});

describe('pana checks', () => {
  // Each refused row breaks one rule only, so its text shows which check answered. The points
  // cases sit on both sides of the limits: 10 and 1000 pass, 9 and 1001 do not. For triple, 11
  // fails on length and 123 on its digits, with different texts.
  it.each<[Kind, string, string, string | null]>([
    ['double', '100', '10', null],
    ['double', '112', '1000', null],
    ['double', '990', '50', null],
    ['double', '123', '50', 'Enter a valid Double Pana (3-digit) number.'],
    ['double', '111', '50', 'Enter a valid Double Pana (3-digit) number.'],
    ['double', '001', '50', 'Enter a valid Double Pana (3-digit) number.'],
    ['double', '11', '50', 'Enter a valid Double Pana (3-digit) number.'],
    ['double', '', '50', 'Enter a valid Double Pana (3-digit) number.'],
    ['double', '100', '9', 'Points must be between 10 and 1000.'],
    ['double', '100', '1001', 'Points must be between 10 and 1000.'],
    ['double', '100', '', 'Points must be between 10 and 1000.'],
    ['triple', '000', '10', null],
    ['triple', '777', '1000', null],
    ['triple', '123', '50', 'Invalid Triple Panna number.'],
    ['triple', '11', '50', 'Enter a valid 3-digit number.'],
    ['triple', '111', '9', 'Points must be between 10 and 1000.'],
    ['triple', '111', '1001', 'Points must be between 10 and 1000.'],
    ['triple', '111', '', 'Points must be between 10 and 1000.'],
  ])('%s: pana %j, points %j -> %s', async (kind, pana, points, refusal) => {
    await open(kind);
    await add(kind, pana, points);
    if (refusal) {
      expect(screen.getByRole('alert', { name: refusal })).toBeInTheDocument();
      expect(listedRows()).toEqual([]);
      expect(screen.getByText('No bids added yet')).toBeInTheDocument();
      // A refusal returns before the entry is cleared, so the user can correct what was typed.
      expect(panaInput(kind)).toHaveValue(pana);
    } else {
      expect(bannerText()).toBe(`Added: ${pana} (OPEN)`);
      expect(listedRows()).toEqual([[pana, points, 'OPEN']]);
    }
  });

  it('the points entry takes at most four digits', async () => {
    await open('double');
    // The cut keeps the first four digits. Four digits can still exceed 1000, so the range check
    // on ADD is needed as well.
    await userEvent.type(pointsInput(), '123456');
    expect(pointsInput()).toHaveValue('1234');
  });
});

describe('suggestions', () => {
  it('double: 1 offers the 18 double panas from 100 to 199, 11 offers 110 and 112 to 119; empty hides the list', async () => {
    await open('double');
    await userEvent.type(panaInput('double'), '1');
    expect(suggestions()).toEqual([
      '100',
      '110',
      '112',
      '113',
      '114',
      '115',
      '116',
      '117',
      '118',
      '119',
      '122',
      '133',
      '144',
      '155',
      '166',
      '177',
      '188',
      '199',
    ]);
    // Typing goes on after the existing 1, so the entry is now 11. 111 is missing from the offers
    // because three equal digits are not a double pana.
    await userEvent.type(panaInput('double'), '1');
    expect(suggestions()).toEqual(['110', '112', '113', '114', '115', '116', '117', '118', '119']);
    await userEvent.clear(panaInput('double'));
    expect(suggestions()).toEqual([]);
  });

  it('triple: 1 offers 111, 0 offers 000, 12 offers nothing; picking fills the entry and hides the list', async () => {
    await open('triple');
    await userEvent.type(panaInput('triple'), '1');
    expect(suggestions()).toEqual(['111']);
    await userEvent.click(screen.getByRole('button', { name: 'Suggestion 111' }));
    expect(panaInput('triple')).toHaveValue('111');
    // The entry 111 still matches a listed pana, so it is the pick that closes the list, not a
    // lack of matches.
    expect(suggestions()).toEqual([]);
    await typeInto(panaInput('triple'), '0');
    expect(suggestions()).toEqual(['000']);
    await typeInto(panaInput('triple'), '12');
    expect(suggestions()).toEqual([]);
  });
});

describe('rows per session', () => {
  it('merges per session with "Updated: ", lists OPEN rows first, removal names the session', async () => {
    await open('double');
    await chooseSession('Close');
    // The CLOSE row goes in first on purpose: it must still end up below the OPEN rows added
    // later. Its leading zeros test that a new row keeps the points as typed.
    await add('double', '112', '0050');
    await chooseSession('Open');
    await add('double', '100', '100');
    // Same pana and same session, so no new row appears: 100 + 50 gives 150.
    await add('double', '100', '50');
    expect(bannerText()).toBe('Updated: 100 (OPEN)');
    // 112 is already listed under CLOSE, but a merge needs both pana and session to match, so this
    // becomes a row of its own.
    await add('double', '112', '20');
    expect(listedRows()).toEqual([
      ['100', '150', 'OPEN'],
      ['112', '20', 'OPEN'],
      ['112', '0050', 'CLOSE'],
    ]);
    // 150 + 20 + 50: the text 0050 counts as 50 in the total.
    expect(screen.getByLabelText('Points 220')).toBeInTheDocument();
    // The label needs the session too, because 112 is listed twice.
    await userEvent.click(screen.getByRole('button', { name: 'Delete bid 112 CLOSE' }));
    expect(bannerText()).toBe('Removed: 112 (CLOSE)');
    expect(listedRows()).toHaveLength(2);
  });

  it('a market past its open session offers Close alone', async () => {
    await open('double', {}, false);
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Close']);
    // Closes the options without choosing, so the CLOSE in the row below is the session the screen
    // started with.
    await userEvent.keyboard('{Escape}');
    await add('double', '100', '10');
    expect(listedRows()).toEqual([['100', '10', 'CLOSE']]);
  });
});

describe('submit', () => {
  it('double: with a wallet of 0 SUBMIT is refused; ADD never looks at the wallet', async () => {
    await open('double', { wallet: '0' });
    await add('double', '100', '10');
    // A plain click, not submitAndConfirm: the refusal is expected as a banner straight after
    // SUBMIT.
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(bannerText()).toBe('Insufficient wallet balance.');
  });

  it('double: OPEN placed, CLOSE refused: the OPEN rows leave and are charged (stored), the CLOSE rows stay', async () => {
    // The balance of 5 is far from the 900 that 1000 - 100 gives, so a screen that took it from
    // the reply would fail the checks below.
    const net = mockFetch({
      'POST place-bid': (r: SeenRequest) =>
        sessionOf(r) === 'OPEN' ? { json: { status: true, updatedWalletBalance: 5 } } : { json: { status: false, msg: 'Close is over.' } },
    });
    await open('double', { wallet: '1000' });
    await add('double', '100', '100');
    await chooseSession('Close');
    await add('double', '112', '50');
    const confirm = await submitAndConfirm('SUBMIT');
    // The game type's name comes first, then the kind given to the variant; for this screen the
    // two are the same words.
    expect(confirm).toContain('Double Pana, Double Pana - ');
    await screen.findByRole('dialog', { name: 'Bid Placement Failed!' });
    // OPEN is charged and stored before CLOSE's refusal is told
    expect(screen.getByRole('status', { name: 'Wallet balance 900', hidden: true })).toBeInTheDocument();
    // Read while the failure dialog is still open, which shows that the store does not wait for
    // the user to close it.
    expect(appStorage.read(Keys.walletBalance)).toBe('900');
    expect(await closeResult('failure')).toContain('Close is over.');
    expect(net.sent.map(sessionOf)).toEqual(['OPEN', 'CLOSE']);
    // The bidAmount is the OPEN session's 100, not the 150 of both sessions. The number travels in
    // pana while digit stays empty, and the gameId passed as 9 goes out as text.
    expect(bodyOf(net.sent[0]!)).toEqual({
      registerId: 'REG1',
      gameId: '9',
      bidAmount: 100,
      gameType: 'doublePana',
      bid: [{ sessionType: 'OPEN', digit: '', pana: '100', bidAmount: 100 }],
    });
    // Polled, since the list may update a little after the dialog closes.
    await vi.waitFor(() => expect(listedRows()).toEqual([['112', '50', 'CLOSE']]));
    // the reply's balance is not read here
    expect(walletChip()).toBe('900');
    expect(appStorage.read(Keys.walletBalance)).toBe('900');
    expect(bannerText()).toBeUndefined();
  });

  it('double: OPEN refused: CLOSE is not sent; nothing charged, all rows stay', async () => {
    // CLOSE would be accepted if it were sent, so its absence comes from stopAfterFailure and not
    // from a second refusal.
    const net = mockFetch({
      'POST place-bid': (r: SeenRequest) => (sessionOf(r) === 'OPEN' ? { json: { status: false } } : { json: { status: true } }),
    });
    await open('double', { wallet: '1000' });
    await add('double', '100', '100');
    await chooseSession('Close');
    await add('double', '112', '50');
    await submitAndConfirm('SUBMIT');
    // a refusal without a message of the panel's own carries the service's text
    expect(await closeResult('failure')).toContain('Unknown error occurred.');
    expect(net.sent.map(sessionOf)).toEqual(['OPEN']);
    // No further result dialog may follow for the session that was held back.
    expect(openDialogCount()).toBe(0);
    expect(listedRows()).toEqual([
      ['100', '100', 'OPEN'],
      ['112', '50', 'CLOSE'],
    ]);
    expect(walletChip()).toBe('1000');
  });

  it('triple: the balance comes from the reply; the account flag from the store when the controller says no', async () => {
    // Subtracting the 50 points would give 950, so 777 can only have come from the reply.
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true, updatedWalletBalance: 777 } }) });
    await open('triple', { wallet: '1000', accountStatus: true, controllerStatus: false });
    await add('triple', '111', '0050');
    const confirm = await submitAndConfirm('SUBMIT');
    expect(confirm).toContain('Triple Pana, Triple Panna - ');
    await closeResult('success');
    // The row holds 0050 as text, but the amount is sent as the number 50.
    expect(bodyOf(net.sent[0]!).bid).toEqual([{ sessionType: 'OPEN', digit: '', pana: '111', bidAmount: 50 }]);
    expect(headerOf(net.sent[0]!, 'accessStatus')).toBe('1');
    await vi.waitFor(() => expect(walletChip()).toBe('777'));
    expect(appStorage.read(Keys.walletBalance)).toBe('777');
    expect(listedRows()).toEqual([]);
    expect(bannerText()).toBeUndefined();
  });

  it('triple: a reply without a balance lowers the wallet by what was sent', async () => {
    mockFetch({ 'POST place-bid': () => ({ json: { status: true } }) });
    await open('triple', { wallet: '1000' });
    await add('triple', '222', '100');
    await chooseSession('Close');
    await add('triple', '000', '30');
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    // Both sessions are placed and each lowers the wallet: 1000 - 100 - 30 = 870.
    await vi.waitFor(() => expect(walletChip()).toBe('870'));
    expect(appStorage.read(Keys.walletBalance)).toBe('870');
  });

  it.each<Kind>(['double', 'triple'])('%s: an empty access token is refused in a dialog; nothing sent', async (kind) => {
    const net = mockFetch({});
    await open(kind, { accessToken: '' });
    // Each screen needs a pana that its own check accepts: 100 is no triple pana and 111 is no
    // double one.
    await add(kind, kind === 'double' ? '100' : '111', '10');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain('Authentication error. Please log in again.');
    expect(net.sent).toHaveLength(0);
    // The refused row stays listed, so it can be submitted again.
    expect(listedRows()).toHaveLength(1);
  });
});
