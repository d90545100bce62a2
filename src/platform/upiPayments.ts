// Paying through a UPI app on the phone: which UPI apps are installed, starting a payment in one,
// and the app's answer.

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
}

export interface UpiCallbacks {
  /** A finished payment, with the amount text that was sent. */
  onResult(result: UpiPaymentResult, amountText: string): void;
  /** The payment did not finish (cancelled, no answer, ...). */
  onError(text: string): void;
}

export interface UpiPayments {
  installedApps(): Promise<UpiApp[]>;
  /** Starts the payment; rejects when it cannot be started. The answer comes through the callbacks. */
  startPayment(request: UpiPaymentRequest, callbacks: UpiCallbacks): Promise<void>;
}

/** The amount as the UPI link writes it: two decimals, "0.00" when it is not a number. */
export function upiAmountText(text: string): string {
  const t = text.trim();
  const n = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** The standard "upi://pay" link for a request. */
export function upiPayLink(r: UpiPaymentRequest): string {
  const q = new URLSearchParams({
    pa: r.pa,
    pn: r.pn,
    mc: r.mc,
    tr: r.tr,
    trref: r.trref,
    tn: r.tn,
    am: upiAmountText(r.am),
    cu: r.cu,
    url: r.url,
  });
  return `upi://pay?${q.toString()}`;
}

const KNOWN_UPI_APPS: ReadonlyArray<[string, string]> = [
  ['in.org.npci.upiapp', 'BHIM'],
  ['com.google.android.apps.nbu.paisa.user', 'Google Pay'],
  ['com.phonepe.app', 'PhonePe'],
  ['in.amazon.mShop.android.shopping', 'Amazon Pay'],
  ['net.one97.paytm', 'Paytm'],
];

/** A browser cannot hand a payment to an app on the phone, so it lists none. */
export function browserUpiPayments(): UpiPayments {
  return {
    async installedApps() {
      return [];
    },
    async startPayment() {
      throw new Error('UPI apps cannot be opened from a web browser');
    },
  };
}

/**
 * Inside the Android shell the app launcher can tell whether a package is installed and can hand a
 * "upi://pay" link to the system. It cannot read the UPI app's answer, so a payment never reports
 * success here: the error callback says so, and the wallet follows the operator's confirmation.
 */
export async function capacitorUpiPayments(): Promise<UpiPayments> {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  return {
    async installedApps() {
      const out: UpiApp[] = [];
      for (const [packageName, name] of KNOWN_UPI_APPS) {
        try {
          if ((await AppLauncher.canOpenUrl({ url: packageName })).value) out.push({ packageName, name, icon: null });
        } catch {
          // not installed, or the launcher may not ask: leave it out
        }
      }
      return out;
    },
    async startPayment(request, callbacks) {
      if (!request.app) throw new Error('The UPI app has no package id');
      const { completed } = await AppLauncher.openUrl({ url: upiPayLink(request) });
      if (!completed) throw new Error('No app took the UPI payment link');
      callbacks.onError("the payment app's answer cannot be read on this phone; the wallet updates once the payment is confirmed");
    },
  };
}

/** Tests script the installed apps and finish payments by hand. */
export function fakeUpiPayments(apps: UpiApp[] = []): UpiPayments & {
  apps: UpiApp[];
  started: UpiPaymentRequest[];
  /** Makes the next startPayment reject with this error. */
  failNextStart: Error | null;
  finish(result: UpiPaymentResult): void;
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
    finish(result: UpiPaymentResult) {
      const p = pending;
      pending = null;
      p?.callbacks.onResult(result, upiAmountText(p.request.am));
    },
    fail(text: string) {
      const p = pending;
      pending = null;
      p?.callbacks.onError(text);
    },
  };
  return fake;
}
