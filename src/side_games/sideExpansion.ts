// The panel's expansion of one entry into panas, as the side screens ask for it: a motor number
// (dp-motor-pana, sp-motor-pana) or a digit with its kind (single/double/triple-pana-bulk), and
// how the returned panas merge into a screen's rows.
import { apiUrl, bidHeaders, isJsonObject, sendRequest, toText, type HeaderPairs } from '../core/api';
import { log } from '../core/log';
import { parseWholeNumber } from '../core/numbers';
import { appStorage, Keys, readText } from '../core/storage';
import type { BidRow } from '../bidding/bidScreen';

export interface MotorItem {
  pana: string;
  /** The item's amount as text; null when the item has none. */
  amount: string | null;
}

export type MotorReply = { ok: true; items: MotorItem[] } | { ok: false; msg: string | null; code: number };

export interface MotorRequest {
  endpoint: 'dp-motor-pana' | 'sp-motor-pana';
  /** The typed number, sent as a whole number (leading zeros go). */
  number: string;
  points: number;
  accessToken: string;
  accountStatus: boolean;
  deviceId: string;
  deviceName: string;
  /** Prefix of the log line that carries the decoded reply. */
  logPrefix: string;
}

const itemText = (v: unknown): string | null => (v === undefined || v === null ? null : toText(v));

/** The motor expansion's header set, in its wire order. */
export function motorHeaders(r: Pick<MotorRequest, 'accessToken' | 'accountStatus' | 'deviceId' | 'deviceName'>): HeaderPairs {
  return [
    ['Content-Type', 'application/json'],
    ['Authorization', `Bearer ${r.accessToken}`],
    ['deviceId', r.deviceId],
    ['deviceName', r.deviceName],
    ['accessStatus', r.accountStatus ? '1' : '0'],
  ];
}

/** Throws when the reply is not a JSON object, its `info` not a list of objects or its `msg` not a text. */
export async function fetchMotorPanas(r: MotorRequest): Promise<MotorReply> {
  const headers = motorHeaders(r);
  const body = { digit: Number(r.number), sessionType: 'open', amount: r.points };
  const reply = await sendRequest({ method: 'POST', endpoint: apiUrl(r.endpoint), headers, body });
  if (!isJsonObject(reply.json)) throw new Error('the reply is not a JSON object');
  const data = reply.json;
  log('', `${r.logPrefix}${JSON.stringify(data)}`);
  if (data.msg !== undefined && data.msg !== null && typeof data.msg !== 'string') throw new Error('msg is not a text');
  if (reply.status !== 200 || data.status !== true) return { ok: false, msg: data.msg ?? null, code: reply.status };
  const info = data.info ?? [];
  if (!Array.isArray(info)) throw new Error('info is not a list');
  return {
    ok: true,
    items: info.map((it: unknown) => {
      if (!isJsonObject(it)) throw new Error('an info item is not an object');
      return { pana: itemText(it.pana) ?? '', amount: itemText(it.amount) };
    }),
  };
}

export type PanaKindCode = 'SP' | 'DP' | 'TP';

export const BULK_ENDPOINTS: Record<PanaKindCode, string> = {
  SP: 'single-pana-bulk',
  DP: 'double-pana-bulk',
  TP: 'triple-pana-bulk',
};

export interface BulkRequest {
  kind: PanaKindCode;
  digit: number;
  points: number;
  gameId: number;
  registerId: string;
  /** The screen's own values, used where the store has none. */
  fallback: { accessToken: string; deviceId: string; deviceName: string };
}

/** The panas of a digit and kind, in reply order; throws "Network/API Error: ..." on any failure. */
export async function fetchBulkPanas(r: BulkRequest): Promise<string[]> {
  const url = apiUrl(BULK_ENDPOINTS[r.kind]);
  // the store is read at each request: a login in between counts
  const headers = bidHeaders({
    deviceId: readText(Keys.deviceId, '') || r.fallback.deviceId,
    deviceName: readText(Keys.deviceName, '') || r.fallback.deviceName,
    accountStatus: appStorage.read(Keys.accountStatus) === true,
    token: readText(Keys.accessToken, '') || r.fallback.accessToken,
  });
  const body = { game_id: String(r.gameId), register_id: r.registerId, session_type: r.kind.toLowerCase(), digit: r.digit, amount: r.points };
  try {
    const reply = await sendRequest({ method: 'POST', endpoint: url, headers, body });
    if (reply.json === undefined) throw new Error('the reply is not JSON');
    log('', `API Response from ${url}: ${JSON.stringify(reply.json)}`);
    const data = isJsonObject(reply.json) ? reply.json : null;
    if (reply.status !== 200 || data?.status !== true) {
      const msg = data?.msg;
      throw new Error(`API Error: ${msg === undefined || msg === null ? 'Unknown error' : toText(msg)}`);
    }
    const info = data.info ?? [];
    if (!Array.isArray(info)) throw new Error('info is not a list');
    return info.map((it: unknown) => (isJsonObject(it) ? itemText(it.pana) ?? '' : ''));
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e);
    log('', `Error fetching panna bids from ${url}: ${text}`);
    throw new Error(`Network/API Error: ${text}`);
  }
}

/**
 * Adds each returned pana's points to the row of the same number (and `matches`), else appends a
 * row; returns the rows and how many panas were taken (merged or new). Empty panas are skipped.
 */
export function mergePanas<R extends BidRow>(
  rows: readonly R[],
  items: ReadonlyArray<{ pana: string; points: number }>,
  matches: (row: R, pana: string) => boolean,
  newRow: (pana: string, points: number) => R,
): { rows: R[]; count: number } {
  const next = [...rows];
  let count = 0;
  for (const it of items) {
    if (it.pana === '') continue;
    const i = next.findIndex((r) => matches(r, it.pana));
    if (i < 0) next.push(newRow(it.pana, it.points));
    else next[i] = { ...next[i]!, amount: String((parseWholeNumber(next[i]!.amount ?? '') ?? 0) + it.points) };
    count++;
  }
  return { rows: next, count };
}
