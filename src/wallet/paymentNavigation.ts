// What the payment page does with its navigations: payment, telephone and WhatsApp links go to the
// phone's apps (or their store pages), the gateway's cancel, success and failure addresses are
// noticed once, web pages load, and every other kind of link is refused.
import { log } from '../core/log';
import type { LinkLauncher } from '../platform/linkLauncher';
import type { NavigationDecision } from '../platform/webView';
import { UPI_PACKAGES } from './upiDeposit';

const TAG = 'QrPaymentScreen';

/** The link kinds the page may hand to another app; an intent link only for a payment app. */
export const APP_SCHEMES: readonly string[] = ['upi', 'tel', 'whatsapp'];

/** The apps an intent link of the page may name: the UPI apps, and those of the payment apps' own links. */
export const INTENT_PACKAGES: ReadonlySet<string> = new Set([
  ...UPI_PACKAGES,
  'com.paytm.android',
  'com.phonepe.app',
  'com.google.android.apps.nbu.paisa.user',
]);

const WHATSAPP_CHAT_HOSTS: readonly string[] = ['wa.me', 'api.whatsapp.com'];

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

/** The upi:// link an intent link for the UPI scheme stands for ("intent://pay?..#Intent;scheme=upi;..;end"). */
export function upiLinkOfIntent(uri: string): string | null {
  const hash = uri.indexOf('#Intent;');
  if (!uri.toLowerCase().startsWith('intent://') || hash < 0) return null;
  return uri.slice(hash).split(';').includes('scheme=upi') ? `upi://${uri.slice('intent://'.length, hash)}` : null;
}

export async function launchIntentUri(uri: string, d: LaunchDeps): Promise<void> {
  try {
    if ((await d.launcher.canOpen(uri)) && (await d.launcher.open(uri))) return;
  } catch (e) {
    log(TAG, `intent:// launch direct failed: ${String(e)}`);
  }
  // a launcher that cannot start intent links can still open the UPI link the intent carries
  const upi = upiLinkOfIntent(uri);
  try {
    if (upi && (await d.launcher.canOpen(upi)) && (await d.launcher.open(upi))) return;
  } catch (e) {
    log(TAG, `upi:// launch failed: ${String(e)}`);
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

/**
 * Whether an intent link only opens one of the payment apps: it names a listed package, and no
 * component or selector that could start anything else inside the phone.
 */
export function isPaymentIntent(uri: string): boolean {
  const hash = uri.indexOf('#Intent;');
  if (hash < 0 || !uri.endsWith(';end') && !uri.endsWith(';end;')) return false;
  const parts = uri.slice(hash + '#Intent;'.length).split(';');
  let pkg: string | null = null;
  for (const p of parts) {
    if (p.startsWith('component=') || p.startsWith('SEL') || p.startsWith('selector')) return false;
    if (p.startsWith('package=')) pkg = p.slice('package='.length);
  }
  return pkg !== null && INTENT_PACKAGES.has(pkg);
}

function isWhatsAppChat(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && WHATSAPP_CHAT_HOSTS.includes(u.hostname.toLowerCase());
  } catch {
    return false;
  }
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
    if (scheme === 'intent' && isPaymentIntent(url)) {
      await launchIntentUri(url, d);
      return 'block';
    }
    if (APP_SCHEMES.includes(scheme)) {
      await launchExternalUri(url, d);
      return 'block';
    }
    if (isWhatsAppChat(url)) {
      await launchExternalUri(`whatsapp://send?phone=${whatsappPhone(url)}`, d);
      return 'block';
    }
    if (scheme !== 'http' && scheme !== 'https') {
      // an intent for another app, a store, mail or SMS link, a custom scheme, a file or a script:
      // a payment page has no business handing these out
      log(TAG, `Refused a ${scheme || 'malformed'} link from the payment page`);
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
