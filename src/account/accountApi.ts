// The account endpoints: check-mobile, user-register, verify-mpin, the login's user details and
// reset-mpin, with their header sets and bodies.
import {
  callEndpoint,
  contentTypeOnlyHeaders,
  fixedDeviceHeaders,
  isJsonObject,
  noAuthHeaders,
  storedDeviceHeaders,
  toText,
  type ApiFailure,
  type ApiReply,
  type CallLog,
  type JsonObject,
  type Result,
} from '../core/api';
import { parseWholeNumber } from '../core/numbers';

/** The reply's `msg` as text, or `fallback` when it has none. */
export function msgOr(reply: ApiReply, fallback: string): string {
  const m = toText(reply.msg);
  return m === '' ? fallback : m;
}

export const CHECK_MOBILE_TIMEOUT_MS = 10_000;

const body = (b: JsonObject) => b;

/** Whether the number is known: HTTP 200, then the text form of `status` is "true". */
export function checkMobile(mobile: string, log?: CallLog): Promise<Result<{ known: boolean; body: JsonObject }>> {
  return callEndpoint({
    method: 'POST',
    endpoint: 'check-mobile',
    session: 'none',
    headers: noAuthHeaders(),
    body: { mobileNo: parseWholeNumber(mobile) },
    // an unknown number is an answer, not a failure: the rule is read here
    rule: 'httpOk',
    timeoutMs: CHECK_MOBILE_TIMEOUT_MS,
    read: (b) => ({ known: toText(b.status) === 'true', body: b }),
    log,
  });
}

/** Accepted: `statusTrueAnyCode`; any other readable reply is `refused` with its body. */
export function registerUser(o: { fullName: string; mobile: string; password: string; pin: string }): Promise<Result<JsonObject>> {
  return callEndpoint({
    method: 'POST',
    endpoint: 'user-register',
    session: 'none',
    headers: noAuthHeaders(),
    body: {
      fullName: o.fullName,
      mobileNo: parseWholeNumber(o.mobile) ?? o.mobile,
      password: o.password,
      password_confirmation: o.password,
      security_pin: parseWholeNumber(o.pin),
    },
    rule: 'statusTrueAnyCode',
    read: body,
  });
}

/**
 * Accepted: `okStatusTrue`; the reply's text is under `message`. A 401 ends the session: an
 * expired token fails every PIN, and only a new sign-in can mend it.
 */
export function verifyMpin(o: { registerId: string; pin: string; token: string }, log?: CallLog): Promise<Result<JsonObject>> {
  return callEndpoint({
    method: 'POST',
    endpoint: 'verify-mpin',
    session: 'none',
    sessionValues: { token: o.token, registerId: o.registerId },
    headers: (s) => storedDeviceHeaders(undefined, s.token),
    body: { registerId: o.registerId, pinNo: parseWholeNumber(o.pin) },
    rule: 'okStatusTrue',
    endsSessionOn401: 'verify-mpin refused the token',
    read: body,
    log,
  });
}

/** The login's variant of the user details (fixed device headers): its `info`. A 401 ends the session. */
export function loginUserDetails(registerId: string, token: string, log?: CallLog): Promise<Result<JsonObject>> {
  return callEndpoint({
    method: 'POST',
    endpoint: 'user-details-by-register-id',
    session: 'none',
    sessionValues: { token, registerId },
    headers: (s) => fixedDeviceHeaders(s.token),
    body: { registerId },
    rule: 'httpOk',
    endsSessionOn401: "the login's user details refused the token",
    read: (b) => {
      if (!isJsonObject(b.info)) throw new Error('reply without info');
      return b.info;
    },
    log,
  });
}

/** Accepted: `statusTrueAnyCode`; any other readable reply is `refused` with its body. Only Content-Type goes with it. */
export function resetMpin(o: { mobile: string; password: string; pin: string; fcmToken: string }): Promise<Result<JsonObject>> {
  return callEndpoint({
    method: 'POST',
    endpoint: 'reset-mpin',
    session: 'none',
    headers: contentTypeOnlyHeaders(),
    body: {
      mobileNo: parseWholeNumber(o.mobile),
      password: o.password,
      security_pin: parseWholeNumber(o.pin),
      fcmToken: o.fcmToken,
    },
    rule: 'statusTrueAnyCode',
    read: body,
  });
}

/** No connection and any other failure get their own texts; `prefix` goes in front of both. */
export function failureText(f: ApiFailure, prefix = ''): string {
  return prefix + (f.kind === 'offline' ? 'No internet connection. Please check and try again.' : 'Something went wrong. Please try again.');
}
