// The add-fund requests: one POST routine with the add-fund header set, the payment-page link and
// the two steps that record a UPI deposit.
import { addFundHeaders, callEndpoint, isJsonObject, toText, USER_WAIT_TIMEOUT_MS, type ApiFailure, type JsonObject, type Result } from '../core/api';
import { config } from '../core/config';
import { log } from '../core/log';
import { moneyHeaders } from '../core/moneyOutcome';
import { parseWholeNumber } from '../core/numbers';

/**
 * A reply as the add-fund screen reads it: always an object, with the HTTP code under `_statusCode`
 * and whether the panel answered with a JSON object under `_json`.
 */
export type AddFundReply = JsonObject & { _statusCode: number; _json: boolean };

export function addFundUrl(endpoint: string, baseUrl: string = config.apiBaseUrl): string {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return base + (endpoint.startsWith('/') ? endpoint.slice(1) : endpoint);
}

/**
 * Sends once. Every answer is data, whatever its status or body: the callers judge it (a deposit
 * is dropped only on a clear refusal). No answer is a failure: no connection, or a silent server
 * after 30 s, a time-out, which for these money requests means the outcome is unknown.
 */
export async function postAddFundRequest(endpoint: string, body: JsonObject, token: string, idempotencyKey?: string): Promise<Result<AddFundReply>> {
  // a step sent again with its key is answered with the first result, never acted on twice
  const headers = idempotencyKey ? moneyHeaders(addFundHeaders(token), idempotencyKey) : addFundHeaders(token);
  const notJson = (status: number, text: string): AddFundReply => {
    // a gateway's error page or a bare text is no message for the user: it goes to the log only
    log('AddFund', `${endpoint}: HTTP ${status}, not a JSON object: ${text.trim().slice(0, 200)}`);
    return { status: false, _statusCode: status, _json: false };
  };
  // every reply is data: another code with a JSON body, or a body that is none, is the caller's to judge
  const asReply = (f: ApiFailure): AddFundReply | undefined => {
    if (f.kind === 'refused') return { ...f.body, _statusCode: f.status, _json: true };
    if (f.kind === 'http') return notJson(f.status, f.text);
    return undefined;
  };
  let text = '';
  return callEndpoint<AddFundReply>({
    method: 'POST',
    endpoint: addFundUrl(endpoint),
    session: 'none',
    sessionValues: { token, registerId: '' },
    headers,
    body,
    rule: 'httpOk',
    refusedOnAnyCode: true,
    read: (b, reply) => ({ ...b, _statusCode: reply.status, _json: true }),
    recover: (f, step) => (step === 'body' && f.kind === 'unreadable' ? notJson(f.status, text) : step === 'code' ? asReply(f) : undefined),
    timeoutMs: USER_WAIT_TIMEOUT_MS,
    log: { replied: (reply) => void (text = reply.text) },
  });
}

/** The panel's "no": `status` false, "false", 0 or "0". */
export function statusRefuses(status: unknown): boolean {
  return status === false || status === 'false' || status === 0 || status === '0';
}

/** The panel's "yes" in the forms it writes it: true, 1, "1" or "true". */
export function statusAccepts(status: unknown): boolean {
  return status === true || status === 1 || status === '1' || status === 'true';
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

/** No payment is started for less than one rupee, whatever minimum the panel sent. */
export const LEAST_DEPOSIT = 1;

/** The smallest amount either payment road accepts, and how its message writes it. */
export function depositFloor(minDepositText: string): { minimum: number; shown: string } {
  const m = minimumDeposit(minDepositText);
  return m >= LEAST_DEPOSIT ? { minimum: m, shown: minDepositText } : { minimum: LEAST_DEPOSIT, shown: String(LEAST_DEPOSIT) };
}
