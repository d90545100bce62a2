// A panel that never answers, behind a transport that ignores the abort signal (as the phone's
// native one does): a request counts as out until its signal aborts, by its limit or its caller.
import { fetchTransport, setHttpTransport, type TransportRequest } from '../platform/http';

export interface SilentPanel {
  /** The requests out now. */
  readonly out: Set<TransportRequest>;
  /** Every request sent, in order. */
  readonly sent: TransportRequest[];
  restore(): void;
}

/** `answer` replies at once for the requests it takes (by URL); every other request hangs. */
export function silentPanel(answer: (url: string) => string | null = () => null): SilentPanel {
  const out = new Set<TransportRequest>();
  const sent: TransportRequest[] = [];
  setHttpTransport((req) => {
    const text = answer(req.url);
    if (text !== null) return Promise.resolve({ status: 200, text });
    sent.push(req);
    out.add(req);
    req.signal?.addEventListener('abort', () => out.delete(req));
    return new Promise(() => {});
  });
  return { out, sent, restore: () => setHttpTransport(fetchTransport) };
}
