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

export const TranslationHelper = {
  /** Translates from the detected language into `code`; fails after 10 s without an answer. */
  async translate(text: string, code: string): Promise<string> {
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
  },
};
