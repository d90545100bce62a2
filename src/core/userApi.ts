// The user controller's requests: user details, fees settings, payment details and contact
// details. Each answers the reply's usable part or a classified failure; the controller applies it.
import { callEndpoint, infoObject, isJsonObject, toBool, toText, type HeaderPairs, type HttpReply, type JsonObject, type Result, type Session } from './api';
import { log } from './log';

const TAG = 'UserController';

/** What a caller adds to one of these requests: the poll's short limit and its close signal. */
export interface RefreshCall {
  signal?: AbortSignal;
  timeoutMs?: number;
}

/** `user-details-by-register-id`: the reply's `info`. A 401 ends the session (once, in the pipeline). */
export function fetchUserDetails(headers: HeaderPairs, session: Session, call: RefreshCall = {}): Promise<Result<JsonObject>> {
  return callEndpoint({
    method: 'POST',
    endpoint: 'user-details-by-register-id',
    session: 'registered',
    sessionValues: session,
    headers,
    body: { registerId: session.registerId },
    rule: 'httpOk',
    endsSessionOn401: 'user-details-by-register-id refused the token',
    ...call,
    read: (body) => {
      if (!isJsonObject(body.info)) throw new Error('info is null');
      return body.info;
    },
  });
}

/** `fees-settings`: the `info` of a reply whose `status` reads as true. */
export function fetchFeeSettings(headers: HeaderPairs, call: RefreshCall = {}): Promise<Result<JsonObject>> {
  return callEndpoint({
    method: 'GET',
    endpoint: 'fees-settings',
    headers,
    // the controller has checked its own session; the stored one may lag behind it
    session: 'none',
    rule: 'httpOk',
    ...call,
    read: (body, reply) => {
      if (!toBool(body.status) || !isJsonObject(body.info)) throw new Error(reply.text);
      return body.info;
    },
  });
}

function usablePaymentInfo(reply: HttpReply): JsonObject | null {
  if (reply.json === undefined) {
    let err = 'not JSON';
    try {
      JSON.parse(reply.text);
    } catch (e) {
      err = String(e);
    }
    log(TAG, `❌ JSON parse error in payment-detail: ${err}`);
    return null;
  }
  const obj = isJsonObject(reply.json) ? reply.json : null;
  if (obj && toBool(obj.status) && isJsonObject(obj.info)) {
    log(TAG, `✅ Payment Detail: ${toText(obj.status)}`);
    return obj.info;
  }
  log(TAG, `⚠ No info found in payment detail. Message: ${toText(obj?.msg ?? obj?.message)}`);
  return null;
}

/** One payment-detail step: its usable info, null when it had none (logged), or a failed send. */
function paymentStep(method: 'GET' | 'POST', headers: HeaderPairs, body: unknown, call: RefreshCall): Promise<Result<JsonObject | null>> {
  let answered: HttpReply | null = null;
  return callEndpoint<JsonObject | null>({
    method,
    endpoint: 'payment-detail',
    headers,
    session: 'none',
    body,
    rule: 'httpOk',
    ...call,
    read: (_body, reply) => usablePaymentInfo(reply),
    recover: (f, step) => {
      if (step === 'send') return undefined;
      if (f.kind === 'http')
        log(TAG, method === 'GET' ? `ℹ️ GET /payment-detail failed: ${f.status}  ${f.text}` : `❌ POST /payment-detail failed: ${f.status}  ${f.text}`);
      // a 200 whose body is no JSON object has its own log line
      else if (answered) usablePaymentInfo(answered);
      return null;
    },
    log: { replied: (reply) => void (answered = reply) },
  });
}

/**
 * `payment-detail`: GET first, and POST with the mobile number when the GET has no usable info.
 * What each step lacked is logged here; a failure is `unreadable` when neither had usable info.
 */
export async function fetchPaymentDetails(headers: HeaderPairs, mobileNo: string, call: RefreshCall = {}): Promise<Result<JsonObject>> {
  const got = await paymentStep('GET', headers, undefined, call);
  if (!got.ok) return got;
  if (got.data) return { ok: true, data: got.data };
  const posted = await paymentStep('POST', headers, { mobileNo }, call);
  if (!posted.ok) return posted;
  return posted.data ? { ok: true, data: posted.data } : { ok: false, failure: { kind: 'unreadable', detail: 'no usable payment info', status: 0 } };
}

interface ContactDetails {
  contactInfo: JsonObject;
  videosInfo: JsonObject;
}

/** `contact-detail`: the operator's contact and video texts. */
export function fetchContactDetails(headers: HeaderPairs, call: RefreshCall = {}): Promise<Result<ContactDetails>> {
  return callEndpoint({
    method: 'GET',
    endpoint: 'contact-detail',
    headers,
    session: 'none',
    rule: 'httpOk',
    ...call,
    read: (body) => {
      log(TAG, `✅ Contact Details Response:\n${JSON.stringify(body, null, 2)}`);
      const info = isJsonObject(body.info) ? body.info : {};
      return { contactInfo: infoObject('contactInfo')(info), videosInfo: infoObject('videosInfo')(info) };
    },
  });
}
