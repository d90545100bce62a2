// The side products' lists of the day: `jackpot-game-list` (jackpot games) and
// `starline-game-list` (Starline time slots), the records they are read into, and the
// dashboards' own `game-rate` request. The two records read truth values by different rules.
import {
  apiUrl,
  callEndpoint,
  describeFailure,
  failureMessage,
  isJsonObject,
  ReplyRefused,
  sideProductListHeaders,
  storedDeviceHeaders,
  storedSession,
  toText,
  type ApiFailure,
  type JsonObject,
  type Result,
  type Session,
} from '../core/api';
import { log } from '../core/log';
import { parseWholeNumber } from '../core/numbers';

export interface JackpotGame {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string;
  statusText: string;
  playStatus: boolean;
}

export interface JackpotGameListResponse {
  status: boolean;
  msg: string;
  /** Null when the reply's `info` is absent or not a list. */
  info: JackpotGame[] | null;
}

export interface StarlineSlot {
  gameId: number;
  /** The slot's time label, "hh:mm a". */
  gameName: string;
  statusText: string;
  result: string;
  isClosed: boolean;
  openTime: string;
  closeTime: string;
  closedNote: string;
}

/** An integer as is; a text holding a whole number gives that number; anything else 0. */
function wholeOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  return parseWholeNumber(toText(value)) ?? 0;
}

const OPEN_PLAY_WORDS = new Set(['1', 'true', 'yes', 'open', 'running']);
const ACTIVE_SLOT_WORDS = new Set(['true', '1', 'open', 'active', 'running']);

/** Jackpot games: a truth value as is; anything else by its text. */
export function isOpenPlayStatus(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return false;
  return OPEN_PLAY_WORDS.has(toText(value).toLowerCase().trim());
}

/** Starline slots: a truth value as is, a non-zero integer, or one of the words; nothing else. */
export function isActiveSlotStatus(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) && value !== 0;
  if (typeof value === 'string') return ACTIVE_SLOT_WORDS.has(value.trim().toLowerCase());
  return false;
}

/** The value itself is left out: a reply's content is for the log, not for a screen. */
function notAnObject(what: string): Error {
  return new Error(`${what} is not a JSON object`);
}

export function parseJackpotGame(json: unknown): JackpotGame {
  if (!isJsonObject(json)) throw notAnObject('A jackpot game');
  return {
    gameId: wholeOrZero(json.gameId),
    gameName: toText(json.gameName),
    openTime: toText(json.openTime),
    closeTime: toText(json.closeTime),
    result: toText(json.result),
    statusText: toText(json.statusText),
    playStatus: isOpenPlayStatus(json.playStatus),
  };
}

/** Reads the reply body (JSON text); throws when it is not a JSON object or a game is not one. */
export function parseJackpotGameList(body: string): JackpotGameListResponse {
  const json: unknown = JSON.parse(body);
  if (!isJsonObject(json)) throw notAnObject('The jackpot game list reply');
  const s = json.status;
  return {
    status: s === true || s === 1 || s === '1',
    msg: toText(json.msg),
    info: Array.isArray(json.info) ? json.info.map(parseJackpotGame) : null,
  };
}

/** The JSON form, with the reply's keys in the reply's order. */
export function jackpotGameToJson(g: JackpotGame): JsonObject {
  return {
    gameId: g.gameId,
    gameName: g.gameName,
    openTime: g.openTime,
    closeTime: g.closeTime,
    result: g.result,
    statusText: g.statusText,
    playStatus: g.playStatus,
  };
}

export function jackpotGameListToJson(r: JackpotGameListResponse): JsonObject {
  return { status: r.status, msg: r.msg, info: r.info ? r.info.map(jackpotGameToJson) : null };
}

export function parseStarlineSlot(json: unknown): StarlineSlot {
  if (!isJsonObject(json)) throw notAnObject('A Starline slot');
  const isClosed = !isActiveSlotStatus(json.playStatus);
  let statusText = toText(json.statusText, 'Unknown');
  if (json.statusText === '') statusText = isClosed ? 'Closed' : 'Open';
  const closeTime = toText(json.closeTime, '--:--');
  return {
    gameId: wholeOrZero(json.gameId),
    gameName: toText(json.gameName, 'N/A'),
    statusText,
    result: toText(json.result, '****-*'),
    isClosed,
    openTime: toText(json.openTime, '--:--'),
    closeTime,
    closedNote: isClosed ? `Bid closed at ${closeTime}` : '',
  };
}

/** Minutes after midnight of an "hh:mm a" label (such as "10:00 AM"), or null. */
export function slotMinutes(label: string): number | null {
  const m = /^(\d{2}):(\d{2}) ([AaPp][Mm])$/.exec(label);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h < 1 || h > 12 || min > 59) return null;
  return (h % 12) * 60 + min + (m[3]!.toUpperCase() === 'PM' ? 720 : 0);
}

/** Earliest first; slots whose name is not a time go last. Used with the stable Array sort. */
export function compareSlotsByTime(a: StarlineSlot, b: StarlineSlot): number {
  const ka = slotMinutes(a.gameName);
  const kb = slotMinutes(b.gameName);
  if (ka === null && kb === null) return 0;
  if (ka === null) return 1;
  if (kb === null) return -1;
  return ka - kb;
}

const JACKPOT_TAG = 'ZenoJackpot';
export const JACKPOT_LIST_TIMEOUT_MS = 20_000;

/** The jackpot grid's text for a failure; a reply's body stays in the log. */
export function jackpotFailureText(f: ApiFailure): string {
  return f.kind === 'http' ? `Failed to load jackpot game data: ${f.status}` : failureMessage(f);
}

/**
 * The jackpot games. Any HTTP status but 200, a time-out or an unreadable body is a failure; a
 * 200 reply is data whatever its `status`. `onCount` gets the length of a reply's game list.
 */
export async function fetchJackpotGames(opts: { onCount?: (n: number) => void; signal?: AbortSignal } = {}): Promise<Result<JackpotGameListResponse>> {
  const got = await callEndpoint({
    method: 'POST',
    endpoint: apiUrl('jackpot-game-list'),
    // the panel answers for a missing session itself
    session: 'none',
    headers: (s) => sideProductListHeaders(new Date(), s.token, 'jackpot'),
    body: (s: Session) => ({ registerId: s.registerId }),
    rule: 'httpOk',
    timeoutMs: JACKPOT_LIST_TIMEOUT_MS,
    signal: opts.signal,
    read: (_body, reply) => parseJackpotGameList(reply.text),
    log: {
      sending: () => {
        const { token, registerId } = storedSession();
        log(JACKPOT_TAG, '[Jackpot] Fetching...');
        log(JACKPOT_TAG, `[Jackpot] AccessToken: ${token !== ''}`);
        log(JACKPOT_TAG, `[Jackpot] RegisterId: ${registerId}`);
      },
      replied: (reply) => {
        log(JACKPOT_TAG, `[Jackpot] Status: ${reply.status}`);
        log(JACKPOT_TAG, `[Jackpot] Body: ${reply.text}`);
      },
      failed: (f) =>
        log(JACKPOT_TAG, `[Jackpot] Error: ${f.kind === 'http' ? `Failed to load jackpot game data: ${f.status} - ${f.text}` : describeFailure(f)}`),
    },
  });
  if (got.ok && got.data.info) {
    log(JACKPOT_TAG, `[Jackpot] Total Jodi Elements: ${got.data.info.length}`);
    opts.onCount?.(got.data.info.length);
  }
  return got;
}

const NO_TOKEN = 'Access token not found. Please log in again.';
const NO_REGISTER_ID = 'Register ID not found. Please log in again.';

/** The Starline dashboard's text for a failure, shown in place of the slots; a reply's body stays in the log. */
export function starlineFailureText(f: ApiFailure): string {
  switch (f.kind) {
    case 'noSession':
      return f.missing === 'token' ? NO_TOKEN : NO_REGISTER_ID;
    case 'refused':
      return f.message ?? 'Failed to load game data.';
    case 'http':
      return f.statusText ? `Error ${f.status}: ${f.statusText}` : `Error ${f.status}`;
    default:
      return `An error occurred: ${failureMessage(f)}`;
  }
}

/** The Starline slots, sorted by time. Without a stored token or register id nothing is sent. */
export function fetchStarlineSlots(signal?: AbortSignal): Promise<Result<StarlineSlot[]>> {
  return callEndpoint({
    method: 'POST',
    endpoint: apiUrl('starline-game-list'),
    session: 'registered',
    headers: (s) => sideProductListHeaders(new Date(), s.token, 'starline'),
    body: (s: Session) => ({ registerId: s.registerId }),
    // a status that is not true is read below, with the reply's message
    rule: 'httpOk',
    signal,
    read: (json) => {
      if (json.status === true && Array.isArray(json.info)) return json.info.map(parseStarlineSlot).sort(compareSlotsByTime);
      const msg = toText(json.msg, 'Failed to load game data.');
      log('', `Starline Game List API Error: ${msg}`);
      throw new ReplyRefused(msg);
    },
    log: {
      replied: (reply) => {
        log('', `Starline Game List API Status: ${reply.status}`);
        log('', `Starline Game List API Body: ${reply.text}`);
      },
      failed: (f) => {
        if (f.kind === 'noSession') log('', `Error: ${f.missing === 'token' ? 'Access token' : 'Register ID'} not found. Cannot fetch Starline game list.`);
        else if (f.kind !== 'http' && f.kind !== 'refused') log('', `Exception during Starline Game List API call: ${describeFailure(f)}`);
      },
    },
  });
}

/**
 * `game-rate` as the dashboards send it: stored device texts, and only with a stored token.
 * The reply's `info` object; any failure is only logged (a status not true or no info is a
 * refusal, logged by nobody).
 */
export function fetchSideGameRates(signal?: AbortSignal): Promise<Result<JsonObject>> {
  return callEndpoint({
    method: 'GET',
    endpoint: apiUrl('game-rate'),
    headers: (s) => storedDeviceHeaders({ deviceId: 'unknown_device', deviceName: 'unknown_model' }, s.token),
    rule: 'okStatusTrue',
    signal,
    read: (json) => {
      if (json.info === undefined || json.info === null) throw new ReplyRefused();
      if (!isJsonObject(json.info)) throw new Error('The game rates info is not a JSON object');
      return json.info;
    },
    log: {
      failed: (f) => {
        if (f.kind === 'noSession') log('', 'Error: Access token not found. Cannot fetch game rates.');
        else if (f.kind === 'http') log('', `Failed to load game rates: ${f.status}`);
        else if (f.kind !== 'refused') log('', `Exception during Game Rates API call: ${describeFailure(f)}`);
      },
    },
  });
}
