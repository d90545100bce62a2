/*
 * Renders the bid history screens against a scripted fetch and checks the requests they send and
 * the cards or messages they show. Each test sets up its replies before mounting, because a screen
 * sends its first request without any click. From there pickDay or Retry causes further requests,
 * which land in seen in sending order. The parsers and the amount formatter are also tested
 * directly, and the last block checks that the My Bids buttons open the right screens, with stubs
 * in their place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { mockFetch, type SeenRequest } from '../test/fakes';
import { formatBidAmount, parseBidHistoryEntry, parseSideBidHistoryEntry } from './bidHistoryApi';
import { BidHistoryScreen, JackpotBidHistoryScreen, StarlineBidHistoryScreen } from './BidHistoryScreen';
import { MyBidsScreen } from './MyBidsScreen';
import { showScreen } from '../test/screens';
import { signedIn } from '../test/session';
import { stubScreens } from '../test/stubScreens';

// Undoes globals stubbed through vi, so one test's replacements do not carry into the next.
afterEach(() => vi.unstubAllGlobals());
beforeEach(() => signedIn());

/**
 * The digit and amount are numbers although the cards show text, so rendering this row also
 * exercises the parser's conversion.
 */
const ROW = {
  bidDate: '05-03-2024',
  title: 'sunrise day',
  gameType: 'Single Digit',
  selectedDigit: 7,
  bidAmount: 1500,
  bidTime: '10:02 AM',
  bidId: 'B1',
  statusText: 'Win',
};

type Reply = { status?: number; json?: unknown; text?: string };
/**
 * Replies are served in order and the last one repeats: with two replies, requests 1, 2 and 3 get
 * indexes 0, 1 and 1. At least one reply is needed, since an empty list would give index -1 and so
 * undefined. The counter belongs to one call, so a new panelWith starts from its first reply.
 */
function panelWith(...replies: Reply[]) {
  let n = 0;
  return mockFetch({ 'POST bet-history': () => replies[Math.min(n++, replies.length - 1)]! });
}
const ok = (list: unknown[]) => ({ json: { status: true, info: { list } } });
/**
 * Queries afresh on each call and throws while no list is shown, so wait for the list first. The
 * aria-hidden sentinel item is not counted, as role queries skip hidden elements.
 */
const cards = () => within(screen.getByRole('list', { name: 'Bids' })).getAllByRole('listitem');

/**
 * Takes the day as yyyy-MM-dd and sets it in a single change event, so no half-typed date is seen.
 * It returns after OK without waiting for the reply; callers wait for the title's date or for a
 * request.
 */
async function pickDay(day: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Select date' }));
  const input = await screen.findByLabelText('Date');
  fireEvent.change(input, { target: { value: day } });
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
}

describe('bid rows', () => {
  // Plain decimals get thousands separators and at most three decimals, so 1234567.12345 ends in
  // .123. Other text comes back unchanged, 1e3 included, although Number would read it as 1000.
  it.each([
    ['1500', '1,500'],
    ['10.50', '10.5'],
    ['1234567.12345', '1,234,567.123'],
    ['abc', 'abc'],
    ['1e3', '1e3'],
  ])('amount %s reads %s', (t, shown) => expect(formatBidAmount(t)).toBe(shown));

  it('the main parser turns any value into text and fills defaults; the side parser refuses a number in a text field', () => {
    // Absent fields take their defaults, while a present value of the wrong type is kept as text:
    // true becomes 'true'.
    expect(parseBidHistoryEntry({ bidDate: 20240305, selectedDigit: true })).toEqual({
      bidDate: '20240305',
      title: 'Unknown Game',
      gameType: 'N/A',
      selectedDigit: 'true',
      bidAmount: '0',
      bidTime: 'Unknown Time',
      bidId: 'N/A',
      statusText: 'Pending',
    });
    // The side parser still accepts a numeric amount and turns it into text; the numeric bidDate
    // below is what it refuses.
    expect(parseSideBidHistoryEntry({ selectedDigit: 7, bidAmount: 1500 }).bidAmount).toBe('1500');
    expect(() => parseSideBidHistoryEntry({ bidDate: 20240305 })).toThrow();
  });
});

describe('bid history screens', () => {
  it('the main screen sends the fixed body and shows a card per row, the amount formatted and a win in green', async () => {
    const { seen } = panelWith(ok([ROW, { title: 'x' }]));
    showScreen(<BidHistoryScreen />);
    await screen.findByRole('list', { name: 'Bids' });
    const [first, second] = cards();
    expect(within(first!).getByRole('heading').textContent).toBe('SUNRISE DAY');
    expect(first!.textContent).toContain('Single Digit (7)');
    // The line break adds nothing to textContent, so label and amount run together.
    expect(first!.textContent).toContain('Amount1,500');
    expect(within(first!).getByTestId('bid-status')).toHaveStyle({ color: '#2E7D32' });
    // The second row was sent with a title only, so this status is the parser's default.
    expect(within(second!).getByTestId('bid-status')).toHaveTextContent('Pending');
    expect(within(second!).getByTestId('bid-status')).toHaveStyle({ color: '#000' });
    const body = seen[0]!.body as Record<string, unknown>;
    // Comparing the key array pins the order of the fields as well as their names. The value of
    // fromDate is not checked below because it follows the day of the run.
    expect(Object.keys(body)).toEqual(['registerId', 'pageIndex', 'recordLimit', 'placeType', 'fromDate']);
    expect(body).toMatchObject({ registerId: 'R1', pageIndex: 1, recordLimit: 10000, placeType: 'game' });
    expect(Object.fromEntries(seen[0]!.headers)).toMatchObject({ authorization: 'Bearer tok-1', deviceid: 'qwert' });
  });

  it('the starline screen keeps the amount as sent and greens only "best"', async () => {
    panelWith(
      ok([
        { ...ROW, selectedDigit: '7', statusText: 'Best of luck' },
        { ...ROW, selectedDigit: '7', statusText: 'Better luck next time' },
      ]),
    );
    showScreen(<StarlineBidHistoryScreen />);
    await screen.findByRole('list', { name: 'Bids' });
    expect(cards()[0]!.textContent).toContain('Amount1500');
    // Both statuses start with "Be" and contain "luck", so a looser match than "best" would turn
    // the second one green as well.
    expect(within(cards()[0]!).getByTestId('bid-status')).toHaveStyle({ color: '#2E7D32' });
    expect(within(cards()[1]!).getByTestId('bid-status')).toHaveStyle({ color: '#000' });
  });

  // The keys must equal the first column of the table below, which looks its reply up by that
  // text.
  const BAD: Record<string, Reply> = {
    'HTTP 500': { status: 500, json: {} },
    'a body that is not JSON': { text: '<html>' },
    'a list that is not an array': { json: { info: { list: {} } } },
    'a bidDate that is a number': ok([{ ...ROW, bidDate: 5 }]),
  };
  const SIDE_ROW = { ...ROW, selectedDigit: '7' };
  // 'failed': the earlier day's rows are gone and the page says the picked day did not load
  it.each([
    ['HTTP 500', 'BidHistoryScreen', BidHistoryScreen, 'failed'],
    ['a body that is not JSON', 'BidHistoryScreen', BidHistoryScreen, 0],
    ['a list that is not an array', 'BidHistoryScreen', BidHistoryScreen, 'failed'],
    ['a bidDate that is a number', 'BidHistoryScreen', BidHistoryScreen, 1],
    ['HTTP 500', 'StarlineBidHistoryScreen', StarlineBidHistoryScreen, 'failed'],
    ['a body that is not JSON', 'JackpotBidHistoryScreen', JackpotBidHistoryScreen, 'failed'],
    ['a list that is not an array', 'StarlineBidHistoryScreen', StarlineBidHistoryScreen, 'failed'],
    ['a bidDate that is a number', 'JackpotBidHistoryScreen', JackpotBidHistoryScreen, 'failed'],
  ] as Array<[string, string, ComponentType, number | 'failed']>)('after a good load, %s on %s', async (bad, _name, Screen, left) => {
    // The first reply fills the screen and the second answers the picked day. A number in the last
    // column is the count of cards left: 0 where the main screen reads a non-JSON body as an empty
    // list, 1 where its parser turns the bidDate 5 into text.
    panelWith(ok([SIDE_ROW]), BAD[bad]!);
    showScreen(<Screen />);
    await screen.findByRole('list', { name: 'Bids' });
    await pickDay('2024-03-05');
    await screen.findByText('(From: 05-03-2024)');
    if (left === 'failed') {
      expect(await screen.findByRole('alert')).toHaveTextContent('Could not load the bids of 05 Mar 2024.');
      expect(screen.queryByRole('list', { name: 'Bids' })).toBeNull();
    } else {
      // The title takes its date from the picked day, not from the reply, so it can change first;
      // this pause lets the reply be handled before counting.
      await act(() => new Promise((r) => setTimeout(r, 30)));
      if (left === 0) expect(screen.getByText('No bid entries found.')).toBeVisible();
      else expect(cards()).toHaveLength(left);
    }
  });

  it('Retry after a failed day loads that day again', async () => {
    const { seen } = panelWith({ status: 500, json: {} }, ok([{ ...SIDE_ROW, title: 'second try' }]));
    showScreen(<StarlineBidHistoryScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('SECOND TRY')).toBeVisible();
    expect(seen).toHaveLength(2);
    // Equal bodies show that Retry keeps the failed day instead of falling back to another one.
    expect(seen[1]!.body).toEqual(seen[0]!.body);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a missing info or an empty list shows "No bid entries found." on every screen', async () => {
    // An info that is absent or has no list counts as no rows, whereas a list of the wrong type,
    // as in BAD, is a failure.
    for (const reply of [{ json: { status: true } }, { json: { info: '' } }, ok([]), { json: { info: {} } }]) {
      panelWith(reply);
      showScreen(<JackpotBidHistoryScreen />);
      expect(await screen.findByText('No bid entries found.')).toBeVisible();
    }
  });

  it('picking the selected day sends nothing, a first pick of today sends again, and a picked day goes out and heads the page', async () => {
    const { seen } = panelWith(ok([ROW]));
    showScreen(<BidHistoryScreen />);
    await screen.findByRole('list', { name: 'Bids' });
    await userEvent.click(screen.getByRole('button', { name: 'Select date' }));
    const input = await screen.findByLabelText('Date');
    expect(input).toHaveAttribute('min', '2000-01-01');
    // The first request's day is also the latest day the picker allows.
    expect(input).toHaveAttribute('max', (seen[0]!.body as { fromDate: string }).fromDate);
    // OK without a change still sends a request this first time; the same day confirmed again
    // further down does not.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    await screen.findByRole('list', { name: 'Bids' });
    await pickDay((seen[0]!.body as { fromDate: string }).fromDate);
    // A request that must not happen cannot be awaited, so the test pauses and then checks that
    // the count is still 2.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(seen).toHaveLength(2);
    await pickDay('2024-03-05');
    await screen.findByText('(From: 05-03-2024)');
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect((seen[2] as SeenRequest).body).toMatchObject({ fromDate: '2024-03-05' });
  });

  it('a reply to an earlier day arriving after a later pick changes nothing', async () => {
    // The promise executor runs at once, so release is set before anything calls it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    mockFetch({
      'POST bet-history': async () => {
        n += 1;
        if (n === 1) {
          await held;
          return ok([{ ...ROW, title: 'old day' }]);
        }
        return ok([{ ...ROW, title: 'new day' }]);
      },
    });
    showScreen(<BidHistoryScreen />);
    await pickDay('2024-03-05');
    // The new day must be on screen before the held reply is released; otherwise the old reply
    // might not be the later one.
    await screen.findByText('NEW DAY');
    release();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('OLD DAY')).toBeNull();
  });
});

describe('MyBidsScreen', () => {
  it.each([
    ['BID HISTORY', 'BidHistoryScreen'],
    ['Zeno Starline Bid History', 'StarlineBidHistoryScreen'],
    ['ZENO JACKPOT BID HISTORY', 'JackpotBidHistoryScreen'],
  ])('%s opens %s', async (title, name) => {
    stubScreens(['BidHistoryScreen', 'StarlineBidHistoryScreen', 'JackpotBidHistoryScreen']);
    showScreen(<MyBidsScreen />);
    // Matches only the start of the button's name, so text after the title does not matter.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    // The stub's heading carries the screen name and its arguments; {} means it was opened with
    // none.
    expect(await screen.findByRole('heading', { name: `${name} {}` })).toBeVisible();
  });
});
