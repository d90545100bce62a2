// Withdrawal requests, the bank details form and the wallet records (deposit and withdrawal
// histories, passbook), with the panel's rules on a withdrawal.
import { depositHistoryOf } from '../deposits';
import { depositsOf, passbookOf, recordWithdrawal, walletRecordsOf, withdrawalsOf } from '../withdrawals';
import { authed, bodyObject, type RouteTable, type SimReply } from '../types';

/**
 * Builds the table of wallet routes, keyed by method and endpoint, that the server looks up for a
 * request. Each handler gets the signed-in user, compares the body's registerId with that user's,
 * and only then reads or changes anything in the shared state. A withdrawal passes through a chain
 * of refusals before it is recorded, while the three history routes share one paging check and one
 * slicing helper. Business refusals carry no status, so the server sends them as 200 with status
 * false; a wrong id gives 403 and bad paging gives 400.
 */
const refuse = (msg: string): SimReply => ({ json: { status: false, msg } });
const mismatch: SimReply = { status: 403, json: { status: false, msg: 'Register id does not match' } };

const UPI_TYPES: Record<string, string> = { googlePay: 'Google Pay UPI ID', phonePe: 'PhonePe UPI ID', paytm: 'Paytm Number' };
const BANK_KEYS = ['bankName', 'accountHolderName', 'accountNumber', 'ifscCode'] as const;

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * Numeric strings such as "500", fractions, NaN and integers too large to be exact all give null,
 * so callers need only a null check before doing arithmetic.
 */
function wholeAtLeast(v: unknown, min: number): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= min ? v : null;
}

/** pageIndex from 1 and recordLimit 1..100, as numbers; null when either is wrong. */
function paging(b: Record<string, unknown>): { page: number; limit: number } | null {
  const page = wholeAtLeast(b.pageIndex, 1);
  const limit = wholeAtLeast(b.recordLimit, 1);
  if (page === null || limit === null || limit > 100) return null;
  return { page, limit };
}

/**
 * With 25 records, page 3 and limit 10, the slice is 20 to 30 and returns the last 5 rows, with
 * totalPages 3. An empty list still counts as one page, and a page past the end gives an empty
 * list rather than an error.
 */
function pageOf<T>(list: T[], page: number, limit: number): { list: T[]; totalPages: number; totalRecords: number } {
  return {
    list: list.slice((page - 1) * limit, page * limit),
    totalPages: Math.max(1, Math.ceil(list.length / limit)),
    totalRecords: list.length,
  };
}

const badPaging: SimReply = { status: 400, json: { status: false, msg: 'Invalid pageIndex or recordLimit.' } };

export const withdrawalRoutes: RouteTable = {
  'POST withdraw-fund-request': authed((req, user, ctx) => {
    const b = bodyObject(req);
    if (b.registerId !== user.registerId) return mismatch;
    if (!ctx.state.fees.withdrawStatus) return refuse('Withdrawals are closed right now.');
    const amount = wholeAtLeast(b.amount, 1);
    if (amount === null) return refuse('Please enter a valid amount.');
    // The seeded minimum is text ('500'), so it is converted before comparing: 499 is refused and
    // 500 passes. A missing setting means no minimum beyond the 1 already required.
    const min = Number(ctx.state.fees.minWithdraw ?? 0);
    if (amount < min) return refuse(`Minimum withdrawal amount is ₹${min}.`);
    // An amount equal to the balance is accepted, so a withdrawal can empty the wallet.
    if (amount > user.walletBalance) return refuse('Insufficient wallet balance.');
    const type = text(b.withdrawType);
    let upiId = '';
    const bank = { bankName: '', accountHolderName: '', accountNumber: '', ifscCode: '' };
    if (type === 'bank') {
      // Values are trimmed before the check below, so a field of spaces counts as missing. Only
      // the four keys are copied; anything else in the body is ignored.
      for (const k of BANK_KEYS) bank[k] = text(b[k]);
      if (BANK_KEYS.some((k) => bank[k] === '')) return refuse('Please fill all bank details.');
    } else if (type in UPI_TYPES) {
      upiId = text(b.upiId);
      if (!upiId) return refuse(`Please enter ${UPI_TYPES[type]}.`);
    } else {
      return refuse('Invalid withdraw type.');
    }
    // The handler never changes the balance itself; that happens inside this call, so it must come
    // after every refusal. The details of the mode not chosen are passed as empty strings.
    recordWithdrawal(ctx.state, user, { amount: String(amount), withdrawMode: type, upiId, ...bank });
    return { json: { status: true, msg: 'Withdrawal request submitted successfully.' } };
  }),

  'POST user-bank-details': authed((req, user, ctx) => {
    const b = bodyObject(req);
    if (b.registerId !== user.registerId) return mismatch;
    const saved: Record<string, string> = {};
    // Absent or non-text fields become empty strings, and the new record replaces the user's
    // earlier one whole instead of merging with it.
    for (const k of [...BANK_KEYS, 'branchName']) saved[k] = text(b[k]);
    walletRecordsOf(ctx.state).bankDetails.set(user.registerId, saved);
    // the account number is not echoed back
    return { json: { status: true, msg: 'Bank details saved.', info: { registerId: user.registerId, bankName: saved.bankName } } };
  }),

  'POST deposit-fund-history': authed((req, user, ctx) => {
    const b = bodyObject(req);
    if (b.registerId !== user.registerId) return mismatch;
    const p = paging(b);
    if (!p) return badPaging;
    // deposits recorded through the add-fund roads come first, then the seeded ones
    const recorded = depositHistoryOf(ctx.state, user.registerId).map(({ txId, requestDate, amount, remark, statusText }) => ({
      txId,
      requestDate,
      amount,
      remark,
      statusText,
    }));
    // The two sources are joined before slicing, so page borders run through the combined list and
    // one page can hold rows of both.
    const { list } = pageOf([...recorded, ...depositsOf(ctx.state, user.registerId)], p.page, p.limit);
    return { json: { status: true, msg: list.length ? 'Deposit history' : 'No record found', info: { list } } };
  }),

  'POST withdrawal-fund-history': authed((req, user, ctx) => {
    const b = bodyObject(req);
    if (b.registerId !== user.registerId) return mismatch;
    const p = paging(b);
    if (!p) return badPaging;
    const { list } = pageOf(withdrawalsOf(ctx.state, user.registerId), p.page, p.limit);
    // An empty page, including one past the end, answers status false with info as an empty
    // string, whereas the deposit history answers status true with an empty list.
    if (list.length === 0) return { json: { status: false, msg: 'No record found', info: '' } };
    return { json: { status: true, msg: 'Withdraw history', info: { list } } };
  }),

  'POST passbook-history': authed((req, user, ctx) => {
    const b = bodyObject(req);
    if (b.registerId !== user.registerId) return mismatch;
    const p = paging(b);
    if (!p) return badPaging;
    return { json: { status: true, msg: 'Passbook', info: pageOf(passbookOf(ctx.state, user.registerId), p.page, p.limit) } };
  }),
};
