// Requests to the panel server: URL forming, the named header sets, JSON in and out,
// time-outs and the success rules, and the one pipeline (callEndpoint) that every endpoint
// module sends through. Every request has a limit unless its call says `timeoutMs: null`.
import { config } from './config';
import { endSession, isSessionRefused } from './sessionEnd';
import { appStorage, Keys, readText } from './storage';
import { httpTransport, type TransportReply } from '../platform/http';

/** Headers in wire order. */
export type HeaderPairs = Array<[string, string]>;

export interface JsonObject {
  [key: string]: unknown;
}

/** Non-null and not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Lenient truth value of a server value. */
export function toBool(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    return t === 'true' || t === '1' || t === 'yes' || t === 'y';
  }
  return false;
}

/** The value's text form, or `fallback` when absent. */
export function toText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function apiUrl(endpoint: string, base: string = config.apiBaseUrl): string {
  return base + endpoint;
}

/** Joins with a "/" when the base lacks one (the place-bid rule). */
export function apiUrlWithSlash(endpoint: string, base: string = config.apiBaseUrl): string {
  return base.endsWith('/') ? base + endpoint : `${base}/${endpoint}`;
}

// ---- header sets ----

const CT: [string, string] = ['Content-Type', 'application/json'];
const CTU: [string, string] = ['Content-Type', 'application/json; charset=utf-8'];
const ACC: [string, string] = ['Accept', 'application/json'];
export const FIXED_DEVICE_ID = 'qwert';
export const FIXED_DEVICE_NAME = 'sm2233';

function storedToken(): string {
  return readText(Keys.accessToken, '');
}

function auth(token: string): [string, string] {
  return ['Authorization', `Bearer ${token}`];
}

function fixedDevice(deviceId = FIXED_DEVICE_ID): HeaderPairs {
  return [
    ['deviceId', deviceId],
    ['deviceName', FIXED_DEVICE_NAME],
  ];
}

/** Fixed device texts, accessStatus "1", CT, Auth. `deviceId` "qwerr" for the side-product type lists. */
export function fixedDeviceHeaders(token: string = storedToken(), deviceId = FIXED_DEVICE_ID): HeaderPairs {
  return [...fixedDevice(deviceId), ['accessStatus', '1'], CT, auth(token)];
}

/** Fixed device, accessStatus "1", CTu, Acc, Auth (the markets page's contact-detail, withdraw-fund-request). */
export function fixedDeviceJsonHeaders(token: string = storedToken()): HeaderPairs {
  return [...fixedDevice(), ['accessStatus', '1'], CTU, ACC, auth(token)];
}

/** `game-list`: CTu and Acc first, then the fixed device set. */
export function gameListHeaders(token: string = storedToken()): HeaderPairs {
  return [CTU, ACC, ...fixedDevice(), ['accessStatus', '1'], auth(token)];
}

/** `check-mobile`, `user-register`. */
export function noAuthHeaders(): HeaderPairs {
  return [...fixedDevice(), ['accessStatus', '1'], CT];
}

/** `reset-mpin`, `get-results`. */
export function contentTypeOnlyHeaders(): HeaderPairs {
  return [CT];
}

/** Device texts from the store (with the caller's fallbacks), accessStatus "1", CT, Auth. */
export function storedDeviceHeaders(
  fallbacks: { deviceId: string; deviceName: string } = { deviceId: '', deviceName: '' },
  token: string = storedToken(),
): HeaderPairs {
  return [
    ['deviceId', readText(Keys.deviceId, fallbacks.deviceId) || fallbacks.deviceId],
    ['deviceName', readText(Keys.deviceName, fallbacks.deviceName) || fallbacks.deviceName],
    ['accessStatus', '1'],
    CT,
    auth(token),
  ];
}

/** Local time as ISO-8601 without a zone letter, e.g. "2026-12-31T15:41:07.123". */
export function localIsoTime(now: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}` +
    `T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

/**
 * The side products' list headers. `starline-game-list` sends the device headers first;
 * `jackpot-game-list` builds the same nine with the content headers first.
 */
export function sideProductListHeaders(now: Date = new Date(), token: string = storedToken(), order: 'starline' | 'jackpot' = 'starline'): HeaderPairs {
  const status = appStorage.read(Keys.accountStatus);
  // absent counts as active here; a stored value is read the lenient way, as everywhere else
  const active = status === undefined || status === null ? true : toBool(status);
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  const device: HeaderPairs = [
    ['deviceId', readText(Keys.deviceId, 'unknown_device')],
    ['deviceName', readText(Keys.deviceName, 'unknown_model')],
    ['accessStatus', active ? '1' : '0'],
  ];
  const clock: HeaderPairs = [
    ['x-client-time', localIsoTime(now)],
    // getTimezoneOffset is minutes behind UTC; the header wants minutes east of UTC
    ['x-tz-offset-mins', String(-now.getTimezoneOffset() || 0)],
    ['x-tz-name', zone === 'Etc/UTC' ? 'UTC' : zone],
  ];
  return order === 'starline' ? [...device, CTU, ACC, auth(token), ...clock] : [CTU, ACC, ...device, auth(token), ...clock];
}

/** Bid and expansion requests. */
export function bidHeaders(o: { deviceId: string; deviceName: string; accountStatus: boolean; token: string }): HeaderPairs {
  return [['deviceId', o.deviceId], ['deviceName', o.deviceName], ['accessStatus', o.accountStatus ? '1' : '0'], CT, auth(o.token)];
}

/** `create-transaction-link` and the UPI deposit requests. */
export function addFundHeaders(token: string = storedToken()): HeaderPairs {
  return [auth(token), CTU, ACC, ['deviceId', readText(Keys.deviceId, '')], ['deviceName', readText(Keys.deviceName, '')], ['accessStatus', '1']];
}

/** The chat calls: Authorization only, and no header at all without a token. */
export function chatAuthHeaders(token: string = storedToken()): HeaderPairs {
  return token ? [auth(token)] : [];
}

/** Header names only: what a log line may carry. */
export function headerNames(headers: HeaderPairs): string[] {
  return headers.map(([n]) => n);
}

// ---- sending ----

export interface HttpReply {
  status: number;
  text: string;
  /** The decoded body; undefined when the body is not JSON. */
  json: unknown;
  /** The HTTP reason phrase, where the transport gives one. */
  statusText?: string;
}

export interface ApiRequest {
  method: 'GET' | 'POST';
  /** Endpoint name under apiBaseUrl, or a full URL. */
  endpoint: string;
  headers: HeaderPairs;
  body?: unknown;
  query?: Record<string, string>;
  /**
   * How long the call may take. Absent: USER_WAIT_TIMEOUT_MS. `null`: no limit of this module's
   * own; a caller that says so gives its reason and keeps its own bound.
   */
  timeoutMs?: number | null;
  signal?: AbortSignal;
}

/**
 * Time-out for a request the user waits on when nothing more specific is given. For a money
 * request (bid, deposit, withdrawal) a time-out means "unknown": the panel may have acted on it.
 */
export const USER_WAIT_TIMEOUT_MS = 30_000;

/**
 * How long a bid request stays open on the wire. The screen stops waiting after
 * USER_WAIT_TIMEOUT_MS, but the panel may still place the bid, and its late answer must still be
 * applied (rows leave the list, the balance is stored), so the request itself lives longer.
 */
export const LATE_REPLY_LIMIT_MS = 300_000;

export class RequestTimeout extends Error {
  constructor(url: string, ms: number) {
    super(`Request to ${url} timed out after ${ms} ms`);
    this.name = 'RequestTimeout';
  }
}

/**
 * Like AbortSignal.timeout, but on the page's own timers, so tests with fake timers can drive it.
 * The timer is dropped when `done` is called.
 */
export function timeoutSignal(ms: number): { signal: AbortSignal; done: () => void } {
  const ctl = new AbortController();
  const t = setTimeout(() => ctl.abort(new DOMException(`timed out after ${ms} ms`, 'TimeoutError')), ms);
  return { signal: ctl.signal, done: () => clearTimeout(t) };
}

/** The limit a request runs under: its own, else the default; 0 only when it says `null`. */
export function requestLimit(timeoutMs: number | null | undefined): number {
  if (timeoutMs === null) return 0;
  // a zero, negative or non-number limit is a slip, not "no limit"
  return typeof timeoutMs === 'number' && timeoutMs > 0 && Number.isFinite(timeoutMs) ? timeoutMs : USER_WAIT_TIMEOUT_MS;
}

function resolveUrl(endpoint: string, query?: Record<string, string>): string {
  const base = /^https?:\/\//.test(endpoint) ? endpoint : apiUrl(endpoint);
  if (!query) return base;
  const qs = new URLSearchParams(query).toString();
  return qs ? `${base}${base.includes('?') ? '&' : '?'}${qs}` : base;
}

/**
 * Sends once. Throws on no connection, time-out or an aborted call; any HTTP status resolves.
 * The time-out is this function's own timer: the call settles when it fires, whatever the
 * transport does with the abort signal (Capacitor's native HTTP ignores it). The transport is
 * told the time-out too, so the native side gives up on its connection as well.
 */
export async function sendRequest(req: ApiRequest): Promise<HttpReply> {
  const url = resolveUrl(req.endpoint, req.query);
  const ms = requestLimit(req.timeoutMs);
  const signals: AbortSignal[] = [];
  if (req.signal) signals.push(req.signal);
  const timer = ms ? timeoutSignal(ms) : null;
  if (timer) signals.push(timer.signal);
  const signal = signals.length === 0 ? undefined : signals.length === 1 ? signals[0] : AbortSignal.any(signals);
  // a form goes as multipart, with the boundary the browser chooses; anything else as JSON
  const body = req.method === 'GET' || req.body === undefined ? undefined : req.body instanceof FormData ? req.body : JSON.stringify(req.body);
  const sent = httpTransport()({ url, method: req.method, headers: req.headers, body, timeoutMs: ms || undefined, signal });
  let reply: TransportReply;
  try {
    reply = signal ? await settleBy(sent, signal) : await sent;
  } catch (e) {
    if (timer?.signal.aborted) throw new RequestTimeout(url, ms);
    throw e;
  } finally {
    timer?.done();
  }
  let json: unknown;
  try {
    json = reply.text === '' ? undefined : JSON.parse(reply.text);
  } catch {
    json = undefined;
  }
  return reply.statusText ? { status: reply.status, text: reply.text, json, statusText: reply.statusText } : { status: reply.status, text: reply.text, json };
}

/** The transport's answer, or the signal's reason as soon as it aborts, whichever comes first. */
function settleBy<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) {
    work.catch(() => {});
    return Promise.reject(signal.reason);
  }
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (v) => {
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}

// ---- reply envelope and success rules ----

export interface ApiReply {
  status?: unknown;
  msg?: unknown;
  message?: unknown;
  info?: unknown;
  updatedWalletBalance?: unknown;
  [key: string]: unknown;
}

export function replyObject(reply: HttpReply): ApiReply | null {
  return isJsonObject(reply.json) ? (reply.json as ApiReply) : null;
}

/**
 * What counts as an accepted reply. The rules differ per endpoint and are kept as the panel
 * answers them: a false `status` under `httpOk` is, for example, an empty list the caller reads.
 */
export type SuccessRule =
  /** HTTP 200, whatever the body says. */
  | 'httpOk'
  /** HTTP 200 and `status` is the JSON value true. */
  | 'okStatusTrue'
  /** HTTP 200 and `status` is true or the text "true". */
  | 'okStatusTrueOrText'
  /** HTTP 200 and the text form of `status` is "true". */
  | 'okStatusTextTrue'
  /** `status` is true, whatever the HTTP code. */
  | 'statusTrueAnyCode'
  /** HTTP 200 and `status` reads as true the lenient way (toBool). */
  | 'okStatusTruthy';

export function succeeds(rule: SuccessRule, reply: HttpReply): boolean {
  const ok = reply.status === 200;
  const status = replyObject(reply)?.status;
  switch (rule) {
    case 'httpOk':
      return ok;
    case 'okStatusTrue':
      return ok && status === true;
    case 'okStatusTrueOrText':
      return ok && (status === true || status === 'true');
    case 'okStatusTextTrue':
      return ok && toText(status) === 'true';
    case 'statusTrueAnyCode':
      return status === true;
    case 'okStatusTruthy':
      return ok && toBool(status);
  }
}

/** The server's message (`msg`, else `message`), or `fallback`. */
export function replyMessage(reply: ApiReply | null | undefined, fallback: string): string {
  const m = reply?.msg ?? reply?.message;
  return typeof m === 'string' && m.trim() !== '' ? m : fallback;
}

// ---- the request contract ----

/**
 * Why a request gave no data. `offline`: it never reached the server (no network, refused
 * connection, a call the caller aborted). `timeout`: no answer in time; for a money request the
 * outcome is unknown, the panel may have acted on it. `http`: a status code the endpoint does not
 * accept. `unreadable`: a body that is not what the endpoint answers. `refused`: a readable
 * answer that says no, with the server's message (null when it has none).
 */
export type ApiFailure =
  | { kind: 'offline'; detail: string; cause: unknown }
  | { kind: 'timeout'; detail: string; cause: unknown }
  | { kind: 'http'; status: number; text: string; statusText?: string }
  | { kind: 'unreadable'; detail: string; status: number }
  | { kind: 'refused'; status: number; message: string | null; body: JsonObject }
  /** Nothing was sent: the stored session lacks the token or register id the call needs. */
  | { kind: 'noSession'; missing: 'token' | 'registerId' };

/** What every endpoint function answers: its data, or why there is none. */
export type Result<T> = { ok: true; data: T } | { ok: false; failure: ApiFailure };

export function success<T>(data: T): Result<T> {
  return { ok: true, data };
}

export function failed<T = never>(failure: ApiFailure): Result<T> {
  return { ok: false, failure };
}

/** The failure a thrown send stands for: a time-out, else no connection. `detail` is the error as text. */
export function classifyFailure(e: unknown): ApiFailure {
  const detail = String(e);
  return e instanceof RequestTimeout ? { kind: 'timeout', detail, cause: e } : { kind: 'offline', detail, cause: e };
}

/** A reply that is not what the endpoint answers; `status` is its HTTP code (0: none applies). */
export function unreadable(what: string, status = 0): ApiFailure {
  return { kind: 'unreadable', detail: what, status };
}

/** Sends once; a thrown send becomes its classified failure, any HTTP status is a reply. */
export async function requestReply(req: ApiRequest): Promise<Result<HttpReply>> {
  try {
    return success(await sendRequest(req));
  } catch (e) {
    return failed(classifyFailure(e));
  }
}

/** Sends once and wants a JSON object back: anything else is unreadable. */
export async function requestJson(req: ApiRequest): Promise<Result<{ reply: HttpReply; body: JsonObject }>> {
  const sent = await requestReply(req);
  if (!sent.ok) return sent;
  const body = jsonBody(sent.data);
  return body.ok ? success({ reply: sent.data, body: body.data }) : body;
}

/** The detail of a body that is not a JSON object; the body itself is for the log, never a screen. */
export const NOT_AN_OBJECT = 'The reply is not a JSON object';

/** A reply's body as a JSON object, or an unreadable failure. */
export function jsonBody(reply: HttpReply): Result<JsonObject> {
  return isJsonObject(reply.json) ? success(reply.json) : failed(unreadable(NOT_AN_OBJECT, reply.status));
}

/** What `read` makes of a reply's body; a throw (a value of the wrong shape) is an unreadable reply. */
export function readOrUnreadable<T>(read: () => T, status: number): Result<T> {
  try {
    return success(read());
  } catch (e) {
    return failed(unreadable(readerFailure(e), status));
  }
}

/** What a reader's throw says: its own words, but a JSON parser's (which quote the body) become plain ones. */
export function readerFailure(e: unknown): string {
  return e instanceof SyntaxError ? FAILURE_TEXTS.unreadable : errorMessage(e);
}

/** An HTTP status the endpoint does not accept. */
export function httpFailure(reply: HttpReply): ApiFailure {
  return reply.statusText
    ? { kind: 'http', status: reply.status, text: reply.text, statusText: reply.statusText }
    : { kind: 'http', status: reply.status, text: reply.text };
}

/** An error's own message, without its class name. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What a screen says for a failure that has no text of its own: never a transport's, parser's or body's text. */
export const FAILURE_TEXTS = {
  offline: 'No internet connection',
  timeout: 'The server did not answer in time',
  unreadable: 'The server sent a reply that could not be read',
  noSession: 'Not signed in',
} as const;

/**
 * A failure as a banner or message shows it: a plain text per kind, the status code, or the
 * server's own message. The detail (the error, the body) is for `describeFailure` and the log.
 */
export function failureMessage(f: ApiFailure): string {
  switch (f.kind) {
    case 'offline':
    case 'timeout':
    case 'noSession':
      return FAILURE_TEXTS[f.kind];
    case 'unreadable':
      // the reader's own words; a parser's or a body's never get here (see readerFailure)
      return f.detail;
    case 'http':
      return `HTTP ${f.status}`;
    case 'refused':
      return f.message ?? '';
  }
}

/**
 * For helpers whose callers take a thrown error: an error with `failureMessage` (the transport's
 * error as its cause), named "RequestTimeout" or "UnreadableReply" where it is one.
 */
export function throwFailure(f: ApiFailure): never {
  const e = new Error(failureMessage(f), f.kind === 'offline' || f.kind === 'timeout' ? { cause: f.cause } : undefined);
  if (f.kind === 'timeout') e.name = 'RequestTimeout';
  if (f.kind === 'unreadable') e.name = 'UnreadableReply';
  throw e;
}

/** A failure as a log line may carry it. */
export function describeFailure(f: ApiFailure): string {
  switch (f.kind) {
    case 'offline':
    case 'timeout':
      return f.detail;
    case 'unreadable':
      return `UnreadableReply: ${f.detail}`;
    case 'http':
      return `HTTP ${f.status}: ${f.text}`;
    case 'refused':
      return f.message ?? `refused with HTTP ${f.status}`;
    case 'noSession':
      return `no ${f.missing} stored`;
  }
}

// ---- the pipeline ----

/** The stored session a call is made in. */
export interface Session {
  token: string;
  registerId: string;
}

/** The token and register id as stored now; empty texts when absent. */
export function storedSession(): Session {
  return { token: readText(Keys.accessToken, ''), registerId: readText(Keys.registerId, '') };
}

/** What a call needs of the session: nothing, a token, or a token and a register id. */
export type SessionNeed = 'none' | 'token' | 'registered';

/** The per-step log lines of one module; each step is optional, and none sees a header's value. */
export interface CallLog {
  sending?: (url: string, headers: HeaderPairs) => void;
  replied?: (reply: HttpReply) => void;
  failed?: (f: ApiFailure) => void;
}

/**
 * Where the accepted part of a reply stands. `httpOk`-style rules read the body as it comes; a rule
 * that also names `status` refuses a body whose `status` does not pass, with the server's message.
 */
export interface EndpointCall<T> {
  method: 'GET' | 'POST';
  /** Endpoint name under apiBaseUrl, or a full URL. */
  endpoint: string;
  /** The session the call needs; a missing part answers `noSession` and sends nothing. Default 'token'. */
  session?: SessionNeed;
  /** A session the caller holds (a sign-in in progress); else the stored one. */
  sessionValues?: Session;
  headers: HeaderPairs | ((s: Session) => HeaderPairs);
  body?: unknown | ((s: Session) => unknown);
  query?: Record<string, string>;
  rule: SuccessRule;
  /** The body as the caller wants it; a throw is an unreadable reply. */
  read: (body: JsonObject, reply: HttpReply) => T;
  /** Default USER_WAIT_TIMEOUT_MS; `null` only with a comment saying why and what bounds it. */
  timeoutMs?: number | null;
  signal?: AbortSignal;
  /**
   * A status code the rule does not accept, with a JSON object for a body, is a refusal with the
   * body's message rather than an `http` failure (the expansions read it that way).
   */
  refusedOnAnyCode?: boolean;
  /** A 401 to this call means the panel no longer takes the token: the session ends, with this reason. */
  endsSessionOn401?: string;
  /**
   * An endpoint that answers data for some failures (an empty list for a refused status, say):
   * what it answers, or undefined to keep the failure. `step` says where the call ended.
   */
  recover?: (f: ApiFailure, step: CallStep) => T | undefined;
  log?: CallLog;
}

/** Where a call ended: no session, the send, the status code, the body, the rule's `status`, the reader. */
export type CallStep = 'session' | 'send' | 'code' | 'body' | 'rule' | 'read';

function missingPart(need: SessionNeed, s: Session): 'token' | 'registerId' | null {
  if (need === 'none') return null;
  if (s.token === '') return 'token';
  if (need === 'registered' && s.registerId === '') return 'registerId';
  return null;
}

/** The status code a rule needs, when it needs one. */
function codeAccepted(rule: SuccessRule, status: number): boolean {
  return rule === 'statusTrueAnyCode' || status === 200;
}

/**
 * One request from start to end: session, headers, send under a limit, success rule, JSON, reader.
 * Never throws; every way it can end is a `Result`.
 */
export async function callEndpoint<T>(c: EndpointCall<T>): Promise<Result<T>> {
  const session = c.sessionValues ?? storedSession();
  const missing = missingPart(c.session ?? 'token', session);
  const end = (f: ApiFailure, step: CallStep): Result<T> => {
    const instead = c.recover?.(f, step);
    if (instead !== undefined) return success(instead);
    c.log?.failed?.(f);
    return failed(f);
  };
  if (missing) return end({ kind: 'noSession', missing }, 'session');
  const headers = typeof c.headers === 'function' ? c.headers(session) : c.headers;
  const body = typeof c.body === 'function' ? (c.body as (s: Session) => unknown)(session) : c.body;
  c.log?.sending?.(resolveUrl(c.endpoint, c.query), headers);
  const sent = await requestReply({ method: c.method, endpoint: c.endpoint, headers, body, query: c.query, timeoutMs: c.timeoutMs, signal: c.signal });
  if (!sent.ok) return end(sent.failure, 'send');
  const reply = sent.data;
  c.log?.replied?.(reply);
  const obj = jsonBody(reply);
  const refusal = (body: JsonObject): Extract<ApiFailure, { kind: 'refused' }> => ({
    kind: 'refused',
    status: reply.status,
    message: replyMessage(body, '') || null,
    body,
  });
  if (!codeAccepted(c.rule, reply.status)) {
    // a refusal of a token that has since been replaced (a new sign-in) says nothing of the new one
    if (c.endsSessionOn401 && isSessionRefused(reply.status) && storedSession().token === session.token) endSession(c.endsSessionOn401);
    return end(c.refusedOnAnyCode && obj.ok ? refusal(obj.data) : httpFailure(reply), 'code');
  }
  if (!obj.ok) return end(obj.failure, 'body');
  if (!succeeds(c.rule, reply)) return end(refusal(obj.data), 'rule');
  try {
    return success(c.read(obj.data, reply));
  } catch (e) {
    if (e instanceof ReplyRefused) return end({ ...refusal(obj.data), message: e.serverMessage }, 'rule');
    return end(unreadable(readerFailure(e), reply.status), 'read');
  }
}

/**
 * Thrown by a reader for a body the endpoint counts as a "no" though the rule passed it (an
 * absent `info`, say): the call ends `refused`, with `serverMessage` as its message.
 */
export class ReplyRefused extends Error {
  constructor(readonly serverMessage: string | null = null) {
    super('refused');
    this.name = 'ReplyRefused';
  }
}

/** A reader for the common shape: the reply's `info` (or another field) as a JSON object. */
export function infoObject(field = 'info'): (body: JsonObject) => JsonObject {
  return (body) => {
    const v = body[field];
    if (!isJsonObject(v)) throw new Error(`${field} is not a JSON object`);
    return v;
  };
}
