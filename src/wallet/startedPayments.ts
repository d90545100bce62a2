// UPI payments handed to a UPI app. Each is written to the store before the UPI app starts, so a
// payment survives Android destroying the app while the UPI app is in front: the next start hears
// the restored answer and records a paid one through the pending-deposit store, or tells the user
// that no answer came. The records stay as the history of what was paid and how it ended.
import { errorMessage, isJsonObject, toText } from '../core/api';
import { log } from '../core/log';
import { appStorage, initStorage, Keys, readText } from '../core/storage';
import { registeredUserController } from '../core/userController';
import { platform } from '../platform';
import type { RestoredPluginResult } from '../platform/appLifecycle';
import { parseUpiResponse, UPI_PLUGIN_ID, upiLinkParam, type UpiPaymentResult } from '../platform/upiPayments';
import { tellUserOnce, watchDepositNotices } from './depositNotices';
import { keepPaidDeposit, onUntoldDepositOutcome, recordPaidDeposit, watchPendingDeposits, type PendingDeposit } from './pendingDeposits';
import { hashKeyOf, paymentReference, referenceText } from './upiDeposit';

const TAG = 'StartedPayments';

export interface StartedPayment {
  /** The `tr` of the link. */
  transactionId: string;
  amount: number;
  depositType: string;
  /** The UPI app's package id. */
  app: string;
  registerId: string;
  /** When the UPI app was started, in ms since the epoch. */
  time: number;
  /** How it ended; none while the UPI app has not answered. */
  outcome?: 'paid' | 'submitted' | 'failed' | 'no answer';
  reference?: string;
  approvalRef?: string;
}

/** The history keeps this many payments, the newest. */
const HISTORY_LIMIT = 30;

function isStarted(v: unknown): v is StartedPayment {
  return (
    isJsonObject(v) &&
    typeof v.transactionId === 'string' &&
    typeof v.amount === 'number' &&
    typeof v.depositType === 'string' &&
    typeof v.registerId === 'string'
  );
}

export function storedStartedPayments(): StartedPayment[] {
  const v = appStorage.read(Keys.startedUpiPayments);
  return Array.isArray(v) ? v.filter(isStarted) : [];
}

function save(list: StartedPayment[]): Promise<void> {
  return appStorage
    .write(Keys.startedUpiPayments, list.slice(-HISTORY_LIMIT))
    .catch((e: unknown) => log(TAG, `keeping started payments failed: ${errorMessage(e)}`));
}

const find = (tr: string) => storedStartedPayments().find((p) => p.transactionId === tr);

/** Written, and waited for, before the UPI app starts. */
export function noteStartedPayment(p: StartedPayment): Promise<void> {
  return save([...storedStartedPayments().filter((x) => x.transactionId !== p.transactionId), p]);
}

/** The UPI app never started: nothing can have been paid. */
export function forgetStartedPayment(tr: string): Promise<void> {
  return save(storedStartedPayments().filter((x) => x.transactionId !== tr));
}

function settle(tr: string, outcome: NonNullable<StartedPayment['outcome']>, result?: UpiPaymentResult | null): Promise<void> {
  const list = storedStartedPayments().map((p) =>
    p.transactionId === tr
      ? { ...p, outcome, reference: paymentReference(tr, result), ...(result?.approvalRef ? { approvalRef: result.approvalRef } : {}) }
      : p,
  );
  return save(list);
}

export type UpiAnswer = 'success' | 'submitted' | 'other';

/** "success" and "submitted" in any case; anything else (also no status) is a failed payment. */
export function upiAnswerOf(result: UpiPaymentResult): UpiAnswer {
  const s = (result.status ?? '').trim().toLowerCase();
  return s === 'success' ? 'success' : s === 'submitted' ? 'submitted' : 'other';
}

export const SUPPORT_NOTE = 'If money left your account, support can trace it with this reference.';

export function submittedMessage(tr: string, result: UpiPaymentResult): string {
  return `Your payment is pending at the bank. Please do not pay again. ${referenceText(paymentReference(tr, result), result.approvalRef)}`;
}

function noAnswerMessage(p: StartedPayment): string {
  return `Your UPI payment of ₹${p.amount} got no answer from the UPI app. ${SUPPORT_NOTE} ${referenceText(p.transactionId)}`;
}

/** The deposit a paid payment records. */
export function paidDeposit(p: StartedPayment, result: UpiPaymentResult): PendingDeposit {
  return {
    transactionId: p.transactionId,
    hashKey: hashKeyOf(result),
    amount: p.amount,
    depositType: p.depositType,
    registerId: p.registerId,
    time: Date.now(),
    ...(result.approvalRef ? { approvalRef: result.approvalRef } : {}),
  };
}

/** What the screen does with a UPI app's answer to a payment it started, before its own message. */
export function settleAnswered(tr: string, answer: UpiAnswer, result: UpiPaymentResult): Promise<void> {
  if (result.approvalRef) log(TAG, `bank reference of ${tr}: ${result.approvalRef}`);
  return settle(tr, answer === 'success' ? 'paid' : answer === 'submitted' ? 'submitted' : 'failed', result);
}

export function settleUnanswered(tr: string): Promise<void> {
  return settle(tr, 'no answer');
}

/** A UPI answer that reached a new start of the app. */
export async function takeRestoredResult(r: RestoredPluginResult): Promise<void> {
  if (r.pluginId !== UPI_PLUGIN_ID || r.methodName !== 'startPayment') return;
  await initStorage();
  const data = r.success ? r.data : r.error?.data;
  const link = isJsonObject(data) ? toText(data.link) : '';
  const tr = upiLinkParam(link, 'tr') ?? '';
  const p = tr ? find(tr) : undefined;
  log(TAG, `restored answer for ${tr || 'no transaction'}: ${r.success ? 'answered' : (r.error?.code ?? 'failed')}`);
  if (!p) {
    // nothing was kept for it: recording it would risk a payment nobody can check
    if (r.success) tellUserOnce(`An answer from your UPI app arrived for a payment this app does not know. ${SUPPORT_NOTE} ${referenceText(tr || 'unknown')}`);
    return;
  }
  // answered already: a repeated delivery changes nothing; but a paid answer that comes after
  // this start gave up waiting for it is still recorded
  if (p.outcome && (p.outcome !== 'no answer' || !r.success)) return;
  if (!r.success) {
    await settleUnanswered(tr);
    tellUserOnce(noAnswerMessage(p));
    return;
  }
  const result = parseUpiResponse(isJsonObject(data) ? toText(data.response) : '');
  const answer = upiAnswerOf(result);
  log(TAG, `UPI status: ${result.status ?? 'null'} | ${p.amount}`);
  await settleAnswered(tr, answer, result);
  if (answer === 'submitted') return tellUserOnce(submittedMessage(tr, result));
  if (answer === 'other')
    return tellUserOnce(`Your UPI payment of ₹${p.amount}: Payment failed or cancelled. ${referenceText(paymentReference(tr, result), result.approvalRef)}`);
  const deposit = paidDeposit(p, result);
  const token = readText(Keys.accessToken, '');
  if (!token || readText(Keys.registerId, '') !== p.registerId) {
    await keepPaidDeposit(deposit);
    tellUserOnce(
      `Your UPI payment of ₹${p.amount} is kept and will be sent to the server once you are signed in. ${referenceText(paymentReference(tr, result), result.approvalRef)}`,
    );
    return;
  }
  const o = await recordPaidDeposit(deposit, token);
  if (o.recorded || o.kept) void registeredUserController()?.fetchUserDetails();
  tellUserOnce(
    `Your UPI payment of ₹${p.amount}: ${o.recorded ? `${o.message} ${referenceText(paymentReference(tr, result), result.approvalRef)}` : o.message}`,
  );
}

let watching = false;

/**
 * At start: listens for restored UPI answers, sends what is pending, tells the user of retries the
 * panel refused, and after `graceMs` (the restored answer comes first when there is one) tells them
 * of each payment an earlier run started that got no answer at all.
 */
export async function watchUpiDeposits(graceMs = 3000): Promise<void> {
  if (watching) return;
  watching = true;
  watchDepositNotices();
  platform().app.onRestoredResult((r) => void takeRestoredResult(r).catch((e: unknown) => log(TAG, `restored answer: ${errorMessage(e)}`)));
  onUntoldDepositOutcome((o) => {
    if (o.background && !o.recorded && !o.kept) tellUserOnce(`The server refused your deposit of ₹${o.deposit.amount}: ${o.message}`);
  });
  await initStorage();
  const earlier = storedStartedPayments()
    .filter((p) => !p.outcome)
    .map((p) => p.transactionId);
  await Promise.all([
    watchPendingDeposits(),
    new Promise<void>((done) => setTimeout(done, graceMs)).then(async () => {
      for (const tr of earlier) {
        const p = find(tr);
        if (!p || p.outcome) continue;
        await settleUnanswered(tr);
        tellUserOnce(noAnswerMessage(p));
      }
    }),
  ]);
}

export function resetStartedPaymentsForTests(): void {
  watching = false;
}
