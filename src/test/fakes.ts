// Shared test doubles: the fake platform and a scripted fetch.
import { vi } from 'vitest';
import { setPlatform, type Platform } from '../platform';
import { fakeKeyValueStore } from '../platform/keyValue';
import { fakeSecureStore } from '../platform/secureStore';
import { fakeConnectivity } from '../platform/connectivity';
import { fakeAppLifecycle } from '../platform/appLifecycle';
import { fakePush } from '../platform/push';
import { fakeLocalNotifications } from '../platform/localNotifications';
import { fakeDeviceInformation } from '../platform/device';
import { fakeBiometrics } from '../platform/biometrics';
import { fakeLinkLauncher } from '../platform/linkLauncher';
import { fakeShareSheet } from '../platform/share';
import { fakeUpiPayments } from '../platform/upiPayments';
import { fakeWebViews } from '../platform/webView';
import { fakeMediaPicker } from '../platform/mediaPicker';
import { fakeScreenOrientation } from '../platform/orientation';

export function installFakePlatform(overrides: Partial<Platform> = {}) {
  const p = {
    keyValue: fakeKeyValueStore(),
    secureStore: fakeSecureStore(),
    connectivity: fakeConnectivity(),
    app: fakeAppLifecycle(),
    push: fakePush(),
    localNotifications: fakeLocalNotifications(),
    device: fakeDeviceInformation(),
    biometrics: fakeBiometrics(),
    linkLauncher: fakeLinkLauncher(),
    share: fakeShareSheet(),
    upi: fakeUpiPayments(),
    webViews: fakeWebViews(),
    media: fakeMediaPicker(),
    orientation: fakeScreenOrientation(),
    ...overrides,
  };
  setPlatform(p as Platform);
  return p;
}

export interface SeenRequest {
  method: string;
  url: string;
  path: string;
  headers: Array<[string, string]>;
  body: unknown;
}

type Responder = (req: SeenRequest) => { status?: number; json?: unknown; text?: string } | Promise<{ status?: number; json?: unknown; text?: string }>;

/**
 * Replaces fetch with a table of responders keyed by "METHOD path-suffix" (for example
 * "POST user-details-by-register-id"). An unexpected request fails the test.
 */
export function mockFetch(routes: Record<string, Responder>) {
  const seen: SeenRequest[] = [];
  const fn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.toString() : input.url;
    const method = (init?.method ?? 'GET').toUpperCase();
    const headers: Array<[string, string]> = [];
    new Headers(init?.headers).forEach((v, k) => headers.push([k, v]));
    const rawHeaders = init?.headers instanceof Headers ? [...init.headers.entries()] : headers;
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    const path = new URL(url).pathname.replace(/^\/api\/v1\//, '');
    const req: SeenRequest = { method, url, path, headers: rawHeaders, body };
    seen.push(req);
    const key = Object.keys(routes).find((k) => {
      const [m, p] = k.split(' ');
      return m === method && path === p;
    });
    if (!key) throw new Error(`unexpected request ${method} ${url}`);
    if (init?.signal?.aborted) throw new DOMException('aborted', 'AbortError');
    const r = await routes[key]!(req);
    const text = r.text ?? JSON.stringify(r.json ?? {});
    return new Response(text, { status: r.status ?? 200 });
  });
  vi.stubGlobal('fetch', fn);
  return {
    seen,
    fn,
    /** The requests less the user-details refreshes the app starts by itself (after a placed bid, for one). */
    get sent(): SeenRequest[] {
      return seen.filter((r) => r.path !== 'user-details-by-register-id');
    },
  };
}

/** A fetch that never answers and fails only when its signal aborts (time-outs). */
export function stubHangingFetch(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    ),
  );
}

/** A responder for a network that is down. */
export const networkDown = () => {
  throw new TypeError('Failed to fetch');
};

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A request's headers by lower-case name. */
export function headerMap(req: SeenRequest | undefined): Record<string, string> {
  return Object.fromEntries((req?.headers ?? []).map(([k, v]) => [k.toLowerCase(), v]));
}

/** One header of a request, whatever the case of its name. */
export const headerOf = (r: SeenRequest, name: string): string | undefined => headerMap(r)[name.toLowerCase()];
