// The user controller's requests: user details, fees settings, payment details and contact
// details. Each answers the reply's usable part or a classified failure; the controller applies it.
import {
  apiUrl,
  failed,
  isJsonObject,
  requestReply,
  success,
  toBool,
  toText,
  unreadable,
  USER_WAIT_TIMEOUT_MS,
  type ApiRequest,
  type HeaderPairs,
  type HttpReply,
  type JsonObject,
  type Result,
} from './api';
import { log } from './log';

const TAG = 'UserController';

/** A silent server must not hold a refresh's busy flag, and so the polling, for ever. */
function send(req: Omit<ApiRequest, 'timeoutMs'>): Promise<Result<HttpReply>> {
  return requestReply({ ...req, endpoint: apiUrl(req.endpoint), timeoutMs: USER_WAIT_TIMEOUT_MS });
}

/** Any status but 200 is an `http` failure carrying the body. */
function statusOk(reply: HttpReply): Result<HttpReply> {
  return reply.status === 200 ? success(reply) : failed({ kind: 'http', status: reply.status, text: reply.text });
}

/** `user-details-by-register-id`: the reply's `info`. */
export async function fetchUserDetails(headers: HeaderPairs, registerId: string): Promise<Result<JsonObject>> {
  const sent = await send({ method: 'POST', endpoint: 'user-details-by-register-id', headers, body: { registerId } });
  const ok = sent.ok ? statusOk(sent.data) : sent;
  if (!ok.ok) return ok;
  const info = isJsonObject(ok.data.json) ? ok.data.json.info : undefined;
  return isJsonObject(info) ? success(info) : failed(unreadable('info is null', 200));
}

/** `fees-settings`: the `info` of a reply whose `status` reads as true. */
export async function fetchFeeSettings(headers: HeaderPairs): Promise<Result<JsonObject>> {
  const sent = await send({ method: 'GET', endpoint: 'fees-settings', headers });
  const ok = sent.ok ? statusOk(sent.data) : sent;
  if (!ok.ok) return ok;
  const obj = isJsonObject(ok.data.json) ? ok.data.json : null;
  const info = obj?.info;
  return obj && toBool(obj.status) && isJsonObject(info) ? success(info) : failed(unreadable(ok.data.text, 200));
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

/**
 * `payment-detail`: GET first, and POST with the mobile number when the GET has no usable info.
 * What each step lacked is logged here; a failure is `unreadable` when neither had usable info.
 */
export async function fetchPaymentDetails(headers: HeaderPairs, mobileNo: string): Promise<Result<JsonObject>> {
  const got = await send({ method: 'GET', endpoint: 'payment-detail', headers });
  if (!got.ok) return got;
  let info = got.data.status === 200 ? usablePaymentInfo(got.data) : null;
  if (got.data.status !== 200) log(TAG, `ℹ️ GET /payment-detail failed: ${got.data.status}  ${got.data.text}`);
  if (!info) {
    const posted = await send({ method: 'POST', endpoint: 'payment-detail', headers, body: { mobileNo } });
    if (!posted.ok) return posted;
    if (posted.data.status === 200) info = usablePaymentInfo(posted.data);
    else log(TAG, `❌ POST /payment-detail failed: ${posted.data.status}  ${posted.data.text}`);
  }
  return info ? success(info) : failed(unreadable('no usable payment info'));
}

export interface ContactDetails {
  contactInfo: JsonObject;
  videosInfo: JsonObject;
}

/** `contact-detail`: the operator's contact and video texts. */
export async function fetchContactDetails(headers: HeaderPairs): Promise<Result<ContactDetails>> {
  const sent = await send({ method: 'GET', endpoint: 'contact-detail', headers });
  const ok = sent.ok ? statusOk(sent.data) : sent;
  if (!ok.ok) return ok;
  log(TAG, `✅ Contact Details Response:\n${JSON.stringify(ok.data.json, null, 2)}`);
  const info = isJsonObject(ok.data.json) ? ok.data.json.info : undefined;
  const contactInfo = isJsonObject(info) ? info.contactInfo : undefined;
  const videosInfo = isJsonObject(info) ? info.videosInfo : undefined;
  return isJsonObject(contactInfo) && isJsonObject(videosInfo) ? success({ contactInfo, videosInfo }) : failed(unreadable('contactInfo or videosInfo is null', 200));
}
