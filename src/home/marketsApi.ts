// The markets page's requests: the day's markets (`game-list`) and the page's own contact details.
import {
  apiUrl,
  describeFailure,
  errorMessage,
  failed,
  failureMessage,
  fixedDeviceJsonHeaders,
  gameListHeaders,
  isJsonObject,
  requestReply,
  success,
  toBool,
  toText,
  unreadable,
  type ApiFailure,
  type JsonObject,
  type Result,
  USER_WAIT_TIMEOUT_MS,
} from '../core/api';
import { log } from '../core/log';
import { parseWholeNumber } from '../core/numbers';
import { Keys, readText } from '../core/storage';

const TAG = 'HomePage';

/** One market of the day. */
export interface GameListItem {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string;
  statusText: string;
  openSessionStatus: boolean;
  closeSessionStatus: boolean;
}

export interface GameListResponse {
  /** In the reply's order; undefined when the reply has no `info`. */
  markets?: GameListItem[];
}

export interface ContactDetail {
  mobileNo: string | null;
  whatsappNo: string | null;
  homepageContent: string | null;
}

/** A server flag read leniently: true, a non-zero number, or "1"/"true"/"yes"/"y" in any case. */
export const parseLenientFlag: (value: unknown) => boolean = toBool;

/** The market id: the value's text as a decimal whole number, else 0. */
export function parseGameId(value: unknown): number {
  return parseWholeNumber(toText(value)) ?? 0;
}

export function parseGameListItem(o: JsonObject): GameListItem {
  return {
    gameId: parseGameId(o.gameId),
    gameName: toText(o.gameName),
    openTime: toText(o.openTime),
    closeTime: toText(o.closeTime),
    result: toText(o.result),
    statusText: toText(o.statusText),
    openSessionStatus: parseLenientFlag(o.openSessionStatus),
    closeSessionStatus: parseLenientFlag(o.closeSessionStatus),
  };
}

/** Throws on a body that is not the expected shape; `status` and `msg` are not consulted. */
export function parseGameList(body: string): GameListResponse {
  const json: unknown = JSON.parse(body);
  if (!isJsonObject(json)) throw new Error('game-list reply is not a JSON object');
  const info = json.info;
  if (info === undefined || info === null) return {};
  if (!Array.isArray(info)) throw new Error('game-list info is not a list');
  return {
    markets: info.map((entry, i) => {
      if (!isJsonObject(entry)) throw new Error(`game-list entry ${i} is not a JSON object`);
      return parseGameListItem(entry);
    }),
  };
}

/** A failed market list as its log line carries it: the status and body, or what went wrong. */
export function dashboardFailureText(f: ApiFailure): string {
  return f.kind === 'http' ? `Failed to load dashboard data: ${f.status} - ${f.text}` : failureMessage(f);
}

/** Any status but 200, a failed send or a malformed body is a failure. */
export async function fetchGameList(signal?: AbortSignal): Promise<Result<GameListResponse>> {
  const token = readText(Keys.accessToken);
  const registerId = readText(Keys.registerId);
  const url = apiUrl('game-list');
  log(TAG, `🔍 Saved RegId: ${registerId}`);
  log(TAG, `🔗 API URL: ${url}`);
  if (!token || !registerId) {
    log(TAG, '❌ Aborting game-list: Missing access token or register ID.');
    return success({ markets: [] });
  }
  const headers = gameListHeaders(token);
  const body = { registerId };
  log(TAG, '🚀 GAME-LIST API CALL');
  log(TAG, `➡️ URL: ${url}`);
  log(TAG, `➡️ Headers:${JSON.stringify(Object.fromEntries(headers.filter(([n]) => n !== 'Authorization')))}`);
  log(TAG, `➡️ Body game list :${JSON.stringify(body)}`);
  const sent = await requestReply({ method: 'POST', endpoint: url, headers, body, signal, timeoutMs: USER_WAIT_TIMEOUT_MS });
  if (!sent.ok) return sent;
  const reply = sent.data;
  log(TAG, `⬅️ Response Status of game list: ${reply.status}`);
  log(TAG, `⬅️ Response Body game list: ${reply.text}`);
  if (reply.status !== 200) {
    const f: ApiFailure = { kind: 'http', status: reply.status, text: reply.text };
    log(TAG, dashboardFailureText(f));
    return failed(f);
  }
  try {
    return success(parseGameList(reply.text));
  } catch (e) {
    return failed(unreadable(errorMessage(e), reply.status));
  }
}

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : toText(value);
}

function objectOrAbsent(value: unknown, what: string): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new Error(`${what} is not a JSON object`);
  return value;
}

function readContactDetail(text: string): ContactDetail {
  const json: unknown = JSON.parse(text);
  log(TAG, `✅ Contact details fetched: ${JSON.stringify(json)}`);
  if (!isJsonObject(json)) throw new Error('contact-detail reply is not a JSON object');
  const info = objectOrAbsent(json.info, 'info');
  const contact = objectOrAbsent(info?.contactInfo, 'contactInfo');
  objectOrAbsent(info?.videosInfo, 'videosInfo');
  return {
    mobileNo: optionalText(contact?.mobileNo),
    whatsappNo: optionalText(contact?.whatsappNo),
    homepageContent: optionalText(contact?.homepageContent),
  };
}

/** Any problem is a failure (and a log line); the page then shows no contact. */
export async function fetchContactDetail(signal?: AbortSignal): Promise<Result<ContactDetail>> {
  const sent = await requestReply({
    method: 'GET',
    endpoint: apiUrl('contact-detail'),
    headers: fixedDeviceJsonHeaders(readText(Keys.accessToken)),
    signal,
    timeoutMs: USER_WAIT_TIMEOUT_MS,
  });
  const fail = (f: ApiFailure, line: string): Result<ContactDetail> => {
    // a load the page replaced or left is not an error worth a line
    if (!signal?.aborted) log(TAG, `❗ Error fetching contact details: ${line}`);
    return failed(f);
  };
  if (!sent.ok) return fail(sent.failure, describeFailure(sent.failure));
  const reply = sent.data;
  if (reply.status !== 200) {
    log(TAG, `❌ contact-detail ${reply.status} ${reply.text}`);
    return failed({ kind: 'http', status: reply.status, text: reply.text });
  }
  try {
    return success(readContactDetail(reply.text));
  } catch (e) {
    return fail(unreadable(errorMessage(e), reply.status), String(e));
  }
}
