// `two-digits-panel-pana`: the panas a two-digit number stands for, each at the amount.
import { authed, bodyObject, type RouteTable } from '../types';

// 1 < 2 < ... < 9 < 0
const rank = (d: string) => (d === '0' ? 10 : Number(d));

/** Every pana (digits never falling, 0 ranking above 9), ascending by value. */
function allPanas(): string[] {
  const out: string[] = [];
  for (let n = 0; n < 1000; n++) {
    const t = String(n).padStart(3, '0');
    if (rank(t[0]!) <= rank(t[1]!) && rank(t[1]!) <= rank(t[2]!)) out.push(t);
  }
  return out;
}

/** The panas holding both digits of the pair (a doubled digit twice). */
export function twoDigitsPanelPanas(digits: string): string[] {
  const [a, b] = [...digits];
  return allPanas().filter((p) => {
    const rest = [...p];
    for (const d of [a, b]) {
      const i = rest.indexOf(d!);
      if (i < 0) return false;
      rest.splice(i, 1);
    }
    return true;
  });
}

export const twoDigitsPanelRoutes: RouteTable = {
  'POST two-digits-panel-pana': authed((req) => {
    const b = bodyObject(req);
    if (typeof b.digit !== 'string' || !/^\d\d$/.test(b.digit)) return { json: { status: false, msg: 'Please give a two-digit number from 00 to 99.' } };
    const amount = b.amount;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1)
      return { json: { status: false, msg: 'Amount must be a whole number of points.' } };
    const info = twoDigitsPanelPanas(b.digit).map((pana) => ({ pana, amount }));
    return { json: { status: true, msg: `${info.length} panas`, info } };
  }),
};
