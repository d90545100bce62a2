// `red-bracket-jodi` as the red bracket screen reads it: the bracket's jodis, or the text to show.
import { log } from '../core/log';
import { postRedBracketJodi, type ExpandAuth, type PanaItem } from '../bids/expandApi';

export type BracketType = 'half' | 'full';

/** The screen's place-bid sends its headers in the order of its jodi request. */
export const RED_BRACKET_HEADER_ORDER = ['Content-Type', 'Authorization', 'deviceId', 'deviceName', 'accessStatus'] as const;

export const RED_BRACKET_EXPAND_TEXTS = {
  failed: 'Add failed.',
  network: 'Network error. Thodi der baad try karo.',
} as const;

export interface RedBracketArgs extends ExpandAuth {
  bracket: BracketType;
  amount: number;
}

/** ok: the reply's items as they came (the caller merges them); else the text to show. */
export type RedBracketResult = { ok: true; items: PanaItem[] } | { ok: false; message: string };

export async function expandRedBracket(a: RedBracketArgs): Promise<RedBracketResult> {
  try {
    const r = await postRedBracketJodi({
      ...a,
      type: a.bracket === 'half' ? 'halfBracket' : 'fullBracket',
      onReply: (status, decoded) => {
        log('', `[RedBracket] expand HTTP ${status}`);
        log('', `[RedBracket] expand resp: ${decoded}`);
      },
    });
    if (r.accepted) return { ok: true, items: r.items };
    return { ok: false, message: r.msg === null || r.msg === '' ? RED_BRACKET_EXPAND_TEXTS.failed : r.msg };
  } catch (e) {
    log('', `[RedBracket] expand error: ${String(e)}`);
    return { ok: false, message: RED_BRACKET_EXPAND_TEXTS.network };
  }
}
