// `digit-based-jodi`: the panel says which numbers a left digit, a right digit or both stand for,
// each with its points.
import { apiUrl, bidHeaders, callEndpoint, describeFailure, isJsonObject, toText, type ApiFailure, type Result } from '../../core/api';
import { log } from '../../core/log';
import { parseWholeNumber } from '../../core/numbers';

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

/** The screen's text for a failure: the server's own message where it refused, else the network text. */
export function expandFailureText(f: ApiFailure): string {
  if (f.kind !== 'refused') return EXPAND_TEXTS.network;
  return f.message === null || f.message.trim() === '' ? EXPAND_TEXTS.failed : f.message;
}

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

/** Only the usable items: a number and at least 1 point. */
export function expandDigitBasedJodi(a: ExpandArgs): Promise<Result<ExpandItem[]>> {
  return callEndpoint({
    method: 'POST',
    endpoint: apiUrl('digit-based-jodi'),
    // the screen hands over its own session values
    session: 'none',
    headers: bidHeaders({ deviceId: a.deviceId, deviceName: a.deviceName, accountStatus: a.accountStatus, token: a.accessToken }),
    body: expandBody(a),
    // status true only: the text "true" is not a success here; any readable "no" is a refusal
    rule: 'okStatusTrue',
    refusedOnAnyCode: true,
    read: (body) => {
      const info = body.info ?? [];
      if (!Array.isArray(info)) throw new Error('info is not a list');
      return info.map(itemOf).filter((i): i is ExpandItem => i !== null);
    },
    log: {
      replied: (reply) => {
        log(TAG, `[DigitBased] expand HTTP ${reply.status}`);
        log(TAG, `[DigitBased] expand resp: ${reply.text}`);
      },
      failed: (f) => {
        if (f.kind !== 'refused') log(TAG, `expand error: ${describeFailure(f)}`);
      },
    },
  });
}
