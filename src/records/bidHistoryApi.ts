// bet-history: the user's bids of one product from a date on, and the rows read from it.
import { format } from 'date-fns';
import { callEndpoint, describeFailure, fixedDeviceHeaders, isJsonObject, toText, type Result } from '../core/api';
import { log } from '../core/log';
import { Keys, readText } from '../core/storage';
import { parseWholeNumber } from '../core/numbers';

export type PlaceType = 'game' | 'starline' | 'jackpot';

export interface BidHistoryEntry {
  bidDate: string;
  title: string;
  gameType: string;
  selectedDigit: string;
  bidAmount: string;
  bidTime: string;
  bidId: string;
  statusText: string;
}

const DEFAULTS: BidHistoryEntry = {
  bidDate: 'Unknown Date',
  title: 'Unknown Game',
  gameType: 'N/A',
  selectedDigit: 'N/A',
  bidAmount: '0',
  bidTime: 'Unknown Time',
  bidId: 'N/A',
  statusText: 'Pending',
};

const FIELDS = Object.keys(DEFAULTS) as Array<keyof BidHistoryEntry>;
/** Fields the side products' rows must carry as texts. */
const SIDE_TEXT_FIELDS: ReadonlySet<keyof BidHistoryEntry> = new Set(['bidDate', 'bidTime', 'title', 'gameType', 'bidId', 'statusText']);

function entryOf(o: unknown, strict: ReadonlySet<keyof BidHistoryEntry>): BidHistoryEntry {
  if (!isJsonObject(o)) throw new TypeError('bid row is not an object');
  const e = { ...DEFAULTS };
  for (const f of FIELDS) {
    const v = o[f];
    if (v === undefined || v === null) continue;
    if (strict.has(f) && typeof v !== 'string') throw new TypeError(`${f} is not a text`);
    e[f] = toText(v);
  }
  return e;
}

/** Any value of a field becomes its text. */
export function parseBidHistoryEntry(o: unknown): BidHistoryEntry {
  return entryOf(o, new Set());
}

/** Text fields must be texts; a number there fails the whole load. */
export function parseSideBidHistoryEntry(o: unknown): BidHistoryEntry {
  return entryOf(o, SIDE_TEXT_FIELDS);
}

export function betHistoryBody(placeType: PlaceType, date: Date) {
  return {
    registerId: readText(Keys.registerId, ''),
    pageIndex: 1,
    recordLimit: 10000,
    placeType,
    fromDate: format(date, 'yyyy-MM-dd'),
  };
}

export interface BetHistoryLogs {
  tag: string;
  /** First and last lines; the jackpot history writes neither. */
  start: string | null;
  countPrefix: string | null;
}

/**
 * The new rows. `lenientJson`: a body that is not a JSON object counts as an empty list rather
 * than a failure.
 */
export function fetchBetHistory(
  placeType: PlaceType,
  date: Date,
  opts: { logs: BetHistoryLogs; parse: (o: unknown) => BidHistoryEntry; lenientJson: boolean },
): Promise<Result<BidHistoryEntry[]>> {
  const { tag, start, countPrefix } = opts.logs;
  const body = betHistoryBody(placeType, date);
  if (start) log(tag, start);
  log(tag, `Register Id: ${body.registerId}`);
  log(tag, `Access Token: ${readText(Keys.accessToken, '') ? '*' : '(empty)'}`);
  log(tag, `Request Body: ${JSON.stringify(body)}`);
  return callEndpoint({
    method: 'POST',
    endpoint: 'bet-history',
    session: 'none',
    headers: (s) => fixedDeviceHeaders(s.token),
    body,
    rule: 'httpOk',
    read: (json) => {
      const info = json.info;
      if (info === undefined || info === null || info === '') {
        log(tag, 'Info field is null or empty in API response');
        return [];
      }
      if (!isJsonObject(info)) throw new TypeError('info is not an object');
      const list = info.list ?? [];
      if (!Array.isArray(list)) throw new TypeError('info.list is not a list');
      const entries = list.map(opts.parse);
      if (countPrefix) log(tag, `${countPrefix}${entries.length}`);
      return entries;
    },
    recover: (_f, step) => {
      if (step !== 'body' || !opts.lenientJson) return undefined;
      log(tag, 'Invalid JSON in response');
      return [];
    },
    log: {
      replied: (reply) => {
        log(tag, `Response Status Code: ${reply.status}`);
        log(tag, `Response Body: ${reply.text}`);
      },
      failed: (f) => log(tag, f.kind === 'http' ? `Error ${f.status}: ${f.text}` : `Exception: ${describeFailure(f)}`),
    },
  });
}

const AMOUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });

/** "#,##0.###": a whole or decimal number with thousands commas; any other text unchanged. */
export function formatBidAmount(text: string): string {
  const whole = parseWholeNumber(text);
  if (whole !== null) return AMOUNT.format(whole);
  if (/^\s*[+-]?\d+\.\d+\s*$/.test(text)) return AMOUNT.format(Number(text));
  return text;
}

export function isMainWinStatus(status: string): boolean {
  const s = status.toLowerCase();
  return s.includes('good luck') || s.includes('win') || s.includes('best of luck');
}

export function isSideWinStatus(status: string): boolean {
  return status.toLowerCase().includes('best');
}
