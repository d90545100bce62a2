// The side products' lists of the day: `jackpot-game-list` (jackpot games) and
// `starline-game-list` (Starline time slots), the records they are read into, and the
// dashboards' own `game-rate` request. The two records read truth values by different rules.
import { apiUrl, isJsonObject, sendRequest, sideProductListHeaders, storedDeviceHeaders, toText, type JsonObject } from '../core/api';
import { log } from '../core/log';
import { parseWholeNumber } from '../core/numbers';
import { appStorage, Keys, readText } from '../core/storage';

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

function notAnObject(what: string, value: unknown): Error {
  return new Error(`${what} is not a JSON object: ${toText(value)}`);
}

export function parseJackpotGame(json: unknown): JackpotGame {
  if (!isJsonObject(json)) throw notAnObject('A jackpot game', json);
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
  if (!isJsonObject(json)) throw notAnObject('The jackpot game list reply', json);
  const s = json.status;
  return {
    status: s === true || s === 1 || s === '1',
    msg: toText(json.msg),
    info: Array.isArray(json.info) ? json.info.map(parseJackpotGame) : null,
  };
}

/** The JSON form, with the reply's keys in the reply's order. */
export function jackpotGameToJson(g: JackpotGame): JsonObject {
  return { gameId: g.gameId, gameName: g.gameName, openTime: g.openTime, closeTime: g.closeTime, result: g.result, statusText: g.statusText, playStatus: g.playStatus };
}

export function jackpotGameListToJson(r: JackpotGameListResponse): JsonObject {
  return { status: r.status, msg: r.msg, info: r.info ? r.info.map(jackpotGameToJson) : null };
}

export function parseStarlineSlot(json: unknown): StarlineSlot {
  if (!isJsonObject(json)) throw notAnObject('A Starline slot', json);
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

/** The stored session texts the list requests send ("" when absent). */
function storedSession() {
  return { token: readText(Keys.accessToken), registerId: readText(Keys.registerId) };
}

const JACKPOT_TAG = 'ZenoJackpot';
export const JACKPOT_LIST_TIMEOUT_MS = 20_000;

/**
 * The jackpot games. Any HTTP status but 200, a time-out or an unreadable body rejects; a 200
 * reply is returned whatever its `status`. `onCount` gets the length of a reply's game list.
 */
export async function fetchJackpotGames(opts: { onCount?: (n: number) => void; signal?: AbortSignal } = {}): Promise<JackpotGameListResponse> {
  const { token, registerId } = storedSession();
  log(JACKPOT_TAG, '[Jackpot] Fetching...');
  log(JACKPOT_TAG, `[Jackpot] AccessToken: ${token !== ''}`);
  log(JACKPOT_TAG, `[Jackpot] RegisterId: ${registerId}`);
  try {
    const reply = await sendRequest({
      method: 'POST',
      endpoint: apiUrl('jackpot-game-list'),
      headers: sideProductListHeaders(new Date(), token, 'jackpot'),
      body: { registerId },
      timeoutMs: JACKPOT_LIST_TIMEOUT_MS,
      signal: opts.signal,
    });
    log(JACKPOT_TAG, `[Jackpot] Status: ${reply.status}`);
    log(JACKPOT_TAG, `[Jackpot] Body: ${reply.text}`);
    if (reply.status !== 200) throw new Error(`Failed to load jackpot game data: ${reply.status} - ${reply.text}`);
    const parsed = parseJackpotGameList(reply.text);
    if (parsed.info) {
      log(JACKPOT_TAG, `[Jackpot] Total Jodi Elements: ${parsed.info.length}`);
      opts.onCount?.(parsed.info.length);
    }
    return parsed;
  } catch (e) {
    log(JACKPOT_TAG, `[Jackpot] Error: ${errorText(e)}`);
    throw e;
  }
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export type StarlineSlotsOutcome = { kind: 'slots'; slots: StarlineSlot[] } | { kind: 'error'; message: string };

/** The Starline slots, sorted by time, or the text the dashboard shows in their place. Never throws. */
export async function fetchStarlineSlots(signal?: AbortSignal): Promise<StarlineSlotsOutcome> {
  const { token, registerId } = storedSession();
  if (token === '') {
    log('', 'Error: Access token not found. Cannot fetch Starline game list.');
    return { kind: 'error', message: 'Access token not found. Please log in again.' };
  }
  if (registerId === '') {
    log('', 'Error: Register ID not found. Cannot fetch Starline game list.');
    return { kind: 'error', message: 'Register ID not found. Please log in again.' };
  }
  try {
    const reply = await sendRequest({
      method: 'POST',
      endpoint: apiUrl('starline-game-list'),
      headers: sideProductListHeaders(new Date(), token, 'starline'),
      body: { registerId },
      signal,
    });
    log('', `Starline Game List API Status: ${reply.status}`);
    log('', `Starline Game List API Body: ${reply.text}`);
    if (reply.status !== 200) {
      return { kind: 'error', message: `Error ${reply.status}: ${reply.statusText ?? ''}\n${reply.text}` };
    }
    const json = reply.json;
    if (!isJsonObject(json)) throw notAnObject('The Starline game list reply', reply.text);
    if (json.status === true && Array.isArray(json.info)) {
      return { kind: 'slots', slots: json.info.map(parseStarlineSlot).sort(compareSlotsByTime) };
    }
    const msg = toText(json.msg, 'Failed to load game data.');
    log('', `Starline Game List API Error: ${msg}`);
    return { kind: 'error', message: msg };
  } catch (e) {
    log('', `Exception during Starline Game List API call: ${errorText(e)}`);
    return { kind: 'error', message: `An error occurred: ${errorText(e)}` };
  }
}

/**
 * `game-rate` as the dashboards send it: stored device texts, and only with a stored token.
 * The reply's `info` object, or null on any failure (each is only logged).
 */
export async function fetchSideGameRates(signal?: AbortSignal): Promise<JsonObject | null> {
  const stored = appStorage.read(Keys.accessToken);
  const token = typeof stored === 'string' ? stored : '';
  if (token === '') {
    log('', 'Error: Access token not found. Cannot fetch game rates.');
    return null;
  }
  try {
    const reply = await sendRequest({
      method: 'GET',
      endpoint: apiUrl('game-rate'),
      headers: storedDeviceHeaders({ deviceId: 'unknown_device', deviceName: 'unknown_model' }, token),
      signal,
    });
    if (reply.status !== 200) {
      log('', `Failed to load game rates: ${reply.status}`);
      return null;
    }
    const json = reply.json;
    if (!isJsonObject(json)) throw notAnObject('The game rates reply', reply.text);
    if (json.status !== true || json.info === undefined || json.info === null) return null;
    if (!isJsonObject(json.info)) throw notAnObject('The game rates info', json.info);
    return json.info;
  } catch (e) {
    log('', `Exception during Game Rates API call: ${errorText(e)}`);
    return null;
  }
}
