// `digit-based-jodi`: the jodis a left digit, a right digit or both stand for, each at the amount.
import { authed, bodyObject, type RouteTable } from '../types';

function digitOf(v: unknown): number | null | undefined {
  if (v === undefined) return undefined;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 9 ? v : null;
}

/** Left digit L: L0..L9; right digit R: 0R..9R; both: the two sets together, each jodi once. */
export function digitBasedJodis(left: number | undefined, right: number | undefined): string[] {
  const out: string[] = [];
  for (let i = 0; i <= 9; i++) if (left !== undefined) out.push(`${left}${i}`);
  for (let i = 0; i <= 9; i++) if (right !== undefined) out.push(`${i}${right}`);
  return [...new Set(out)];
}

export const digitBasedJodiRoutes: RouteTable = {
  'POST digit-based-jodi': authed((req) => {
    const b = bodyObject(req);
    const left = digitOf(b.leftDigit);
    const right = digitOf(b.rightDigit);
    const amount = b.amount;
    if (left === null || right === null || (left === undefined && right === undefined)) {
      return { json: { status: false, msg: 'Please give a left or a right digit from 0 to 9.' } };
    }
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
      return { json: { status: false, msg: 'Amount must be a whole number of points.' } };
    }
    const info = digitBasedJodis(left, right).map((pana) => ({ pana, amount }));
    return { json: { status: true, msg: `${info.length} jodis`, info } };
  }),
};
