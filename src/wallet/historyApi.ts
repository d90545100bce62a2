// deposit-fund-history and withdrawal-fund-history: the first ten records of each, and their rows.
import { fixedDeviceHeaders, isJsonObject, sendRequest, toText, type JsonObject } from '../core/api';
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

class DepositStatusError extends Error {}

/** Fails with a "Failed to load deposit history: " error on every failure. */
export async function fetchDepositHistory(session: Session, signal?: AbortSignal): Promise<DepositHistoryEntry[]> {
  const body = { registerId: session.registerId, ...FIRST_PAGE };
  log(TAG, `Deposit History Request Body: ${JSON.stringify(body)}`);
  try {
    const reply = await sendRequest({ method: 'POST', endpoint: 'deposit-fund-history', headers: fixedDeviceHeaders(session.accessToken), body, signal });
    // the body is decoded before the status code is looked at
    const json: unknown = JSON.parse(reply.text);
    log(TAG, `API Response: ${JSON.stringify(json)}`);
    log(TAG, `API Response Status Code: ${reply.status}`);
    log(TAG, `API Response Body: ${reply.text}`);
    if (reply.status !== 200) throw new DepositStatusError(`${DEPOSIT_FAILED}${reply.status} - ${reply.text}`);
    if (!isJsonObject(json)) throw new Error('The reply is not a JSON object');
    const reply200 = json;
    if (reply200.status !== true || reply200.info === undefined || reply200.info === null) {
      log(TAG, `API status is false or info is null: ${toText(reply200.msg)}`);
      return [];
    }
    if (!isJsonObject(reply200.info)) throw new Error('info has no list');
    const list = reply200.info.list ?? [];
    if (!Array.isArray(list)) throw new Error('info.list is not a list');
    return list.map(parseDepositHistoryEntry);
  } catch (e) {
    log(TAG, `Exception fetching deposit history: ${String(e)}`);
    if (e instanceof DepositStatusError) throw e;
    throw new Error(`${DEPOSIT_FAILED}${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Never fails: every failure is an empty list (and a log line). */
export async function fetchWithdrawHistory(session: Session, signal?: AbortSignal): Promise<WithdrawHistoryEntry[]> {
  if (!session.accessToken || !session.registerId) {
    log(TAG, 'Access Token or Register ID is empty. Skipping API call.');
    return [];
  }
  try {
    const reply = await sendRequest({
      method: 'POST',
      endpoint: 'withdrawal-fund-history',
      headers: fixedDeviceHeaders(session.accessToken),
      body: { registerId: session.registerId, ...FIRST_PAGE },
      signal,
    });
    // the reply carries account numbers, so only its status is logged
    log(TAG, `STATUS: ${reply.status}`);
    if (reply.status !== 200) throw new Error(`Server error: ${reply.status}`);
    const json: unknown = JSON.parse(reply.text);
    if (!isJsonObject(json)) throw new Error('The reply is not a JSON object');
    if (json.status === false || json.info === undefined || json.info === null || json.info === '') {
      log(TAG, 'No record found. Returning empty list.');
      return [];
    }
    if (isJsonObject(json.info) && Array.isArray(json.info.list)) return json.info.list.map(parseWithdrawHistoryEntry);
    log(TAG, 'Unexpected response structure: ');
    return [];
  } catch (e) {
    log(TAG, `ERROR: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}
