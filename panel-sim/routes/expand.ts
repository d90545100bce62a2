// The expansion endpoints: the panel turns a digit, a motor number or a pana into panas.
// - single/double/triple-pana-bulk: the panas of that kind whose digit sum ends in the digit;
// - sp/dp-motor-pana: the single (double) panas made only of the number's digits;
// - panel-group-pana: the panas got by swapping any of the pana's digits for its cut (digit + 5).
import { doublePanaNumbers, isPana, singlePanaNumbers, triplePanaNumbers } from '../../src/bids/shared/panaNumbers';
import { authed, bodyObject, type Handler, type RouteTable, type SimReply } from '../types';

const refuse = (msg: string): SimReply => ({ json: { status: false, msg } });

/** The last digit of the sum of the pana's digits. */
export function panaDigit(pana: string): number {
  return [...pana].reduce((s, d) => s + Number(d), 0) % 10;
}

/** A digit 0 to 9, sent as a number or as one-character text. */
function digitOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 && v <= 9 ? v : null;
  if (typeof v === 'string' && /^\d$/.test(v)) return Number(v);
  return null;
}

function amountOf(v: unknown, min: number): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= min ? v : null;
}

const BULK_LISTS: Record<string, readonly string[]> = {
  'single-pana-bulk': singlePanaNumbers,
  'double-pana-bulk': doublePanaNumbers,
  'triple-pana-bulk': triplePanaNumbers,
};

function bulkRoute(endpoint: string): Handler {
  const list = BULK_LISTS[endpoint]!;
  return authed((req, user) => {
    const b = bodyObject(req);
    if (b.register_id !== user.registerId) return refuse('Register id does not match');
    const digit = digitOf(b.digit);
    if (digit === null) return refuse('Please give a digit from 0 to 9.');
    const amount = amountOf(b.amount, 1);
    if (amount === null) return refuse('Amount must be a whole number of points.');
    if (typeof b.session_type !== 'string' || b.session_type.trim() === '') return refuse('Session type is missing.');
    // the main markets' sessions come back on each item; the side products' kind texts do not
    const session = b.session_type.trim().toLowerCase();
    const withSession = session === 'open' || session === 'close';
    const info = list.filter((p) => panaDigit(p) === digit).map((pana) => (withSession ? { pana, amount, sessionType: session } : { pana, amount }));
    return { json: { status: true, msg: `${info.length} panas`, info } };
  });
}

/** The motor number's digits, 3 to 7 of them, sent as text or as a whole number. */
function motorDigits(v: unknown): string | null {
  const t = typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d{3,7}$/.test(t) ? t : null;
}

/** The panas of `list` made only of the digits of `number`. */
export function motorPanas(number: string, list: readonly string[]): string[] {
  const digits = new Set(number);
  return list.filter((p) => [...p].every((d) => digits.has(d)));
}

function motorRoute(list: readonly string[]): Handler {
  return authed((req) => {
    const b = bodyObject(req);
    const number = motorDigits(b.digit);
    if (number === null) return refuse('Please give a number of 3 to 7 digits.');
    const amount = amountOf(b.amount, 1);
    if (amount === null) return refuse('Amount must be a whole number of points.');
    const info = motorPanas(number, list).map((pana) => ({ pana, amount }));
    return { json: { status: true, msg: `${info.length} panas`, info } };
  });
}

const cut = (d: string) => String((Number(d) + 5) % 10);
const rank = (d: string) => (d === '0' ? 10 : Number(d));

/** Every pana got by replacing any of the digits with its cut, digits put in pana order; each once, ascending. */
export function panelGroup(pana: string): string[] {
  const out = new Set<string>();
  for (let mask = 0; mask < 8; mask++) {
    const digits = [...pana].map((d, i) => (mask & (1 << i) ? cut(d) : d));
    const p = digits.sort((a, b) => rank(a) - rank(b)).join('');
    if (isPana(p)) out.add(p);
  }
  return [...out].sort();
}

const panelGroupRoute: Handler = authed((req) => {
  const b = bodyObject(req);
  const pana = typeof b.digit === 'string' ? b.digit.trim() : '';
  if (!isPana(pana)) return refuse(`Invalid pana: ${pana}`);
  const amount = amountOf(b.amount, 0);
  if (amount === null) return refuse('Amount must be a whole number.');
  const info = panelGroup(pana).map((p) => ({ pana: p, amount }));
  return { json: { status: true, msg: `${info.length} panas`, info } };
});

export const expandRoutes: RouteTable = {
  'POST single-pana-bulk': bulkRoute('single-pana-bulk'),
  'POST double-pana-bulk': bulkRoute('double-pana-bulk'),
  'POST triple-pana-bulk': bulkRoute('triple-pana-bulk'),
  'POST sp-motor-pana': motorRoute(singlePanaNumbers),
  'POST dp-motor-pana': motorRoute(doublePanaNumbers),
  'POST panel-group-pana': panelGroupRoute,
};
