// The two-digits panel's expansion: the panel lists the panas a two-digit number stands for, each
// with its points; this reads the reply as the screen needs it and writes its log lines.
import { apiUrl, bidHeaders, describeFailure, isJsonObject, type HeaderPairs } from '../../core/api';
import { log } from '../../core/log';
import { TEST_DEVICE } from '../template/bidScreen';
import { EXPAND_TIMEOUTS, postTwoDigitsPanelPana } from '../shared/expandApi';

/** The lines carry their own bracketed tag, so they go out without a name. */
export const LOG_TAG = '[TwoDigitsPanel]';

const EXPAND_TEXTS = {
  failed: 'Pana fetch fail.',
  network: 'Network error. Thodi der baad try karo.',
} as const;

interface ExpandArgs {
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

type ExpandResult = { ok: true; items: PanelPana[] } | { ok: false; message: string };

/** "name: value" pairs of every header but Authorization, which carries the token. */
function headersForLog(headers: HeaderPairs): string {
  return headers
    .filter(([n]) => n.toLowerCase() !== 'authorization')
    .map(([n, v]) => `${n}: ${v}`)
    .join(', ');
}

/** Whether the reply's item at `index` carries an amount of its own. */
function amountGiven(info: unknown, index: number): boolean {
  const item: unknown = Array.isArray(info) ? info[index] : undefined;
  return isJsonObject(item) && item.amount !== undefined && item.amount !== null;
}

export async function expandTwoDigitsPanel(a: ExpandArgs): Promise<ExpandResult> {
  const auth = { ...TEST_DEVICE, accessToken: a.accessToken, accountStatus: a.accountStatus };
  log('', `${LOG_TAG} Expand URL : ${apiUrl('two-digits-panel-pana')}`);
  log('', `${LOG_TAG} Headers    : ${headersForLog(bidHeaders({ ...TEST_DEVICE, accountStatus: a.accountStatus, token: a.accessToken }))}`);
  log('', `${LOG_TAG} Body       : ${JSON.stringify({ digit: a.digits, amount: a.points })}`);
  try {
    const reply = await postTwoDigitsPanelPana({
      ...auth,
      digit: a.digits,
      amount: a.points,
      timeoutMs: EXPAND_TIMEOUTS.twoDigitsPanel,
      onReply: (status, decoded) => {
        log('', `${LOG_TAG} Expand HTTP ${status}`);
        log('', `${LOG_TAG} Expand Resp: ${decoded}`);
      },
    });
    if (!reply.ok) {
      const f = reply.failure;
      // status true only: the text "true" is a refusal here
      if (f.kind === 'refused') return { ok: false, message: f.message ?? EXPAND_TEXTS.failed };
      log('', `${LOG_TAG} Expand error: ${describeFailure(f)}`);
      return { ok: false, message: EXPAND_TEXTS.network };
    }
    const info = reply.data.body.info;
    if (Array.isArray(info) && info.some((i) => !isJsonObject(i))) throw new Error('an info item is not an object');
    return { ok: true, items: reply.data.items.map((i, k) => ({ pana: i.pana, amount: amountGiven(info, k) ? i.amount : String(a.points) })) };
  } catch (e) {
    log('', `${LOG_TAG} Expand error: ${String(e)}`);
    return { ok: false, message: EXPAND_TEXTS.network };
  }
}
