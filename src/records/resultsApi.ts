// get-results: the side products' declared results of one day, slot by slot.
import { format } from 'date-fns';
import { contentTypeOnlyHeaders, errorMessage, failed, failureMessage, isJsonObject, requestReply, success, unreadable, type ApiFailure, type Result, USER_WAIT_TIMEOUT_MS } from '../core/api';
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
export async function fetchResults(day: Date, tag: string): Promise<Result<ResultRow[]>> {
  const fail = (f: ApiFailure): Result<ResultRow[]> => {
    log(tag, `Error fetching: ${failureMessage(f)}`);
    return failed(f);
  };
  const sent = await requestReply({
    method: 'POST',
    endpoint: 'get-results',
    headers: contentTypeOnlyHeaders(),
    body: { env_type: 'Prod', date: format(day, 'yyyy-MM-dd') },
    timeoutMs: USER_WAIT_TIMEOUT_MS,
  });
  if (!sent.ok) return fail(sent.failure);
  const reply = sent.data;
  // a status other than 200 keeps the rows without a log line
  if (reply.status !== 200) return failed({ kind: 'http', status: reply.status, text: reply.text });
  const result = isJsonObject(reply.json) ? reply.json.result : undefined;
  if (!Array.isArray(result)) return fail(unreadable('result is not a list', reply.status));
  try {
    return success(
      result.map((o: unknown) => {
        if (!isJsonObject(o)) throw new TypeError('a result is not an object');
        return { time: rowText(o, 'time', ''), result: rowText(o, 'result', '**') };
      }),
    );
  } catch (e) {
    return fail(unreadable(errorMessage(e), reply.status));
  }
}

/** The first row whose time is the slot label, exactly; "**" when none. */
export function resultForSlot(rows: readonly ResultRow[], slot: string): string {
  return rows.find((r) => r.time === slot)?.result ?? '**';
}
