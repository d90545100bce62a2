// deposit-fund-history and withdrawal-fund-history: the first ten records of each, and their rows.
import {
  describeFailure,
  errorMessage,
  failed,
  fixedDeviceHeaders,
  isJsonObject,
  requestReply,
  success,
  toText,
  unreadable,
  type ApiFailure,
  type JsonObject,
  type Result,
} from '../core/api';
import { log } from '../core/log';

const TAG = 'FundHistory';
const FIRST_PAGE = { pageIndex: 1, recordLimit: 10 } as const;

/** "XXXX" and the last four characters of an account number; an empty one stays empty. */
export function lastFourDigits(accountNumber: string): string {
  const t = accountNumber.trim();
  return t === '' ? '' : `XXXX${t.slice(-4)}`;
}

export interface DepositHistoryEntry {
  requestDate: string;
  amount: string;
  remark: string;
  statusText: string;
}

export interface WithdrawHistoryEntry {
  requestDate: string;
  amount: number;
  withdrawMode: string;
  upiId: string;
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  statusText: string;
}

/** A text field that may be absent or null; any other type fails the row. */
function optionalText(row: JsonObject, key: string): string | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`${key} is not a text`);
  return v;
}

function objectRow(row: unknown): JsonObject {
  if (!isJsonObject(row)) throw new Error('A history record is not an object');
  return row;
}

export function parseDepositHistoryEntry(raw: unknown): DepositHistoryEntry {
  const row = objectRow(raw);
  optionalText(row, 'txId');
  return {
    requestDate: optionalText(row, 'requestDate') ?? 'Unknown Date',
    amount: toText(row.amount, '0'),
    remark: optionalText(row, 'remark') ?? 'No Details',
    statusText: optionalText(row, 'statusText') ?? 'Unknown Status',
  };
}

/** A decimal text as a number; 0 when it is not one. */
function decimalOf(text: string): number {
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : 0;
}

export function parseWithdrawHistoryEntry(raw: unknown): WithdrawHistoryEntry {
  const row = objectRow(raw);
  optionalText(row, 'fundId');
  optionalText(row, 'requestType');
  const t = (key: string, fallback: string) => optionalText(row, key) ?? fallback;
  // the panel sends amounts as text, but a plain number is the same amount and is shown as such
  const amount = typeof row.amount === 'number' && Number.isFinite(row.amount) ? row.amount : decimalOf(t('amount', '0.0'));
  return {
    requestDate: t('requestDate', 'N/A'),
    amount,
    withdrawMode: t('withdrawMode', 'N/A'),
    upiId: t('upiId', ''),
    bankName: t('bankName', ''),
    accountHolderName: t('accountHolderName', ''),
    // a screen of the phone is no place for a whole account number
    accountNumber: lastFourDigits(t('accountNumber', '')),
    ifscCode: t('ifscCode', ''),
    statusText: t('statusText', 'Unknown'),
  };
}

export interface Session {
  accessToken: string;
  registerId: string;
}

const DEPOSIT_FAILED = 'Failed to load deposit history: ';

/** The deposit list's text for a failure: "Failed to load deposit history: " and what went wrong. */
export function depositFailureText(f: ApiFailure): string {
  switch (f.kind) {
    case 'offline':
    case 'timeout':
      return DEPOSIT_FAILED + errorMessage(f.cause);
    case 'http':
      return `${DEPOSIT_FAILED}${f.status} - ${f.text}`;
    case 'unreadable':
      return DEPOSIT_FAILED + f.detail;
    case 'refused':
      return DEPOSIT_FAILED + (f.message ?? String(f.status));
  }
}

/** The first ten deposits; every failure is classified, and shown with `depositFailureText`. */
export async function fetchDepositHistory(session: Session, signal?: AbortSignal): Promise<Result<DepositHistoryEntry[]>> {
  const body = { registerId: session.registerId, ...FIRST_PAGE };
  log(TAG, `Deposit History Request Body: ${JSON.stringify(body)}`);
  const fail = (f: ApiFailure): Result<DepositHistoryEntry[]> => {
    log(TAG, `Exception fetching deposit history: ${depositFailureText(f)}`);
    return failed(f);
  };
  const sent = await requestReply({ method: 'POST', endpoint: 'deposit-fund-history', headers: fixedDeviceHeaders(session.accessToken), body, signal });
  if (!sent.ok) return fail(sent.failure);
  const reply = sent.data;
  // the body is decoded before the status code is looked at
  let json: unknown;
  try {
    json = JSON.parse(reply.text);
  } catch (e) {
    return fail(unreadable(errorMessage(e), reply.status));
  }
  log(TAG, `API Response: ${JSON.stringify(json)}`);
  log(TAG, `API Response Status Code: ${reply.status}`);
  log(TAG, `API Response Body: ${reply.text}`);
  if (reply.status !== 200) return fail({ kind: 'http', status: reply.status, text: reply.text });
  if (!isJsonObject(json)) return fail(unreadable('The reply is not a JSON object', 200));
  if (json.status !== true || json.info === undefined || json.info === null) {
    log(TAG, `API status is false or info is null: ${toText(json.msg)}`);
    return success([]);
  }
  if (!isJsonObject(json.info)) return fail(unreadable('info has no list', 200));
  const list = json.info.list ?? [];
  if (!Array.isArray(list)) return fail(unreadable('info.list is not a list', 200));
  try {
    return success(list.map(parseDepositHistoryEntry));
  } catch (e) {
    return fail(unreadable(errorMessage(e), 200));
  }
}

/** Never fails: every failure is an empty list (and a log line). */
export async function fetchWithdrawHistory(session: Session, signal?: AbortSignal): Promise<Result<WithdrawHistoryEntry[]>> {
  if (!session.accessToken || !session.registerId) {
    log(TAG, 'Access Token or Register ID is empty. Skipping API call.');
    return success([]);
  }
  const sent = await requestReply({
    method: 'POST',
    endpoint: 'withdrawal-fund-history',
    headers: fixedDeviceHeaders(session.accessToken),
    body: { registerId: session.registerId, ...FIRST_PAGE },
    signal,
  });
  const empty = (why: string): Result<WithdrawHistoryEntry[]> => {
    log(TAG, `ERROR: ${why}`);
    return success([]);
  };
  if (!sent.ok) return empty(describeFailure(sent.failure));
  const reply = sent.data;
  // the reply carries account numbers, so only its status is logged
  log(TAG, `STATUS: ${reply.status}`);
  if (reply.status !== 200) return empty(`Server error: ${reply.status}`);
  let json: unknown;
  try {
    json = JSON.parse(reply.text);
  } catch (e) {
    return empty(errorMessage(e));
  }
  if (!isJsonObject(json)) return empty('The reply is not a JSON object');
  if (json.status === false || json.info === undefined || json.info === null || json.info === '') {
    log(TAG, 'No record found. Returning empty list.');
    return success([]);
  }
  if (isJsonObject(json.info) && Array.isArray(json.info.list)) {
    try {
      return success(json.info.list.map(parseWithdrawHistoryEntry));
    } catch (e) {
      return empty(errorMessage(e));
    }
  }
  log(TAG, 'Unexpected response structure: ');
  return success([]);
}
