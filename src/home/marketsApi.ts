// The markets page's requests: the day's markets (`game-list`) and the page's own contact details.
import {
  apiUrl,
  callEndpoint,
  describeFailure,
  failureMessage,
  fixedDeviceJsonHeaders,
  gameListHeaders,
  isJsonObject,
  toBool,
  toText,
  type ApiFailure,
  type JsonObject,
  type Result,
  type Session,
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

/** Any status but 200, a failed send or a malformed body is a failure; no session is an empty day. */
export function fetchGameList(signal?: AbortSignal): Promise<Result<GameListResponse>> {
  const url = apiUrl('game-list');
  log(TAG, `🔍 Saved RegId: ${readText(Keys.registerId)}`);
  log(TAG, `🔗 API URL: ${url}`);
  return callEndpoint<GameListResponse>({
    method: 'POST',
    endpoint: url,
    session: 'registered',
    headers: (s) => gameListHeaders(s.token),
    body: (s: Session) => ({ registerId: s.registerId }),
    rule: 'httpOk',
    signal,
    read: (_body, reply) => parseGameList(reply.text),
    recover: (_f, step) => {
      if (step !== 'session') return undefined;
      log(TAG, '❌ Aborting game-list: Missing access token or register ID.');
      return { markets: [] };
    },
    log: {
      sending: (_url, headers) => {
        log(TAG, '🚀 GAME-LIST API CALL');
        log(TAG, `➡️ URL: ${url}`);
        log(TAG, `➡️ Headers:${JSON.stringify(Object.fromEntries(headers.filter(([n]) => n !== 'Authorization')))}`);
        log(TAG, `➡️ Body game list :${JSON.stringify({ registerId: readText(Keys.registerId) })}`);
      },
      replied: (reply) => {
        log(TAG, `⬅️ Response Status of game list: ${reply.status}`);
        log(TAG, `⬅️ Response Body game list: ${reply.text}`);
      },
      failed: (f) => {
        if (f.kind === 'http') log(TAG, dashboardFailureText(f));
      },
    },
  });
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
export function fetchContactDetail(signal?: AbortSignal): Promise<Result<ContactDetail>> {
  return callEndpoint({
    method: 'GET',
    endpoint: apiUrl('contact-detail'),
    // the panel answers for a missing token itself
    session: 'none',
    headers: (s) => fixedDeviceJsonHeaders(s.token),
    rule: 'httpOk',
    signal,
    read: (_body, reply) => readContactDetail(reply.text),
    log: {
      failed: (f) => {
        if (f.kind === 'http') log(TAG, `❌ contact-detail ${f.status} ${f.text}`);
        // a load the page replaced or left is not an error worth a line
        else if (!signal?.aborted) log(TAG, `❗ Error fetching contact details: ${describeFailure(f)}`);
      },
    },
  });
}
