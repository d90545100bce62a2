// `red-bracket-jodi` as the red bracket screen reads it: the bracket's jodis, or the text to show.
import { describeFailure } from '../../core/api';
import { log } from '../../core/log';
import { postRedBracketJodi, type ExpandAuth, type PanaItem } from '../shared/expandApi';

export type BracketType = 'half' | 'full';

/** The screen's place-bid sends its headers in the order of its jodi request. */
export const RED_BRACKET_HEADER_ORDER = ['Content-Type', 'Authorization', 'deviceId', 'deviceName', 'accessStatus'] as const;

const RED_BRACKET_EXPAND_TEXTS = {
  failed: 'Add failed.',
  network: 'Network error. Thodi der baad try karo.',
} as const;

interface RedBracketArgs extends ExpandAuth {
  bracket: BracketType;
  amount: number;
}

/** ok: the reply's items as they came (the caller merges them); else the text to show. */
type RedBracketResult = { ok: true; items: PanaItem[] } | { ok: false; message: string };

export async function expandRedBracket(a: RedBracketArgs): Promise<RedBracketResult> {
  const r = await postRedBracketJodi({
    ...a,
    type: a.bracket === 'half' ? 'halfBracket' : 'fullBracket',
    onReply: (status, decoded) => {
      log('', `[RedBracket] expand HTTP ${status}`);
      log('', `[RedBracket] expand resp: ${decoded}`);
    },
  });
  if (r.ok) return { ok: true, items: r.data.items };
  const f = r.failure;
  if (f.kind === 'refused') return { ok: false, message: f.message === null || f.message === '' ? RED_BRACKET_EXPAND_TEXTS.failed : f.message };
  log('', `[RedBracket] expand error: ${describeFailure(f)}`);
  return { ok: false, message: RED_BRACKET_EXPAND_TEXTS.network };
}
