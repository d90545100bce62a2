// The phone-side rules of a withdrawal request: the withdrawal hours, the minimum, the checks of
// the form and the request body.
import { amountToInt, parseWholeNumber } from '../core/numbers';

export type WithdrawMethod = 'Google Pay' | 'PhonePe' | 'Paytm' | 'Bank Account';

interface WithdrawMethodRule {
  label: WithdrawMethod;
  image: string;
  withdrawType: string;
  /** The one field of a UPI-style method (bank accounts have four). */
  field?: { label: string; inputMode: 'text' | 'tel'; missing: string; upiId?: boolean; mobile?: boolean };
}

const dir = 'assets/images/';

export const WITHDRAW_METHODS: readonly WithdrawMethodRule[] = [
  {
    label: 'Google Pay',
    image: `${dir}gpay_deposit.png`,
    withdrawType: 'googlePay',
    field: { label: 'Enter Google Pay UPI ID', inputMode: 'text', missing: 'Please enter Google Pay UPI ID.', upiId: true },
  },
  {
    label: 'PhonePe',
    image: `${dir}phonepe_deposit.png`,
    withdrawType: 'phonePe',
    field: { label: 'Enter PhonePe UPI ID', inputMode: 'text', missing: 'Please enter PhonePe UPI ID.', upiId: true },
  },
  {
    label: 'Paytm',
    image: `${dir}paytm_deposit.png`,
    withdrawType: 'paytm',
    field: { label: 'Enter Paytm Number', inputMode: 'tel', missing: 'Please enter Paytm Number.', mobile: true },
  },
  { label: 'Bank Account', image: `${dir}bank_emoji.png`, withdrawType: 'bank' },
];

export function methodRule(label: WithdrawMethod): WithdrawMethodRule {
  return WITHDRAW_METHODS.find((m) => m.label === label) ?? WITHDRAW_METHODS[0]!;
}

export const BANK_FIELDS = [
  { key: 'bankName', label: 'Bank Name', inputMode: 'text' },
  { key: 'accountHolderName', label: 'Account Holder Name', inputMode: 'text' },
  { key: 'accountNumber', label: 'Account Number', inputMode: 'numeric' },
  { key: 'ifscCode', label: 'IFSC Code', inputMode: 'text' },
] as const;

export type BankKey = (typeof BANK_FIELDS)[number]['key'];

export interface WithdrawForm {
  amount: string;
  upiId: string;
  bank: Record<BankKey, string>;
}

export function emptyBank(): Record<BankKey, string> {
  return { bankName: '', accountHolderName: '', accountNumber: '', ifscCode: '' };
}

/** Minutes after midnight of "10:00 AM", "6:05 pm", "18:00"; null when unreadable. */
export function parseClockTime(text: string): number | null {
  if (text === '') return null;
  let t = text.trim().toUpperCase();
  let suffix: 'AM' | 'PM' | null = null;
  if (t.endsWith(' AM') || t.endsWith(' PM')) {
    suffix = t.slice(-2) as 'AM' | 'PM';
    t = t.slice(0, t.lastIndexOf(' ')).trim();
  }
  const parts = t.split(':');
  if (parts.length !== 2) return null;
  let hour = parseWholeNumber(parts[0]) ?? -1;
  const minute = parseWholeNumber(parts[1]) ?? -1;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  if (suffix && hour <= 12) {
    if (suffix === 'AM' && hour === 12) hour = 0;
    if (suffix === 'PM' && hour !== 12) hour += 12;
  }
  return hour * 60 + minute;
}

/** "9:05 AM"; "--:--" when the text is unreadable. */
export function formatClockTime(text: string): string {
  const m = parseClockTime(text);
  if (m === null) return '--:--';
  const hour = Math.floor(m / 60);
  return `${hour % 12 || 12}:${String(m % 60).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

interface WithdrawWindow {
  withdrawStatus: boolean;
  withdrawOpenTime: string;
  withdrawCloseTime: string;
}

export function withdrawWindowText(w: WithdrawWindow): string {
  const open = w.withdrawOpenTime.trim();
  const close = w.withdrawCloseTime.trim();
  if (!open || !close) return '';
  return `You can withdraw between ${formatClockTime(open)} and ${formatClockTime(close)}.`;
}

export function isWithdrawWindowOpen(w: WithdrawWindow, now: Date): boolean {
  if (now.getDay() === 0) return false;
  const open = parseClockTime(w.withdrawOpenTime.trim());
  const close = parseClockTime(w.withdrawCloseTime.trim());
  if (!w.withdrawStatus || open === null || close === null || open === close) return false;
  const minutes = now.getHours() * 60 + now.getMinutes();
  return open < close ? open <= minutes && minutes <= close : minutes >= open || minutes <= close;
}

const DEFAULT_MINIMUM_WITHDRAWAL = 1000;

/**
 * The smallest amount accepted: the server's minimum from the fee settings when it has sent one,
 * else the stored minimumWithdrawalAmount, else 1000.
 */
export function minimumWithdrawal(serverMinimum: string, storedMinimum: unknown): number {
  const server = amountToInt(serverMinimum, 0);
  return server > 0 ? server : amountToInt(storedMinimum, DEFAULT_MINIMUM_WITHDRAWAL);
}

/** The wallet balance as whole rupees, rounded down; 0 when it is not a number. */
export function wholeBalance(walletBalance: string): number {
  const t = walletBalance.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  return Math.floor(Number(t));
}

/** The name@handle shape of a UPI id; a payout to anything else goes nowhere. */
function isUpiId(text: string): boolean {
  return /^[A-Za-z0-9._-]+@[A-Za-z][A-Za-z0-9]*$/.test(text.trim());
}

/** A Paytm payout goes to a mobile number: ten digits, nothing else. */
function isMobileNumber(text: string): boolean {
  return /^\d{10}$/.test(text.trim());
}

/** A refusal: the message and whether it goes through the translation. */
interface Refusal {
  message: string;
  translate: boolean;
}

export interface WithdrawContext extends WithdrawWindow {
  now: Date;
  accessToken: string;
  registerId: string;
  minimum: number;
  balance: number;
  method: WithdrawMethod;
}

/** The first failed check, or null when the request may go out. A refusal with no message shows nothing. */
export function checkWithdrawal(form: WithdrawForm, c: WithdrawContext): Refusal | null {
  if (c.now.getDay() === 0) return { message: 'Withdrawals are not available on Sunday. Please try tomorrow.', translate: false };
  if (!c.withdrawStatus || !isWithdrawWindowOpen(c, c.now)) return { message: withdrawWindowText(c), translate: false };
  const refuse = (message: string): Refusal => ({ message, translate: true });
  if (!c.accessToken || !c.registerId) return refuse('Please log in again to continue.');
  const amountText = form.amount.trim();
  if (amountText === '') return refuse('Please enter an amount.');
  const amount = parseWholeNumber(amountText);
  if (amount === null || amount < 1) return refuse('Please enter a valid amount.');
  if (amount < c.minimum) return refuse(`Minimum withdrawal amount is ₹${c.minimum}.`);
  if (amount > c.balance) return refuse('Insufficient balance.');
  const rule = methodRule(c.method);
  if (rule.field) {
    if (form.upiId.trim() === '') return refuse(rule.field.missing);
    if (rule.field.upiId && !isUpiId(form.upiId)) return refuse('Please enter a valid UPI ID.');
    if (rule.field.mobile && !isMobileNumber(form.upiId)) return refuse('Please enter a valid 10-digit Paytm Number.');
  } else if (BANK_FIELDS.some((f) => form.bank[f.key].trim() === '')) {
    return refuse('Please fill all bank details.');
  }
  return null;
}

export type WithdrawBody = Record<string, string | number>;

/** The request body, keys in wire order; call only after checkWithdrawal passed. */
export function withdrawBody(form: WithdrawForm, registerId: string, method: WithdrawMethod): WithdrawBody {
  const rule = methodRule(method);
  const body: WithdrawBody = { registerId, amount: parseWholeNumber(form.amount.trim()) ?? 0 };
  if (rule.field) body.upiId = form.upiId.trim();
  else for (const f of BANK_FIELDS) body[f.key] = form.bank[f.key].trim();
  body.withdrawType = rule.withdrawType;
  return body;
}
