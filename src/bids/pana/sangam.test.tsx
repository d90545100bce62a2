import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../core/navigation';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { mockFetch, type SeenRequest, deferred, headerOf } from '../../test/fakes';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm, typeInto } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';

type Reply = { status?: number; json?: unknown; text?: string };
type Kind = 'full' | 'halfA' | 'halfB';

const SCREENS = {
  full: {
    name: 'FullSangamScreen',
    gameType: 'fullSangam',
    typeName: 'Full Sangam',
    add: 'ADD',
    labels: ['Enter Open Panna :', 'Enter Close Panna :', 'Enter Points :'],
  },
  halfA: {
    name: 'HalfSangamAScreen',
    gameType: 'halfSangamA',
    typeName: 'Half Sangam A',
    add: 'ADD',
    labels: ['Enter Open Digit :', 'Enter Close Panna :', 'Enter Points :'],
  },
  halfB: { name: 'HalfSangamB', gameType: 'halfSangamB', typeName: 'Half Sangam B', add: 'ADD BID', labels: ['Ank', 'Pana', 'Enter Points :'] },
} as const;

async function open(kind: Kind, s: SeedEntries & { minBid?: unknown } = {}) {
  const k = SCREENS[kind];
  const base = seed(s);
  const props = { title: `Kalyan, ${k.typeName}`, gameId: 12, gameType: k.gameType, gameTypeName: k.typeName };
  await openBidScreen(
    screenOf(k.name, props),
    { ...base, before: () => (base.before?.(), s.minBid !== undefined && void appStorage.write(Keys.minBid, s.minBid)) },
    () => screen.findByRole('button', { name: k.add }),
  );
}

// the screens load lazily: load their modules once up front, so a busy machine does not slow the first test
beforeAll(async () => {
  await Promise.all([import('./FullSangamScreen'), import('./HalfSangamAScreen'), import('./HalfSangamB')]);
});

const field = (kind: Kind, i: number) => screen.getByLabelText(SCREENS[kind].labels[i]!);

async function add(kind: Kind, first: string, second: string, points: string) {
  await typeInto(field(kind, 0), first);
  await typeInto(field(kind, 1), second);
  await typeInto(field(kind, 2), points);
  await userEvent.click(screen.getByRole('button', { name: SCREENS[kind].add }));
}

const placeBid = (reply: (r: SeenRequest) => Reply | Promise<Reply> = () => ({ json: { status: true } })) => mockFetch({ 'POST place-bid': reply });

describe('sangam screens: ADD checks', () => {
  it('full sangam: the pannas its hints show are taken', async () => {
    await open('full');
    const hint = (i: number) =>
      field('full', i)
        .getAttribute('placeholder')!
        .replace(/^e\.g\., /, '');
    await add('full', hint(0), hint(1), hint(2));
    expect(listedRows()).toEqual([[`${hint(0)}-${hint(1)}`, hint(2), '']]);
  });

  it.each([
    ['full', '123', '990', '100', {}, 'Please enter a valid 3-digit Open Panna.'],
    ['full', '111', '990', '100', {}, 'Please enter a valid 3-digit Open Panna.'],
    ['full', '100', '12', '100', {}, 'Please enter a valid 3-digit Close Panna.'],
    ['full', '100', '990', '19', { minBid: '20' }, 'Points must be between 20 and 1000.'],
    ['full', '100', '990', '9', { minBid: 'abc' }, 'Points must be between 10 and 1000.'],
    ['full', '100', '990', '1001', {}, 'Points must be between 10 and 1000.'],
    ['halfA', '', '123', '100', {}, 'Open Digit ek hi hona chahiye (0-9).'],
    ['halfA', '7', '12', '100', {}, 'Valid 3-digit Panna do (e.g. 123).'],
    ['halfA', '7', '123', '15', { minBid: 20 }, 'Points 20 se 1000 ke beech do.'],
    ['halfA', '7', '123', '600', { wallet: '500' }, 'Itna add karoge to total wallet se zyada ho jayega.'],
    ['halfB', '', '119', '100', {}, 'Ank 1 digit ka do (0–9).'],
    ['halfB', '5', '11', '100', {}, 'Valid 3-digit Panna do (e.g. 119).'],
    ['halfB', '5', '119', '9', {}, 'Points 10 se 1000 ke beech do.'],
    ['halfB', '5', '119', '600', { wallet: '500' }, 'Itna add karne se total wallet se zyada ho jayega.'],
  ] as const)('%s %j %j %j, store %j: %s', async (kind, a, b, p, s, text) => {
    await open(kind, s);
    await add(kind, a, b, p);
    expect(bannerText()).toBe(text);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(listedRows()).toEqual([]);
    // entries kept after an error
    expect(field(kind, 2)).toHaveValue(p);
  });

  it('full sangam: a second ADD of the key adds up; points keep their typed text; limits per ADD', async () => {
    await open('full');
    await add('full', '100', '990', '050');
    expect(bannerText()).toBe('Added bid: 100-990 with 050 points.');
    expect(listedRows(2)).toEqual([['100-990', '050']]);
    await add('full', '100', '990', '1000');
    expect(bannerText()).toBe('Updated points for 100-990.');
    expect(listedRows(2)).toEqual([['100-990', '1050']]);
    expect(screen.getByLabelText('Total 1050')).toBeInTheDocument();
    expect([0, 1, 2].map((i) => (field('full', i) as HTMLInputElement).value)).toEqual(['', '', '']);
  });

  it('full sangam: choosing an open panna suggestion runs ADD at once', async () => {
    await open('full');
    await userEvent.type(field('full', 0), '11');
    const list = screen.getByRole('list', { name: 'Enter Open Panna suggestions' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['110', '112', '113', '114', '115', '116', '117', '118', '119']);
    // only the field the user is in lists its suggestions
    await userEvent.type(field('full', 1), '99');
    expect(screen.queryByRole('list', { name: 'Enter Open Panna suggestions' })).toBeNull();
    expect(
      within(screen.getByRole('list', { name: 'Enter Close Panna suggestions' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['990']);
    await userEvent.clear(field('full', 1));
    await userEvent.click(field('full', 0));
    await userEvent.click(within(screen.getByRole('list', { name: 'Enter Open Panna suggestions' })).getByRole('button', { name: 'Suggestion 119' }));
    expect(bannerText()).toBe('Please enter a valid 3-digit Close Panna.');
    expect(field('full', 0)).toHaveValue('119');
  });

  it('half sangam A: 0100 is kept as typed and counts 100; any three digits pass; a wallet of 0 takes anything', async () => {
    await open('halfA', { wallet: '0' });
    await add('halfA', '7', '555', '0100');
    expect(bannerText()).toBe('Added: 7-555 — 0100 pts.');
    await add('halfA', '7', '555', '50');
    expect(bannerText()).toBe('Updated points for 7-555.');
    await add('halfA', '8', '321', '1000');
    expect(listedRows(2)).toEqual([
      ['555 - 7', '150'],
      ['321 - 8', '1000'],
    ]);
  });

  it('half sangam B: the row shows panna first; the same ank and panna merge, another ank is a new row', async () => {
    await open('halfB', { wallet: '1000' });
    const logs = vi.spyOn(console, 'log');
    await add('halfB', '5', '119', '0100');
    expect(bannerText()).toBe('Added: 5-119 — 100 pts.');
    await add('halfB', '5', '119', '50');
    expect(bannerText()).toBe('Updated: 5-119.');
    await add('halfB', '6', '119', '10');
    expect(listedRows()).toEqual([
      ['119 - 5', '150', 'Half Sangam B'],
      ['119 - 6', '10', 'Half Sangam B'],
    ]);
    expect(logs.mock.calls.filter((c) => String(c.join(' ')).includes('HalfSangamB: _addBid'))).toHaveLength(3);
  });
});

describe('sangam screens: SUBMIT', () => {
  it.each([
    ['full', '100', '990', 'Bid for 100-990 removed from list.'],
    ['halfA', '7', '123', 'Removed 7-123.'],
    ['halfB', '5', '119', 'Removed 5-119.'],
  ] as const)('%s: delete takes the row away with its own message', async (kind, a, b, text) => {
    await open(kind);
    await add(kind, a, b, '100');
    await userEvent.click(screen.getByRole('button', { name: `Delete ${a}-${b}` }));
    expect(bannerText()).toBe(text);
    expect(listedRows()).toEqual([]);
  });

  it.each([
    ['full', '100', '990', 'Insufficient wallet balance to place this bid.'],
    ['halfA', '7', '123', 'Wallet balance kam hai.'],
    ['halfB', '5', '119', 'Wallet balance kam hai.'],
  ] as const)('%s: SUBMIT above the wallet is refused in red and opens no dialog', async (kind, a, b, text) => {
    // a wallet of 0 lets the half sangams' ADD through; SUBMIT then checks
    await open(kind, { wallet: kind === 'full' ? '50' : '0' });
    await add(kind, a, b, '100');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(bannerText()).toBe(text);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['full', '100', '990', { sessionType: 'FULLSANGAM', digit: '990', pana: '100', bidAmount: 300 }, '1', '100-990'],
    ['halfA', '7', '123', { sessionType: 'OPEN', digit: '7', pana: '123', bidAmount: 300 }, '1', '7-123'],
    ['halfB', '5', '119', { sessionType: 'CLOSE', digit: '119', pana: '5', bidAmount: 300 }, '1', '5-119'],
  ] as const)('%s: one request through the service; the wallet falls by the total', async (kind, a, b, item, access, shownBid) => {
    const net = placeBid();
    // the stored flag as text: only the half sangam A screen reads the store, and reads it as true
    await open(kind, { wallet: '1000', accountStatus: 'true' });
    act(() => findUserController().set({ accountStatus: true }));
    await add(kind, a, b, '300');
    const confirm = await submitAndConfirm('SUBMIT');
    expect(confirm).toContain(`${SCREENS[kind].typeName} - `);
    // the confirmation row shows both parts of the bid, then its points
    expect(confirm).toContain(`${shownBid}300`);
    expect(confirm).toContain('Wallet Balance Before Deduction1000');
    expect(confirm).toContain('Wallet Balance After Deduction700');
    await closeResult('success');
    expect(net.sent).toHaveLength(1);
    expect(bodyOf(net.sent[0]!)).toEqual({ registerId: 'REG1', gameId: '12', bidAmount: 300, gameType: SCREENS[kind].gameType, bid: [item] });
    expect(headerOf(net.sent[0]!, 'deviceId')).toBe('test_device_id_nuvo');
    expect(headerOf(net.sent[0]!, 'accessStatus')).toBe(access);
    expect(appStorage.read(Keys.walletBalance)).toBe('700');
    expect(listedRows()).toEqual([]);
    expect(bannerText()).toBeUndefined();
  });

  it.each([
    ['halfA', '7', '123'],
    ['halfB', '5', '119'],
  ] as const)('%s: a second submission starts from the lowered balance, not the balance before the first', async (kind, a, b) => {
    placeBid();
    await open(kind, { wallet: '1000' });
    await add(kind, a, b, '300');
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    await add(kind, a, b, '300');
    expect(await submitAndConfirm('SUBMIT')).toContain('Wallet Balance Before Deduction700');
    await closeResult('success');
    expect(appStorage.read(Keys.walletBalance)).toBe('400');
    expect(findUserController().state.walletBalance).toBe('400');
  });

  it('a reply wallet_balance is the new balance and the next confirmation starts from it', async () => {
    placeBid(() => ({ json: { status: true, wallet_balance: 900 } }));
    await open('full', { wallet: '1000' });
    await add('full', '100', '990', '100');
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    expect(appStorage.read(Keys.walletBalance)).toBe('900');
    await add('full', '100', '990', '100');
    expect(await submitAndConfirm('SUBMIT')).toContain('Wallet Balance Before Deduction900');
  });

  it.each([
    [{ wallet_balance: 'n/a' }, '900'],
    [{ wallet_balance: '850' }, '850'],
    [{ wallet_balance: 850.5 }, '900'],
  ] as const)('half sangam A: a success whose wallet_balance is %j is still a success; the balance becomes %s', async (extra, stored) => {
    placeBid(() => ({ json: { status: true, ...extra } }));
    await open('halfA', { wallet: '1000' });
    await add('halfA', '7', '123', '100');
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    expect(appStorage.read(Keys.walletBalance)).toBe(stored);
    expect(listedRows()).toEqual([]);
  });

  it.each([
    ['full', { status: 400, json: { status: false } }, 'Unknown error occurred.'],
    ['halfA', { status: 200, json: { status: false, msg: 'Market closed' } }, 'Market closed'],
    ['halfB', { status: 500, text: 'oops' }, 'Invalid server response.'],
  ] as const)('%s: a refusal shows its message in the failure dialog and keeps rows and wallet', async (kind, reply, text) => {
    placeBid(() => reply);
    await open(kind, { wallet: '1000' });
    await add(kind, kind === 'full' ? '100' : '5', kind === 'full' ? '990' : '119', '100');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain(text);
    expect(listedRows()).toHaveLength(1);
    expect(appStorage.read(Keys.walletBalance)).toBe('1000');
  });

  it.each([
    ['full', { registerId: '' }, 'Authentication error. Please log in again.'],
    ['halfA', { registerId: '' }, 'Auth issue — login dobara karo.'],
    ['halfB', { accessToken: '' }, 'Auth issue — login dobara karo.'],
  ] as const)('%s: a missing session value answers in the failure dialog; nothing is sent', async (kind, missing, text) => {
    const net = placeBid();
    await open(kind, missing);
    await add(kind, kind === 'full' ? '100' : '5', kind === 'full' ? '990' : '119', '100');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain(text);
    expect(net.sent).toHaveLength(0);
  });

  it('half sangams: SUBMIT checks the wallet afresh from the controller', async () => {
    placeBid();
    await open('halfA', { wallet: '0' });
    await add('halfA', '7', '123', '300');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(bannerText()).toBe('Wallet balance kam hai.');
    act(() => findUserController().set({ walletBalance: ' 500 ' }));
    expect(await submitAndConfirm('SUBMIT')).toContain('Wallet Balance Before Deduction500');
  });

  it('half sangam B follows later writes of the stored session values and wallet', async () => {
    const net = placeBid();
    await open('halfB', { wallet: '1000', accessToken: '' });
    await add('halfB', '5', '119', '100');
    // SUBMIT takes the controller's text when it is a number; here it is not, so the followed value stands
    act(() => findUserController().set({ walletBalance: '' }));
    act(() => void appStorage.write(Keys.walletBalance, 700));
    act(() => void appStorage.write(Keys.accessToken, 'tok-late'));
    act(() => void appStorage.write(Keys.accountStatus, 1));
    expect(await submitAndConfirm('SUBMIT')).toContain('Wallet Balance Before Deduction700');
    await closeResult('success');
    // the new token also starts the controller's own refresh; only the bid request counts here
    const sent = net.sent.find((r) => r.path === 'place-bid')!;
    expect(headerOf(sent, 'Authorization')).toBe('Bearer tok-late');
    // a stored 1 is true, as the controller reads it
    expect(headerOf(sent, 'accessStatus')).toBe('1');
  });

  it.each([
    ['full', true, '100', '990'],
    ['halfA', false, '7', '123'],
  ] as const)('%s: while the request runs ADD, SUBMIT and delete are off; entries editable: %s', async (kind, editable, a, b) => {
    const gate = deferred<Reply>();
    placeBid(() => gate.promise);
    await open(kind, { wallet: '1000' });
    await add(kind, a, b, '100');
    await submitAndConfirm('SUBMIT');
    await vi.waitFor(() => expect(screen.getByRole('button', { name: SCREENS[kind].add })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    expect(screen.getByRole('button', { name: `Delete ${a}-${b}` })).toBeDisabled();
    for (const i of [0, 1, 2]) expect((field(kind, i) as HTMLInputElement).disabled).toBe(!editable);
    await act(async () => gate.resolve({ json: { status: true } }));
    await closeResult('success');
  });

  it.each([
    ['full', '850', '100', '990'],
    ['halfA', '850', '7', '123'],
    ['halfB', '850', '5', '119'],
  ] as const)('%s: closed while the request ran: no dialog; the stored balance afterwards %s', async (kind, stored, a, b) => {
    const gate = deferred<Reply>();
    placeBid(() => gate.promise);
    await open(kind, { wallet: '1000' });
    await add(kind, a, b, '100');
    await submitAndConfirm('SUBMIT');
    act(() => navigation.pop());
    await screen.findByRole('heading', { name: 'Menu' });
    await act(async () => gate.resolve({ json: { status: true, wallet_balance: 850 } }));
    // the panel has taken the points: every sangam stores the balance it answered with
    await vi.waitFor(() => expect(appStorage.read(Keys.walletBalance)).toBe(stored));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('half sangam B: a stored balance with a fraction counts its whole part', async () => {
    await open('halfB', { wallet: '1000' });
    await add('halfB', '5', '119', '100');
    act(() => findUserController().set({ walletBalance: '' }));
    act(() => void appStorage.write(Keys.walletBalance, '120.5'));
    expect(await submitAndConfirm('SUBMIT')).toContain('Wallet Balance Before Deduction120');
  });
});
