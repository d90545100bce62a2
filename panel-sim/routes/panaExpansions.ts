// The panel's expansions that the side screens ask for: a motor number into its single or double
// panas (sp-motor-pana, dp-motor-pana), and a digit into the panas of one kind whose digits add up
// to it, last digit of the sum (single-, double- and triple-pana-bulk).
import { doublePanaNumbers, singlePanaNumbers, triplePanaNumbers } from '../../src/games/panaNumbers';
import { authed, bodyObject, type Handler, type RouteTable, type SimReply } from '../types';

const refuse = (msg: string): SimReply => ({ json: { status: false, msg } });
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The panas of `list` made only of the number's digits. */
export function motorPanas(list: readonly string[], digits: string): string[] {
  const set = new Set(digits);
  return list.filter((p) => [...p].every((d) => set.has(d)));
}

/** The panas of `list` whose digit sum ends in `digit`. */
export function panasOfDigit(list: readonly string[], digit: number): string[] {
  return list.filter((p) => [...p].reduce((s, d) => s + Number(d), 0) % 10 === digit);
}

function motor(list: readonly string[]): Handler {
  return authed((req) => {
    const b = bodyObject(req);
    if (!isWhole(b.digit) || b.digit < 0 || b.digit > 9_999_999) return refuse('Please send a number of up to seven digits.');
    if (b.sessionType !== 'open') return refuse('Only the open session is played here.');
    if (!isWhole(b.amount) || b.amount < 10 || b.amount > 1000) return refuse('Amount must be between 10 and 1000.');
    // the number comes as a whole number, so leading zeros are gone
    const digits = String(b.digit);
    if (new Set(digits).size < 2) return refuse('The number needs at least two different digits.');
    const amount = b.amount;
    return { json: { status: true, msg: 'Panas found', info: motorPanas(list, digits).map((pana) => ({ pana, amount })) } };
  });
}

const BULK: Record<string, readonly string[]> = { sp: singlePanaNumbers, dp: doublePanaNumbers, tp: triplePanaNumbers };

function bulk(kind: 'sp' | 'dp' | 'tp'): Handler {
  return authed((req, user) => {
    const b = bodyObject(req);
    if (b.register_id !== user.registerId) return { status: 403, json: { status: false, msg: 'Register id does not match' } };
    if (typeof b.game_id !== 'string' || !/^\d+$/.test(b.game_id)) return refuse('Invalid game id.');
    if (b.session_type !== kind) return refuse('Wrong session type for this list.');
    if (!isWhole(b.digit) || b.digit < 0 || b.digit > 9) return refuse('Digit must be from 0 to 9.');
    if (!isWhole(b.amount) || b.amount < 1) return refuse('Amount must be a whole number of points.');
    const amount = b.amount;
    return { json: { status: true, msg: 'Panas found', info: panasOfDigit(BULK[kind]!, b.digit).map((pana) => ({ pana, amount })) } };
  });
}

export const panaExpansionRoutes: RouteTable = {
  'POST sp-motor-pana': motor(singlePanaNumbers),
  'POST dp-motor-pana': motor(doublePanaNumbers),
  'POST single-pana-bulk': bulk('sp'),
  'POST double-pana-bulk': bulk('dp'),
  'POST triple-pana-bulk': bulk('tp'),
};
