// How a request travels. The browser uses fetch. Inside the Android shell, fetch goes through
// Capacitor's native HTTP, which ignores the abort signal and sets no time-out of its own; so there
// the request is handed to the native plugin directly, with its connect and read time-outs set.
// Whatever the transport does, sendRequest still settles on its own timer.
export interface TransportRequest {
  url: string;
  method: 'GET' | 'POST';
  /** In wire order. */
  headers: Array<[string, string]>;
  body?: string | FormData;
  timeoutMs?: number;
  signal?: AbortSignal;
}

export interface TransportReply {
  status: number;
  statusText?: string;
  text: string;
}

type HttpTransport = (req: TransportRequest) => Promise<TransportReply>;

export const fetchTransport: HttpTransport = async (req) => {
  const headers = new Headers();
  for (const [n, v] of req.headers) headers.append(n, v);
  const res = await fetch(req.url, { method: req.method, headers, body: req.body, signal: req.signal });
  const text = await res.text();
  return res.statusText ? { status: res.status, statusText: res.statusText, text } : { status: res.status, text };
};

/** What the native HTTP plugin takes and gives (the part of it used here). */
export interface NativeHttp {
  request(o: {
    url: string;
    method: string;
    headers: Record<string, string>;
    data?: string;
    connectTimeout?: number;
    readTimeout?: number;
    responseType?: 'text';
  }): Promise<{ status: number; data: unknown }>;
}

/** How much longer than the app's own time-out the native side waits before it drops a connection. */
export const NATIVE_GRACE_MS = 2000;

/**
 * The native plugin for everything but forms (their multipart encoding is left to the patched
 * fetch). The plugin decodes a JSON reply itself; it is turned back into text here.
 */
export function nativeHttpTransport(http: NativeHttp, fallback: HttpTransport = fetchTransport): HttpTransport {
  return async (req) => {
    // without a Content-Type the plugin would drop the body; fetch sends it as the browser does
    const typed = req.headers.some(([n]) => n.toLowerCase() === 'content-type');
    if (req.body instanceof FormData || (req.body !== undefined && !typed)) return fallback(req);
    const headers: Record<string, string> = {};
    for (const [n, v] of req.headers) headers[n] = v;
    // a little beyond the app's own timer, which so always fires first: a time-out is then always
    // reported as one (for a money request it means "unknown", not "not sent")
    const limit = req.timeoutMs && req.timeoutMs > 0 ? Math.ceil(req.timeoutMs) + NATIVE_GRACE_MS : undefined;
    const reply = await http.request({
      url: req.url,
      method: req.method,
      headers,
      ...(req.body !== undefined ? { data: req.body } : {}),
      ...(limit ? { connectTimeout: limit, readTimeout: limit } : {}),
      responseType: 'text',
    });
    const d = reply.data;
    const text = d === undefined || d === null ? '' : typeof d === 'string' ? d : JSON.stringify(d);
    return { status: reply.status, text };
  };
}

/** Capacitor's core is loaded only inside the shell: a browser never needs it. */
export async function capacitorHttpTransport(): Promise<HttpTransport> {
  const { CapacitorHttp } = await import('@capacitor/core');
  return nativeHttpTransport(CapacitorHttp as unknown as NativeHttp);
}

let current: HttpTransport = fetchTransport;

export function httpTransport(): HttpTransport {
  return current;
}

/** Chosen once at start-up (the native one inside the Android shell); tests put fakes here. */
export function setHttpTransport(next: HttpTransport): void {
  current = next;
}
