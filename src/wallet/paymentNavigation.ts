// What the payment page does with its navigations: app links go to the phone's apps (or their store
// pages), the gateway's cancel, success and failure addresses are noticed once, the rest loads.
import { log } from '../core/log';
import type { LinkLauncher } from '../platform/linkLauncher';
import type { NavigationDecision } from '../platform/webView';

const TAG = 'QrPaymentScreen';

export const APP_SCHEMES: readonly string[] = ['intent', 'upi', 'paytmmp', 'paytm', 'phonepe', 'gpay', 'googlepay', 'tez', 'amazonpay', 'whatsapp', 'tel', 'mailto', 'sms'];

// Addresses of these kinds reach no other app: handing a local file or a script to the launcher
// would expose the phone's files or crash the intent, so they are only logged.
const NEVER_LAUNCHED: readonly string[] = ['javascript', 'file', 'content', 'data', 'blob'];

const WHATSAPP_CHAT_HOST = 'wa.me/';

export function packageForScheme(scheme: string): string | null {
  switch (scheme) {
    case 'paytm':
    case 'paytmmp':
      return 'com.paytm.android';
    case 'phonepe':
      return 'com.phonepe.app';
    case 'gpay':
    case 'googlepay':
    case 'tez':
      return 'com.google.android.apps.nbu.paisa.user';
    case 'whatsapp':
      return 'com.whatsapp';
    default:
      return null;
  }
}

/** The lower-cased scheme, or "" when the text does not parse as a URL. */
export function schemeOf(url: string): string {
  try {
    return new URL(url).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return '';
  }
}

export interface LaunchDeps {
  launcher: LinkLauncher;
  /** A 4-second snackbar, while the page is shown. */
  message(text: string): void;
}

async function launchInExternalApp(url: string, d: LaunchDeps): Promise<void> {
  await d.launcher.open(url).catch((e: unknown) => log(TAG, `launchUrl failed: ${String(e)}`));
}

export async function openStorePage(pkg: string, d: LaunchDeps): Promise<void> {
  const market = `market://details?id=${encodeURIComponent(pkg)}`;
  if (await d.launcher.canOpen(market)) return launchInExternalApp(market, d);
  const web = new URL('https://play.google.com/store/apps/details');
  web.searchParams.set('id', pkg);
  await launchInExternalApp(web.toString(), d);
}

/** Opens the link directly when the launcher can, else the store page of its app, else says so. */
export async function launchExternalUri(uri: string, d: LaunchDeps): Promise<void> {
  try {
    if ((await d.launcher.canOpen(uri)) && (await d.launcher.open(uri))) return;
  } catch (e) {
    log(TAG, `launchUrl failed: ${String(e)}`);
  }
  const pkg = packageForScheme(schemeOf(uri));
  if (pkg) await openStorePage(pkg, d);
  else d.message('No app found to open this link');
}

export async function launchIntentUri(uri: string, d: LaunchDeps): Promise<void> {
  try {
    if ((await d.launcher.canOpen(uri)) && (await d.launcher.open(uri))) return;
  } catch (e) {
    log(TAG, `intent:// launch direct failed: ${String(e)}`);
  }
  const fallback = /browser_fallback_url=([^;]+)/.exec(uri);
  if (fallback) {
    let target = '';
    try {
      target = decodeURIComponent(fallback[1]!);
    } catch {
      target = '';
    }
    // a fallback is a web address; anything else in it is not followed
    const s = schemeOf(target);
    if ((s === 'http' || s === 'https') && (await d.launcher.canOpen(target))) return launchInExternalApp(target, d);
  }
  const pkg = /;package=([a-zA-Z0-9_.]+)/.exec(uri);
  if (pkg) return openStorePage(pkg[1]!, d);
  d.message('Cannot handle this link');
}

/** The phone number of a click-to-chat address: its last path segment, without query or fragment. */
function whatsappPhone(url: string): string {
  const last = url.split('/').pop() ?? '';
  return encodeURIComponent(last.split(/[?#]/)[0] ?? '');
}

export interface PaymentFilterEvents {
  onCancel(): void;
  onSuccess(): void;
}

/** The navigation filter of one payment page; it notices the first result address only. */
export function paymentNavigationFilter(d: LaunchDeps, ev: PaymentFilterEvents) {
  let resultHandled = false;
  return async function decide(url: string): Promise<NavigationDecision> {
    log(TAG, `Navigation request to: ${url}`);
    const scheme = schemeOf(url);
    if (scheme === 'intent') {
      await launchIntentUri(url, d);
      return 'block';
    }
    if (APP_SCHEMES.includes(scheme)) {
      await launchExternalUri(url, d);
      return 'block';
    }
    if (url.includes(WHATSAPP_CHAT_HOST)) {
      await launchExternalUri(`whatsapp://send?phone=${whatsappPhone(url)}`, d);
      return 'block';
    }
    if (NEVER_LAUNCHED.includes(scheme)) {
      log(TAG, `Blocked a ${scheme}: address`);
      return 'block';
    }
    if (scheme !== '' && scheme !== 'http' && scheme !== 'https') {
      await launchExternalUri(url, d);
      return 'block';
    }
    if (!resultHandled) {
      const lower = url.toLowerCase();
      if (lower.includes('cancel')) {
        resultHandled = true;
        log(TAG, 'Payment cancel URL detected. Navigating back.');
        ev.onCancel();
        return 'block';
      }
      if (lower.includes('success')) {
        resultHandled = true;
        log(TAG, 'Payment success URL detected. Perform backend confirmation here.');
        ev.onSuccess();
        return 'block';
      }
      if (lower.includes('fail')) {
        resultHandled = true;
        log(TAG, 'Payment failure URL detected.');
        return 'block';
      }
    }
    return 'load';
  };
}
