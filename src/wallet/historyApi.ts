// deposit-fund-history and withdrawal-fund-history: the first ten records of each, and their rows.
import {
  callEndpoint,
  describeFailure,
  failureMessage,
  fixedDeviceHeaders,
  isJsonObject,
  toText,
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
const WITHDRAW_FAILED = 'Failed to load withdraw history: ';

/**
 * A history's text for a failure: its own opening and what went wrong, in words of its own for
 * each kind; a reply's body or a transport's error stays in the log.
 */
function historyFailureText(opening: string, f: ApiFailure): string {
  switch (f.kind) {
    case 'http':
      return `${opening}${f.status}`;
    case 'unreadable':
      return opening + f.detail;
    case 'refused':
      return opening + (f.message ?? String(f.status));
    default:
      return opening + failureMessage(f);
  }
}

/** "Failed to load deposit history: " and what went wrong. */
export const depositFailureText = (f: ApiFailure): string => historyFailureText(DEPOSIT_FAILED, f);
/** "Failed to load withdraw history: " and what went wrong. */
export const withdrawFailureText = (f: ApiFailure): string => historyFailureText(WITHDRAW_FAILED, f);

function sessionOf(s: Session) {
  return { token: s.accessToken, registerId: s.registerId };
}

/** The first ten deposits; every failure is classified, and shown with `depositFailureText`. */
export function fetchDepositHistory(session: Session, signal?: AbortSignal): Promise<Result<DepositHistoryEntry[]>> {
  const body = { registerId: session.registerId, ...FIRST_PAGE };
  log(TAG, `Deposit History Request Body: ${JSON.stringify(body)}`);
  return callEndpoint({
    method: 'POST',
    endpoint: 'deposit-fund-history',
    sessionValues: sessionOf(session),
    headers: (s) => fixedDeviceHeaders(s.token),
    body,
    rule: 'httpOk',
    signal,
    read: (json) => {
      if (json.status !== true || json.info === undefined || json.info === null) {
        log(TAG, `API status is false or info is null: ${toText(json.msg)}`);
        return [];
      }
      if (!isJsonObject(json.info)) throw new Error('info has no list');
      const list = json.info.list ?? [];
      if (!Array.isArray(list)) throw new Error('info.list is not a list');
      return list.map(parseDepositHistoryEntry);
    },
    log: {
      replied: (reply) => {
        log(TAG, `API Response Status Code: ${reply.status}`);
        log(TAG, `API Response Body: ${reply.text}`);
      },
      failed: (f) => log(TAG, `Exception fetching deposit history: ${describeFailure(f)}`),
    },
  });
}

/** The first ten withdrawals; an empty list only for a reply that says there are none. */
export function fetchWithdrawHistory(session: Session, signal?: AbortSignal): Promise<Result<WithdrawHistoryEntry[]>> {
  return callEndpoint({
    method: 'POST',
    endpoint: 'withdrawal-fund-history',
    session: 'registered',
    sessionValues: sessionOf(session),
    headers: (s) => fixedDeviceHeaders(s.token),
    body: { registerId: session.registerId, ...FIRST_PAGE },
    rule: 'httpOk',
    signal,
    read: (json) => {
      if (json.status === false || json.info === undefined || json.info === null || json.info === '') {
        log(TAG, 'No record found. Returning empty list.');
        return [];
      }
      const list = isJsonObject(json.info) ? (json.info.list ?? []) : null;
      if (Array.isArray(list)) return list.map(parseWithdrawHistoryEntry);
      log(TAG, 'Unexpected response structure: ');
      throw new Error('info has no list');
    },
    // the reply carries account numbers, so only its status is logged
    log: {
      replied: (reply) => log(TAG, `STATUS: ${reply.status}`),
      failed: (f) => {
        if (f.kind === 'noSession') log(TAG, 'Access Token or Register ID is empty. Skipping API call.');
        else log(TAG, `ERROR: ${f.kind === 'http' ? `Server error: ${f.status}` : describeFailure(f)}`);
      },
    },
  });
}
