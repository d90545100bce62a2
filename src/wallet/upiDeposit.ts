// The UPI path's own rules: transaction ids, the deposit type of an app, and recording a paid
// deposit with the panel in two steps.
import { log } from '../core/log';
import type { UpiApp, UpiPaymentResult } from '../platform/upiPayments';
import { postAddFundRequest, replyMsg, upiFundInfo } from './addFundApi';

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

export interface DepositValues {
  registerId: string;
  depositType: string;
  amount: number;
  hashKey: string;
}

export interface DepositOutcome {
  recorded: boolean;
  message: string;
}

/**
 * Both recording steps, each sent once. Resolves with the message to show; a transport failure
 * rejects, so the caller can say the process failed.
 */
export async function recordUpiDeposit(v: DepositValues, token: string): Promise<DepositOutcome> {
  const body = { registerId: v.registerId, depositType: v.depositType, amount: v.amount, hashKey: v.hashKey };
  const first = await postAddFundRequest('deposit-create-upi-fund-request', body, token);
  if (first.status !== true) {
    return { recorded: false, message: replyMsg(first, `Failed to create fund request (HTTP ${first._statusCode})`) };
  }
  const info = upiFundInfo(first);
  if (info.paymentHash === '' || info.timestamp === 0) {
    return { recorded: false, message: 'Invalid server response (missing paymentHash/timestamp).' };
  }
  const second = await postAddFundRequest(
    'add-upi-deposit-fund-request',
    { ...body, timestamp: info.timestamp, paymentHash: info.paymentHash, remark: info.remark },
    token,
  );
  if (second.status === true) return { recorded: true, message: replyMsg(second, 'Deposit successful and updated') };
  log('AddFundScreen', `add-upi-deposit-fund-request refused (HTTP ${second._statusCode})`);
  return { recorded: false, message: replyMsg(second, 'Failed to add deposit fund') };
}
