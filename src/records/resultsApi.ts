// get-results: the side products' declared results of one day, slot by slot.
import { format } from 'date-fns';
import { callEndpoint, contentTypeOnlyHeaders, describeFailure, isJsonObject, type Result } from '../core/api';
import { log } from '../core/log';

export interface ResultRow {
  time: string;
  result: string;
}

export const SLOT_TIMES = [
  '10:00 AM',
  '11:00 AM',
  '12:00 PM',
  '01:00 PM',
  '02:00 PM',
  '03:00 PM',
  '04:00 PM',
  '05:00 PM',
  '06:00 PM',
  '07:00 PM',
  '08:00 PM',
  '09:00 PM',
] as const;

function rowText(o: Record<string, unknown>, key: 'time' | 'result', fallback: string): string {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
}

/** The day's rows; on any failure the rows shown stay. */
export function fetchResults(day: Date, tag: string): Promise<Result<ResultRow[]>> {
  return callEndpoint({
    method: 'POST',
    endpoint: 'get-results',
    session: 'none',
    headers: contentTypeOnlyHeaders(),
    body: { env_type: 'Prod', date: format(day, 'yyyy-MM-dd') },
    rule: 'httpOk',
    read: (body) => {
      if (!Array.isArray(body.result)) throw new TypeError('result is not a list');
      return body.result.map((o: unknown) => {
        if (!isJsonObject(o)) throw new TypeError('a result is not an object');
        return { time: rowText(o, 'time', ''), result: rowText(o, 'result', '**') };
      });
    },
    log: {
      // a status other than 200 keeps the rows without a log line
      failed: (f) => {
        if (f.kind !== 'http') log(tag, `Error fetching: ${describeFailure(f)}`);
      },
    },
  });
}

/** The first row whose time is the slot label, exactly; "**" when none. */
export function resultForSlot(rows: readonly ResultRow[], slot: string): string {
  return rows.find((r) => r.time === slot)?.result ?? '**';
}
