// The account endpoints: check-mobile, user-register, verify-mpin, the login's user details and
// reset-mpin, with their header sets and bodies.
import {
  contentTypeOnlyHeaders,
  fixedDeviceHeaders,
  isJsonObject,
  noAuthHeaders,
  RequestTimeout,
  sendRequest,
  storedDeviceHeaders,
  toText,
  type ApiReply,
  type ApiRequest,
  type HttpReply,
  USER_WAIT_TIMEOUT_MS,
} from '../core/api';
import { parseWholeNumber } from '../core/numbers';

/** The request never reached the server (no network, refused connection). */
export class ConnectionFailure extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ConnectionFailure';
  }
}

/** The server answered with something that is not a JSON object where one is needed. */
export class BadReply extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'BadReply';
  }
}

/** The user waits on every account request: 30 s unless the request has a shorter limit of its own. */
async function send(req: ApiRequest): Promise<HttpReply> {
  try {
    return await sendRequest({ timeoutMs: USER_WAIT_TIMEOUT_MS, ...req });
  } catch (e) {
    if (e instanceof RequestTimeout) throw e;
    throw new ConnectionFailure(e);
  }
}

/** The decoded reply; a body that is not a JSON object is an error. */
export function decodeObject(reply: HttpReply): ApiReply {
  if (!isJsonObject(reply.json)) throw new BadReply(`reply is not a JSON object: ${reply.text.slice(0, 200)}`);
  return reply.json as ApiReply;
}

/** The reply's `msg` as text, or `fallback` when it has none. */
export function msgOr(reply: ApiReply, fallback: string): string {
  const m = toText(reply.msg);
  return m === '' ? fallback : m;
}

export const CHECK_MOBILE_TIMEOUT_MS = 10_000;

/** Rule D: HTTP 200 and the text form of `status` is "true". */
export function checkMobile(mobile: string): Promise<HttpReply> {
  return send({
    method: 'POST',
    endpoint: 'check-mobile',
    headers: noAuthHeaders(),
    body: { mobileNo: parseWholeNumber(mobile) },
    timeoutMs: CHECK_MOBILE_TIMEOUT_MS,
  });
}

/** Rule E: `status` is true, whatever the HTTP code. */
export function registerUser(o: { fullName: string; mobile: string; password: string; pin: string }): Promise<HttpReply> {
  return send({
    method: 'POST',
    endpoint: 'user-register',
    headers: noAuthHeaders(),
    body: {
      fullName: o.fullName,
      mobileNo: parseWholeNumber(o.mobile) ?? o.mobile,
      password: o.password,
      password_confirmation: o.password,
      security_pin: parseWholeNumber(o.pin),
    },
  });
}

/** Rule B: HTTP 200 and `status` is true; the reply's text is under `message`. */
export function verifyMpin(o: { registerId: string; pin: string; token: string }): Promise<HttpReply> {
  return send({
    method: 'POST',
    endpoint: 'verify-mpin',
    headers: storedDeviceHeaders(undefined, o.token),
    body: { registerId: o.registerId, pinNo: parseWholeNumber(o.pin) },
  });
}

/** The login's variant of the user details (fixed device headers). Rule A. */
export function loginUserDetails(registerId: string, token: string): Promise<HttpReply> {
  return send({
    method: 'POST',
    endpoint: 'user-details-by-register-id',
    headers: fixedDeviceHeaders(token),
    body: { registerId },
  });
}

/** Rule E. Only Content-Type goes with it. */
export function resetMpin(o: { mobile: string; password: string; pin: string; fcmToken: string }): Promise<HttpReply> {
  return send({
    method: 'POST',
    endpoint: 'reset-mpin',
    headers: contentTypeOnlyHeaders(),
    body: {
      mobileNo: parseWholeNumber(o.mobile),
      password: o.password,
      security_pin: parseWholeNumber(o.pin),
      fcmToken: o.fcmToken,
    },
  });
}

/** A network failure and anything else get their own texts; `prefix` goes in front of both. */
export function failureText(e: unknown, prefix = ''): string {
  return prefix + (e instanceof ConnectionFailure ? 'No internet connection. Please check and try again.' : 'Something went wrong. Please try again.');
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
