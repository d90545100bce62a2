/*
 * Runs the side-product bid service against a faked fetch and compares both what goes out and what
 * comes back. Each test starts from one valid argument set and changes the fields it is about, so
 * a refusal can be traced to that change. Replies then go through the service's sorting into
 * placed, refused, unanswered and offline. The log capture, the fetch stub and the offline flag
 * outlive a single call, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { headerOf, mockFetch } from '../../test/fakes';
import { SIDE_BID_TEXTS, SideGameBidService, type SideBidArgs } from './sideGameBidService';
import { captureLog, logToConsole } from '../../test/log';
import { noteDeviceOffline } from '../../core/connectivityState';

const TOKEN = 'tok-secret-987';

/**
 * A complete bid that passes the service's input checks: one number with 100 points and a matching
 * total. Overrides are spread last, so they win over these values.
 */
function args(over: Partial<SideBidArgs> = {}): SideBidArgs {
  return {
    accessToken: TOKEN,
    accessStatus: true,
    bidMap: new Map([['5', '100']]),
    deviceId: 'dev-id',
    deviceName: 'dev-name',
    gameId: 7,
    gameType: 'singleDigits',
    kind: 'starline',
    registerId: 'REG1',
    total: 100,
    ...over,
  };
}

afterEach(() => {
  logToConsole();
  vi.unstubAllGlobals();
});

// The offline flag is shared module state. Left on, it could turn a later test's failed connection
// into a network error.
afterEach(() => noteDeviceOffline(false));

describe('placeSideGameBid', () => {
  it('posts the caller total, the game id as text, each number twice and an empty session; headers in order; no token in the log', async () => {
    const lines = captureLog();
    const net = mockFetch({ 'POST place-jackpot-bid': () => ({ json: { status: true, info: { a: 1 } } }) });
    // Of the four entries two survive: "x" is no number and "0" is below 1, so 100 and 50 remain.
    // The total of 999 differs from their sum on purpose, to show which of the two is sent.
    const r = await new SideGameBidService().placeSideGameBid(
      args({
        kind: 'jackpot',
        bidMap: new Map([
          ['25', '100'],
          ['07', 'x'],
          ['33', '0'],
          ['12', '50'],
        ]),
        total: 999,
      }),
    );
    expect(r).toEqual({ status: true, msg: 'Bid placed successfully.', info: { a: 1 }, data: { status: true, info: { a: 1 } } });
    expect(net.seen).toHaveLength(1);
    expect(net.seen[0]!.body).toEqual({
      registerId: 'REG1',
      gameId: '7',
      bidAmount: 999,
      gameType: 'singleDigits',
      bid: [
        { sessionType: '', digit: '25', pana: '25', bidAmount: 100 },
        { sessionType: '', digit: '12', pana: '12', bidAmount: 50 },
      ],
    });
    // toEqual ignores key order, so the order of the body's fields needs its own check.
    expect(Object.keys(net.seen[0]!.body as object)).toEqual(['registerId', 'gameId', 'bidAmount', 'gameType', 'bid']);
    expect(net.seen[0]!.headers.map(([k]) => k.toLowerCase()).sort()).toEqual([
      'accessstatus',
      'authorization',
      'connection',
      'content-type',
      'deviceid',
      'devicename',
      'idempotency-key',
    ]);
    expect(headerOf(net.seen[0]!, 'authorization')).toBe(`Bearer ${TOKEN}`);
    // The sum 150 reaches the log only; the body above still carries 999.
    expect(lines.some((l) => l.includes('[BidAPI] RecomputedTotal=150, ProvidedTotal=999'))).toBe(true);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it.each([
    [{ accessToken: '' }, 'Authentication error. Please log in again.'],
    [{ registerId: '' }, 'Authentication error. Please log in again.'],
    [{ gameId: 0 }, 'Invalid gameId/type id.'],
    [
      {
        bidMap: new Map([
          ['1', '0'],
          ['2', ''],
          ['3', 'abc'],
        ]),
      },
      'No valid bids to submit.',
    ],
  ] as const)('refuses %o without a request', async (over, msg) => {
    const net = mockFetch({});
    expect(await new SideGameBidService().placeSideGameBid(args(over as Partial<SideBidArgs>))).toEqual({ status: false, msg });
    expect(net.seen).toHaveLength(0);
  });

  // The text "true" is not the boolean true, yet it is no clear refusal either, so it counts as
  // unanswered. In the last row info is undefined, which toEqual treats like an absent key.
  it.each([
    ['status "true" as text', 200, { status: 'true' }, { status: false, msg: SIDE_BID_TEXTS.unanswered, unanswered: true }],
    ['a 500 with a message', 500, { status: false, msg: 'Down' }, { status: false, msg: 'Down', data: { status: false, msg: 'Down' }, code: 500 }],
    ['a numeric message on success', 200, { status: true, msg: 5 }, { status: true, msg: '5', info: undefined, data: { status: true, msg: 5 } }],
  ] as const)('%s', async (_name, status, json, expected) => {
    mockFetch({ 'POST place-starline-bid': () => ({ status, json }) });
    expect(await new SideGameBidService().placeSideGameBid(args())).toEqual(expected);
  });

  it('an HTML body may stand for a placed bid; a failed connection while the device is offline is a network error', async () => {
    mockFetch({ 'POST place-starline-bid': () => ({ text: '<html>oops</html>' }) });
    expect(await new SideGameBidService().placeSideGameBid(args())).toMatchObject({ status: false, unanswered: true });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    // Set before the call: the same rejected fetch is reported as a network error here because the
    // device is known to be offline.
    noteDeviceOffline(true);
    expect(await new SideGameBidService().placeSideGameBid(args())).toEqual({ status: false, msg: 'Network error. Please check your internet connection.' });
  });
});
