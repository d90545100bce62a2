/*
 * Exercises the three list requests against a faked network and a real store, along with the
 * parsers and truth-value readers behind them. Small wrappers turn each `Result` into what a
 * dashboard would show: slots or an error text, games or a thrown failure text, rates or null.
 * Most request tests write a session to storage, install fake routes, call a wrapper, then check
 * the outcome and, where it matters, what was sent or logged. Session values live in shared
 * storage, so whether `signIn` has run decides which path a request takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recentLogLines } from '../core/log';
import { appStorage, Keys } from '../core/storage';
import { mockFetch } from '../test/fakes';
import * as lists from './sideGameLists';
import { isActiveSlotStatus, isOpenPlayStatus, jackpotGameListToJson, parseJackpotGame, parseJackpotGameList, parseStarlineSlot } from './sideGameLists';

// the requests as the dashboards read them: the slots or the text shown in their place, the
// jackpot games or their failure text, the rates or none
async function fetchStarlineSlots() {
  const r = await lists.fetchStarlineSlots();
  // The `as const` kinds make this a discriminated union, so a test must check `kind` before it
  // can read `slots`.
  return r.ok ? { kind: 'slots' as const, slots: r.data } : { kind: 'error' as const, message: lists.starlineFailureText(r.failure) };
}
/**
 * Turns a failed result into a rejection carrying the grid's text, which lets tests use
 * `rejects.toThrow`. A 200 reply with a false `status` still resolves, because that request treats
 * it as data.
 */
async function fetchJackpotGames(opts?: Parameters<typeof lists.fetchJackpotGames>[0]) {
  const r = await lists.fetchJackpotGames(opts);
  if (!r.ok) throw new Error(lists.jackpotFailureText(r.failure));
  return r.data;
}
/**
 * Folds every kind of failure into null, since the tests of this request only ask whether rates
 * came back.
 */
async function fetchSideGameRates() {
  const r = await lists.fetchSideGameRates();
  return r.ok ? r.data : null;
}

afterEach(() => {
  // One test switches to fake timers; left on, they would stall any later test that waits on a
  // real timer.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The writes are not awaited: callers go straight on to the request, so the values have to be
 * readable as soon as `write` returns.
 */
function signIn() {
  void appStorage.write(Keys.accessToken, 'tok-9');
  void appStorage.write(Keys.registerId, 'REG9');
}

describe('truth values of the two records', () => {
  // The rows where the columns differ mark the two rules apart. The number 2 is a non-zero
  // integer, enough for a slot, but its text is not one of the jackpot words. "Yes" is only a
  // jackpot word and "Active" only a slot word. Padding and letter case are ignored by both.
  it.each<[unknown, boolean, boolean]>([
    // value, jackpot game open, Starline slot active
    [true, true, true],
    [false, false, false],
    [1, true, true],
    [2, false, true],
    [1.5, false, false],
    [0, false, false],
    ['1', true, true],
    [' Yes ', true, false],
    ['Active ', false, true],
    ['OPEN', true, true],
    ['running', true, true],
    [null, false, false],
    [undefined, false, false],
    [[1], false, false],
    [{}, false, false],
  ])('%j -> jackpot %s, slot %s', (v, jackpot, slot) => {
    expect(isOpenPlayStatus(v)).toBe(jackpot);
    expect(isActiveSlotStatus(v)).toBe(slot);
  });
});

describe('record parsing', () => {
  // Zero stands for any id that cannot be read: "12a" is not a whole number as text, and 12.5
  // fails the integer check instead of being rounded.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    ['12a', 0],
    [12.5, 0],
    [null, 0],
    [undefined, 0],
  ])('gameId %j -> %d on both records', (gameId, want) => {
    expect(parseJackpotGame({ gameId }).gameId).toBe(want);
    expect(parseStarlineSlot({ gameId }).gameId).toBe(want);
  });

  it('a jackpot list reads status 1 or "1" as true and "true" as false; absent texts are empty', () => {
    expect(parseJackpotGameList('{"status":"1","info":[]}').status).toBe(true);
    expect(parseJackpotGameList('{"status":1}').status).toBe(true);
    // `info` is an object here, not a list, so it becomes null; an empty list would have stayed an
    // empty list.
    expect(parseJackpotGameList('{"status":"true","info":{}}')).toEqual({ status: false, msg: '', info: null });
    // Wrong but readable types are converted: the number 7 becomes the text "7", the id "3" the
    // number 3, and "yes" an open game. The absent times and texts come out empty.
    const list = parseJackpotGameList('{"status":true,"msg":7,"info":[{"gameId":"3","gameName":"A","playStatus":"yes"}]}');
    expect(jackpotGameListToJson(list)).toEqual({
      status: true,
      msg: '7',
      info: [{ gameId: 3, gameName: 'A', openTime: '', closeTime: '', result: '', statusText: '', playStatus: true }],
    });
    expect(() => parseJackpotGameList('[1]')).toThrow();
    // One bad game rejects the whole list; elements are not skipped one by one.
    expect(() => parseJackpotGameList('{"info":[1]}')).toThrow();
  });

  it('a slot fills its fallbacks and its closed note', () => {
    // An absent `playStatus` counts as closed, yet `statusText` reads "Unknown", not "Closed":
    // only an empty text is replaced by the open or closed word.
    expect(parseStarlineSlot({})).toEqual({
      gameId: 0,
      gameName: 'N/A',
      statusText: 'Unknown',
      result: '****-*',
      isClosed: true,
      openTime: '--:--',
      closeTime: '--:--',
      closedNote: 'Bid closed at --:--',
    });
    expect(parseStarlineSlot({ statusText: '', playStatus: false, closeTime: '11:00 AM' })).toMatchObject({
      statusText: 'Closed',
      closedNote: 'Bid closed at 11:00 AM',
    });
    expect(parseStarlineSlot({ statusText: '', playStatus: 2 })).toMatchObject({ statusText: 'Open', isClosed: false, closedNote: '' });
  });
});

describe('fetchStarlineSlots', () => {
  it('posts the register id with the device-first header set and sorts the slots by time, unnamed last', async () => {
    signIn();
    const net = mockFetch({
      'POST starline-game-list': () => ({
        json: {
          status: true,
          info: [{ gameName: '09:00 PM', playStatus: true }, { gameId: 4 }, { gameName: '10:00 AM' }, { gameName: '01:00 PM' }, { gameName: '12:30 AM' }],
        },
      }),
    });
    const out = await fetchStarlineSlots();
    // In minutes after midnight the order is 30, 600, 780 and 1260. Sorting the labels as text
    // would put "01:00 PM" first. The slot without a name gets "N/A", which is no time, and so
    // goes last.
    expect(out.kind === 'slots' && out.slots.map((s) => s.gameName)).toEqual(['12:30 AM', '10:00 AM', '01:00 PM', '09:00 PM', 'N/A']);
    expect(net.seen[0]!.body).toEqual({ registerId: 'REG9' });
    // (the wire order is the header builder's; see its test)
    expect(net.seen[0]!.headers.map(([n]) => n).sort()).toEqual([
      'accept',
      'accessstatus',
      'authorization',
      'content-type',
      'deviceid',
      'devicename',
      'x-client-time',
      'x-tz-name',
      'x-tz-offset-mins',
    ]);
  });

  // Each row takes a different way to the error text. The text 'true' is not the boolean true, so
  // that reply is refused and its `msg` is shown. A bad element throws while the list is read,
  // which fails the whole request.
  it.each<[string, Parameters<typeof mockFetch>[0], string]>([
    ['status false without msg', { 'POST starline-game-list': () => ({ json: { status: false } }) }, 'Failed to load game data.'],
    ['status false with msg', { 'POST starline-game-list': () => ({ json: { status: 'true', msg: 'No slots today' } }) }, 'No slots today'],
    // a reply's body never reaches the screen
    ['HTTP 503', { 'POST starline-game-list': () => ({ status: 503, text: 'down' }) }, 'Error 503'],
    ['a body that is not JSON', { 'POST starline-game-list': () => ({ text: '<html>' }) }, 'An error occurred: The reply is not a JSON object'],
    [
      'an element that is not an object',
      { 'POST starline-game-list': () => ({ json: { status: true, info: [3] } }) },
      'An error occurred: A Starline slot is not a JSON object',
    ],
  ])('%s gives its error text', async (_n, routes, message) => {
    signIn();
    mockFetch(routes);
    expect(await fetchStarlineSlots()).toEqual({ kind: 'error', message });
  });

  // The token is checked before the register id, so with both absent the token text wins. The
  // final count covers both calls.
  it('sends nothing without a token or a register id', async () => {
    const net = mockFetch({});
    expect(await fetchStarlineSlots()).toEqual({ kind: 'error', message: 'Access token not found. Please log in again.' });
    void appStorage.write(Keys.accessToken, 't');
    expect(await fetchStarlineSlots()).toEqual({ kind: 'error', message: 'Register ID not found. Please log in again.' });
    expect(net.seen).toHaveLength(0);
  });
});

describe('fetchJackpotGames', () => {
  it('sends even without a session, and reports the game count', async () => {
    // `status` is false on purpose: the games are still returned and counted, because `onCount`
    // depends only on `info` being a list.
    const net = mockFetch({ 'POST jackpot-game-list': () => ({ json: { status: false, info: [{ gameId: 1 }, { gameId: 2 }] } }) });
    const counts: number[] = [];
    const r = await fetchJackpotGames({ onCount: (n) => counts.push(n) });
    expect(r.status).toBe(false);
    expect(r.info).toHaveLength(2);
    expect(counts).toEqual([2]);
    expect(net.seen[0]!.body).toEqual({ registerId: '' });
    expect(new Map(net.seen[0]!.headers).get('authorization')).toBe('Bearer'); // trimmed by the platform's Headers
  });

  it('rejects a status other than 200 with its code (the body only in the log), and logs no token', async () => {
    signIn();
    mockFetch({ 'POST jackpot-game-list': () => ({ status: 500, text: 'oops' }) });
    // The anchors in the pattern prove that nothing follows the code, so the body "oops" cannot
    // slip into the shown text.
    await expect(fetchJackpotGames()).rejects.toThrow(/^Failed to load jackpot game data: 500$/);
    // The request logs only whether a token is present, so the stored value must not turn up in
    // any recent line.
    expect(recentLogLines().some((l) => l.includes('tok-9'))).toBe(false);
    expect(recentLogLines()).toContain('[ZenoJackpot] [Jackpot] Error: Failed to load jackpot game data: 500 - oops');
  });

  it('gives up after 20 s', async () => {
    // Fake timers must be in place before the request starts, or its time-out would run on the
    // real clock.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)))),
    );
    // The stubbed `fetch` never answers; it settles only when its signal aborts, and then rejects
    // with the abort reason.
    const p = fetchJackpotGames();
    // The handler is attached before the clock moves, because otherwise the rejection would occur
    // with nobody listening and be reported as unhandled.
    const caught = p.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(String(await caught)).toMatch(/The server did not answer in time/);
    // `restoreAllMocks` does not undo a stubbed global, so `fetch` is put back here.
    vi.unstubAllGlobals();
  });
});

describe('fetchSideGameRates', () => {
  it('sends stored device texts with the token and gives the info object', async () => {
    signIn();
    // Only the device id is stored, so the expected headers show both cases: "B1" from storage and
    // the fallback text for the name.
    void appStorage.write(Keys.deviceId, 'B1');
    const net = mockFetch({ 'GET game-rate': () => ({ json: { status: true, info: { starlineGameRate: { jodi: '1' } } } }) });
    expect(await fetchSideGameRates()).toEqual({ starlineGameRate: { jodi: '1' } });
    expect(Object.fromEntries(net.seen[0]!.headers)).toEqual({
      deviceid: 'B1',
      devicename: 'unknown_model',
      accessstatus: '1',
      'content-type': 'application/json',
      authorization: 'Bearer tok-9',
    });
  });

  // The first two rows are HTTP 200 replies that fail on content: `status` must be the boolean
  // true, and a list does not count as an `info` object.
  it.each<[string, Parameters<typeof mockFetch>[0]]>([
    ['status not true', { 'GET game-rate': () => ({ json: { status: 'true', info: {} } }) }],
    ['info not an object', { 'GET game-rate': () => ({ json: { status: true, info: [] } }) }],
    ['HTTP 500', { 'GET game-rate': () => ({ status: 500, json: {} }) }],
  ])('%s gives nothing', async (_n, routes) => {
    signIn();
    mockFetch(routes);
    expect(await fetchSideGameRates()).toBeNull();
  });

  it('without a token sends nothing', async () => {
    const net = mockFetch({});
    expect(await fetchSideGameRates()).toBeNull();
    // Null alone would also fit a failed request; the empty record shows that none was made.
    expect(net.seen).toHaveLength(0);
  });
});
