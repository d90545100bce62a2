// passbook-history: one page of the wallet statement.
import { callEndpoint, describeFailure, isJsonObject, storedDeviceHeaders, toText, type JsonObject, type Result, type Session } from '../core/api';
import { log } from '../core/log';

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

function readPage(json: JsonObject): PassbookPage {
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

/** One page; the passbook keeps the rows it shows when a page fails, so a failure is only logged. */
export function fetchPassbookPage(pageIndex: number, signal?: AbortSignal): Promise<Result<PassbookPage>> {
  return callEndpoint({
    method: 'POST',
    endpoint: 'passbook-history',
    // the panel answers for a missing session itself
    session: 'none',
    headers: (s) => storedDeviceHeaders(undefined, s.token),
    body: (s: Session) => {
      const body = { registerId: s.registerId, pageIndex, recordLimit: PASSBOOK_PAGE_SIZE };
      log(TAG, 'Fetching Passbook entries...');
      log(TAG, `Register Id: ${s.registerId}`);
      log(TAG, `Request Body: ${JSON.stringify(body)}`);
      return body;
    },
    rule: 'httpOk',
    signal,
    read: readPage,
    log: {
      replied: (reply) => {
        log(TAG, `Response Status Code: ${reply.status}`);
        log(TAG, `Response Body: ${reply.text}`);
      },
      failed: (f) => log(TAG, f.kind === 'http' ? `Error ${f.status}: ${f.text}` : `Exception: ${describeFailure(f)}`),
    },
  });
}
