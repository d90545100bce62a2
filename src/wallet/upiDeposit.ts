// The UPI path's own rules: transaction ids, the deposit type of an app and the reference sent
// with the recording requests.
import type { UpiApp, UpiPaymentResult } from '../platform/upiPayments';

/** The UPI apps the picker offers, by package id. */
export const UPI_PACKAGES: readonly string[] = [
  'in.org.npci.upiapp',
  'com.google.android.apps.nbu.paisa.user',
  'com.phonepe.app',
  'in.amazon.mShop.android.shopping',
  'net.one97.paytm',
];

export function offeredUpiApps(apps: readonly UpiApp[]): UpiApp[] {
  return apps.filter((a) => a.packageName !== null && UPI_PACKAGES.includes(a.packageName));
}

/** Milliseconds since the epoch, then four random digits (0000 to 9998). */
export function newTransactionId(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now}${String(Math.floor(random() * 9999)).padStart(4, '0')}`;
}

export function depositTypeForUpiApp(name: string): string {
  const n = name.toLowerCase();
  if (n.includes('google') || n.includes('gpay')) return 'googlePay';
  if (n.includes('phonepe')) return 'phonePe';
  if (n.includes('paytm')) return 'paytm';
  return 'bank';
}

/** Sent when the UPI app returned neither reference. */
export const HASH_KEY_PLACEHOLDER = 'upi';

export function hashKeyOf(result: UpiPaymentResult): string {
  return result.txnRef || result.txnId || HASH_KEY_PLACEHOLDER;
}

/** How every message gives a payment's reference: ours, and the bank's beside it when the app gave one. */
export function referenceText(ours: string, bank?: string | null): string {
  return bank ? `Reference: ${ours} (bank reference: ${bank})` : `Reference: ${ours}`;
}

/** The reference a started payment is known by: the UPI app's, else our transaction id. */
export function paymentReference(transactionId: string, result?: UpiPaymentResult | null): string {
  const key = result ? hashKeyOf(result) : HASH_KEY_PLACEHOLDER;
  return key !== HASH_KEY_PLACEHOLDER ? key : transactionId;
}
