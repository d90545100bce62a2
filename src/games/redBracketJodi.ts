// `red-bracket-jodi`: the panel lists the jodis of a half or a full bracket, each with its amount.
import { apiUrlWithSlash, bidHeaders, toText, type HeaderPairs } from '../core/api';
import { log } from '../core/log';
import { postExpansion } from './panaFrame';

export type BracketType = 'half' | 'full';

/** The order in which this screen's requests send their headers. */
export const RED_BRACKET_HEADER_ORDER = ['Content-Type', 'Authorization', 'deviceId', 'deviceName', 'accessStatus'] as const;

export const RED_BRACKET_EXPAND_TEXTS = {
  failed: 'Add failed.',
  network: 'Network error. Thodi der baad try karo.',
} as const;

export interface RedBracketArgs {
  bracket: BracketType;
  amount: number;
  accessToken: string;
  accountStatus: boolean;
  deviceId: string;
  deviceName: string;
}

/** ok: the reply's items as they came (the caller merges them); else the text to show. */
export type RedBracketResult = { ok: true; items: unknown[] } | { ok: false; message: string };

export function redBracketHeaders(a: Pick<RedBracketArgs, 'accessToken' | 'accountStatus' | 'deviceId' | 'deviceName'>): HeaderPairs {
  const h = bidHeaders({ deviceId: a.deviceId, deviceName: a.deviceName, accountStatus: a.accountStatus, token: a.accessToken });
  return RED_BRACKET_HEADER_ORDER.map((n) => h.find(([k]) => k === n)!);
}

export async function expandRedBracket(a: RedBracketArgs): Promise<RedBracketResult> {
  const r = await postExpansion({
    url: apiUrlWithSlash('red-bracket-jodi'),
    headers: redBracketHeaders(a),
    body: { type: a.bracket === 'half' ? 'halfBracket' : 'fullBracket', amount: a.amount },
    log: { http: '[RedBracket] expand HTTP ', resp: '[RedBracket] expand resp: ' },
  });
  if (r.kind === 'ok') return { ok: true, items: r.items };
  if (r.kind === 'refused') {
    const msg = toText(r.msg, '');
    return { ok: false, message: msg === '' ? RED_BRACKET_EXPAND_TEXTS.failed : msg };
  }
  log('', `[RedBracket] expand error: ${String(r.error)}`);
  return { ok: false, message: RED_BRACKET_EXPAND_TEXTS.network };
}
