// `two-digits-panel-pana`: the panel lists the panas a two-digit number stands for, each with its
// points.
import { apiUrl, bidHeaders, isJsonObject, sendRequest, succeeds, toText, type HeaderPairs } from '../core/api';
import { log } from '../core/log';
import { TEST_DEVICE } from '../bidding/bidScreen';

export const EXPAND_TIMEOUT_MS = 30_000;

/** The lines carry their own bracketed tag, so they go out without a name. */
export const LOG_TAG = '[TwoDigitsPanel]';

export const EXPAND_TEXTS = {
  failed: 'Pana fetch fail.',
  network: 'Network error. Thodi der baad try karo.',
} as const;

export interface ExpandArgs {
  /** The two characters as entered, such as "07". */
  digits: string;
  /** The entered points. */
  points: number;
  accessToken: string;
  accountStatus: boolean;
}

/** Both as texts; a missing amount stands for the entered points. */
export interface PanelPana {
  pana: string;
  amount: string;
}

export type ExpandResult = { ok: true; items: PanelPana[] } | { ok: false; message: string };

/** The bid request headers with the placeholder device texts. */
export function panelHeaders(accessToken: string, accountStatus: boolean): HeaderPairs {
  return bidHeaders({ ...TEST_DEVICE, accountStatus, token: accessToken });
}

/** "name: value" pairs of every header but Authorization, which carries the token. */
export function headersForLog(headers: HeaderPairs): string {
  return headers
    .filter(([n]) => n.toLowerCase() !== 'authorization')
    .map(([n, v]) => `${n}: ${v}`)
    .join(', ');
}

function itemOf(raw: unknown, points: number): PanelPana {
  if (!isJsonObject(raw)) throw new Error('an info item is not an object');
  return { pana: toText(raw.pana, ''), amount: toText(raw.amount, String(points)) };
}

export async function expandTwoDigitsPanel(a: ExpandArgs): Promise<ExpandResult> {
  const url = apiUrl('two-digits-panel-pana');
  const headers = panelHeaders(a.accessToken, a.accountStatus);
  const body = { digit: a.digits, amount: a.points };
  log('', `${LOG_TAG} Expand URL : ${url}`);
  log('', `${LOG_TAG} Headers    : ${headersForLog(headers)}`);
  log('', `${LOG_TAG} Body       : ${JSON.stringify(body)}`);
  try {
    const reply = await sendRequest({ method: 'POST', endpoint: url, headers, body, timeoutMs: EXPAND_TIMEOUT_MS });
    if (reply.json === undefined) throw new Error(`reply is not JSON (HTTP ${reply.status})`);
    log('', `${LOG_TAG} Expand HTTP ${reply.status}`);
    log('', `${LOG_TAG} Expand Resp: ${JSON.stringify(reply.json)}`);
    if (!isJsonObject(reply.json)) throw new Error('reply is not a JSON object');
    // status true only: the text "true" is a refusal here
    if (!succeeds('B', reply)) {
      const msg = reply.json.msg;
      return { ok: false, message: msg === undefined || msg === null ? EXPAND_TEXTS.failed : toText(msg) };
    }
    const info = reply.json.info ?? [];
    if (!Array.isArray(info)) throw new Error('info is not a list');
    return { ok: true, items: info.map((i) => itemOf(i, a.points)) };
  } catch (e) {
    log('', `${LOG_TAG} Expand error: ${String(e)}`);
    return { ok: false, message: EXPAND_TEXTS.network };
  }
}
