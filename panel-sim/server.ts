// The stand-in panel server: the built app and the API on one origin, with fault injection and
// a request log that tests read.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { seedState, type SimState, type SimUser } from './state';
import { allRoutes } from './routes';
import { translateReply } from './translate';
import type { Handler, SimContext, SimReply, SimRequest } from './types';

/**
 * Runs an HTTP server that answers panel API calls from in-memory state, serves the built app and
 * offers control paths for tests. A request's body is read first, then its path picks the control,
 * API, translation or static branch. API calls are logged, matched against the fault list, and
 * passed to a route handler unless a fault answers instead. State, log, faults, hung replies and
 * remembered money answers live inside one created instance, and a reset renews them together.
 */
const API_PREFIX = '/api/v1/';

/**
 * The endpoint is the path after the API prefix and must match exactly; without a method, any
 * method matches. When several reply fields are set, hang wins, then nonJson, then body, then
 * status. A fault with only delayMs gives the real answer late.
 */
export interface Fault {
  endpoint: string;
  method?: string;
  delayMs?: number;
  status?: number;
  /** A reply body sent as is (with `status`, or 200). */
  body?: string;
  /** Reply with a body that is not JSON. */
  nonJson?: boolean;
  /** Never answer. */
  hang?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /**
   * The panel acts on the request first (a bid is placed, a withdrawal taken), then the fault
   * replaces its answer: a gateway error or a broken body after the money has moved.
   */
  afterAct?: boolean;
}

/**
 * The endpoints that move money. A repeated Idempotency-Key on one of them gets the first
 * request's answer again instead of a second placement, as a real panel should do.
 */
const MONEY_ENDPOINTS: ReadonlySet<string> = new Set([
  'place-bid',
  'place-starline-bid',
  'place-jackpot-bid',
  'withdraw-fund-request',
  'deposit-create-upi-fund-request',
  'add-upi-deposit-fund-request',
]);

/**
 * The headers keep their received spelling, order and repeats as pairs. The body is undefined when
 * the text was empty or not JSON, and bodyText still shows what arrived.
 */
export interface LoggedRequest {
  at: number;
  method: string;
  endpoint: string;
  headers: Array<[string, string]>;
  body: unknown;
  bodyText: string;
  query: Record<string, string>;
}

/**
 * A reset replaces the state object but empties requests and faults in place, so a held reference
 * to either array stays valid while a held state does not.
 */
export interface Sim {
  url: string;
  port: number;
  state: SimState;
  requests: LoggedRequest[];
  faults: Fault[];
  reset(): void;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The chunks are joined before decoding, since a multi-byte character may be split across two
    // of them.
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')));
    req.on('error', rej);
  });
}

function rawHeaderPairs(req: IncomingMessage): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  // Node's rawHeaders is one flat list of name, value, name, value, so the loop steps by two.
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) out.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
  return out;
}

function send(res: ServerResponse, reply: SimReply): void {
  const status = reply.status ?? 200;
  // Text takes precedence over json, and a reply with neither sends an empty JSON object.
  const text = reply.text ?? JSON.stringify(reply.json ?? {});
  res.writeHead(status, {
    'Content-Type': reply.contentType ?? (reply.text !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function buildRouteMap(): Map<string, Handler> {
  const m = new Map<string, Handler>();
  // Keys look like 'POST place-bid'. If two tables hold the same key, the later table's handler
  // replaces the earlier one.
  for (const table of allRoutes) for (const [k, h] of Object.entries(table)) m.set(k, h);
  return m;
}

export async function createSim(opts: { port?: number; host?: string; distDir?: string } = {}): Promise<Sim> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = resolve(opts.distDir ?? join(import.meta.dirname, '..', 'dist'));
  const routes = buildRouteMap();
  const hanging = new Set<ServerResponse>();
  // "endpoint key" -> the first answer (a pending one while the first request is being handled)
  const answered = new Map<string, Promise<SimReply>>();

  const sim: Sim = {
    url: '',
    port: 0,
    state: seedState(),
    requests: [],
    faults: [],
    reset() {
      sim.state = seedState();
      sim.requests.length = 0;
      sim.faults.length = 0;
      // Without this, a key reused after a reset would get the old answer while the fresh wallet
      // stayed untouched.
      answered.clear();
      // Destroying a hung reply drops its connection, so a client still waiting fails at once
      // instead of hanging into the next test.
      for (const r of hanging) r.destroy();
      hanging.clear();
    },
    async close() {
      for (const r of hanging) r.destroy();
      // server.close waits for open connections to end, so kept-alive ones are cut first;
      // otherwise closing could stall.
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };

  const ctx: SimContext = {
    // A getter rather than a copied value, so handlers see the new state after a reset.
    get state() {
      return sim.state;
    },
    userOf(req: SimRequest): SimUser | null {
      // Node lower-cases the names in req.headers, so the lookup uses the lower-case form. A
      // missing header, another scheme or an unknown token all end in null.
      const auth = req.headers['authorization'] ?? '';
      const m = /^Bearer (.+)$/.exec(auth);
      if (!m) return null;
      return sim.state.users.find((u) => u.token === m[1]) ?? null;
    },
  };

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string, bodyText: string): Promise<void> {
    // Malformed JSON throws here and becomes a 500 in the outer catch, unlike the API branch,
    // which carries on with an undefined body.
    const body = bodyText ? (JSON.parse(bodyText) as Record<string, unknown>) : {};
    if (path === '/__sim/reset' && req.method === 'POST') {
      sim.reset();
      return send(res, { json: { ok: true } });
    }
    if (path === '/__sim/requests') {
      if (req.method === 'DELETE') {
        sim.requests.length = 0;
        return send(res, { json: { ok: true } });
      }
      return send(res, { json: sim.requests });
    }
    if (path === '/__sim/fault') {
      if (req.method === 'DELETE') sim.faults.length = 0;
      else sim.faults.push(body as unknown as Fault);
      return send(res, { json: { ok: true } });
    }
    if (path === '/__sim/user' && req.method === 'POST') {
      // patch a user by mobile number (tests switch the account status this way)
      const user = sim.state.users.find((u) => u.mobile === body.mobile) ?? sim.state.users[0];
      // An unknown mobile number falls back to the first user, so this 404 appears only when there
      // are no users at all.
      if (!user) return send(res, { status: 404, json: { ok: false } });
      Object.assign(user, body.patch ?? {});
      return send(res, { json: user });
    }
    if (path === '/__sim/state') {
      // The merge is shallow: posting fees with a single setting replaces the whole fees object,
      // not just that setting.
      if (req.method === 'POST') Object.assign(sim.state, body);
      return send(res, { json: sim.state });
    }
    send(res, { status: 404, json: { ok: false } });
  }

  function takeFault(method: string, endpoint: string): Fault | null {
    // The first match in push order wins, so an unlimited fault hides later ones for the same
    // endpoint and method.
    const i = sim.faults.findIndex((f) => f.endpoint === endpoint && (!f.method || f.method === method));
    if (i < 0) return null;
    const f = sim.faults[i]!;
    if (f.times !== undefined) {
      // With times 2 the first match leaves 1 and the second reaches 0 and removes the entry. The
      // count is lowered on the pushed object itself.
      f.times -= 1;
      if (f.times <= 0) sim.faults.splice(i, 1);
    }
    return f;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, bodyText: string): Promise<void> {
    const method = req.method ?? 'GET';
    const endpoint = url.pathname.slice(API_PREFIX.length);
    let body: unknown;
    try {
      body = bodyText ? JSON.parse(bodyText) : undefined;
    } catch {
      body = undefined;
    }
    const rawHeaders = rawHeaderPairs(req);
    // Logged before any fault or handler runs, so hung, failed and unknown calls show up as well.
    sim.requests.push({
      at: Date.now(),
      method,
      endpoint,
      headers: rawHeaders,
      body,
      bodyText,
      query: Object.fromEntries(url.searchParams),
    });
    const fault = takeFault(method, endpoint);
    // The fault's count was already used before this wait, so a parallel request does not receive
    // a times 1 fault a second time.
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    // Wrapped in a function so the handler can run before the fault, after it, or not at all.
    const act = () => {
      const handler = routes.get(`${method} ${endpoint}`);
      if (!handler) return Promise.resolve<SimReply>({ status: 404, json: { status: false, msg: `No such endpoint: ${endpoint}` } });
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      const simReq: SimRequest = { method, endpoint, headers, rawHeaders, query: url.searchParams, bodyText, body };
      return onceForKey(endpoint, req.headers['idempotency-key'], () => Promise.resolve(handler(simReq, ctx)));
    };
    // Without afterAct, a fault that supplies the answer returns below before the handler is
    // called, so the state stays as it was.
    const reply = fault?.afterAct ? await act() : null;
    if (fault?.hang) {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    if (fault?.nonJson) return send(res, { status: fault.status ?? 200, text: '<html>Bad Gateway</html>', contentType: 'text/html' });
    if (fault?.body !== undefined) return send(res, { status: fault.status ?? 200, text: fault.body, contentType: 'application/json' });
    if (fault?.status) return send(res, { status: fault.status, json: { status: false, msg: `Injected HTTP ${fault.status}` } });
    // When afterAct comes with nothing that replaces the answer, such as a delay alone, the reply
    // already obtained is sent and the handler does not run twice.
    send(res, reply ?? (await act()));
  }

  /** The money endpoints act once per Idempotency-Key; a repeat gets the first answer. */
  function onceForKey(endpoint: string, key: string | string[] | undefined, run: () => Promise<SimReply>): Promise<SimReply> {
    if (!MONEY_ENDPOINTS.has(endpoint) || typeof key !== 'string' || key === '') return run();
    // The endpoint is part of the id, so the same key on a bid and on a withdrawal counts as two
    // separate requests.
    const id = `${endpoint} ${key}`;
    const first = answered.get(id);
    if (first) return first;
    const pending = run();
    // The promise is stored before it settles, so a repeat arriving while the first is still being
    // handled shares its result. Refusals are remembered too: a key refused for low balance gets
    // that refusal until a reset.
    answered.set(id, pending);
    return pending;
  }

  async function serveStatic(res: ServerResponse, pathname: string): Promise<void> {
    let rel = decodeURIComponent(pathname);
    if (rel.endsWith('/')) rel += 'index.html';
    // Normalizing after decoding resolves any dots, so the check below compares the final path.
    // The separator in that check keeps a sibling folder such as 'dist-old' from matching 'dist'.
    const file = normalize(join(distDir, rel));
    // never serve outside the build folder
    if (file !== distDir && !file.startsWith(distDir + sep)) return send(res, { status: 403, text: 'Forbidden' });
    let target = file;
    try {
      const s = await stat(target);
      if (s.isDirectory()) target = join(target, 'index.html');
    } catch {
      // unknown paths without an extension get the app (it has one page)
      if (extname(rel)) return send(res, { status: 404, text: 'Not found' });
      // A path like '/games/3' therefore loads the app, while a missing '/logo.png' has already
      // been answered with 404.
      target = join(distDir, 'index.html');
    }
    try {
      // The whole file is read before any header goes out, so a failed read can still become a
      // 404.
      const data = await readFile(target);
      res.writeHead(200, { 'Content-Type': TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream' });
      res.end(data);
    } catch {
      send(res, { status: 404, text: 'Not found (run the build first)' });
    }
  }

  const server = createServer((req, res) => {
    // createServer ignores a returned promise, so errors are caught inside; otherwise a throwing
    // handler would become an unhandled rejection.
    void (async () => {
      try {
        const url = new URL(req.url ?? '/', 'http://sim');
        const bodyText = await readBody(req);
        if (url.pathname.startsWith('/__sim/')) return await handleControl(req, res, url.pathname, bodyText);
        if (url.pathname.startsWith(API_PREFIX)) return await handleApi(req, res, url, bodyText);
        if (url.pathname === '/translate_a/single') return send(res, { json: translateReply(url.searchParams) });
        await serveStatic(res, url.pathname);
      } catch (e) {
        // Once the headers are out, a second writeHead would throw, so a late error leaves the
        // reply as it is.
        if (!res.headersSent) send(res, { status: 500, json: { status: false, msg: String(e) } });
      }
    })();
  });

  // The port is known only once listening has begun, so the url and port are filled in after this.
  await new Promise<void>((r) => server.listen(opts.port ?? 0, host, () => r()));
  const addr = server.address() as AddressInfo;
  sim.port = addr.port;
  sim.url = `http://${host}:${addr.port}`;
  return sim;
}
