// Paying through a UPI app on the phone: which UPI apps are installed, starting a payment in one,
// and the app's answer.
import type { RestoredPluginResult } from './appLifecycle';

export interface UpiApp {
  packageName: string | null;
  name: string | null;
  /** A picture URL (data: or https:), or null. */
  icon: string | null;
}

/** The parameters of a UPI payment link, plus the app that should take it. */
export interface UpiPaymentRequest {
  app: string;
  pa: string;
  pn: string;
  mc: string;
  tr: string;
  trref: string;
  tn: string;
  /** The amount as typed; the facility writes it with two decimals. */
  am: string;
  cu: string;
  url: string;
}

export interface UpiPaymentResult {
  txnId: string | null;
  /** "success", "failure", "submitted" or "other" as the UPI app says it. */
  status: string | null;
  txnRef: string | null;
  /** The bank's own reference (`ApprovalRefNo`), when the app gives one. */
  approvalRef: string | null;
}

export interface UpiCallbacks {
  /** A finished payment, with the amount text that was sent. */
  onResult(result: UpiPaymentResult, amountText: string): void;
  /** The payment did not finish (cancelled, no answer, ...). */
  onError(text: string): void;
}

export interface UpiPayments {
  installedApps(): Promise<UpiApp[]>;
  /**
   * Starts the payment; rejects when it cannot be started. The answer comes through the callbacks,
   * once the user is back from the UPI app.
   */
  startPayment(request: UpiPaymentRequest, callbacks: UpiCallbacks): Promise<void>;
}

/** The amount as the UPI link writes it: two decimals, "0.00" when it is not a number. */
export function upiAmountText(text: string): string {
  const t = text.trim();
  const n = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/**
 * A link value as UPI apps expect it: "@" of the payee id as it is, a blank as "%20" (several
 * apps show a "+" literally), every other reserved character percent-encoded.
 */
function upiLinkValue(v: string): string {
  return encodeURIComponent(v)
    .replace(/%40/g, '@')
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The standard "upi://pay" link for a request. */
export function upiPayLink(r: UpiPaymentRequest): string {
  const params: Array<[string, string]> = [
    ['pa', r.pa],
    ['pn', r.pn],
    ['mc', r.mc],
    ['tr', r.tr],
    ['trref', r.trref],
    ['tn', r.tn],
    ['am', upiAmountText(r.am)],
    ['cu', r.cu],
    ['url', r.url],
  ];
  return `upi://pay?${params.map(([k, v]) => `${k}=${upiLinkValue(v)}`).join('&')}`;
}

/** A link's parameter (`tr`, `am`, ...), or null when the link has none. */
export function upiLinkParam(link: string, name: string): string | null {
  const q = link.indexOf('?');
  if (q < 0) return null;
  return readUpiFields(link.slice(q + 1)).get(name.toLowerCase()) ?? null;
}

/** What startPayment resolves with: the answer, and the call's own options beside it. */
export interface UpiPluginAnswer {
  response: string;
  link: string;
  app: string;
}

/**
 * The native side (android/.../UpiPaymentsPlugin.java), the one contract between it and this file.
 * startPayment resolves only when the user is back from the UPI app with its answer: the app's
 * "response" extra, or, when it gave none, one built from its separate extras (`txnId`,
 * `responseCode`, `Status`, `txnRef`, `ApprovalRefNo`, as "key=value" joined by "&"), with the
 * call's `link` and `app` beside it. It rejects with the code "NOT_STARTED" when the app could not
 * be started, and "NO_ANSWER" (data `{ link, app }`) when the user came back without an answer
 * (back, cancel, nothing returned). When Android destroyed the app meanwhile, the same answer
 * reaches the next start as a restored result (see `appLifecycle.ts`).
 */
export interface UpiPaymentsPlugin {
  installedApps(): Promise<{ apps: Array<{ packageName?: string | null; name?: string | null; icon?: string | null }> }>;
  startPayment(o: { app: string; link: string }): Promise<UpiPluginAnswer>;
}

export const UPI_PLUGIN_ID = 'UpiPayments';

/** The separate extras a UPI app may answer with in place of one "response", in the order the plugin joins them. */
export const UPI_ANSWER_EXTRAS = ['txnId', 'responseCode', 'Status', 'txnRef', 'ApprovalRefNo'] as const;

/** The "response" the plugin builds from separate extras: those present, each value URL-encoded. */
export function responseFromExtras(extras: Partial<Record<(typeof UPI_ANSWER_EXTRAS)[number], string>>): string {
  return UPI_ANSWER_EXTRAS.filter((k) => extras[k] !== undefined)
    .map((k) => `${k}=${encodeURIComponent(extras[k]!)}`)
    .join('&');
}

function readUpiFields(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const part of text.split('&')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    let value = part.slice(eq + 1);
    try {
      value = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // kept as sent
    }
    const key = part.slice(0, eq).trim().toLowerCase();
    if (!fields.has(key)) fields.set(key, value.trim());
  }
  return fields;
}

/** A UPI app's answer, "txnId=..&responseCode=..&Status=SUCCESS&txnRef=..&ApprovalRefNo=..", read key by key (any case). */
export function parseUpiResponse(text: string): UpiPaymentResult {
  const fields = readUpiFields(text);
  const read = (k: string) => fields.get(k) || null;
  return { txnId: read('txnid'), status: read('status'), txnRef: read('txnref'), approvalRef: read('approvalrefno') };
}

function errorCode(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : undefined;
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Our UPI facility over the native plugin. startPayment settles once the user is back. */
export function nativeUpiPayments(plugin: UpiPaymentsPlugin): UpiPayments {
  return {
    async installedApps() {
      const { apps } = await plugin.installedApps();
      return (apps ?? []).map((a) => ({ packageName: a.packageName ?? null, name: a.name ?? null, icon: a.icon ?? null }));
    },
    async startPayment(request, callbacks) {
      if (!request.app) throw new Error('The UPI app has no package id');
      let answer: UpiPluginAnswer;
      try {
        answer = await plugin.startPayment({ app: request.app, link: upiPayLink(request) });
      } catch (e) {
        if (errorCode(e) === 'NOT_STARTED') throw e instanceof Error ? e : new Error(errorMessage(e));
        callbacks.onError(errorMessage(e));
        return;
      }
      callbacks.onResult(parseUpiResponse(answer.response ?? ''), upiAmountText(request.am));
    },
  };
}

/**
 * End-to-end tests in a browser put a stand-in for the native plugin here before the app starts.
 * Only a build made with VITE_UPI_TEST_HOOK=true (the test command's) or the dev server looks for
 * it: a production build has no such hook for a page script to fill in.
 */
const TEST_PLUGIN_KEY = '__kovaUpiPluginForTests';
const TEST_HOOK = import.meta.env.DEV || import.meta.env.VITE_UPI_TEST_HOOK === 'true';

/** A browser cannot hand a payment to an app on the phone, so it lists none. */
export function browserUpiPayments(): UpiPayments {
  const stand = TEST_HOOK ? ((globalThis as Record<string, unknown>)[TEST_PLUGIN_KEY] as UpiPaymentsPlugin | undefined) : undefined;
  if (stand) return nativeUpiPayments(stand);
  return {
    async installedApps() {
      return [];
    },
    async startPayment() {
      throw new Error('UPI apps cannot be opened from a web browser');
    },
  };
}

export async function capacitorUpiPayments(): Promise<UpiPayments> {
  // loaded here, so the answer's readers above carry no Capacitor into a browser's start-up
  const { registerPlugin } = await import('@capacitor/core');
  return nativeUpiPayments(registerPlugin<UpiPaymentsPlugin>(UPI_PLUGIN_ID));
}

/** How the fake's user comes back: the app's "response" text, separate extras, or null for none. */
export type FakeUpiAnswer = string | Partial<Record<(typeof UPI_ANSWER_EXTRAS)[number], string>> | null;

/**
 * Behaves as the native plugin does: a started payment answers only when the test says the user
 * came back from the UPI app, never at once; `restoredAnswer` is what the next start gets when
 * Android destroyed the app while the UPI app was in front.
 */
export function fakeUpiPlugin(apps: Array<{ packageName: string; name: string; icon: string | null }> = []): UpiPaymentsPlugin & {
  started: Array<{ app: string; link: string }>;
  /** The user comes back to the running app. */
  returnFromApp(answer: FakeUpiAnswer): void;
  /** Android destroyed the app meanwhile: the waiting call never settles; its answer is restored at the next start. */
  restoredAnswer(answer: FakeUpiAnswer): RestoredPluginResult;
} {
  let waiting: { call: { app: string; link: string }; resolve: (a: UpiPluginAnswer) => void; reject: (e: unknown) => void } | null = null;
  const fail = (message: string, code: string, data?: unknown) => Object.assign(new Error(message), { code, data });
  const responseOf = (answer: FakeUpiAnswer) => {
    if (answer === null) return null;
    if (typeof answer === 'string') return answer.trim() === '' ? null : answer;
    const built = responseFromExtras(answer);
    return built === '' ? null : built;
  };
  const fake = {
    started: [] as Array<{ app: string; link: string }>,
    async installedApps() {
      return { apps };
    },
    startPayment(o: { app: string; link: string }) {
      if (!o.link.startsWith('upi://pay')) return Promise.reject(fail('Not a UPI payment link', 'NOT_STARTED'));
      if (!apps.some((a) => a.packageName === o.app)) return Promise.reject(fail('The UPI app is not installed', 'NOT_STARTED'));
      fake.started.push(o);
      return new Promise<UpiPluginAnswer>((resolve, reject) => (waiting = { call: o, resolve, reject }));
    },
    returnFromApp(answer: FakeUpiAnswer) {
      const w = waiting;
      waiting = null;
      if (!w) return;
      const response = responseOf(answer);
      if (response === null) w.reject(fail('The payment was cancelled', 'NO_ANSWER', { ...w.call }));
      else w.resolve({ response, ...w.call });
    },
    restoredAnswer(answer: FakeUpiAnswer): RestoredPluginResult {
      const call = waiting?.call ?? fake.started[fake.started.length - 1] ?? { app: '', link: '' };
      waiting = null;
      const response = responseOf(answer);
      const base = { pluginId: UPI_PLUGIN_ID, methodName: 'startPayment' };
      if (response === null) return { ...base, success: false, error: { message: 'The payment was cancelled', code: 'NO_ANSWER', data: { ...call } } };
      return { ...base, success: true, data: { response, ...call } };
    },
  };
  return fake;
}

type FakeFinish = Omit<UpiPaymentResult, 'approvalRef'> & { approvalRef?: string | null };

/** Tests script the installed apps and finish payments by hand. */
export function fakeUpiPayments(apps: UpiApp[] = []): UpiPayments & {
  apps: UpiApp[];
  started: UpiPaymentRequest[];
  /** Makes the next startPayment reject with this error. */
  failNextStart: Error | null;
  finish(result: FakeFinish): void;
  fail(text: string): void;
} {
  let pending: { request: UpiPaymentRequest; callbacks: UpiCallbacks } | null = null;
  const fake = {
    apps,
    started: [] as UpiPaymentRequest[],
    failNextStart: null as Error | null,
    async installedApps() {
      return fake.apps;
    },
    async startPayment(request: UpiPaymentRequest, callbacks: UpiCallbacks) {
      const err = fake.failNextStart;
      if (err) {
        fake.failNextStart = null;
        throw err;
      }
      fake.started.push(request);
      pending = { request, callbacks };
    },
    finish(result: FakeFinish) {
      const p = pending;
      pending = null;
      p?.callbacks.onResult({ approvalRef: null, ...result }, upiAmountText(p.request.am));
    },
    fail(text: string) {
      const p = pending;
      pending = null;
      p?.callbacks.onError(text);
    },
  };
  return fake;
}
