// Machine translation through the public web endpoint (the "single" form with client=gtx).
// The address is a setting; panel-sim stands in for it in development and tests.
import { config } from './config';
import { sendRequest } from './api';

const TIMEOUT_MS = 10_000;

function joinSegments(json: unknown): string {
  // Reply shape: [[["translated", "source", ...], ...], ...]
  if (!Array.isArray(json) || !Array.isArray(json[0])) throw new Error('Unexpected translation reply');
  return (json[0] as unknown[])
    .map((seg) => (Array.isArray(seg) && typeof seg[0] === 'string' ? seg[0] : ''))
    .join('');
}

/**
 * What is never sent to the translator: the payment apps' brand names and numbers (amounts, times,
 * dates, phone numbers), which a translator would render as words or in other digits.
 */
const KEPT = /(Google Pay|PhonePe|Paytm|BHIM(?: UPI)?|Amazon Pay|(?<![\p{L}\p{N}])₹?\s?\d+(?:[.,:/-]\d+)*(?![\p{L}\p{N}]))/u;

/** The text cut into the runs to translate (even places) and the runs kept as written (odd places). */
export function splitKept(text: string): string[] {
  return text.split(new RegExp(KEPT.source, 'gu'));
}

async function translateRun(text: string, code: string): Promise<string> {
  const url = new URL(config.translateUrl);
  url.searchParams.set('client', 'gtx');
  url.searchParams.set('sl', 'auto');
  url.searchParams.set('tl', code);
  url.searchParams.set('dt', 't');
  url.searchParams.set('q', text);
  // through sendRequest, whose own timer ends the wait on every transport
  const reply = await sendRequest({ method: 'GET', endpoint: url.toString(), headers: [], timeoutMs: TIMEOUT_MS });
  if (reply.status < 200 || reply.status > 299) throw new Error(`Translation failed: HTTP ${reply.status}`);
  return joinSegments(reply.json);
}

export const TranslationHelper = {
  /**
   * Translates from the detected language into `code`; fails after 10 s without an answer. Brand
   * names and numbers stay as written: only the words between them are sent (a text of nothing
   * else sends nothing), each run keeping the blanks around it.
   */
  async translate(text: string, code: string): Promise<string> {
    const parts = splitKept(text);
    if (parts.length === 1) return translateRun(text, code);
    const shown = await Promise.all(
      parts.map(async (part, i) => {
        if (i % 2 === 1 || part.trim() === '') return part;
        const lead = part.match(/^\s*/)![0];
        const trail = part.match(/\s*$/)![0];
        return lead + (await translateRun(part.trim(), code)) + trail;
      }),
    );
    return shown.join('');
  },
};
