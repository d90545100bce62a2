// `red-bracket-jodi`: the jodis of a half or a full red bracket, each at the amount asked for.
import { authed, bodyObject, type RouteTable } from '../types';

/** Full bracket: the ten doubled digits; half bracket: each digit with the one five places on. */
export function redBracketJodis(kind: 'halfBracket' | 'fullBracket'): string[] {
  return Array.from({ length: 10 }, (_, d) => `${d}${kind === 'fullBracket' ? d : (d + 5) % 10}`);
}

export const redBracketJodiRoutes: RouteTable = {
  'POST red-bracket-jodi': authed((req) => {
    const b = bodyObject(req);
    if (b.type !== 'halfBracket' && b.type !== 'fullBracket') return { json: { status: false, msg: 'Unknown bracket type.' } };
    const amount = b.amount;
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 1) {
      return { json: { status: false, msg: 'Amount must be a whole number of points.' } };
    }
    return { json: { status: true, msg: 'Bracket jodis', info: redBracketJodis(b.type).map((pana) => ({ pana, amount })) } };
  }),
};
