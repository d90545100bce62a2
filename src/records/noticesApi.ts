// notice-history: the operator's announcements for the user's mobile number.
import { config } from '../core/config';
import { failed, failureMessage, fixedDeviceHeaders, httpFailure, isJsonObject, readOrUnreadable, requestReply, type HttpReply, type Result, USER_WAIT_TIMEOUT_MS } from '../core/api';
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

function readNotices(reply: HttpReply): Result<Notice[]> {
  log(TAG, `Response Status Code: ${reply.status}`);
  log(TAG, `Response Body: ${reply.text}`);
  if (reply.status !== 200) {
    log(TAG, `Error ${reply.status}: ${reply.text}`);
    return failed(httpFailure(reply));
  }
  return readOrUnreadable(() => {
    if (reply.json === undefined) throw new SyntaxError('reply is not JSON');
    const body = reply.json;
    if (isJsonObject(body) && body.status === true && Array.isArray(body.info)) {
      const notices = body.info.map(parseNotice);
      log(TAG, `Parsed Notice History entries count: ${notices.length}`);
      return notices;
    }
    log(TAG, 'API response status is false or info field is not a List.');
    return [];
  }, reply.status);
}

/** The new list; on a failure the list stays as it was. */
export async function fetchNotices(): Promise<Result<Notice[]>> {
  // without a stored number the panel is asked for the configured fallback number
  const mobileNo = readText(Keys.mobileNo, '') || config.noticeFallbackMobile;
  const query = { mobileNo };
  log(TAG, 'Fetching Notice History entries...');
  log(TAG, `Mobile No: ${mobileNo}`);
  log(TAG, `Request URL: ${config.apiBaseUrl}notice-history?${new URLSearchParams(query).toString()}`);
  const sent = await requestReply({ method: 'GET', endpoint: 'notice-history', headers: fixedDeviceHeaders(), query, timeoutMs: USER_WAIT_TIMEOUT_MS });
  const got = sent.ok ? readNotices(sent.data) : sent;
  if (!got.ok && got.failure.kind !== 'http') log(TAG, `Exception: ${failureMessage(got.failure)}`);
  return got;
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
