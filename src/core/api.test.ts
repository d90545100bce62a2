/*
 * Checks the request layer from its small helpers up to a whole endpoint call: loose flags and
 * texts, header sets, success rules, then sending, classifying and reading a reply. The lower
 * level, sendRequest, rejects with an error, while requestJson, requestReply and callEndpoint
 * answer with a result object whose failure carries a `kind`. Most sending cases swap in a
 * transport of their own, and several run on a fake clock to reach long limits at once. Transport,
 * clock and stored values are shared between cases, so the first two are put back after use and
 * the values a case needs are written at its start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bidHeaders,
  chatAuthHeaders,
  fixedDeviceHeaders,
  gameListHeaders,
  headerNames,
  localIsoTime,
  sideProductListHeaders,
  succeeds,
  toBool,
  toText,
  callEndpoint,
  FAILURE_TEXTS,
  LATE_REPLY_LIMIT_MS,
  NOT_AN_OBJECT,
  ReplyRefused,
  requestReply,
  USER_WAIT_TIMEOUT_MS,
  type ApiFailure,
  type EndpointCall,
  type HttpReply,
  type JsonObject,
  type SuccessRule,
} from './api';
import { appStorage, initStorage, Keys } from './storage';
import { UserController } from './userController';
import { fetchTransport, NATIVE_GRACE_MS, nativeHttpTransport, setHttpTransport, type NativeHttp, type TransportRequest } from '../platform/http';

describe('toBool', () => {
  // Text is compared without case or outer spaces, so '  yes ' counts as true. Truthiness in the
  // JavaScript sense is not enough: the list [true] gives false, and so does NaN, although 2.5
  // gives true.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2.5, true],
    ['TRUE', true],
    ['  yes ', true],
    ['y', true],
    ['1', true],
    [false, false],
    [0, false],
    ['no', false],
    ['', false],
    [undefined, false],
    [null, false],
    [[true], false],
    [Number.NaN, false],
  ])('%j -> %s', (v, want) => expect(toBool(v)).toBe(want));
});

describe('toText', () => {
  // Zero and false are present values: toText(0, '9') is '0', not '9'. Without a second argument
  // an absent value becomes the empty text.
  it('gives the default only for absent values', () => {
    expect(toText(undefined, '0')).toBe('0');
    expect(toText(null)).toBe('');
    expect(toText(0, '9')).toBe('0');
    expect(toText(12.5)).toBe('12.5');
    expect(toText(false)).toBe('false');
  });
});

describe('header sets', () => {
  it('buildHeaders has no Authorization without a token and ends with it when there is one', () => {
    const c = new UserController();
    // Names are compared as a list because their order is part of the contract; the token's
    // header, when there is one, comes last.
    expect(c.buildHeaders().map(([n]) => n)).toEqual(['deviceId', 'deviceName', 'accessStatus', 'Content-Type', 'Accept']);
    c.set({ accessToken: 'abc' });
    expect(c.buildHeaders().at(-1)).toEqual(['Authorization', 'Bearer abc']);
    expect(c.buildHeaders()[0]).toEqual(['deviceId', 'qwert']);
  });

  it('the fixed set reads the stored token; game-list puts the JSON pair first', () => {
    // The write is not awaited, yet the next statement expects 't1', so a stored value has to be
    // readable at once and not just when its promise settles.
    void appStorage.write(Keys.accessToken, 't1');
    expect(fixedDeviceHeaders()).toEqual([
      ['deviceId', 'qwert'],
      ['deviceName', 'sm2233'],
      ['accessStatus', '1'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer t1'],
    ]);
    expect(
      gameListHeaders()
        .slice(0, 2)
        .map(([n]) => n),
    ).toEqual(['Content-Type', 'Accept']);
    // Undefined in first place counts as an argument not given, so this call varies the device id
    // alone.
    expect(fixedDeviceHeaders(undefined, 'qwerr')[0]).toEqual(['deviceId', 'qwerr']);
  });

  it('bid headers follow the account flag; chat sends nothing without a token', () => {
    // The boolean flag goes out as the text '0'. This set has no Accept header, unlike the one
    // from buildHeaders.
    const h = bidHeaders({ deviceId: 'd', deviceName: 'n', accountStatus: false, token: 'x' });
    expect(h).toContainEqual(['accessStatus', '0']);
    expect(h.map(([n]) => n)).toEqual(['deviceId', 'deviceName', 'accessStatus', 'Content-Type', 'Authorization']);
    // An empty token gives no header at all rather than a 'Bearer ' with nothing behind it.
    expect(chatAuthHeaders('')).toEqual([]);
    expect(chatAuthHeaders('k')).toEqual([['Authorization', 'Bearer k']]);
  });

  it('side-product list headers carry local time without a zone letter and minutes east of UTC', () => {
    // Months count from zero, so 2 is March, and the 4 milliseconds must be padded to '004'. The
    // date is built from local parts, so the expected text is the same in whatever zone the test
    // runs.
    const now = new Date(2026, 2, 5, 14, 7, 9, 4);
    const h = new Map(sideProductListHeaders(now, 'tok'));
    expect(h.get('x-client-time')).toBe(localIsoTime(now));
    expect(h.get('x-client-time')).toMatch(/^2026-03-05T14:07:09\.004$/);
    // getTimezoneOffset counts minutes west of UTC as positive, so the sign is turned to get
    // minutes east.
    expect(h.get('x-tz-offset-mins')).toBe(String(-now.getTimezoneOffset() || 0));
    expect(h.get('accessStatus')).toBe('1'); // absent status counts as active
  });

  it('side-product list headers: the two wire orders, device fallbacks and zone offsets', () => {
    const now = new Date(2026, 2, 5, 14, 7, 9, 120);
    // Both orders end with these four names; they differ in whether the device headers or the
    // content pair comes first.
    const tail = ['Authorization', 'x-client-time', 'x-tz-offset-mins', 'x-tz-name'];
    expect(headerNames(sideProductListHeaders(now, 't', 'starline'))).toEqual(['deviceId', 'deviceName', 'accessStatus', 'Content-Type', 'Accept', ...tail]);
    expect(headerNames(sideProductListHeaders(now, 't', 'jackpot'))).toEqual(['Content-Type', 'Accept', 'deviceId', 'deviceName', 'accessStatus', ...tail]);
    // Read before the device keys are written further down, so the fallback texts show here.
    const h = new Map(sideProductListHeaders(now, 't'));
    expect([h.get('deviceId'), h.get('deviceName'), h.get('Content-Type'), h.get('Accept'), h.get('Authorization')]).toEqual([
      'unknown_device',
      'unknown_model',
      'application/json; charset=utf-8',
      'application/json',
      'Bearer t',
    ]);
    void appStorage.write(Keys.deviceId, 'BUILD1');
    void appStorage.write(Keys.deviceName, 'Pixel');
    // the lenient reading of the stored flag
    for (const [stored, want] of [
      [false, '0'],
      [0, '0'],
      ['false', '0'],
      [true, '1'],
      [1, '1'],
      ['1', '1'],
      ['true', '1'],
    ] as const) {
      // The flag may be stored as a boolean, a number or text, and each form must end as '0' or
      // '1'. The text 'false' is the telling case, as a plain truth test would make it '1'.
      void appStorage.write(Keys.accountStatus, stored);
      expect(new Map(sideProductListHeaders(now, 't')).get('accessStatus')).toBe(want);
    }
    expect(new Map(sideProductListHeaders(now, 't')).get('deviceId')).toBe('BUILD1');
    for (const [offset, want] of [
      [-330, '330'],
      [210, '-210'],
      [0, '0'],
    ] as const) {
      const at = new Date(now);
      // Overriding the method on this one date sets the zone without touching the machine's: an
      // offset of -330 must come out as '330', and 210 as '-210'.
      at.getTimezoneOffset = () => offset;
      expect(new Map(sideProductListHeaders(at, 't')).get('x-tz-offset-mins')).toBe(want);
    }
  });
});

describe('success rules', () => {
  // Keeps `text` and `json` in step; the row with '<html>' is written by hand because its body has
  // no JSON form.
  const reply = (status: number, json: unknown): HttpReply => ({ status, text: JSON.stringify(json), json });
  // The rules differ in two ways: which codes they accept and how strictly they read `status`.
  // With code 200 the text 'true' fails okStatusTrue but passes okStatusTrueOrText, which in turn
  // refuses code 201. statusTrueAnyCode passes a 422 yet still wants a real boolean, and httpOk
  // ignores `status` altogether. A body that is a list or no JSON has no `status` to read and is
  // refused.
  it.each<[SuccessRule, HttpReply, boolean]>([
    ['httpOk', reply(200, { status: false }), true],
    ['httpOk', reply(500, { status: true }), false],
    ['okStatusTrue', reply(200, { status: true }), true],
    ['okStatusTrue', reply(200, { status: 'true' }), false],
    ['okStatusTrueOrText', reply(200, { status: 'true' }), true],
    ['okStatusTrueOrText', reply(201, { status: true }), false],
    ['okStatusTextTrue', reply(200, { status: 'true' }), true],
    ['okStatusTextTrue', reply(200, { status: 1 }), false],
    ['statusTrueAnyCode', reply(422, { status: true }), true],
    ['statusTrueAnyCode', reply(200, { status: 'true' }), false],
    ['okStatusTruthy', reply(200, { status: 'yes' }), true],
    ['okStatusTruthy', reply(200, { status: 0 }), false],
    ['httpOk', reply(200, { status: false }), true],
    ['okStatusTrue', { status: 200, text: '<html>', json: undefined }, false],
    ['okStatusTrue', reply(200, [true]), false],
  ])('rule %s on %j -> %s', (rule, r, want) => expect(succeeds(rule, r)).toBe(want));
});

describe('sendRequest', () => {
  // All three are global to the test process; a fake clock or silent transport left behind would
  // hang later cases.
  afterEach(() => {
    setHttpTransport(fetchTransport);
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('a request with a time-out fails with RequestTimeout when the server does not answer', async () => {
    const { sendRequest, RequestTimeout } = await import('./api');
    vi.useFakeTimers();
    // This fetch settles on abort alone and then rejects with the signal's own reason, as the real
    // one does.
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => new Promise((_r, rej) => init.signal?.addEventListener('abort', () => rej(init.signal?.reason)))),
    );
    const p = sendRequest({ method: 'POST', endpoint: 'x', headers: [], body: {}, timeoutMs: 20_000 });
    // The expectation is attached before the clock moves. Otherwise the promise would reject while
    // time advances with no handler on it, which counts as an unhandled rejection.
    const check = expect(p).rejects.toBeInstanceOf(RequestTimeout);
    await vi.advanceTimersByTimeAsync(20_000);
    await check;
  });

  it('settles on its own timer when the transport ignores the signal and never answers', async () => {
    const { sendRequest, RequestTimeout } = await import('./api');
    vi.useFakeTimers();
    const seen: TransportRequest[] = [];
    // what the patched fetch of the Android shell does: no time-out, no abort
    setHttpTransport((req) => {
      seen.push(req);
      return new Promise(() => {});
    });
    let settled: unknown = 'pending';
    // The catch stores the error and lets `p` resolve, so `settled` can be looked at halfway and
    // the later await does not throw.
    const p = sendRequest({ method: 'GET', endpoint: 'game-list', headers: [], timeoutMs: 30_000 }).catch((e: unknown) => (settled = e));
    // Stops one millisecond short of the limit: 29,999 must leave the request pending and one more
    // must end it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(settled).toBeInstanceOf(RequestTimeout);
    // The limit is also handed to the transport, for one that can enforce it itself.
    expect(seen[0]?.timeoutMs).toBe(30_000);
  });

  it('a caller that aborts is not kept waiting either, and that is no time-out', async () => {
    const { sendRequest, RequestTimeout } = await import('./api');
    setHttpTransport(() => new Promise(() => {}));
    const ctl = new AbortController();
    // The clock is real here, so the 30-second limit cannot be what ends the request; only the
    // abort can.
    const p = sendRequest({ method: 'GET', endpoint: 'x', headers: [], timeoutMs: 30_000, signal: ctl.signal });
    ctl.abort();
    const e = await p.catch((x: unknown) => x);
    expect((e as Error).name).toBe('AbortError');
    expect(e).not.toBeInstanceOf(RequestTimeout);
  });

  it('keeps the body of a reply that is not JSON', async () => {
    const { sendRequest } = await import('./api');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>', { status: 502 })),
    );
    // A bad gateway page resolves instead of rejecting. An undefined `json` marks the body as
    // unparsed, while its text stays available.
    const r = await sendRequest({ method: 'GET', endpoint: 'x', headers: [] });
    expect(r).toEqual({ status: 502, text: '<html>', json: undefined });
  });
});

describe('the request contract', () => {
  afterEach(() => setHttpTransport(fetchTransport));

  type Send = () => Promise<{ status: number; text: string }>;
  const never = () => new Promise<never>(() => {});
  // This level asks only whether a JSON object arrived, so a 422 with `status` false is still ok.
  // A list is valid JSON but counts as unreadable, and a rejected send becomes offline with the
  // error's name and message as detail.
  it.each<[string, Send, Record<string, unknown>]>([
    ['a JSON object', async () => ({ status: 422, text: '{"status":false,"msg":"Closed"}' }), { ok: true }],
    ['a body that is not JSON', async () => ({ status: 502, text: '<html>' }), { ok: false, failure: { kind: 'unreadable', status: 502 } }],
    ['a JSON list', async () => ({ status: 200, text: '[1]' }), { ok: false, failure: { kind: 'unreadable', status: 200 } }],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { ok: false, failure: { kind: 'offline', detail: 'TypeError: Failed to fetch' } },
    ],
    ['no answer in time', never, { ok: false, failure: { kind: 'timeout' } }],
  ])('requestJson classifies %s', async (_name, send, want) => {
    const { requestJson } = await import('./api');
    // Set before the request starts, so that its limit runs on the fake clock.
    vi.useFakeTimers();
    setHttpTransport(send);
    const p = requestJson({ method: 'POST', endpoint: 'x', headers: [], body: {}, timeoutMs: 1_000 });
    // Needed for the row that never answers; the other rows settle without the clock and are not
    // changed by it.
    await vi.advanceTimersByTimeAsync(1_000);
    // Done here because this block's afterEach puts back the transport alone.
    vi.useRealTimers();
    expect(await p).toMatchObject(want);
  });
});

describe('the pipeline', () => {
  afterEach(() => {
    setHttpTransport(fetchTransport);
    vi.useRealTimers();
  });

  /** A transport answering `reply` and recording what was sent. */
  function answering(reply: { status: number; text: string }) {
    // Returned while still empty and filled as requests go out, so a case can check afterwards
    // whether anything was sent.
    const sent: TransportRequest[] = [];
    setHttpTransport(async (req) => {
      sent.push(req);
      return reply;
    });
    return sent;
  }
  const json = (status: number, body: unknown) => ({ status, text: JSON.stringify(body) });
  // Does no checking: a body without `info` gives undefined rather than a failure.
  const readInfo = (b: JsonObject) => b.info;

  // Rows run from a plain success to failures at each later step. A 200 that the rule turns down
  // is refused with the server's `msg`, while a 500 is an http failure that keeps the raw body.
  // With refusedOnAnyCode the same 500 becomes a refusal with the message 'down'. In the last row
  // the 404 stops at the step 'code', and the empty list from `recover` turns that failure into
  // data.
  it.each<[string, SuccessRule, { status: number; text: string }, Partial<EndpointCall<unknown>>, Record<string, unknown>]>([
    ["the reader's data", 'okStatusTrue', json(200, { status: true, info: 7 }), {}, { ok: true, data: 7 }],
    [
      'a status the rule refuses, with the message',
      'okStatusTrue',
      json(200, { status: 'true', msg: 'No' }),
      {},
      { ok: false, failure: { kind: 'refused', status: 200, message: 'No' } },
    ],
    [
      'another code as http, body kept for the log',
      'okStatusTrue',
      json(500, { msg: 'down' }),
      {},
      { ok: false, failure: { kind: 'http', status: 500, text: '{"msg":"down"}' } },
    ],
    [
      'another code with a JSON body as a refusal where asked',
      'okStatusTrue',
      json(500, { msg: 'down' }),
      { refusedOnAnyCode: true },
      { ok: false, failure: { kind: 'refused', status: 500, message: 'down' } },
    ],
    ['any code under statusTrueAnyCode', 'statusTrueAnyCode', json(422, { status: true, info: 1 }), {}, { ok: true, data: 1 }],
    [
      'a 200 that is no JSON object, in plain words',
      'httpOk',
      { status: 200, text: '<html>' },
      {},
      { ok: false, failure: { kind: 'unreadable', detail: NOT_AN_OBJECT } },
    ],
    [
      "a reader's own words",
      'httpOk',
      json(200, {}),
      {
        // A plain Error from the reader keeps its words as the detail. The next row throws a
        // SyntaxError from JSON.parse instead, whose engine-made wording gives way to a fixed
        // text.
        read: () => {
          throw new Error('info is not a list');
        },
      },
      { ok: false, failure: { kind: 'unreadable', detail: 'info is not a list' } },
    ],
    [
      "a parser's words replaced",
      'httpOk',
      json(200, {}),
      { read: () => JSON.parse('<x') as unknown },
      { ok: false, failure: { kind: 'unreadable', detail: FAILURE_TEXTS.unreadable } },
    ],
    [
      "a reader's refusal",
      'httpOk',
      json(200, { msg: 'x' }),
      {
        // ReplyRefused changes the kind from unreadable to refused, and its message is used rather
        // than the body's 'x'.
        read: () => {
          throw new ReplyRefused('none today');
        },
      },
      { ok: false, failure: { kind: 'refused', message: 'none today' } },
    ],
    [
      'a failure the endpoint answers with data',
      'httpOk',
      json(404, {}),
      { recover: (_f, step) => (step === 'code' ? [] : undefined) },
      { ok: true, data: [] },
    ],
  ])('answers %s', async (_n, rule, reply, extra, want) => {
    await initStorage();
    // These calls name no session, and the default one needs a token; without it they would end as
    // noSession before reaching the reply.
    void appStorage.write(Keys.accessToken, 't');
    answering(reply);
    // `extra` is spread last so that a row can replace the reader.
    expect(await callEndpoint({ method: 'GET', endpoint: 'x', headers: [], rule, read: readInfo, ...extra })).toMatchObject(want);
  });

  it('sends nothing without the session a call needs, and logs each step through its hooks', async () => {
    await initStorage();
    const sent = answering(json(200, { info: 1 }));
    const steps: string[] = [];
    // `failed` records the kind rather than a fixed word, so the list of steps also shows why a
    // call ended.
    const hooks = { sending: () => steps.push('sending'), replied: () => steps.push('replied'), failed: (f: ApiFailure) => steps.push(f.kind) };
    expect(await callEndpoint({ method: 'GET', endpoint: 'x', headers: [], rule: 'httpOk', read: readInfo, log: hooks })).toMatchObject({
      ok: false,
      failure: { kind: 'noSession', missing: 'token' },
    });
    void appStorage.write(Keys.accessToken, 't');
    // The token is present by now, so `missing` names the next value a registered session needs.
    expect(await callEndpoint({ method: 'GET', endpoint: 'x', session: 'registered', headers: [], rule: 'httpOk', read: readInfo })).toMatchObject({
      ok: false,
      failure: { kind: 'noSession', missing: 'registerId' },
    });
    // Counted before the call that succeeds, as this proves that both earlier ones stopped short
    // of the transport.
    expect(sent).toHaveLength(0);
    void appStorage.write(Keys.registerId, 'R');
    const got = await callEndpoint({
      method: 'GET',
      endpoint: 'x',
      session: 'registered',
      // Given as a function, the headers are built from the session values the call has just
      // checked.
      headers: (s) => [['Authorization', `Bearer ${s.token}`]],
      rule: 'httpOk',
      read: readInfo,
      log: hooks,
    });
    expect(got).toEqual({ ok: true, data: 1 });
    expect(sent[0]!.headers).toEqual([['Authorization', 'Bearer t']]);
    // The middle call passed no hooks, so the first entry is from the first call and the other two
    // from the last.
    expect(steps).toEqual(['noSession', 'sending', 'replied']);
  });

  it('a 401 ends the session once, and only while the token it was sent with is still the stored one', async () => {
    await initStorage();
    void appStorage.write(Keys.accessToken, 'old');
    void appStorage.write(Keys.registerId, 'R');
    answering(json(401, {}));
    const call: EndpointCall<unknown> = { method: 'POST', endpoint: 'x', headers: [], rule: 'httpOk', read: readInfo, endsSessionOn401: 'refused' };
    // a new sign-in while the old token's request was out: its refusal says nothing of the new token
    await callEndpoint({ ...call, sessionValues: { token: 'older', registerId: 'R' } });
    expect(appStorage.read(Keys.accessToken)).toBe('old');
    // Without sessionValues the stored token itself is used, so this 401 removes it. The caller
    // still gets the failure as an ordinary http one.
    expect(await callEndpoint(call)).toMatchObject({ ok: false, failure: { kind: 'http', status: 401 } });
    expect(appStorage.has(Keys.accessToken)).toBe(false);
  });

  it("a limit by default; `null` only lifts it, and the caller's own stays", async () => {
    vi.useFakeTimers();
    const panel: TransportRequest[] = [];
    // Never answers, so whatever lands in `results` comes from a limit.
    setHttpTransport((req) => {
      panel.push(req);
      return new Promise(() => {});
    });
    const results: string[] = [];
    // Not awaited: the four requests have to wait side by side on one clock, and the one without a
    // limit would block the test.
    const track = (name: string, ms: number | null | undefined) =>
      void requestReply({ method: 'GET', endpoint: 'x', headers: [], timeoutMs: ms }).then((r) => results.push(`${name}:${r.ok ? 'ok' : r.failure.kind}`));
    track('default', undefined);
    track('own', 45_000);
    // Zero is not taken as a limit of no time, nor as none; it falls back to the default.
    track('slip', 0);
    track('none', null);
    await vi.advanceTimersByTimeAsync(USER_WAIT_TIMEOUT_MS);
    // Sorted because both limits fall due at the same moment and their order does not matter. The
    // 45-second request must still be waiting here.
    expect(results.sort()).toEqual(['default:timeout', 'slip:timeout']);
    // Brings the total to at least 45,000 as long as the default limit is 30,000 or more; changing
    // that constant can therefore break this step.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(results).toContain('own:timeout');
    // Even after this further wait there are three results, so the request with `null` is still
    // open.
    await vi.advanceTimersByTimeAsync(LATE_REPLY_LIMIT_MS);
    expect(results).toHaveLength(3);
    // In the order of the track calls: the slip carries the default, and `null` reaches the
    // transport as undefined.
    expect(panel.map((r) => r.timeoutMs)).toEqual([USER_WAIT_TIMEOUT_MS, 45_000, USER_WAIT_TIMEOUT_MS, undefined]);
  });
});

describe('nativeHttpTransport', () => {
  // Stands in for the device plugin, recording the options of each request and answering with
  // `data` as the plugin would hand it over, already decoded.
  function fakeNative(reply: { status: number; data: unknown }) {
    const calls: Array<Parameters<NativeHttp['request']>[0]> = [];
    const http: NativeHttp = {
      request: async (o) => {
        calls.push(o);
        return reply;
      },
    };
    return { http, calls };
  }

  it('hands the time-out to the plugin and turns its decoded JSON back into text', async () => {
    const { http, calls } = fakeNative({ status: 200, data: { status: true, info: [1] } });
    const t = nativeHttpTransport(http);
    const r = await t({
      url: 'https://p.example/api/v1/x',
      method: 'POST',
      headers: [
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer t'],
      ],
      body: '{"a":1}',
      timeoutMs: 10_000,
    });
    // The decoded object is written out as JSON again, so callers get text here just as they do
    // from fetch.
    expect(r).toEqual({ status: 200, text: '{"status":true,"info":[1]}' });
    // Both plugin limits are longer than the request's own by the grace time, so the caller's
    // 10,000 ms run out first. The header pairs have become a plain object, the form the plugin
    // takes.
    expect(calls[0]).toMatchObject({
      method: 'POST',
      data: '{"a":1}',
      connectTimeout: 10_000 + NATIVE_GRACE_MS,
      readTimeout: 10_000 + NATIVE_GRACE_MS,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
    });
  });

  it.each([
    ['a form', new FormData(), [['Authorization', 'Bearer t']]],
    ['a body without a Content-Type', '{}', []],
  ] as Array<[string, string | FormData, Array<[string, string]>]>)('leaves %s to fetch', async (_n, body, headers) => {
    // The plugin would answer 200 and the fallback 201, so the status alone tells which of them
    // was used.
    const { http, calls } = fakeNative({ status: 200, data: '' });
    const fallback = vi.fn(async () => ({ status: 201, text: 'ok' }));
    const r = await nativeHttpTransport(http, fallback)({ url: 'https://p.example/x', method: 'POST', headers, body });
    expect(r.status).toBe(201);
    // Rules out that the plugin was tried first and fetch came second, which would send the
    // request twice.
    expect(calls).toHaveLength(0);
  });
});
