/*
 * Pins down the group jodi bid, from the pure group calculation to the posted request and the
 * wallet afterwards. The two pure functions are called directly; the other tests drive the
 * rendered screen through its inputs and buttons and read rows, banner, dialogs and storage back.
 * A test that submits sets its fake reply before the screen opens, then adds rows, confirms and
 * closes the result dialog before it looks at the final list and wallet.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { mockFetch, deferred } from '../../test/fakes';
import { bannerText, closeResult, listedRows, submitAndConfirm, typeInto, walletChip, resultKindOf, UNKNOWN_OUTCOME } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
import { cutDigit, jodiGroup } from './GroupJodiScreen';

const open = (s: SeedEntries = {}) =>
  openBidScreen(screenOf('GroupJodiScreen', { title: 'Kalyan, Group Jodi', gameId: 7, gameType: 'groupJodi' }), seed(s), () =>
    screen.findByRole('button', { name: 'ADD BID' }),
  );

/**
 * Goes through the rendered inputs, so the texts pass through the screen's own state before the
 * click. A refused add leaves both inputs filled, and the next call then replaces their text.
 */
async function add(jodi: string, points: string) {
  await typeInto(screen.getByLabelText('Enter Jodi'), jodi);
  await typeInto(screen.getByLabelText('Enter Points'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

const rows = () => listedRows(2);

describe('group jodi: the group of a jodi', () => {
  // Order matters here, since toEqual compares the arrays place by place. For "05" the cut digits
  // are 5 and 0, so the eight forms are 05, 00, 55, 50, 50, 55, 00, 05, and keeping each at its
  // first place leaves four. The same halving happens for equal digits such as "11".
  it.each([
    ['12', ['12', '17', '62', '67', '21', '26', '71', '76']],
    ['11', ['11', '16', '61', '66']],
    ['16', ['16', '11', '66', '61']],
    ['05', ['05', '00', '55', '50']],
  ])('%s gives %j', (jodi, group) => {
    expect(jodiGroup(jodi)).toEqual(group);
  });

  it('cuts each digit with the one five away', () => {
    expect(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map(cutDigit).join('')).toBe('5678901234');
  });
});

describe('GroupJodiScreen: ADD BID', () => {
  // The jodi is checked before the points, and the points before the wallet, so each input stops
  // at its own text whatever the balance. Empty points and 9 share one text because a missing
  // number and one below 10 take the same branch.
  it.each([
    ['1', '10', 'Please enter a valid 2-digit Jodi (00-99).'],
    ['', '10', 'Please enter a valid 2-digit Jodi (00-99).'],
    ['12', '', 'Points must be at least 10.'],
    ['12', '9', 'Points must be at least 10.'],
  ])('jodi %j, points %j: %s', async (jodi, points, text) => {
    await open();
    await add(jodi, points);
    expect(screen.getByRole('alert', { name: text })).toBeInTheDocument();
    expect(rows()).toEqual([]);
    expect(screen.getByText('No entries yet. Add some data!')).toBeInTheDocument();
  });

  it('"12" at 10 adds eight rows (80 points); again it adds to them and needs 80 more in the wallet', async () => {
    // One point short of two full groups: 2 x 80 = 160 against 159, so the first add passes and
    // the second is refused.
    await open({ wallet: '159' });
    await add('12', '10');
    expect(bannerText()).toBe('Jodis added successfully!');
    expect(rows()).toEqual(['12', '17', '62', '67', '21', '26', '71', '76'].map((j) => [j, '10']));
    expect(screen.getByLabelText('Points 80')).toBeInTheDocument();
    expect(screen.getByLabelText('Enter Jodi')).toHaveValue('');
    expect(screen.getByLabelText('Enter Points')).toHaveValue('');
    await add('12', '10');
    expect(bannerText()).toBe('Insufficient wallet balance for these bids.');
    // "21" is in the same group: its four members already in the list count again
    await add('16', '10');
    expect(bannerText()).toBe('Jodis added successfully!');
    // The group of "16" is 16, 11, 66, 61, none of them among the eight rows listed, so four rows
    // are appended. The total of 80 + 40 = 120 stays within 159.
    expect(rows()).toHaveLength(12);
  });

  it('has no upper points limit; delete says which jodi went', async () => {
    await open({ wallet: '100000' });
    // 12000 on each of four rows makes 48000, well inside the wallet, so only an upper limit on
    // points could refuse it.
    await add('11', '12000');
    expect(rows()).toEqual([
      ['11', '12000'],
      ['16', '12000'],
      ['61', '12000'],
      ['66', '12000'],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Delete jodi 16' }));
    expect(bannerText()).toBe('Removed 16.');
    expect(rows().map((r) => r[0])).toEqual(['11', '61', '66']);
  });
});

describe('GroupJodiScreen: submit', () => {
  it('posts all rows in one request with the game id as a number and takes the balance from the reply', async () => {
    // The reply's 850 differs on purpose from the 960 that 1000 - 40 would give, so the later
    // checks can tell which of the two the screen took.
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true, msg: 'ok', updatedWalletBalance: '850' } }) });
    await open({ wallet: '1000', deviceId: 'dev-9', accountStatus: true });
    const controller = findUserController();
    await add('05', '10');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm bids' });
    // the confirmation dates the bids without a time
    expect(confirm.textContent).toMatch(/Kalyan, Group Jodi - \d{4}-\d{2}-\d{2}Digits/);
    expect(confirm).toHaveTextContent('0510Group Jodi');
    // The preview is worked out before anything is sent: four rows at 10 make 40, and 1000 - 40 =
    // 960.
    expect(confirm).toHaveTextContent('Wallet Balance After Deduction960');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await closeResult('success');
    expect(net.sent).toHaveLength(1);
    const req = net.sent[0]!;
    expect(req.url).toMatch(/\/place-bid$/);
    // A jodi goes out as both digit and pana, and the game type stands in sessionType. The
    // bidAmount at the top is the total, 4 x 10 = 40, while each bid carries its own 10.
    expect(req.body).toEqual({
      registerId: 'REG1',
      gameId: 7,
      bidAmount: 40,
      gameType: 'groupJodi',
      bid: ['05', '00', '55', '50'].map((j) => ({ sessionType: 'groupJodi', digit: j, pana: j, bidAmount: 10 })),
    });
    expect(req.headers.map(([n]) => n)).toEqual(['accessstatus', 'authorization', 'connection', 'content-type', 'deviceid', 'devicename', 'idempotency-key']);
    // The seed sets a device id but no name, so the name is the variant's fallback while the id is
    // the stored one. The account status true travels as the text "1".
    expect(Object.fromEntries(req.headers)).toMatchObject({ deviceid: 'dev-9', devicename: 'GroupJodiBoard', accessstatus: '1' });
    // The list is cleared only after the result dialog closes, so this has to wait; the checks
    // below rely on it having happened.
    await vi.waitFor(() => expect(rows()).toEqual([]));
    expect(walletChip()).toBe('850');
    // stored as a number here; the controller gets the text
    expect(appStorage.read(Keys.walletBalance)).toBe(850);
    expect(controller.state.walletBalance).toBe('850');
    expect(bannerText()).toBeUndefined();
  });

  it('status "true" without a balance in the reply lowers the wallet by the total', async () => {
    // The text "true" has to count as success just like the boolean. With no balance in the reply
    // the screen does the sum itself: 1000 - 8 x 10 = 920.
    mockFetch({ 'POST place-bid': () => ({ json: { status: 'true' } }) });
    await open({ wallet: '1000' });
    await add('12', '10');
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    await vi.waitFor(() => expect(walletChip()).toBe('920'));
    expect(appStorage.read(Keys.walletBalance)).toBe(920);
  });

  // The replies cover a refusal with a message, one without, and two bodies that are not JSON. The
  // 502 page gets the unknown-outcome text, not the network one that a 500 page gets, and the
  // dialog kind to close is derived from that text.
  it.each([
    ['the server says no', () => ({ status: 200, json: { status: false, msg: 'Market closed' } }), 'Market closed'],
    ['no message', () => ({ status: 400, json: { status: false } }), 'Place bid failed. Please try again later.'],
    ['an error page', () => ({ status: 500, text: '<html>Server Error</html>' }), 'Network error. Please check your internet connection.'],
    ['a gateway error', () => ({ status: 502, text: '<html>Bad Gateway</html>' }), UNKNOWN_OUTCOME],
  ])('%s: the result dialog, rows and wallet kept, no banner', async (_name, reply, text) => {
    mockFetch({ 'POST place-bid': reply });
    await open({ wallet: '1000' });
    await add('12', '10');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult(resultKindOf(text))).toContain(text);
    // SUBMIT being enabled again marks the end of the submission, so the checks below see the
    // settled state and not a moment in between.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled());
    expect(rows()).toHaveLength(8);
    expect(walletChip()).toBe('1000');
    expect(bannerText()).toBeUndefined();
    // Still the seeded text. A success would have stored a number, so this also shows that nothing
    // was written.
    expect(appStorage.read(Keys.walletBalance)).toBe('1000');
  });

  it('an empty stored token shows the authentication failure without sending', async () => {
    const net = mockFetch({});
    await open({ wallet: '1000', accessToken: '' });
    await add('12', '10');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain('Authentication error. Please log in again.');
    expect(net.sent).toHaveLength(0);
  });

  it('delete and ADD are off while the request runs; a reply balance of 0 is taken as it is', async () => {
    // Holds the reply back until the test resolves it, which keeps the screen in its busy state
    // long enough to look at the buttons.
    const reply = deferred<{ json: unknown }>();
    const net = mockFetch({ 'POST place-bid': () => reply.promise });
    // Exactly the price of one group, 8 x 10, so the add passes with nothing to spare.
    await open({ wallet: '80' });
    await add('12', '10');
    await submitAndConfirm('SUBMIT');
    await vi.waitFor(() => expect(net.sent).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Delete jodi 12' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ADD BID' })).toBeDisabled();
    // The resolve sits inside act because it sets off state updates in the mounted screen.
    act(() => reply.resolve({ json: { status: true, updatedWalletBalance: 0 } }));
    await closeResult('success');
    await vi.waitFor(() => expect(walletChip()).toBe('0'));
    // The list is empty again, so these 80 points stand against a wallet of 0 and the add is
    // refused.
    await add('12', '10');
    expect(bannerText()).toBe('Insufficient wallet balance for these bids.');
  });
});
