// The expansion requests: the panel turns a digit, a motor number or a pana into panas, each of
// which becomes a bid. Main-market and side-product screens call the same functions with their
// own value kinds, session texts and time-outs; each reads the reply the way its screen needs.
import { apiUrl, apiUrlWithSlash, bidHeaders, callEndpoint, isJsonObject, toText, type HeaderPairs, type JsonObject, type Result } from '../../core/api';

/** The values every expansion request carries in its headers. */
export interface ExpandAuth {
  accessToken: string;
  accountStatus: boolean;
  deviceId: string;
  deviceName: string;
}

interface ExpandOptions {
  /** The screen's own limit; the waited-on default when absent. */
  timeoutMs?: number;
  signal?: AbortSignal;
  /** Called once the reply is decoded, before it is judged (the callers' log lines). */
  onReply?: (httpStatus: number, decoded: string) => void;
}

/** One element of a reply's `info`, its values as texts ('' when absent). */
export interface PanaItem {
  pana: string;
  amount: string;
  /** `sessionType`, else `session_type`; '' when neither. */
  session: string;
}

/**
 * An accepted expansion: HTTP 200 with `status` the JSON value true (the text "true" is not
 * accepted by any expansion); a missing or null `info` is an empty list. Any other readable reply
 * is `refused` with its `msg` as text (null when it has none); a reply that is not a JSON object,
 * or an accepted one whose `info` is not a list, is `unreadable`.
 */
interface ExpandReply {
  httpStatus: number;
  items: PanaItem[];
  body: JsonObject;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function itemOf(raw: unknown): PanaItem {
  const o = isJsonObject(raw) ? raw : {};
  const session = present(o.sessionType) ? o.sessionType : o.session_type;
  return { pana: toText(o.pana, ''), amount: toText(o.amount, ''), session: toText(session, '') };
}

/** `url`: where the endpoint is not the base joined directly with its name. */
function post(endpoint: string, headers: HeaderPairs, body: object, o: ExpandOptions, url = apiUrl(endpoint)): Promise<Result<ExpandReply>> {
  return callEndpoint({
    method: 'POST',
    endpoint: url,
    // the screens hand over their own session values (a screen's fallbacks among them)
    session: 'none',
    headers,
    body,
    rule: 'okStatusTrue',
    refusedOnAnyCode: true,
    timeoutMs: o.timeoutMs,
    signal: o.signal,
    read: (reply, http) => {
      const info = reply.info ?? [];
      if (!Array.isArray(info)) throw new Error('info is not a list');
      return { httpStatus: http.status, items: info.map(itemOf), body: reply };
    },
    log: { replied: (reply) => o.onReply?.(reply.status, reply.json === undefined ? reply.text : JSON.stringify(reply.json)) },
  });
}

// ---- single-pana-bulk, double-pana-bulk, triple-pana-bulk ----

export type PanaBulkKind = 'single' | 'double' | 'triple';

export const PANA_BULK_ENDPOINTS: Readonly<Record<PanaBulkKind, string>> = {
  single: 'single-pana-bulk',
  double: 'double-pana-bulk',
  triple: 'triple-pana-bulk',
};

interface PanaBulkRequest extends ExpandAuth, ExpandOptions {
  /** As the caller sends it: a number on some screens, decimal text on others. */
  gameId: number | string;
  registerId: string;
  /** "open"/"close" on the main markets; the side products send their own text. */
  sessionType: string;
  digit: number | string;
  amount: number;
}

/** The panas of one digit of a kind. */
export function postPanaBulk(kind: PanaBulkKind, r: PanaBulkRequest): Promise<Result<ExpandReply>> {
  const headers = bidHeaders({ deviceId: r.deviceId, deviceName: r.deviceName, accountStatus: r.accountStatus, token: r.accessToken });
  const body = { game_id: r.gameId, register_id: r.registerId, session_type: r.sessionType, digit: r.digit, amount: r.amount };
  return post(PANA_BULK_ENDPOINTS[kind], headers, body, r);
}

// ---- sp-motor-pana, dp-motor-pana ----

export type MotorKind = 'sp' | 'dp';

export const MOTOR_ENDPOINTS: Readonly<Record<MotorKind, string>> = { sp: 'sp-motor-pana', dp: 'dp-motor-pana' };

interface MotorPanaRequest extends ExpandAuth, ExpandOptions {
  /** The motor number's digits as typed, leading zeros kept. */
  digit: string | number;
  sessionType: string;
  amount: number;
}

/** The motor requests put Content-Type and Authorization first. */
export function motorHeaders(a: ExpandAuth): HeaderPairs {
  const [deviceId, deviceName, accessStatus, contentType, authorization] = bidHeaders({
    deviceId: a.deviceId,
    deviceName: a.deviceName,
    accountStatus: a.accountStatus,
    token: a.accessToken,
  }) as [HeaderPairs[number], HeaderPairs[number], HeaderPairs[number], HeaderPairs[number], HeaderPairs[number]];
  return [contentType, authorization, deviceId, deviceName, accessStatus];
}

/** The panas a motor number stands for. */
export function postMotorPana(kind: MotorKind, r: MotorPanaRequest): Promise<Result<ExpandReply>> {
  return post(MOTOR_ENDPOINTS[kind], motorHeaders(r), { digit: r.digit, sessionType: r.sessionType, amount: r.amount }, r);
}

// ---- panel-group-pana ----

interface PanelGroupRequest extends ExpandAuth, ExpandOptions {
  pana: string;
  sessionType: string;
  amount: number;
}

/** The panel group of one pana. */
export function postPanelGroupPana(r: PanelGroupRequest): Promise<Result<ExpandReply>> {
  const headers = bidHeaders({ deviceId: r.deviceId, deviceName: r.deviceName, accountStatus: r.accountStatus, token: r.accessToken });
  return post('panel-group-pana', headers, { digit: r.pana, sessionType: r.sessionType, amount: r.amount }, r);
}

// ---- two-digits-panel-pana ----

interface TwoDigitsPanelRequest extends ExpandAuth, ExpandOptions {
  /** The two characters as entered, such as "07". */
  digit: string;
  amount: number;
}

/** The panas a two-digit number stands for. */
export function postTwoDigitsPanelPana(r: TwoDigitsPanelRequest): Promise<Result<ExpandReply>> {
  const headers = bidHeaders({ deviceId: r.deviceId, deviceName: r.deviceName, accountStatus: r.accountStatus, token: r.accessToken });
  return post('two-digits-panel-pana', headers, { digit: r.digit, amount: r.amount }, r);
}

// ---- red-bracket-jodi ----

interface RedBracketRequest extends ExpandAuth, ExpandOptions {
  type: 'halfBracket' | 'fullBracket';
  amount: number;
}

/**
 * The jodis of a half or a full bracket, each with its amount. Its headers go in the motor order,
 * and a "/" is put between a base URL and the name when the base has none.
 */
export function postRedBracketJodi(r: RedBracketRequest): Promise<Result<ExpandReply>> {
  const endpoint = 'red-bracket-jodi';
  return post(endpoint, motorHeaders(r), { type: r.type, amount: r.amount }, r, apiUrlWithSlash(endpoint));
}

/** The items' panas of exactly three characters, in reply order (repeats kept). */
export function threeCharacterPanas(items: readonly PanaItem[]): string[] {
  return items.map((i) => i.pana).filter((p) => p.length === 3);
}

/** The time-outs the main-market screens give their expansions. */
export const EXPAND_TIMEOUTS = { spDpTpBulk: 25_000, panelGroup: 25_000, motor: 30_000, twoDigitsPanel: 30_000 } as const;
