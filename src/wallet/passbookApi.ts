// passbook-history: one page of the wallet statement.
import { describeFailure, errorMessage, failed, isJsonObject, requestReply, storedDeviceHeaders, success, toText, unreadable, type Result } from '../core/api';
import { log } from '../core/log';
import { Keys, readText } from '../core/storage';

const TAG = 'Passbook';
export const PASSBOOK_PAGE_SIZE = 20;

export interface PassbookEntry {
  date: string;
  time: string;
  description: string;
  previousAmount: string;
  transactionAmount: string;
  currentAmount: string;
  type: string;
}

/** A page to show; on a failure the table stays as it stands. */
export interface PassbookPage {
  entries: PassbookEntry[];
  totalPages: number;
}

function textField(row: Record<string, unknown>, key: string): string {
  const v = row[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`${key} is not a text`);
  return v;
}

/** One row; fails on a row that is not an object or a text field of another type. */
export function parsePassbookEntry(row: unknown): PassbookEntry {
  if (!isJsonObject(row)) throw new Error('A passbook row is not an object');
  return {
    date: textField(row, 'date'),
    time: textField(row, 'time'),
    description: textField(row, 'description'),
    previousAmount: toText(row.previousAmount),
    transactionAmount: toText(row.transactionAmount),
    currentAmount: toText(row.currentAmount),
    type: textField(row, 'type'),
  };
}

export function isCredit(entry: PassbookEntry): boolean {
  return entry.type.toLowerCase() === 'credit';
}

function readPage(json: unknown): PassbookPage {
  if (json === undefined) throw new Error('The reply is not JSON');
  if (!isJsonObject(json)) throw new Error('The reply is not a JSON object');
  const info = json.info;
  if (info === undefined || info === null) {
    log(TAG, 'Info field is null in API response');
    return { entries: [], totalPages: 1 };
  }
  if (!isJsonObject(info)) throw new Error('info is not an object');
  const list = info.list ?? [];
  if (!Array.isArray(list)) throw new Error('info.list is not a list');
  const total = info.totalPages ?? 1;
  if (typeof total !== 'number' || !Number.isSafeInteger(total)) throw new Error('totalPages is not a whole number');
  const entries = list.map(parsePassbookEntry);
  log(TAG, `Parsed entries count: ${entries.length}`);
  return { entries, totalPages: total };
}

export async function fetchPassbookPage(pageIndex: number, signal?: AbortSignal): Promise<Result<PassbookPage>> {
  const registerId = readText(Keys.registerId, '');
  const body = { registerId, pageIndex, recordLimit: PASSBOOK_PAGE_SIZE };
  log(TAG, 'Fetching Passbook entries...');
  log(TAG, `Register Id: ${registerId}`);
  log(TAG, `Request Body: ${JSON.stringify(body)}`);
  const sent = await requestReply({ method: 'POST', endpoint: 'passbook-history', headers: storedDeviceHeaders(), body, signal });
  if (!sent.ok) {
    log(TAG, `Exception: ${describeFailure(sent.failure)}`);
    return sent;
  }
  const reply = sent.data;
  log(TAG, `Response Status Code: ${reply.status}`);
  log(TAG, `Response Body: ${reply.text}`);
  if (reply.status !== 200) {
    log(TAG, `Error ${reply.status}: ${reply.text}`);
    return failed({ kind: 'http', status: reply.status, text: reply.text });
  }
  try {
    return success(readPage(reply.json));
  } catch (e) {
    log(TAG, `Exception: ${String(e)}`);
    return failed(unreadable(errorMessage(e), reply.status));
  }
}
