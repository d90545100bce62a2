// The account endpoints: check-mobile, user-register, verify-mpin, the login's user details and
// reset-mpin, with their header sets and bodies.
import {
  contentTypeOnlyHeaders,
  fixedDeviceHeaders,
  noAuthHeaders,
  requestReply,
  storedDeviceHeaders,
  toText,
  type ApiFailure,
  type ApiReply,
  type ApiRequest,
  type HttpReply,
  type Result,
  USER_WAIT_TIMEOUT_MS,
} from '../core/api';
import { parseWholeNumber } from '../core/numbers';

/** The user waits on every account request: 30 s unless the request has a shorter limit of its own. */
function send(req: ApiRequest): Promise<Result<HttpReply>> {
  return requestReply({ timeoutMs: USER_WAIT_TIMEOUT_MS, ...req });
}

/** The reply's `msg` as text, or `fallback` when it has none. */
export function msgOr(reply: ApiReply, fallback: string): string {
  const m = toText(reply.msg);
  return m === '' ? fallback : m;
}

export const CHECK_MOBILE_TIMEOUT_MS = 10_000;

/** Known number: `okStatusTextTrue`. */
export function checkMobile(mobile: string): Promise<Result<HttpReply>> {
  return send({
    method: 'POST',
    endpoint: 'check-mobile',
    headers: noAuthHeaders(),
    body: { mobileNo: parseWholeNumber(mobile) },
    timeoutMs: CHECK_MOBILE_TIMEOUT_MS,
  });
}

/** Accepted: `statusTrueAnyCode`. */
export function registerUser(o: { fullName: string; mobile: string; password: string; pin: string }): Promise<Result<HttpReply>> {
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

/** Accepted: `okStatusTrue`; the reply's text is under `message`. */
export function verifyMpin(o: { registerId: string; pin: string; token: string }): Promise<Result<HttpReply>> {
  return send({
    method: 'POST',
    endpoint: 'verify-mpin',
    headers: storedDeviceHeaders(undefined, o.token),
    body: { registerId: o.registerId, pinNo: parseWholeNumber(o.pin) },
  });
}

/** The login's variant of the user details (fixed device headers). Accepted: `httpOk`. */
export function loginUserDetails(registerId: string, token: string): Promise<Result<HttpReply>> {
  return send({
    method: 'POST',
    endpoint: 'user-details-by-register-id',
    headers: fixedDeviceHeaders(token),
    body: { registerId },
  });
}

/** Accepted: `statusTrueAnyCode`. Only Content-Type goes with it. */
export function resetMpin(o: { mobile: string; password: string; pin: string; fcmToken: string }): Promise<Result<HttpReply>> {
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

/** No connection and any other failure get their own texts; `prefix` goes in front of both. */
export function failureText(f: ApiFailure, prefix = ''): string {
  return prefix + (f.kind === 'offline' ? 'No internet connection. Please check and try again.' : 'Something went wrong. Please try again.');
}
