// notice-history: the operator's announcements for the user's mobile number.
import { config } from '../core/config';
import { callEndpoint, describeFailure, fixedDeviceHeaders, isJsonObject, type HttpReply, type Result } from '../core/api';
import { log } from '../core/log';
import { Keys, readText } from '../core/storage';

export interface Notice {
  title: string;
  msg: string;
}

const TAG = 'Notices';

function noticeText(item: Record<string, unknown>, key: 'title' | 'msg', fallback: string): string {
  const v = item[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
}

export function parseNotice(item: unknown): Notice {
  if (!isJsonObject(item)) throw new TypeError('notice is not an object');
  return { title: noticeText(item, 'title', 'No Title'), msg: noticeText(item, 'msg', 'No Description') };
}

/** The new list; on a failure the list stays as it was. */
export function fetchNotices(): Promise<Result<Notice[]>> {
  // without a stored number the panel is asked for the configured fallback number
  const mobileNo = readText(Keys.mobileNo, '') || config.noticeFallbackMobile;
  const query = { mobileNo };
  log(TAG, 'Fetching Notice History entries...');
  log(TAG, `Mobile No: ${mobileNo}`);
  log(TAG, `Request URL: ${config.apiBaseUrl}notice-history?${new URLSearchParams(query).toString()}`);
  let answered: HttpReply | null = null;
  return callEndpoint({
    method: 'GET',
    endpoint: 'notice-history',
    session: 'none',
    headers: (s) => fixedDeviceHeaders(s.token),
    query,
    rule: 'httpOk',
    read: (body) => {
      if (body.status === true && Array.isArray(body.info)) {
        const notices = body.info.map(parseNotice);
        log(TAG, `Parsed Notice History entries count: ${notices.length}`);
        return notices;
      }
      log(TAG, 'API response status is false or info field is not a List.');
      return [];
    },
    // a JSON value that is no object (a list, a number) says there is nothing to show
    recover: (_f, step) => {
      if (step !== 'body') return undefined;
      if ((answered as HttpReply | null)?.json === undefined) return undefined;
      log(TAG, 'API response status is false or info field is not a List.');
      return [];
    },
    log: {
      replied: (reply) => {
        answered = reply;
        log(TAG, `Response Status Code: ${reply.status}`);
        log(TAG, `Response Body: ${reply.text}`);
      },
      failed: (f) => log(TAG, f.kind === 'http' ? `Error ${f.status}: ${f.text}` : `Exception: ${describeFailure(f)}`),
    },
  });
}

export interface TextRun {
  text: string;
  bold: boolean;
}

/** Splits a message into plain runs and the *starred* bold runs; a star without a partner on its line stays. */
export function boldStarSegments(message: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of message.matchAll(/\*(.*?)\*/g)) {
    const start = m.index;
    if (start > at) runs.push({ text: message.slice(at, start), bold: false });
    runs.push({ text: m[1] ?? '', bold: true });
    at = start + m[0].length;
  }
  if (at < message.length) runs.push({ text: message.slice(at), bold: false });
  return runs;
}
