// What a money request (a bid, a side bid, a withdrawal, a deposit recording) came to. Only a
// plain refusal is "refused": a reply lost on the way (no answer, a gateway error, a body that is
// no JSON object, a status that is neither yes nor no) may stand for money the panel has moved,
// so it is "unknown", and the app says so, fetches the wallet and never sends it again by itself.
import { describeFailure, isJsonObject, toText, type ApiFailure, type HeaderPairs, type HttpReply, type JsonObject, type Result } from './api';
import { offlineThroughout, type ConnectionMark } from './connectivityState';

export type MoneyOutcome =
  | { kind: 'done'; status: number; body: JsonObject }
  | { kind: 'refused'; status: number; body: JsonObject | null; message: string | null }
  /** `why`: for the log. */
  | { kind: 'unknown'; why: string }
  /** The request failed while the device reported no connection: it cannot have reached the panel. */
  | { kind: 'offline'; detail: string };

/** Gateways answer these when the panel's own answer was lost or never came. */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/** The panel's "no": `status` false (the JSON value, or its text). */
function isRefusalStatus(status: unknown): boolean {
  return status === false || (typeof status === 'string' && status.trim().toLowerCase() === 'false');
}

/** The reply's `msg` as text, blank ones too; null when it has none. */
function messageOf(body: JsonObject | null): string | null {
  const m = body?.msg;
  return m === undefined || m === null ? null : toText(m);
}

/**
 * A send that ended without a reply. A time-out, and a dropped connection (a reset, an empty
 * response, "Failed to fetch"), may come after the request went out: unknown. Only a failure while
 * the device had no connection from before the send until now (`sentAt`) is "offline".
 */
function sendOutcome(f: Extract<ApiFailure, { kind: 'offline' | 'timeout' }>, sentAt: ConnectionMark): MoneyOutcome {
  if (f.kind === 'offline' && offlineThroughout(sentAt)) return { kind: 'offline', detail: f.detail };
  return { kind: 'unknown', why: f.kind === 'timeout' ? f.detail : `connection lost: ${f.detail}` };
}

/** A reply with its status code and its body when that is a JSON object. */
function replyOutcome(status: number, body: JsonObject | null, accepts: (body: JsonObject) => boolean): MoneyOutcome {
  if (GATEWAY_STATUSES.has(status)) return { kind: 'unknown', why: `HTTP ${status}` };
  if (status === 200) {
    if (!body) return { kind: 'unknown', why: 'HTTP 200 without a JSON object' };
    if (accepts(body)) return { kind: 'done', status: 200, body };
    if (isRefusalStatus(body.status)) return { kind: 'refused', status: 200, body, message: messageOf(body) };
    return { kind: 'unknown', why: `status ${toText(body.status, 'absent')}` };
  }
  if (body && !isRefusalStatus(body.status) && body.status !== undefined && body.status !== null) {
    return { kind: 'unknown', why: `HTTP ${status} with status ${toText(body.status)}` };
  }
  return { kind: 'refused', status, body, message: messageOf(body) };
}

/**
 * `accepts`: the endpoint's own success rule on an HTTP 200 JSON object; `sentAt`: the device's
 * connection as the request went out (`markConnection()` just before the send). A 200 whose status is
 * no refusal and not accepted is unknown, and so is any reply of another code that claims success.
 */
export function moneyOutcome(sent: Result<HttpReply>, accepts: (body: JsonObject) => boolean, sentAt: ConnectionMark): MoneyOutcome {
  if (!sent.ok) {
    const f = sent.failure;
    return f.kind === 'offline' || f.kind === 'timeout' ? sendOutcome(f, sentAt) : { kind: 'unknown', why: `failure ${f.kind}` };
  }
  const reply = sent.data;
  return replyOutcome(reply.status, isJsonObject(reply.json) ? reply.json : null, accepts);
}

/**
 * The same judgement on what `callEndpoint` answers for a money request sent with the rule
 * `httpOk`, `refusedOnAnyCode` and the body read as it is: a 200 object is data; another code is a
 * refusal carrying its JSON body, or an `http` failure when the body is none; a 200 that is no
 * object is unreadable.
 */
export function moneyCallOutcome(sent: Result<JsonObject>, accepts: (body: JsonObject) => boolean, sentAt: ConnectionMark): MoneyOutcome {
  if (sent.ok) return replyOutcome(200, sent.data, accepts);
  const f = sent.failure;
  switch (f.kind) {
    case 'offline':
    case 'timeout':
      return sendOutcome(f, sentAt);
    case 'http':
      return replyOutcome(f.status, null, accepts);
    case 'refused':
      return replyOutcome(f.status, f.body, accepts);
    case 'unreadable':
      return { kind: 'unknown', why: describeFailure(f) };
    case 'noSession':
      // nothing was sent
      return { kind: 'offline', detail: describeFailure(f) };
  }
}

/** `status` is the JSON value true. */
export const statusTrue = (body: JsonObject): boolean => body.status === true;
/** `status` is true or the text "true". */
export const statusTrueOrText = (body: JsonObject): boolean => body.status === true || body.status === 'true';

let keyCounter = 0;

/** A fresh key: one per confirmed request, never reused. */
export function newIdempotencyKey(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  keyCounter += 1;
  return `${Date.now().toString(36)}-${keyCounter.toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * A money request's headers: its own, then a connection that is not reused (a transport may send a
 * request again on a reused connection that drops before any reply byte; the browser itself keeps
 * the choice of connection, so there the key is what counts) and its Idempotency-Key.
 */
export function moneyHeaders(headers: HeaderPairs, key: string = newIdempotencyKey()): HeaderPairs {
  return [...headers, ['Connection', 'close'], ['Idempotency-Key', key]];
}
