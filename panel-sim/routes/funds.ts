// Adding funds: the payment-page link and its page, and the two-step recording of a UPI deposit.
import { randomBytes } from 'node:crypto';
import { nextFundId, paymentLinksOf, recordDeposit, upiRequestsOf } from '../deposits';
import type { SimState, SimUser } from '../state';
import { authed, bodyObject, type RouteTable, type SimReply, type SimRequest } from '../types';

/**
 * The types a client may name. "gateway" is not among them, because the payment page sets it
 * itself.
 */
const DEPOSIT_TYPES = new Set(['googlePay', 'phonePe', 'paytm', 'bank']);

function refuse(msg: string, status = 200): SimReply {
  return { status, json: { status: false, msg } };
}

function minDeposit(state: SimState): number {
  const n = Number(state.fees.minDeposit);
  // Fractions are cut off, so "100.9" means 100. A fee setting that is not a number gives 0, which
  // lifts the minimum, though `checkAmount` still refuses amounts of 0 or less.
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The amount of a request: a whole number of at least the minimum deposit. */
function checkAmount(state: SimState, value: unknown): number | string {
  // A text result is the refusal message and a number is the accepted amount, so callers test with
  // `typeof`. An amount equal to the minimum passes.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) return 'Invalid amount';
  const min = minDeposit(state);
  if (value < min) return `Minimum deposit is ${min}`;
  return value;
}

function escapeHtml(s: string): string {
  // Each special character becomes its numeric reference, for example < becomes &#60;. One pass
  // handles them all, so the & of a new reference is not escaped again.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body goes in as it is, so callers must pass finished markup
 * and escape or encode any outside value in it themselves.
 */
function page(title: string, body: string): SimReply {
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center;color:#222}h1{font-size:20px}.amt{font-size:28px;font-weight:bold;color:#e65100;margin:16px 0}
.qr{width:160px;height:160px;margin:16px auto;background:repeating-linear-gradient(45deg,#000 0 8px,#fff 8px 16px);border:8px solid #fff;outline:2px solid #000}
button,a.btn{display:block;width:100%;box-sizing:border-box;padding:14px;margin:12px 0;font-size:16px;border-radius:6px;border:0;text-decoration:none}
button{background:#2e7d32;color:#fff}a.btn{background:#eee;color:#333}</style></head><body>${body}</body></html>`,
  };
}

/**
 * The payment pages carry no token, so the `txn` value alone selects the link, and through it the
 * user who gets the money.
 */
function linkOf(state: SimState, req: SimRequest) {
  const id = req.query.get('txn') ?? '';
  return paymentLinksOf(state).find((t) => t.id === id) ?? null;
}

function userOfLink(state: SimState, registerId: string): SimUser | null {
  return state.users.find((u) => u.registerId === registerId) ?? null;
}

export const fundsRoutes: RouteTable = {
  'POST create-transaction-link': authed((req, user, ctx) => {
    const b = bodyObject(req);
    if (b.registerId !== user.registerId) return refuse('Register id does not match', 403);
    // The app sends the mobile number as a number while the account keeps it as text, hence the
    // conversion before comparing.
    if (typeof b.mobile !== 'number' || String(b.mobile) !== user.mobile) return refuse('Mobile number does not match');
    const amount = checkAmount(ctx.state, b.amount);
    if (typeof amount === 'string') return refuse(amount);
    // Two links can be made in the same millisecond, so a number from `nextFundId` follows the
    // time.
    const id = `TXN${Date.now()}${nextFundId(ctx.state)}`;
    // The amount is fixed in the stored link; the page and the payment read it from there and take
    // no amount from the request.
    paymentLinksOf(ctx.state).push({ id, registerId: user.registerId, amount, paid: false });
    const host = req.headers.host ?? '127.0.0.1';
    return { json: { status: true, msg: 'Transaction link created', payment_link: `http://${host}/api/v1/payment-page?txn=${id}` } };
  }),

  // The gateway's page: a QR picture, a pay button and a cancel link. No scripts.
  'GET payment-page': (req, ctx) => {
    const t = linkOf(ctx.state, req);
    // `page` sets no status of its own, so spreading it after the 404 does not overwrite it.
    if (!t) return { status: 404, ...page('Payment', '<h1>Payment link not found</h1>') };
    if (t.paid) return page('Payment', '<h1>This payment is already complete</h1>');
    const id = encodeURIComponent(t.id);
    // The form and cancel addresses are relative: from `/api/v1/payment-page` they resolve to
    // `/api/v1/payment-page/pay` and `/api/v1/payment-page/cancel`.
    return page(
      'Kova555 payment',
      `<h1>Kova555 payment</h1><div>Scan to pay or press Pay</div><div class="qr" role="img" aria-label="Payment QR code"></div>
<div class="amt">&#8377; ${t.amount}</div>
<form method="post" action="payment-page/pay?txn=${id}"><button type="submit">Pay &#8377; ${t.amount}</button></form>
<a class="btn" href="payment-page/cancel?txn=${id}">Cancel payment</a>`,
    );
  },
  'POST payment-page/pay': (req, ctx) => {
    const t = linkOf(ctx.state, req);
    const user = t ? userOfLink(ctx.state, t.registerId) : null;
    // The user is checked before the link is marked as paid, so a link whose user is gone is not
    // used up without a credit.
    if (!t || !user) return { status: 404, ...page('Payment', '<h1>Payment link not found</h1>') };
    // a link pays once, however often the page is submitted
    if (!t.paid) {
      // Marked before the deposit is recorded, so a later submit skips this block and simply gets
      // the success page again.
      t.paid = true;
      recordDeposit(ctx.state, user, { amount: t.amount, depositType: 'gateway', txId: t.id, remark: 'Payment gateway' });
    }
    return page('Payment successful', `<h1>Payment successful</h1><div class="amt">&#8377; ${t.amount}</div><div>You can go back to the app.</div>`);
  },
  'GET payment-page/cancel': () => page('Payment cancelled', '<h1>Payment cancelled</h1><div>You can go back to the app.</div>'),

  'POST deposit-create-upi-fund-request': authed((req, user, ctx) => {
    // The first of two steps: it checks the deposit and stores it as pending, with no change to
    // the wallet. The credit comes with `add-upi-deposit-fund-request`, which must repeat these
    // details.
    const b = bodyObject(req);
    if (b.registerId !== user.registerId) return refuse('Register id does not match', 403);
    if (typeof b.depositType !== 'string' || !DEPOSIT_TYPES.has(b.depositType)) return refuse('Invalid deposit type');
    const amount = checkAmount(ctx.state, b.amount);
    if (typeof amount === 'string') return refuse(amount);
    if (typeof b.hashKey !== 'string' || b.hashKey.trim() === '') return refuse('Missing transaction reference');
    const remark = nextFundId(ctx.state);
    // The random hash is the key the second step searches by. The time is in whole seconds and,
    // like `remark`, must come back unchanged as a number.
    const pending = {
      registerId: user.registerId,
      depositType: b.depositType,
      amount,
      hashKey: b.hashKey,
      paymentHash: randomBytes(16).toString('hex'),
      timestamp: Math.floor(Date.now() / 1000),
      remark,
      recorded: false,
    };
    // The list holds this same object, so the second step can mark it as recorded in place.
    upiRequestsOf(ctx.state).push(pending);
    return {
      json: { status: true, msg: 'Fund request created', info: { paymentHash: pending.paymentHash, timestamp: pending.timestamp, remark: pending.remark } },
    };
  }),

  'POST add-upi-deposit-fund-request': authed((req, user, ctx) => {
    const b = bodyObject(req);
    if (b.registerId !== user.registerId) return refuse('Register id does not match', 403);
    // Searching by hash and user together means that a hash issued to another account is simply
    // not found.
    const p = upiRequestsOf(ctx.state).find((r) => r.paymentHash === b.paymentHash && r.registerId === user.registerId);
    if (!p || p.timestamp !== b.timestamp || p.remark !== b.remark) return refuse('Fund request not found');
    // The details must equal those of the first step, so an amount checked against the minimum
    // cannot be changed afterwards.
    if (p.amount !== b.amount || p.hashKey !== b.hashKey || p.depositType !== b.depositType) return refuse('Fund request does not match');
    if (p.recorded) return refuse('Deposit already recorded');
    // The request stays in the list with this mark, which lets a repeat be answered as already
    // recorded and not as unknown.
    p.recorded = true;
    // The client's transaction reference, sent as `hashKey`, becomes the transaction id in the
    // deposit history.
    recordDeposit(ctx.state, user, { amount: p.amount, depositType: p.depositType, txId: p.hashKey, remark: `UPI ${p.depositType}` });
    return { json: { status: true, msg: 'Deposit successful and updated' } };
  }),
};
