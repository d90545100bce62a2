/*
 * Drives the SP/DP/TP screen as a user would, against a fake panel that answers the three bulk
 * endpoints and place-bid. The two rule tests call the pure title and merge functions directly;
 * the others open the screen, press ADD and read the banner, the listed rows and the recorded
 * requests. Request bodies are checked as well as the visible result, because the session and kind
 * chosen on screen must reach the panel unchanged.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { bannerText, bodyOf, closeResult, listedRows, submitAndConfirm, typeInto } from '../../test/bidQueries';
import { openBidScreen } from '../../test/screens';
import { screen as screenOf } from '../../core/screens';
import { appStorage, Keys } from '../../core/storage';
import { mockFetch, type SeenRequest } from '../../test/fakes';
import { mergeSpDpTp, sessionItemText, type SPDPTPProps } from './SPDPTP';

type Reply = { status?: number; json?: unknown; text?: string };

const PROPS: SPDPTPProps = { title: 'Kalyan - Morning, SP DP TP', gameId: 5, gameType: 'SPDPTP', openSessionStatus: true };

/**
 * Waits for the ADD button, so a test can start typing as soon as this resolves. The wallet is
 * handed over as text, by default more than the tests spend.
 */
const open = (p: Partial<SPDPTPProps> = {}, wallet = '5000') =>
  openBidScreen(screenOf('SPDPTP', { ...PROPS, ...p }), { wallet }, () => screen.findByRole('button', { name: 'ADD' }));

/**
 * Takes unknown values so that a test can mix text and number panas in one reply.
 */
const panas = (...list: unknown[]) => ({ json: { status: true, info: list.map((pana) => ({ pana })) } });

/**
 * One bulk handler serves all three kinds, so the recorded path is what tells them apart.
 * Place-bid succeeds unless a test passes its own reply.
 */
function panel(bulk: (r: SeenRequest) => Reply, place: (r: SeenRequest) => Reply = () => ({ json: { status: 'true' } })) {
  return mockFetch({ 'POST single-pana-bulk': bulk, 'POST double-pana-bulk': bulk, 'POST triple-pana-bulk': bulk, 'POST place-bid': place });
}

async function add(digit: string, points: string) {
  await typeInto(screen.getByLabelText('Enter Single Digit:'), digit);
  await typeInto(screen.getByLabelText('Enter Points:'), points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
}

describe('SPDPTP: rules', () => {
  it('the drop-down items take the title up to its first " - "', () => {
    expect(sessionItemText('Kalyan - Morning, SP DP TP', 'OPEN')).toBe('Kalyan OPEN');
    expect(sessionItemText('Kalyan, SP DP TP', 'CLOSE')).toBe('Kalyan, SP DP TP CLOSE');
  });

  it('merging raises the row of the same pana, kind and session; another kind or session is a row of its own', () => {
    // The same pana twice in one reply counts twice: 10 + 10 gives the '20' expected below.
    let rows = mergeSpDpTp([], ['128', '128'], 'SP', 'OPEN', 10);
    rows = mergeSpDpTp(rows, ['128'], 'DP', 'OPEN', 10);
    rows = mergeSpDpTp(rows, ['128'], 'SP', 'CLOSE', 10);
    expect(rows.map((r) => [r.digit, r.amount, r.gameType, r.session])).toEqual([
      ['128', '20', 'SP', 'OPEN'],
      ['128', '10', 'DP', 'OPEN'],
      ['128', '10', 'SP', 'CLOSE'],
    ]);
  });
});

describe('SPDPTP', () => {
  it('SP at start: ADD posts digit 5 and 10 points to single-pana-bulk and keeps only three-character panas', async () => {
    // Of the four values, 12 is too short and '1234' too long. The number 159 is kept and listed
    // as text, hence two bids.
    const net = panel(() => panas('140', 159, 12, '1234'));
    await open();
    await add('5', '10');
    expect(net.sent[0]!.path).toBe('single-pana-bulk');
    // Comparing the serialized text pins the key order and the value types too: game_id is text,
    // while digit and amount are numbers.
    expect(JSON.stringify(net.sent[0]!.body)).toBe(JSON.stringify({ game_id: '5', register_id: 'REG1', session_type: 'open', digit: 5, amount: 10 }));
    expect(bannerText()).toBe('Added 2 bid(s).');
    expect(listedRows()).toEqual([
      ['140', '10', 'SP (OPEN)'],
      ['159', '10', 'SP (OPEN)'],
    ]);
  });

  it('ticking one box clears the others; clearing the ticked one asks for a kind', async () => {
    const net = panel(() => panas('111'));
    await open();
    await userEvent.click(screen.getByRole('checkbox', { name: 'TP' }));
    expect(screen.getByRole('checkbox', { name: 'SP' })).not.toBeChecked();
    await add('3', '10');
    expect(net.sent[0]!.path).toBe('triple-pana-bulk');
    // The second click unticks TP, which leaves no kind at all rather than falling back to SP.
    await userEvent.click(screen.getByRole('checkbox', { name: 'TP' }));
    await add('3', '10');
    expect(bannerText()).toBe('Please select SP, DP or TP.');
    // a refused check keeps the entries
    expect(screen.getByLabelText('Enter Single Digit:')).toHaveValue('3');
  });

  it('a closed open session offers the CLOSE item alone and adds CLOSE rows', async () => {
    const net = panel(() => panas('140'));
    await open({ openSessionStatus: false });
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Kalyan CLOSE']);
    await userEvent.keyboard('{Escape}');
    await add('5', '10');
    expect((net.sent[0]!.body as { session_type: string }).session_type).toBe('close');
    expect(listedRows()).toEqual([['140', '10', 'SP (CLOSE)']]);
  });

  // The first case shows that a bulk status must be a real true: the text 'true' is refused, and
  // without a msg the screen's own wording follows "Exception: ".
  it.each([
    [{ json: { status: 'true', info: [{ pana: '140' }] } }, 'Exception: Failed to fetch bulk pannas'],
    [{ json: { status: false, msg: 'Closed' } }, 'Exception: Closed'],
    [{ json: { status: true, info: [] } }, 'No panna found for the selection.'],
  ])('reply %j: %s, both entries emptied', async (reply, text) => {
    panel(() => reply);
    await open();
    await add('5', '10');
    expect(bannerText()).toBe(text);
    expect(screen.getByLabelText('Enter Points:')).toHaveValue('');
  });

  it('SUBMIT places every row in one request with its own session; the wallet is stored as a number', async () => {
    const net = panel(() => panas('140'));
    // The wallet covers exactly two rows of 10, so a total equal to the balance must pass and
    // leave 0.
    await open({}, '20');
    await add('5', '10');
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Game Type' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Kalyan CLOSE' }));
    // the closed field shows the session itself, not the market name it would be cut after
    expect(screen.getByRole('combobox', { name: 'Select Game Type' })).toHaveTextContent(/^CLOSE$/);
    await add('5', '10');
    const confirm = await submitAndConfirm('SUBMIT');
    expect(confirm).toContain('SP (CLOSE)');
    expect(confirm).toContain('Wallet Balance After Deduction0');
    await closeResult('success');
    const placed = net.sent.filter((r) => r.path === 'place-bid').map(bodyOf);
    expect(placed).toHaveLength(1);
    // The same pana stays two items because the sessions differ, and the outer bidAmount is their
    // sum, 10 + 10 = 20.
    expect(placed[0]).toEqual({
      registerId: 'REG1',
      gameId: '5',
      bidAmount: 20,
      gameType: 'SPDPTP',
      bid: [
        { sessionType: 'OPEN', digit: '140', pana: '140', bidAmount: 10 },
        { sessionType: 'CLOSE', digit: '140', pana: '140', bidAmount: 10 },
      ],
    });
    // The strict comparison with 0 fails if the balance is stored as the text '0'.
    expect(appStorage.read(Keys.walletBalance)).toBe(0);
    expect(listedRows()).toEqual([]);
  });

  // The body is plain text, not JSON, and the row must survive so the user can submit again.
  it('an error page from place-bid opens the network-error dialog and keeps the rows', async () => {
    panel(
      () => panas('140'),
      () => ({ status: 500, text: 'down' }),
    );
    await open();
    await add('5', '10');
    await submitAndConfirm('SUBMIT');
    expect(await closeResult('failure')).toContain('Network error. Please check your internet connection.');
    expect(listedRows()).toHaveLength(1);
  });
});
