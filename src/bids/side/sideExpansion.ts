// The panel's expansion of one entry into panas, as the side screens ask for it: a motor number
// (dp-motor-pana, sp-motor-pana) or a digit with its kind (single/double/triple-pana-bulk), on the
// requests the pana games share, and how the returned panas merge into a screen's rows.
import { apiUrl, throwFailure, toBool, errorMessage } from '../../core/api';
import { log } from '../../core/log';
import { appStorage, Keys, readText } from '../../core/storage';
import type { BidRow } from '../template/bidScreen';
import { addPointsToMatchingRow } from '../template/rowMerge';
import { PANA_BULK_ENDPOINTS, postMotorPana, postPanaBulk, type PanaBulkKind } from '../shared/expandApi';

interface MotorItem {
  pana: string;
  /** The item's amount as text; null when the item has none. */
  amount: string | null;
}

type MotorReply = { ok: true; items: MotorItem[] } | { ok: false; msg: string | null; code: number };

interface MotorRequest {
  endpoint: 'dp-motor-pana' | 'sp-motor-pana';
  /** The typed digits, sent as text: as a JSON number "0123" would be 123, another motor. */
  number: string;
  points: number;
  accessToken: string;
  accountStatus: boolean;
  deviceId: string;
  deviceName: string;
  /** Prefix of the log line that carries the decoded reply. */
  logPrefix: string;
}

/** No time-out; throws when the reply is not a JSON object or its `info` is not a list. */
export async function fetchMotorPanas(r: MotorRequest): Promise<MotorReply> {
  const reply = await postMotorPana(r.endpoint === 'dp-motor-pana' ? 'dp' : 'sp', {
    accessToken: r.accessToken,
    accountStatus: r.accountStatus,
    deviceId: r.deviceId,
    deviceName: r.deviceName,
    digit: r.number,
    sessionType: 'open',
    amount: r.points,
    onReply: (_status, decoded) => log('', `${r.logPrefix}${decoded}`),
  });
  if (!reply.ok) {
    if (reply.failure.kind === 'refused') return { ok: false, msg: reply.failure.message, code: reply.failure.status };
    throwFailure(reply.failure);
  }
  return { ok: true, items: reply.data.items.map((it) => ({ pana: it.pana, amount: it.amount === '' ? null : it.amount })) };
}

export type PanaKindCode = 'SP' | 'DP' | 'TP';

const BULK_KINDS: Record<PanaKindCode, PanaBulkKind> = { SP: 'single', DP: 'double', TP: 'triple' };

interface BulkRequest {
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
  const kind = BULK_KINDS[r.kind];
  const url = apiUrl(PANA_BULK_ENDPOINTS[kind]);
  try {
    // the store is read at each request: a login in between counts
    const reply = await postPanaBulk(kind, {
      deviceId: readText(Keys.deviceId, '') || r.fallback.deviceId,
      deviceName: readText(Keys.deviceName, '') || r.fallback.deviceName,
      accountStatus: toBool(appStorage.read(Keys.accountStatus)),
      accessToken: readText(Keys.accessToken, '') || r.fallback.accessToken,
      gameId: String(r.gameId),
      registerId: r.registerId,
      sessionType: r.kind.toLowerCase(),
      digit: r.digit,
      amount: r.points,
      onReply: (_status, decoded) => log('', `API Response from ${url}: ${decoded}`),
    });
    if (!reply.ok) {
      if (reply.failure.kind === 'refused') throw new Error(`API Error: ${reply.failure.message ?? 'Unknown error'}`);
      throwFailure(reply.failure);
    }
    return reply.data.items.map((it) => it.pana);
  } catch (e) {
    const text = errorMessage(e);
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
  let next: R[] = [...rows];
  let count = 0;
  for (const it of items) {
    if (it.pana === '') continue;
    next = addPointsToMatchingRow(
      next,
      (r) => matches(r, it.pana),
      it.points,
      () => newRow(it.pana, it.points),
      'amount',
    );
    count++;
  }
  return { rows: next, count };
}
