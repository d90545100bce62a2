/*
 * Checks how replies become market lists and contact details, and how the two requests behave
 * around that parsing. The parsing tests call the parsers directly with raw values and bodies. The
 * request tests go through two local wrappers, which turn a Result into the form the assertions
 * need: a value or a throw for the markets, a value or null for the contact. They run against a
 * mocked network, with the session kept in app storage and the log lines captured afresh before
 * each test, so a case can check what was sent, returned and logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStorage, Keys } from '../core/storage';
import { mockFetch } from '../test/fakes';
import * as markets from './marketsApi';
import { parseGameId, parseGameList, parseLenientFlag } from './marketsApi';
import { captureLog } from '../test/log';

// the requests as the page reads them: the market list or its failure text, the contact or none
async function fetchGameList() {
  const r = await markets.fetchGameList();
  // Throwing the failure's log text lets a test check the wording and the failed outcome with one
  // rejects.toThrow.
  if (!r.ok) throw new Error(markets.dashboardFailureText(r.failure));
  return r.data;
}
async function fetchContactDetail() {
  const r = await markets.fetchContactDetail();
  return r.ok ? r.data : null;
}

let lines: string[];
beforeEach(() => {
  lines = captureLog();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Both values are needed before the market list is requested, because that call asks for a
 * registered session. The writes are not awaited, so the tests count on a value being readable as
 * soon as write has been called.
 */
function signIn(token = 'tok-1', registerId = 'R1') {
  void appStorage.write(Keys.accessToken, token);
  void appStorage.write(Keys.registerId, registerId);
}

describe('game-list parsing', () => {
  // Nothing is rounded or cut: 12.5 becomes the text "12.5", which is no whole number, so the id
  // is 0. An id of 0 therefore also stands for an unreadable one.
  it.each([
    ['12', 12],
    [12, 12],
    [' 12 ', 12],
    [12.5, 0],
    ['12.0', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('gameId %j reads as %d', (value, want) => {
    expect(parseGameId(value)).toBe(want);
  });

  // Plain JavaScript truthiness would differ here: "no", "0", [1] and {} are truthy but must read
  // as false. Texts are matched after trimming and in any case, so " Y " counts as true.
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['yes', true],
    [' Y ', true],
    ['TRUE', true],
    ['1', true],
    [false, false],
    ['no', false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    [[1], false],
    [{}, false],
  ])('flag %j reads as %s', (value, want) => {
    expect(parseLenientFlag(value)).toBe(want);
  });

  it('keeps the reply order, ignores status and unknown keys, and fills absent texts with ""', () => {
    const body = JSON.stringify({
      status: false,
      info: [
        { gameId: '7', gameName: 'B', openTime: '10:00 AM', closeTime: null, result: '1', statusText: 'Open', playStatus: 1, openSessionStatus: 'y' },
        { gameId: 3, gameName: 'A' },
      ],
    });
    // toEqual would fail on an extra playStatus of 1, so this also proves that unknown keys are
    // dropped. The null closeTime and the absent one both end as "".
    expect(parseGameList(body).markets).toEqual([
      { gameId: 7, gameName: 'B', openTime: '10:00 AM', closeTime: '', result: '1', statusText: 'Open', openSessionStatus: true, closeSessionStatus: false },
      { gameId: 3, gameName: 'A', openTime: '', closeTime: '', result: '', statusText: '', openSessionStatus: false, closeSessionStatus: false },
    ]);
  });

  it('no info means no list; anything but an object with a list of objects is malformed', () => {
    expect(parseGameList('{"status":true}').markets).toBeUndefined();
    expect(parseGameList('{"info":null}').markets).toBeUndefined();
    // The bodies fail at different depths: "not json" in JSON.parse, the list and the text at the
    // outer object check, {} at the list check, and 1 and null at the check of each entry.
    for (const bad of ['[]', '"x"', '{"info":{}}', '{"info":[1]}', '{"info":[null]}', 'not json']) {
      expect(() => parseGameList(bad), bad).toThrow();
    }
  });
});

describe('fetchGameList', () => {
  // Only the register id is stored, so the session step fails and the request's recover turns that
  // into a successful empty list. The wrapper therefore does not throw.
  it('sends nothing without a token or register id and gives an empty list', async () => {
    const { seen } = mockFetch({});
    void appStorage.write(Keys.registerId, 'R1');
    expect(await fetchGameList()).toEqual({ markets: [] });
    expect(seen).toHaveLength(0);
    expect(lines.join('\n')).toContain('❌ Aborting game-list: Missing access token or register ID.');
  });

  it('posts the register id with the game-list headers, and never logs the token', async () => {
    const { seen } = mockFetch({ 'POST game-list': () => ({ json: { status: true, info: [{ gameId: 1, gameName: 'M' }] } }) });
    signIn();
    const r = await fetchGameList();
    expect(r.markets?.[0]?.gameName).toBe('M');
    expect(seen[0]!.body).toEqual({ registerId: 'R1' });
    // the order on the wire is the header builder's, tested with it
    expect(new Map(seen[0]!.headers)).toEqual(
      new Map([
        ['content-type', 'application/json; charset=utf-8'],
        ['accept', 'application/json'],
        ['deviceid', 'qwert'],
        ['devicename', 'sm2233'],
        ['accessstatus', '1'],
        ['authorization', 'Bearer tok-1'],
      ]),
    );
    // The header log line leaves out Authorization, which is the header that carries the token.
    // The register id, by contrast, is logged on purpose, as the next check shows.
    expect(lines.join('\n')).not.toContain('tok-1');
    expect(lines).toContain('[HomePage] 🔍 Saved RegId: R1');
  });

  it('fails on a status other than 200 with the code and body', async () => {
    mockFetch({ 'POST game-list': () => ({ status: 500, text: 'boom' }) });
    signIn();
    await expect(fetchGameList()).rejects.toThrow('Failed to load dashboard data: 500 - boom');
  });
});

describe('fetchContactDetail', () => {
  it('reads the contact texts, none for absent ones, and sends "Bearer " with no token', async () => {
    const { seen } = mockFetch({
      'GET contact-detail': () => ({
        json: { status: true, info: { contactInfo: { mobileNo: 9123456780, whatsappNo: '', homepageContent: null }, videosInfo: null } },
      }),
    });
    expect(await fetchContactDetail()).toEqual({ mobileNo: '9123456780', whatsappNo: '', homepageContent: null });
    // The header is built with an empty token after "Bearer ", and fetch header handling strips
    // whitespace at the ends of a value, so no trailing space is expected here.
    expect(new Map(seen[0]!.headers).get('authorization')).toBe('Bearer');
  });

  // The 503 takes the http branch of the failure log, while the other three throw during reading
  // and take the second branch. The videosInfo row matters because that object is never returned,
  // yet a wrong shape in it still costs the page its contact.
  it.each([
    ['a status other than 200', { status: 503, text: 'down' }, '❌ contact-detail 503 down'],
    ['a body that is not JSON', { text: '<html>' }, '❗ Error fetching contact details'],
    ['contactInfo that is a list', { json: { info: { contactInfo: [] } } }, '❗ Error fetching contact details'],
    ['videosInfo that is a text', { json: { info: { contactInfo: {}, videosInfo: 'x' } } }, '❗ Error fetching contact details'],
  ])('gives none for %s', async (_what, reply, logged) => {
    mockFetch({ 'GET contact-detail': () => reply });
    signIn();
    expect(await fetchContactDetail()).toBeNull();
    expect(lines.join('\n')).toContain(logged);
  });
});
