/*
 * Drives the digit-based bid screen in the rendered app against a faked network, from the ADD
 * checks through the expand request to SUBMIT and its outcome. A test seeds a session, opens the
 * screen, types and taps as a user would, then reads the banner, the listed rows, the wallet chip
 * and the recorded requests. Rows come only from an expand reply, so in the submit tests that use
 * the screen the expand request is recorded first and place-bid second. The last test skips the
 * screen and drives an engine built from the same variant.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RootApp } from '../../RootApp';
import { navigation } from '../../core/navigation';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { findUserController } from '../../core/userController';
import { openDialogCount } from '../../core/dialogs';
import { mockFetch, type SeenRequest, deferred } from '../../test/fakes';
import { BidScreenEngine } from '../template/bidScreen';
import { bannerText, closeResult, listedRows, submitAndConfirm, typeInto, walletChip, resultKindOf, UNKNOWN_OUTCOME } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { seed, type SeedEntries } from '../../test/session';
import { digitBasedVariant } from './DigitBased';

/**
 * `json` and `text` are alternatives: `text` stands for a body that may not parse, such as "oops"
 * or a gateway's plain answer.
 */
type Reply = { status?: number; json?: unknown; text?: string };

/**
 * Resolves once the ADD button is there, so a test can type straight away. `gameId` stays text, as
 * in the screen's props, which lets a test pass one that is no number.
 */
const open = (s: SeedEntries = {}, gameId = '12') =>
  openBidScreen(screenOf('DigitBased', { title: 'Kalyan, Digit Based Jodi', gameType: 'digitBasedJodi', gameId }), seed(s), () =>
    screen.findByRole('button', { name: 'ADD' }),
  );

const leftInput = () => screen.getByRole('textbox', { name: 'Left Digit' });
const rightInput = () => screen.getByRole('textbox', { name: 'Right Digit' });
/**
 * Found through its visible label, so this also fails when the label is no longer tied to the
 * input by id.
 */
const pointsInput = () => screen.getByLabelText('Enter Points :');

/**
 * Returns after the tap, not after the panel's reply. A caller that expects rows or a banner from
 * the reply has to wait for them.
 */
async function add(left: string, right: string, points: string) {
  await typeInto(leftInput(), left);
  await typeInto(rightInput(), right);
  await typeInto(pointsInput(), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
}

/**
 * Typed as unknown so that broken values fit too: `items(['30', 50], [null, 10])` gives one usable
 * item and one without a number.
 */
const items = (...pairs: Array<[unknown, unknown]>) => pairs.map(([pana, amount]) => ({ pana, amount }));
/**
 * One pair of texts per listed row, digits then points, such as ['30', '50'].
 */
const rows = () => listedRows(2);

/** digit-based-jodi answering `reply`, place-bid answering `place`. */
function panel(reply: (r: SeenRequest) => Reply | Promise<Reply>, place: (r: SeenRequest) => Reply | Promise<Reply> = () => ({ json: { status: true } })) {
  // `place` defaults to a plain success, so tests that never reach SUBMIT can leave it out.
  return mockFetch({ 'POST digit-based-jodi': reply, 'POST place-bid': place });
}

describe('DigitBased: ADD checks', () => {
  // The first row breaks two rules at once, no digit and 9 points, and expects the digit text:
  // that check runs first and only one message shows. 9 and 1001 lie just outside the accepted 10
  // to 1000.
  it.each([
    ['', '', '9', 'Left ya Right me se kam se kam 1 digit do.'],
    ['3', '', '9', 'Points 10 se 1000 ke beech me do.'],
    ['', '4', '1001', 'Points 10 se 1000 ke beech me do.'],
    ['3', '', '', 'Points 10 se 1000 ke beech me do.'],
  ])('left %j, right %j, points %j: %s, nothing sent', async (l, r, p, text) => {
    // The panel would answer if it were asked, so an empty `sent` shows that the check itself
    // stopped the request.
    const net = panel(() => ({ json: { status: true, info: [] } }));
    await open();
    await add(l, r, p);
    expect(screen.getByRole('alert', { name: text })).toBeInTheDocument();
    expect(net.sent).toHaveLength(0);
  });

  // Digit and points are valid here, so ADD gets past the input checks and reaches the one for the
  // session.
  it('an empty access token stops ADD with the auth text', async () => {
    const net = panel(() => ({ json: { status: true, info: [] } }));
    await open({ accessToken: '' });
    await add('3', '', '50');
    expect(bannerText()).toBe('Auth issue — please login again.');
    expect(net.sent).toHaveLength(0);
  });

  // The letter is filtered out of "a7". The "8" meets a full field of length one and is not taken,
  // so the first digit stays instead of being replaced.
  it('each digit field takes one digit and nothing else', async () => {
    await open();
    await userEvent.type(leftInput(), 'a7');
    expect(leftInput()).toHaveValue('7');
    await userEvent.type(leftInput(), '8');
    expect(leftInput()).toHaveValue('7');
  });
});

describe('DigitBased: expand', () => {
  // A side left empty is missing from the body instead of going out as null or an empty text. The
  // "0" case guards against treating the digit 0 as absent.
  it.each([
    ['3', '', { leftDigit: 3, amount: 50 }],
    ['', '0', { rightDigit: 0, amount: 50 }],
    ['3', '4', { leftDigit: 3, rightDigit: 4, amount: 50 }],
  ])('left %j, right %j send %j with the stored device texts', async (l, r, body) => {
    const net = panel(() => ({ json: { status: true, info: items(['34', 50]) } }));
    await open({ deviceId: 'dev-7', accountStatus: false });
    await add(l, r, '50');
    await vi.waitFor(() => expect(net.sent).toHaveLength(1));
    // Comparing the JSON text also fixes the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(net.sent[0]!.body)).toBe(JSON.stringify(body));
    // The id is the seeded one, while the name equals the variant's fallback name. An account
    // status of false travels as "0".
    expect(Object.fromEntries(net.sent[0]!.headers)).toMatchObject({
      deviceid: 'dev-7',
      devicename: 'DigitBasedBoard',
      accessstatus: '0',
      authorization: 'Bearer tok-1',
    });
  });

  // The second reply adds 20 to the 50 of number 31, making 70, and brings in 34. The empty
  // number, the null number, the 0 points and the "x" points are dropped. 34 is taken with 5
  // points: the range of 10 to 1000 binds what the user types, not what the panel returns. The
  // amount "50" sent as text counts like a number.
  it('merges returned numbers into the rows, each once; unusable items are skipped; inputs cleared', async () => {
    const replies = [items(['30', 50], ['31', '50']), items(['31', 20], ['', 40], ['32', 0], [null, 10], ['33', 'x'], ['34', 5])];
    panel(() => ({ json: { status: true, info: replies.shift() } }));
    await open();
    await add('3', '', '50');
    await vi.waitFor(() => expect(bannerText()).toBe('Pairs/Pana add ho gaye.'));
    await add('3', '', '20');
    await vi.waitFor(() =>
      expect(rows()).toEqual([
        ['30', '50'],
        ['31', '70'],
        ['34', '5'],
      ]),
    );
    expect([leftInput(), rightInput(), pointsInput()].map((i) => (i as HTMLInputElement).value)).toEqual(['', '', '']);
  });

  // All three replies end as an empty item list. The inputs are cleared only after rows were
  // taken, so the user can try again without retyping.
  it.each([
    ['an empty list', { status: true, info: [] }],
    ['no list at all', { status: true }],
    ['only unusable items', { status: true, info: items(['', 50], ['30', 0]) }],
  ])('%s: "Server se koi pana/jodi nahi aaya." in red, inputs kept', async (_name, json) => {
    panel(() => ({ json }));
    await open();
    await add('3', '', '50');
    await vi.waitFor(() => expect(bannerText()).toBe('Server se koi pana/jodi nahi aaya.'));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(rows()).toEqual([]);
    expect(leftInput()).toHaveValue('3');
    expect(pointsInput()).toHaveValue('50');
  });

  // Only a real true counts as success here, so "true" as text is a refusal even though a usable
  // list comes with it. A refusal shows the panel's own message when there is one; an unreadable
  // reply gets the network text.
  it.each([
    ['status "true" as text', { json: { status: 'true', info: items(['30', 50]), msg: 'Try later' } }, 'Try later'],
    ['a refusal without message', { status: 422, json: { status: false } }, 'Expand failed.'],
    ['a reply that is no JSON', { status: 200, text: 'oops' }, 'Network error. Thodi der baad try karo.'],
    ['info that is no list', { json: { status: true, info: { pana: '30' } } }, 'Network error. Thodi der baad try karo.'],
  ])('%s: %s in red, rows unchanged', async (_name, reply, text) => {
    panel(() => reply);
    await open();
    await add('3', '', '50');
    await vi.waitFor(() => expect(bannerText()).toBe(text));
    expect(rows()).toEqual([]);
    // The busy flag has to fall after a failure too, otherwise the screen would stay locked.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'ADD' })).toBeEnabled());
  });

  // The merge would give 30 with 500 and 31 with 100, 600 in all against a wallet of 500. The
  // batch is refused whole: 30 does not keep the extra 100, although 500 alone would have fitted.
  it('wallet 500 with 400 listed refuses 200 more and keeps the rows as they were', async () => {
    const replies = [items(['30', 400]), items(['30', 100], ['31', 100])];
    panel(() => ({ json: { status: true, info: replies.shift() } }));
    await open({ wallet: '500' });
    await add('3', '', '400');
    await vi.waitFor(() => expect(rows()).toEqual([['30', '400']]));
    await add('3', '', '100');
    await vi.waitFor(() => expect(bannerText()).toBe('Itne add karoge to total wallet se zyada ho jayega.'));
    expect(rows()).toEqual([['30', '400']]);
  });

  // A balance of 0 counts as unknown during ADD, so the rows are taken. SUBMIT does compare it and
  // stops before the confirm dialog opens.
  it('with wallet 0 ADD takes the items and SUBMIT answers "Wallet balance kam hai."', async () => {
    panel(() => ({ json: { status: true, info: items(['30', 100]) } }));
    await open({ wallet: '0' });
    await add('3', '', '100');
    await vi.waitFor(() => expect(rows()).toEqual([['30', '100']]));
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(bannerText()).toBe('Wallet balance kam hai.');
    expect(openDialogCount()).toBe(0);
  });

  it('while the expand runs, the inputs, ADD, delete and SUBMIT are off', async () => {
    const second = deferred<Reply>();
    // The first reply comes at once, because a listed row is needed to have a delete button to
    // check. The second is held back to keep the screen busy.
    const replies: Array<Reply | Promise<Reply>> = [{ json: { status: true, info: items(['30', 50]) } }, second.promise];
    const net = panel(() => replies.shift()!);
    await open();
    await add('3', '', '50');
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    await add('', '5', '50');
    await vi.waitFor(() => expect(net.sent).toHaveLength(2));
    for (const name of ['ADD', 'SUBMIT', 'Delete 30']) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(pointsInput()).toBeDisabled();
    // Releasing the held reply ends the expansion; the new row then joins the one listed before.
    await act(async () => second.resolve({ json: { status: true, info: items(['35', 50]) } }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'ADD' })).toBeEnabled());
    expect(rows()).toEqual([
      ['30', '50'],
      ['35', '50'],
    ]);
  });
});

describe('DigitBased: submit', () => {
  // Leaves two rows worth 150 in all and a wallet of 1000, which is where the 850 in the tests
  // below comes from. One request, the expand, is already recorded when it returns.
  async function withRows(
    reply: Reply[] = [{ json: { status: true, info: items(['30', 50], ['31', 100]) } }],
    place?: (r: SeenRequest) => Reply | Promise<Reply>,
    gameId = '12',
  ) {
    const net = panel(() => reply.shift()!, place);
    await open({ wallet: '1000' }, gameId);
    await add('3', '', '50');
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    return net;
  }

  it('posts its own request and takes the balance from the reply: app bar, store (as text) and controller', async () => {
    const net = await withRows(undefined, () => ({ json: { status: true, updatedWalletBalance: 850 } }));
    const controller = findUserController();
    const confirm = await submitAndConfirm('SUBMIT');
    // The dialog's cells run together in its text: digit 30, points 50, type "Digit Based".
    expect(confirm).toContain('3050Digit Based');
    expect(confirm).toContain('Wallet Balance After Deduction850');
    await closeResult('success');
    const req = net.sent[1]!;
    expect(req.url).toMatch(/\/place-bid$/);
    // The number goes out as both `digit` and `pana`, the game-type key doubles as session, and
    // the text id "12" has become the number 12.
    expect(JSON.stringify(req.body)).toBe(
      JSON.stringify({
        registerId: 'REG1',
        gameId: 12,
        bidAmount: 150,
        gameType: 'digitBasedJodi',
        bid: [
          { sessionType: 'digitBasedJodi', digit: '30', pana: '30', bidAmount: 50 },
          { sessionType: 'digitBasedJodi', digit: '31', pana: '31', bidAmount: 100 },
        ],
      }),
    );
    await vi.waitFor(() => expect(rows()).toEqual([]));
    expect(walletChip()).toBe('850');
    expect(appStorage.read(Keys.walletBalance)).toBe('850');
    expect(controller.state.walletBalance).toBe('850');
    // The variant sets no success text, so the result dialog is the only confirmation.
    expect(bannerText()).toBeUndefined();
  });

  // Unlike the expand reply, place-bid may answer "true" as text. With no balance in the reply the
  // screen works it out: 1000 less 150 is 850.
  it('status "true" without a balance lowers the wallet by the total; a game id that is no number goes out as 0', async () => {
    const net = await withRows(undefined, () => ({ json: { status: 'true' } }), 'x12');
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    expect((net.sent[1]!.body as { gameId: unknown }).gameId).toBe(0);
    await vi.waitFor(() => expect(walletChip()).toBe('850'));
  });

  // A JSON reply gives its own message or the general failure text, and a 500 that is not JSON
  // gives the network text. After a 504 nobody can tell whether the bids were placed, so that case
  // has its own wording and result kind.
  it.each([
    [{ json: { status: false, msg: 'Market band hai' } }, 'Market band hai'],
    [{ status: 500, json: {} }, 'Place bid failed. Please try again later.'],
    [{ status: 500, text: 'not json' }, 'Network error. Please check your internet connection.'],
    [{ status: 504, text: 'Gateway Timeout' }, UNKNOWN_OUTCOME],
  ])('a failed place-bid (%j) shows %j; rows and wallet stay', async (reply, text) => {
    await withRows(undefined, () => reply);
    await submitAndConfirm('SUBMIT');
    expect(await closeResult(resultKindOf(text))).toContain(text);
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled());
    expect(rows()).toHaveLength(2);
    expect(walletChip()).toBe('1000');
    expect(bannerText()).toBeUndefined();
  });

  it('the balance is stored even when the screen closed while the request ran; nothing is shown', async () => {
    const reply = deferred<Reply>();
    await withRows(undefined, () => reply.promise);
    const controller = findUserController();
    await submitAndConfirm('SUBMIT');
    act(() => navigation.pop());
    await screen.findByRole('heading', { name: 'Menu' });
    await act(async () => reply.resolve({ json: { status: true, updatedWalletBalance: '700' } }));
    await vi.waitFor(() => expect(appStorage.read(Keys.walletBalance)).toBe('700'));
    expect(controller.state.walletBalance).toBe('700');
    // An absence cannot be waited for, so this gives a late dialog 50 ms to appear before the
    // count is taken.
    await new Promise((r) => setTimeout(r, 50));
    expect(openDialogCount()).toBe(0);
  });

  it('an empty token at submit answers in the banner, without a dialog or a request', async () => {
    const net = mockFetch({});
    // Only the register id is stored, so the missing token is what fails.
    void appStorage.write(Keys.registerId, 'REG1');
    render(<RootApp />);
    const engine = new BidScreenEngine(digitBasedVariant({ title: 'T', gameType: 'digitBasedJodi', gameId: '12' }));
    engine.attach();
    // The wallet has to cover the 50 points of the row, or SUBMIT would stop before the confirm
    // dialog.
    engine.controller.set({ walletBalance: '100' });
    engine.setRows([{ digit: '30', points: '50' }]);
    // Not awaited, because the submission goes on only after the dialog below is answered.
    act(() => void engine.submit());
    const confirm = await screen.findByRole('dialog', { name: 'Confirm bids' });
    await userEvent.click(within(confirm).getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(engine.state.banner).toMatchObject({ text: 'Auth issue — please login again.', isError: true }));
    expect(openDialogCount()).toBe(0);
    expect(net.sent).toHaveLength(0);
  });
});
