import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockFetch } from '../../test/fakes';
import { LATE_REPLY_LIMIT_MS } from '../../core/api';
import { appStorage, Keys } from '../../core/storage';
import { bidItemOf, gameKindOf, normaliseGameType, PlaceBidService, type PlaceBidArgs } from './placeBidService';
import { ownPlaceBid, replyWalletBalance } from './ownPlaceBid';
import { captureLog, logToConsole } from '../../test/log';
import { noteDeviceOffline } from '../../core/connectivityState';

const TOKEN = 'tok-secret-123';

function args(over: Partial<PlaceBidArgs> = {}): PlaceBidArgs {
  return {
    accessToken: TOKEN,
    accountStatus: true,
    bids: new Map([['5', '100']]),
    deviceId: 'dev-id',
    deviceName: 'dev-name',
    gameId: 12,
    gameType: 'singleDigits',
    registerId: 'REG1',
    session: 'Open',
    total: 100,
    ...over,
  };
}

afterEach(() => {
  logToConsole();
  vi.unstubAllGlobals();
});

afterEach(() => noteDeviceOffline(false));

describe('game-type and session normalisation', () => {
  it.each([
    ['Single_Pana', true, false],
    ['single pana', true, false],
    ['SINGLE-PANA', true, false],
    [' double\tPatti ', true, false],
    ['triplePana', true, false],
    ['fullSangam', false, true],
    ['Half_Sangam A', false, true],
    ['singleDigits', false, false],
    ['twoDigitPanna', false, false],
    ['jodi', false, false],
  ])('%j: pana %s, sangam %s', (type, pana, sangam) => {
    const k = gameKindOf('OPEN', type);
    expect([k.pana, k.sangam]).toEqual([pana, sangam]);
  });

  it('strips blanks, "_" and "-" and lower-cases', () => {
    expect(normaliseGameType(' Single_Pana-X y ')).toBe('singlepanaxy');
    expect(gameKindOf(' red bracket ', 'jodi').bracket).toBe(true);
  });
});

describe('bid items', () => {
  const plain = gameKindOf('open', 'singleDigits');
  it.each([['0'], ['-5'], ['abc'], [''], ['12.5'], ['1e3']])('points %j skip the entry', (points) => {
    expect(bidItemOf('5', points, 'open', plain)).toBeNull();
  });

  it('an empty key is skipped; the session goes out upper-cased and trimmed', () => {
    expect(bidItemOf('  ', '10', 'open', plain)).toBeNull();
    expect(bidItemOf(' 5 ', ' 0100 ', ' open ', plain)).toEqual({ sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 100 });
  });

  it.each([
    ['OPEN', '5-123', { digit: '5', pana: '123' }],
    ['CLOSE', '5-123', { digit: '123', pana: '5' }],
    ['FULL SANGAM OPEN', '5-123', { digit: '123', pana: '5' }],
    ['OPEN', ' 5 - 123 ', { digit: '5', pana: '123' }],
    ['OPEN', '5-', null],
    ['OPEN', '5-1-2', null],
    ['OPEN', '5', null],
  ])('sangam, session %s, key %j', (session, key, want) => {
    const lines = captureLog();
    const item = bidItemOf(key, '10', session, gameKindOf(session, 'halfSangamA'));
    expect(item && { digit: item.digit, pana: item.pana }).toEqual(want);
    if (!want) expect(lines).toContain(`[BidAPI] Skipping malformed Sangam key: ${key}`);
  });

  it('pana keys must be three digits; a bracket session sends every key in digit', () => {
    const lines = captureLog();
    const pana = gameKindOf('OPEN', 'Single_Pana');
    expect(bidItemOf('123', '10', 'OPEN', pana)).toEqual({ sessionType: 'OPEN', digit: '', pana: '123', bidAmount: 10 });
    expect(bidItemOf('12', '10', 'OPEN', pana)).toBeNull();
    expect(bidItemOf('1a3', '10', 'OPEN', pana)).toBeNull();
    // a sign reads as a number but is no pana
    expect(bidItemOf('+12', '10', 'OPEN', pana)).toBeNull();
    expect(bidItemOf('-12', '10', 'OPEN', pana)).toBeNull();
    expect(lines).toEqual([
      '[BidAPI] Skipping invalid pana key: 12',
      '[BidAPI] Skipping invalid pana key: 1a3',
      '[BidAPI] Skipping invalid pana key: +12',
      '[BidAPI] Skipping invalid pana key: -12',
    ]);
    const bracket = gameKindOf('RED BRACKET', 'fullSangam');
    expect(bidItemOf('5-123', '10', 'RED BRACKET', bracket)?.digit).toBe('5-123');
  });
});

describe('PlaceBidService.placeBid', () => {
  it('refuses an empty token or register id before sending or logging anything', async () => {
    const lines = captureLog();
    const net = mockFetch({});
    const s = new PlaceBidService();
    expect(await s.placeBid(args({ accessToken: '' }))).toEqual({ status: false, msg: 'Authentication error. Please log in again.' });
    expect(await s.placeBid(args({ registerId: '' }))).toEqual({ status: false, msg: 'Authentication error. Please log in again.' });
    expect(net.seen).toHaveLength(0);
    expect(lines).toHaveLength(0);
  });

  it('sends no request when no entry is valid', async () => {
    const net = mockFetch({});
    const r = await new PlaceBidService().placeBid(
      args({
        bids: new Map([
          ['5', '0'],
          ['6', 'x'],
        ]),
      }),
    );
    expect(r).toEqual({ status: false, msg: 'No valid bids to submit.' });
    expect(net.seen).toHaveLength(0);
  });

  it('posts the body in its form: items in map order, gameId as text, bidAmount the sum of what is sent', async () => {
    const lines = captureLog();
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true, msg: 'ok', updatedWalletBalance: 4700 } }) });
    const bids = new Map([
      ['7', '100'],
      ['123', '50'],
      ['2', '0'],
      ['0', '150'],
    ]);
    const r = await new PlaceBidService().placeBid(args({ bids, total: 300 + 999 }));
    expect(r).toEqual({ status: true, data: { status: true, msg: 'ok', updatedWalletBalance: 4700 }, sentTotal: 300, skipped: ['2'] });
    const req = net.seen[0]!;
    expect(req.url).toMatch(/\/api\/v1\/place-bid$/);
    expect(Object.fromEntries(req.headers)).toEqual({
      deviceid: 'dev-id',
      devicename: 'dev-name',
      accessstatus: '1',
      'content-type': 'application/json',
      authorization: `Bearer ${TOKEN}`,
      connection: 'close',
      'idempotency-key': expect.any(String),
    });
    const raw = (net.fn.mock.calls[0]![1] as RequestInit).body as string;
    expect(raw).toBe(
      '{"registerId":"REG1","gameId":"12","bidAmount":300,"gameType":"singleDigits","bid":[' +
        '{"sessionType":"OPEN","digit":"7","pana":"","bidAmount":100},' +
        '{"sessionType":"OPEN","digit":"123","pana":"","bidAmount":50},' +
        '{"sessionType":"OPEN","digit":"0","pana":"","bidAmount":150}]}',
    );
    const curl = lines.find((l) => l.includes('CURL Final Bid'))!;
    expect(curl).toContain('curl -X POST "http://');
    expect(curl).toContain(' \\\n  -H "Authorization"');
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(lines).toContain('[BidAPI] Headers: deviceId, deviceName, accessStatus, Content-Type, Authorization');
    expect(lines.some((l) => l.startsWith('[BidAPI] Body   : {"registerId"'))).toBe(true);
    expect(lines).toContain('[BidAPI] HTTP 200');
  });

  it.each([
    ['a refusal', 200, '{"status":false,"msg":"Insufficient wallet balance."}', 'Insufficient wallet balance.'],
    ['a refusal without a message', 200, '{"status":false}', 'Unknown error occurred.'],
    ['a numeric msg', 400, '{"status":false,"msg":42}', '42'],
    ['an error page of HTTP 500', 500, '<html>oops</html>', 'Invalid server response.'],
  ])('%s gives a failure with its text', async (_name, status, text, msg) => {
    mockFetch({ 'POST place-bid': () => ({ status, text }) });
    expect(await new PlaceBidService().placeBid(args())).toEqual({ status: false, msg });
  });

  it.each([
    ['an empty object', 200, '{}'],
    ['a JSON list', 200, '[]'],
    ['HTTP 500 with status true', 500, '{"status":true,"msg":"Server error"}'],
  ])('%s may stand for a placed bid: unanswered, not refused', async (_name, status, text) => {
    mockFetch({ 'POST place-bid': () => ({ status, text }) });
    expect(await new PlaceBidService().placeBid(args())).toMatchObject({ status: false, unanswered: true });
  });

  it('a network error becomes its own text and is logged under BidAPIError', async () => {
    noteDeviceOffline(true);
    const lines = captureLog();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    expect(await new PlaceBidService().placeBid(args())).toEqual({ status: false, msg: 'Network error. Please check your internet connection.' });
    expect(lines).toContain('[BidAPIError] Network error during bid submission: TypeError: Failed to fetch');
  });

  it.each([
    ['the service', () => new PlaceBidService().placeBid(args())],
    [
      'an own request',
      () =>
        ownPlaceBid({
          accessToken: TOKEN,
          registerId: 'REG1',
          accountStatus: true,
          deviceId: 'd',
          deviceName: 'n',
          gameId: 7,
          gameType: 'jodi',
          items: [{ sessionType: 'OPEN', digit: '12', pana: '12', bidAmount: 10 }],
          logName: 'T',
        }),
    ],
  ])('%s: the request outlives the screen\'s 30 s wait, then ends as "not answered", not a refusal', async (_n, place) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // a panel that never answers; only the time-out ends the wait
      const fetch = vi.fn(
        (_u: unknown, init?: RequestInit) => new Promise<Response>((_r, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason))),
      );
      vi.stubGlobal('fetch', fetch);
      let result: unknown = null;
      void place().then((r) => (result = r));
      // still open after the screen stopped waiting, so a late placement can still be applied
      await vi.advanceTimersByTimeAsync(LATE_REPLY_LIMIT_MS - 1);
      expect(result).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toMatchObject({ status: false, unanswered: true, msg: expect.stringContaining('may have been placed') });
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a placed request names the entries it passed over', async () => {
    mockFetch({ 'POST place-bid': () => ({ json: { status: true } }) });
    const r = await new PlaceBidService().placeBid(
      args({
        gameType: 'singlePana',
        bids: new Map([
          ['123', '10'],
          ['+12', '10'],
          ['456', 'x'],
        ]),
      }),
    );
    expect(r).toMatchObject({ status: true, sentTotal: 10, skipped: ['+12', '456'] });
  });

  it('saveWalletBalance stores decimal text', async () => {
    await new PlaceBidService().saveWalletBalance(950);
    expect(appStorage.read(Keys.walletBalance)).toBe('950');
  });
});

describe('own place-bid request', () => {
  it('sends gameId as a number, accepts status "true" and reads the new balance', async () => {
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: 'true', updatedWalletBalance: '850' } }) });
    const items = [{ sessionType: 'groupJodi', digit: '12', pana: '12', bidAmount: 10 }];
    const r = await ownPlaceBid({
      accessToken: TOKEN,
      registerId: 'REG1',
      accountStatus: false,
      deviceId: 'd',
      deviceName: 'n',
      gameId: 7,
      gameType: 'groupJodi',
      items,
      logName: 'T',
      logPrefix: '[place-bid]',
    });
    expect(r.status).toBe(true);
    expect(net.seen[0]!.body).toEqual({ registerId: 'REG1', gameId: 7, bidAmount: 10, gameType: 'groupJodi', bid: items });
    expect(Object.fromEntries(net.seen[0]!.headers).accessstatus).toBe('0');
    expect(r.status && replyWalletBalance(r.data)).toBe(850);
  });

  it.each([
    [{ updatedWalletBalance: 850 }, 850],
    [{ updatedWalletBalance: '850' }, 850],
    [{ updatedWalletBalance: 850.5 }, null],
    [{ wallet_balance: '700' }, 700],
    [{}, null],
  ])('reply balance of %j is %s', (data, want) => {
    expect(replyWalletBalance(data, ['updatedWalletBalance', 'wallet_balance'])).toBe(want);
  });
});
