/*
 * Checks the number rule and the merging of expanded panas as plain functions, then drives the SP
 * and DP motor screens through their labels and buttons against a faked network. A screen test
 * sets the replies with `panel`, opens the screen, enters bids with `add`, and then reads the
 * banner, the listed rows and the requests seen in `net.sent`. The replies have to be set before
 * the first ADD BID, because that press already posts. Placing is followed through to the stored
 * wallet, and a held reply covers a screen that closes while waiting.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm, typeInto } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { navigation } from '../../core/navigation';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { mockFetch, type SeenRequest, deferred } from '../../test/fakes';
import { mergeMotorPanas, motorNumberError, type MotorScreenProps } from './MotorScreen';

/**
 * `text` is for a body that is no JSON, such as the "<html>" case below.
 */
type Reply = { status?: number; json?: unknown; text?: string };

const PROPS: MotorScreenProps = { title: 'Kalyan, DP Motor', gameId: 9, gameType: 'dpMotor', gameTypeName: 'DP Motor', openSessionStatus: true };
/**
 * Built on the DP props, so both screens run with game id 9 and an open OPEN session.
 */
const SP_PROPS: MotorScreenProps = { ...PROPS, title: 'Kalyan, SP Motor', gameType: 'spMotor', gameTypeName: 'SP Motor' };

/**
 * Waits for the ADD BID button, so a test starts on a drawn screen. `p` overrides single props and
 * `wallet` is the starting balance as text.
 */
const open = (name: 'DPMotor' | 'SPMotor' = 'DPMotor', p: Partial<MotorScreenProps> = {}, wallet = '5000') =>
  openBidScreen(screenOf(name, { ...(name === 'DPMotor' ? PROPS : SP_PROPS), ...p }), { wallet }, () => screen.findByRole('button', { name: 'ADD BID' }));

/**
 * Wraps pairs into a successful reply: `info(['112', 10])` gives status true and one item with
 * pana "112" and amount 10. The `unknown` types let a test pass values of other kinds.
 */
const info = (...pairs: Array<[unknown, unknown]>) => ({ json: { status: true, info: pairs.map(([pana, amount]) => ({ pana, amount })) } });

/**
 * Both expansion endpoints share one answer function, so the same test body works for either
 * screen. Placing succeeds unless a test passes its own `place`.
 */
function panel(expand: (r: SeenRequest) => Reply | Promise<Reply>, place: (r: SeenRequest) => Reply = () => ({ json: { status: true } })) {
  return mockFetch({ 'POST dp-motor-pana': expand, 'POST sp-motor-pana': expand, 'POST place-bid': place });
}

/**
 * Refused entries stay in their fields, so the typing has to replace what is there: the first
 * screen test goes from 12 to 112 without emptying the field and expects "112" in the request.
 */
async function add(number: string, points: string) {
  await typeInto(screen.getByLabelText('Enter Number:'), number);
  await typeInto(screen.getByLabelText('Enter Points:'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD BID' }));
}

async function chooseSession(name: 'Open' | 'Close') {
  await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

describe('motor screens: rules', () => {
  // "111" is the case that tells the kinds apart: one distinct digit, refused for DP and accepted
  // for SP. "112" has two and passes DP, and "1234567" sits on the upper length limit of seven.
  it.each([
    ['dp', '', 'Please enter a number.'],
    ['dp', '12', 'Please enter a valid number (3-7 digits).'],
    ['dp', '111', 'Number must contain at least two unique digits.'],
    ['dp', '112', null],
    ['dp', '1234567', null],
    ['sp', '1', 'Please enter a valid number (minimum 3 digits).'],
    ['sp', '12', 'Please enter a valid number (minimum 3 digits).'],
    ['sp', '111', null],
  ] as const)('%s motor, number %j: %s', (kind, number, text) => {
    expect(motorNumberError(kind, number)).toBe(text);
  });

  it('merging: same pana in the same session adds up, the other session keeps its own row, OPEN rows stay ahead; no row of 0 or fewer points', () => {
    const items = (p: string, a: string) => [{ pana: p, amount: a, session: '' }];
    let m = mergeMotorPanas([], items('118', '10'), 'CLOSE', 10);
    // An item without an amount takes the points entered, so OPEN gets its own 118 row with 25,
    // ahead of the CLOSE row that was there first.
    m = mergeMotorPanas(m.rows, items('118', ''), 'OPEN', 25);
    // The item brings its own 5, so CLOSE 118 goes from 10 to 15 and the 10 passed as points is
    // not used.
    m = mergeMotorPanas(m.rows, items('118', '5'), 'CLOSE', 10);
    // An item without a pana is dropped silently: it makes no row and is not named among the
    // skipped ones.
    m = mergeMotorPanas(m.rows, [{ pana: '', amount: '5', session: '' }], 'OPEN', 10);
    expect(m.skipped).toEqual([]);
    // The index builds the panas 120 to 123, one for each unusable amount, so the skipped list
    // shows which items were left out. The two earlier rows must come through unchanged.
    const bad = mergeMotorPanas(
      m.rows,
      ['0', '-10', '12.5', 'x'].map((a, i) => ({ pana: `12${i}`, amount: a, session: '' })),
      'OPEN',
      10,
    );
    expect(bad.skipped).toEqual(['120', '121', '122', '123']);
    expect(bad.rows).toEqual([
      { pana: '118', amount: '25', type: 'OPEN' },
      { pana: '118', amount: '15', type: 'CLOSE' },
    ]);
  });
});

describe('DPMotor / SPMotor', () => {
  it('ADD BID sends the number, the session and the points, lists the panas and empties both entries', async () => {
    const net = panel(() => info(['112', 10], ['122', 10]));
    await open();
    await add('12', '10');
    expect(bannerText()).toBe('Please enter a valid number (3-7 digits).');
    await add('112', '9');
    expect(bannerText()).toBe('Points must be between 10 and 1000.');
    // Both refusals happened before anything was posted, so the request read below as the first
    // one belongs to the third press.
    expect(net.sent).toHaveLength(0);
    await add('112', '10');
    // Comparing the JSON text also fixes the order of the keys and the kind of each value: an
    // amount of "10" in quotes would fail.
    expect(JSON.stringify(net.sent[0]!.body)).toBe(JSON.stringify({ digit: '112', sessionType: 'open', amount: 10 }));
    expect(bannerText()).toBe('Bids added from API.');
    expect(listedRows()).toEqual([
      ['112', '10', 'OPEN'],
      ['122', '10', 'OPEN'],
    ]);
    expect(screen.getByLabelText('Enter Number:')).toHaveValue('');
  });

  // The status "true" as text does not count as success, yet its message is shown; without a
  // message the fixed text steps in. An empty list and a list whose items lack a pana end alike.
  it.each([
    [{ json: { status: 'true', msg: 'Text true' } }, 'Text true'],
    [{ json: { status: false } }, 'Request failed.'],
    [{ text: '<html>' }, 'Network error. Please try again.'],
    [{ json: { status: true, info: [] } }, 'No valid bids found for this number.'],
    [{ json: { status: true, info: [{ pana: '', amount: 10 }, { amount: 20 }] } }, 'No valid bids found for this number.'],
  ])('reply %j: %s, the entries kept', async (reply, text) => {
    panel(() => reply);
    // The SP screen is used because 111 passes its number check; on the DP screen it would be
    // stopped before the request.
    await open('SPMotor');
    await add('111', '10');
    expect(bannerText()).toBe(text);
    expect(listedRows()).toEqual([]);
    expect(screen.getByLabelText('Enter Number:')).toHaveValue('111');
  });

  it('a closed open session offers Close alone and sends "close"', async () => {
    const net = panel(() => info(['112', 10]));
    await open('DPMotor', { openSessionStatus: false });
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Close']);
    // The open option list hides the rest of the page from role queries, so it is closed before
    // `add` looks for its button.
    await userEvent.keyboard('{Escape}');
    await add('112', '10');
    expect((net.sent[0]!.body as { sessionType: string }).sessionType).toBe('close');
    expect(listedRows()).toEqual([['112', '10', 'CLOSE']]);
  });

  it('OPEN then CLOSE; a refused OPEN stops before CLOSE and keeps every row and the wallet', async () => {
    // The reply depends on the session asked for, 112 for open and 122 for close, so that each
    // session ends up with a row of its own.
    const net = panel(
      (r) => info([(r.body as { sessionType: string }).sessionType === 'open' ? '112' : '122', 20]),
      () => ({ json: { status: false } }),
    );
    await open();
    await add('112', '20');
    await chooseSession('Close');
    await add('122', '20');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain('Place bid failed. Please try again later.');
    // One request although two sessions have rows: after the refused OPEN, the CLOSE rows were not
    // sent, and the balance below is still the full 5000.
    expect(net.sent.filter((r) => r.path === 'place-bid')).toHaveLength(1);
    expect(listedRows()).toHaveLength(2);
    expect(screen.getByRole('status', { name: 'Wallet balance 5000' })).toBeInTheDocument();
  });

  it('both sessions placed: two requests, wallet stored as a number, rows gone', async () => {
    const net = panel((r) => info([(r.body as { sessionType: string }).sessionType === 'open' ? '123' : '124', 30]));
    await open('SPMotor');
    await add('1234', '30');
    await chooseSession('Close');
    await add('1234', '30');
    await submitAndConfirm('SUBMIT');
    await closeResult('success');
    const placed = net.sent.filter((r) => r.path === 'place-bid').map(bodyOf);
    // The number 9 from the props goes out as the text "9". The pana travels in `pana` with an
    // empty `digit`, and each request carries the amount of its own session, 30 and not 60.
    expect(placed.map((b) => [b.gameId, b.gameType, b.bidAmount, b.bid[0]])).toEqual([
      ['9', 'spMotor', 30, { sessionType: 'OPEN', digit: '', pana: '123', bidAmount: 30 }],
      ['9', 'spMotor', 30, { sessionType: 'CLOSE', digit: '', pana: '124', bidAmount: 30 }],
    ]);
    // 5000 less 30 for each session is 4940. `toBe` is strict about the kind, so a stored "4940"
    // would fail here.
    expect(appStorage.read(Keys.walletBalance)).toBe(4940);
    expect(listedRows()).toEqual([]);
    expect(screen.getByRole('status', { name: 'Wallet balance 4940' })).toBeInTheDocument();
  });

  it('a reply after the screen closed changes nothing', async () => {
    // A promise the test settles itself, so the reply can be made to arrive after the screen has
    // gone.
    const held = deferred<Reply>();
    panel(() => held.promise);
    await open();
    await add('112', '10');
    // The disabled button shows that the request is under way before the screen is popped.
    expect(screen.getByRole('button', { name: 'ADD BID' })).toBeDisabled();
    act(() => void navigation.pop());
    // The async `act` lets the work that follows the reply finish, so a banner shown too late
    // would be caught by the next line.
    await act(async () => held.resolve(info(['112', 10])));
    expect(bannerText()).toBeUndefined();
  });
});
