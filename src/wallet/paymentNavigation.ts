// What the payment page does with its navigations: payment, telephone and WhatsApp links go to the
// phone's apps (or their store pages), the gateway's cancel, success and failure addresses are
// noticed once, web pages load, and every other kind of link is refused.
import { log } from '../core/log';
import type { LinkLauncher } from '../platform/linkLauncher';
import type { NavigationDecision } from '../platform/webView';
import { UPI_PACKAGES } from './upiDeposit';

const TAG = 'QrPaymentScreen';

/** The link kinds the page may hand to another app; an intent link only for a payment app. */
const APP_SCHEMES: readonly string[] = ['upi', 'tel', 'whatsapp'];

/** The apps an intent link of the page may name: the UPI apps, and those of the payment apps' own links. */
const INTENT_PACKAGES: ReadonlySet<string> = new Set([...UPI_PACKAGES, 'com.paytm.android', 'com.phonepe.app', 'com.google.android.apps.nbu.paisa.user']);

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

async function openStorePage(pkg: string, d: LaunchDeps): Promise<void> {
  const market = `market://details?id=${encodeURIComponent(pkg)}`;
  if (await d.launcher.canOpen(market)) return launchInExternalApp(market, d);
  const web = new URL('https://play.google.com/store/apps/details');
  web.searchParams.set('id', pkg);
  await launchInExternalApp(web.toString(), d);
}

/** Opens the link directly when the launcher can, else the store page of its app, else says so. */
async function launchExternalUri(uri: string, d: LaunchDeps): Promise<void> {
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
function upiLinkOfIntent(uri: string): string | null {
  const hash = uri.indexOf('#Intent;');
  if (!uri.toLowerCase().startsWith('intent://') || hash < 0) return null;
  return uri.slice(hash).split(';').includes('scheme=upi') ? `upi://${uri.slice('intent://'.length, hash)}` : null;
}

async function launchIntentUri(uri: string, d: LaunchDeps): Promise<void> {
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
  const pkg = intentPackage(uri);
  if (pkg) return openStorePage(pkg, d);
  d.message('Cannot handle this link');
}

/**
 * The one package an intent link names ("...#Intent;...;package=com.x;...;end"), or null when it
 * names none, several, or one that is not a package id: every reader of the link sees the same.
 */
function intentPackage(uri: string): string | null {
  const hash = uri.indexOf('#Intent;');
  if (hash < 0) return null;
  const named = uri
    .slice(hash + '#Intent;'.length)
    .split(';')
    .filter((p) => p.startsWith('package='))
    .map((p) => p.slice('package='.length));
  return named.length === 1 && /^[a-zA-Z0-9_.]+$/.test(named[0]!) ? named[0]! : null;
}

/**
 * Whether an intent link only opens one of the payment apps: it names a listed package, and no
 * component or selector that could start anything else inside the phone.
 */
function isPaymentIntent(uri: string): boolean {
  const hash = uri.indexOf('#Intent;');
  if (hash < 0 || (!uri.endsWith(';end') && !uri.endsWith(';end;'))) return false;
  const parts = uri.slice(hash + '#Intent;'.length).split(';');
  if (parts.some((p) => p.startsWith('component=') || p.startsWith('SEL') || p.startsWith('selector'))) return false;
  const pkg = intentPackage(uri);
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

/**
 * The phone number of a click-to-chat address: its `phone` query value ("api.whatsapp.com/send?phone=91..."),
 * else its last path segment ("wa.me/91...").
 */
function whatsappPhone(url: string): string {
  const u = new URL(url);
  const phone = u.searchParams.get('phone') ?? u.pathname.split('/').pop() ?? '';
  return encodeURIComponent(phone);
}

interface PaymentFilterEvents {
  onCancel(): void;
  onSuccess(): void;
}

/** How the filter takes a link: handed to an app (and how), refused, or a web page. */
type LinkKind = 'intent' | 'app' | 'whatsapp' | 'refused' | 'web';

export function linkKind(url: string): LinkKind {
  const scheme = schemeOf(url);
  if (scheme === 'intent' && isPaymentIntent(url)) return 'intent';
  if (APP_SCHEMES.includes(scheme)) return 'app';
  if (isWhatsAppChat(url)) return 'whatsapp';
  // an intent for another app, a store, mail or SMS link, a custom scheme, a file or a script:
  // a payment page has no business handing these out
  if (scheme !== 'http' && scheme !== 'https') return 'refused';
  return 'web';
}

/** The address without its fragment, as the page reports it, so the opened address is known again. */
function sameAddress(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    x.hash = '';
    y.hash = '';
    return x.href === y.href;
  } catch {
    return false;
  }
}

/**
 * The navigation filter of one payment page, opened at `openedUrl`. The opened address loads
 * whatever it holds (a gateway's own address often carries a return_url with "success" in it);
 * later addresses are judged by their host and path only, and the first result address is noticed
 * once.
 */
export function paymentNavigationFilter(d: LaunchDeps, ev: PaymentFilterEvents, openedUrl?: string) {
  let resultHandled = false;
  return async function decide(url: string): Promise<NavigationDecision> {
    log(TAG, `Navigation request to: ${url}`);
    switch (linkKind(url)) {
      case 'intent':
        await launchIntentUri(url, d);
        return 'block';
      case 'app':
        await launchExternalUri(url, d);
        return 'block';
      case 'whatsapp':
        await launchExternalUri(`whatsapp://send?phone=${whatsappPhone(url)}`, d);
        return 'block';
      case 'refused':
        log(TAG, `Refused a ${schemeOf(url) || 'malformed'} link from the payment page`);
        return 'block';
      case 'web':
        break;
    }
    if (resultHandled || (openedUrl !== undefined && sameAddress(url, openedUrl))) return 'load';
    const u = new URL(url);
    const place = `${u.host}${u.pathname}`.toLowerCase();
    if (place.includes('cancel')) {
      resultHandled = true;
      log(TAG, 'Payment cancel URL detected. Navigating back.');
      ev.onCancel();
      return 'block';
    }
    if (place.includes('success')) {
      resultHandled = true;
      log(TAG, 'Payment success URL detected. Perform backend confirmation here.');
      ev.onSuccess();
      return 'block';
    }
    if (place.includes('fail')) {
      resultHandled = true;
      log(TAG, 'Payment failure URL detected.');
      return 'block';
    }
    return 'load';
  };
}
