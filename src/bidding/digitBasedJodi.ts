// `digit-based-jodi`: the panel says which numbers a left digit, a right digit or both stand for,
// each with its points.
import { apiUrl, bidHeaders, isJsonObject, sendRequest, succeeds, toText } from '../core/api';
import { log } from '../core/log';
import { parseWholeNumber } from '../core/numbers';

// the lines carry their own bracketed tag
const TAG = '';

export const EXPAND_TEXTS = {
  failed: 'Expand failed.',
  network: 'Network error. Thodi der baad try karo.',
} as const;

export interface ExpandArgs {
  /** One digit, or "" when that side is not given. */
  leftDigit: string;
  rightDigit: string;
  amount: number;
  accessToken: string;
  accountStatus: boolean;
  deviceId: string;
  deviceName: string;
}

export interface ExpandItem {
  number: string;
  points: number;
}

/** `items` holds only the usable ones: a number and at least 1 point. */
export type ExpandResult = { ok: true; items: ExpandItem[] } | { ok: false; message: string };

/** The body with a side that was not given left out, keys in wire order. */
export function expandBody(a: Pick<ExpandArgs, 'leftDigit' | 'rightDigit' | 'amount'>): Record<string, number> {
  const body: Record<string, number> = {};
  if (a.leftDigit !== '') body.leftDigit = Number(a.leftDigit);
  if (a.rightDigit !== '') body.rightDigit = Number(a.rightDigit);
  body.amount = a.amount;
  return body;
}

function itemOf(raw: unknown): ExpandItem | null {
  const o = isJsonObject(raw) ? raw : {};
  const number = toText(o.pana, '');
  const points = parseWholeNumber(toText(o.amount, '0')) ?? 0;
  return number === '' || points < 1 ? null : { number, points };
}

export async function expandDigitBasedJodi(a: ExpandArgs): Promise<ExpandResult> {
  const headers = bidHeaders({ deviceId: a.deviceId, deviceName: a.deviceName, accountStatus: a.accountStatus, token: a.accessToken });
  try {
    const reply = await sendRequest({ method: 'POST', endpoint: apiUrl('digit-based-jodi'), headers, body: expandBody(a) });
    log(TAG, `[DigitBased] expand HTTP ${reply.status}`);
    log(TAG, `[DigitBased] expand resp: ${reply.text}`);
    if (!isJsonObject(reply.json)) throw new Error('reply is not a JSON object');
    // status true only: the text "true" is not a success here
    if (!succeeds('okStatusTrue', reply)) {
      const msg = toText(reply.json.msg, '');
      return { ok: false, message: msg.trim() === '' ? EXPAND_TEXTS.failed : msg };
    }
    const info = reply.json.info ?? [];
    if (!Array.isArray(info)) throw new Error('info is not a list');
    return { ok: true, items: info.map(itemOf).filter((i): i is ExpandItem => i !== null) };
  } catch (e) {
    log(TAG, `expand error: ${String(e)}`);
    return { ok: false, message: EXPAND_TEXTS.network };
  }
}
