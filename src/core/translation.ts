// Machine translation through the public web endpoint (the "single" form with client=gtx).
// The address is a setting; panel-sim stands in for it in development and tests.
import { config } from './config';
import { failed, failureMessage, requestReply, success, unreadable, type Result } from './api';

const TIMEOUT_MS = 10_000;

function joinSegments(json: unknown): Result<string> {
  // Reply shape: [[["translated", "source", ...], ...], ...]
  if (!Array.isArray(json) || !Array.isArray(json[0])) return failed(unreadable('Unexpected translation reply', 200));
  return success((json[0] as unknown[]).map((seg) => (Array.isArray(seg) && typeof seg[0] === 'string' ? seg[0] : '')).join(''));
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

async function translateRun(text: string, code: string): Promise<Result<string>> {
  const url = new URL(config.translateUrl);
  url.searchParams.set('client', 'gtx');
  url.searchParams.set('sl', 'auto');
  url.searchParams.set('tl', code);
  url.searchParams.set('dt', 't');
  url.searchParams.set('q', text);
  // the request's own timer ends the wait on every transport
  const sent = await requestReply({ method: 'GET', endpoint: url.toString(), headers: [], timeoutMs: TIMEOUT_MS });
  if (!sent.ok) return sent;
  const reply = sent.data;
  if (reply.status < 200 || reply.status > 299) return failed({ kind: 'http', status: reply.status, text: reply.text });
  return joinSegments(reply.json);
}

/** The callers take a thrown error (they log it and fall back to the text as written). */
async function translatedRun(text: string, code: string): Promise<string> {
  const r = await translateRun(text, code);
  if (r.ok) return r.data;
  const f = r.failure;
  if (f.kind === 'offline' || f.kind === 'timeout') throw f.cause;
  throw new Error(f.kind === 'http' ? `Translation failed: HTTP ${f.status}` : failureMessage(f));
}

export const TranslationHelper = {
  /**
   * Translates from the detected language into `code`; rejects on any failure, and after 10 s
   * without an answer. Brand names and numbers stay as written: only the words between them are
   * sent (a text of nothing else sends nothing), each run keeping the blanks around it.
   */
  async translate(text: string, code: string): Promise<string> {
    const parts = splitKept(text);
    if (parts.length === 1) return translatedRun(text, code);
    const shown = await Promise.all(
      parts.map(async (part, i) => {
        if (i % 2 === 1 || part.trim() === '') return part;
        const lead = part.match(/^\s*/)![0];
        const trail = part.match(/\s*$/)![0];
        return lead + (await translatedRun(part.trim(), code)) + trail;
      }),
    );
    return shown.join('');
  },
};
