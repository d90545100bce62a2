// The add-fund requests: one POST routine with the add-fund header set, the payment-page link and
// the two steps that record a UPI deposit.
import { addFundHeaders, isJsonObject, sendRequest, toText, type JsonObject } from '../core/api';
import { config } from '../core/config';
import { parseWholeNumber } from '../core/numbers';

/** A reply as the add-fund screen reads it: always an object, with the HTTP code under `_statusCode`. */
export type AddFundReply = JsonObject & { _statusCode: number };

export function addFundUrl(endpoint: string, baseUrl: string = config.apiBaseUrl): string {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return base + (endpoint.startsWith('/') ? endpoint.slice(1) : endpoint);
}

/** Sends once, without a time-out; a transport failure reaches the caller as an error. */
export async function postAddFundRequest(endpoint: string, body: JsonObject, token: string): Promise<AddFundReply> {
  const reply = await sendRequest({ method: 'POST', endpoint: addFundUrl(endpoint), headers: addFundHeaders(token), body });
  let result: JsonObject;
  if (reply.json === undefined && reply.text.trim() !== '') result = { status: false, msg: reply.text.trim() };
  else if (isJsonObject(reply.json)) result = { ...reply.json };
  else result = { status: false, msg: 'Invalid response format' };
  return { ...result, _statusCode: reply.status };
}

export function replyOk(r: AddFundReply): boolean {
  return r._statusCode === 200 && r.status === true;
}

/** The reply's `msg` as text, or `fallback` when there is none. */
export function replyMsg(r: AddFundReply, fallback: string): string {
  return r.msg === undefined || r.msg === null ? fallback : toText(r.msg);
}

/** `payment_link` as text; null when absent or null. */
export function paymentLinkOf(r: AddFundReply): string | null {
  return r.payment_link === undefined || r.payment_link === null ? null : toText(r.payment_link);
}

export interface UpiFundInfo {
  paymentHash: string;
  timestamp: number;
  remark: number;
}

/** A number cut to its whole part, or a text holding a whole number; 0 otherwise. */
function wholeOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  return parseWholeNumber(v) ?? 0;
}

/** The first step's `info`; an `info` that is not an object counts as an empty one. */
export function upiFundInfo(r: AddFundReply): UpiFundInfo {
  const info = isJsonObject(r.info) ? r.info : {};
  return {
    paymentHash: toText(info.paymentHash),
    timestamp: wholeOf(info.timestamp),
    remark: wholeOf(info.remark),
  };
}

/** The stored minimum deposit read as a decimal number and cut to its whole part; 0 when unreadable. */
export function minimumDeposit(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  const n = Math.trunc(Number(t));
  return Number.isSafeInteger(n) ? n : 0;
}

/** An error's own text, as a message shows it. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
