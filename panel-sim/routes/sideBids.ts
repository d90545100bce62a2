// The side products' bid endpoints: place-starline-bid and place-jackpot-bid lower the wallet of
// the token's user and answer with the new balance. Each takes bids only on its own product's
// games: a Starline slot's id is no jackpot game.
import { sideGamesOf } from '../sideGames';
import type { SimState } from '../state';
import { authed, bodyObject, type Handler, type RouteTable, type SimReply } from '../types';

/**
 * One record per single bid, not per request: a request with three bids leaves three records that
 * share `at`, `gameId` and `gameType`.
 */
interface SimSideBid {
  at: number;
  product: 'starline' | 'jackpot';
  registerId: string;
  gameId: number;
  gameType: string;
  digit: string;
  bidAmount: number;
}

/**
 * Creates the list in the state on first use and hands out that same array, so a push by the
 * caller is kept.
 */
export function sideBidsOf(state: SimState): SimSideBid[] {
  return (state.extra.sideBids ??= []) as SimSideBid[];
}

const refuse = (status: number, msg: string): SimReply => ({ status, json: { status: false, msg } });

/**
 * Makes the handler for one product. Each check comes before the first change, so a refused
 * request leaves both the wallet and the bid list as they were.
 */
function place(product: SimSideBid['product']): Handler {
  return authed((req, user, ctx) => {
    const b = bodyObject(req);
    if (b.registerId !== user.registerId) return refuse(403, 'Register id does not match');
    // the side products send the game id as decimal text
    if (typeof b.gameId !== 'string' || !/^\d+$/.test(b.gameId) || Number(b.gameId) < 1) return refuse(400, 'Invalid game id.');
    const gameId = Number(b.gameId);
    if (!sideGamesOf(ctx.state)[product].some((g) => g.gameId === gameId)) return refuse(400, `No ${product} game ${gameId}.`);
    if (typeof b.gameType !== 'string' || b.gameType.trim() === '') return refuse(400, 'Invalid game type.');
    if (!Array.isArray(b.bid) || b.bid.length === 0) return refuse(400, 'No bids given.');
    const items: Array<{ digit: string; bidAmount: number }> = [];
    for (const raw of b.bid as unknown[]) {
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return refuse(400, 'A bid is not an object.');
      const { sessionType, digit, pana, bidAmount } = raw as Record<string, unknown>;
      // The number travels twice, and `pana` must repeat `digit` exactly, with an empty
      // `sessionType`. One to three digits are accepted, whatever the game type.
      if (sessionType !== '' || typeof digit !== 'string' || !/^\d{1,3}$/.test(digit) || pana !== digit) return refuse(400, 'A bid has no valid number.');
      if (typeof bidAmount !== 'number' || !Number.isSafeInteger(bidAmount) || bidAmount <= 0) return refuse(400, 'A bid has no valid amount.');
      items.push({ digit, bidAmount });
    }
    // The total sent must equal the sum worked out here: bids of 10 and 20 need a `bidAmount` of
    // 30, and the text "30" is refused. A sum equal to the whole balance still passes.
    const sum = items.reduce((s, i) => s + i.bidAmount, 0);
    if (b.bidAmount !== sum) return refuse(400, 'Bid amount does not match the bids.');
    if (sum > user.walletBalance) return { json: { status: false, msg: 'Insufficient wallet balance.' } };
    user.walletBalance -= sum;
    const at = Date.now();
    // Spreading `i` adds its digit and amount to the shared fields. The cast is there because the
    // earlier `typeof` check does not carry into the arrow function.
    sideBidsOf(ctx.state).push(...items.map((i) => ({ at, product, registerId: user.registerId, gameId, gameType: b.gameType as string, ...i })));
    return { json: { status: true, msg: 'Bid placed successfully.', updatedWalletBalance: user.walletBalance } };
  });
}

export const sideBidRoutes: RouteTable = {
  'POST place-starline-bid': place('starline'),
  'POST place-jackpot-bid': place('jackpot'),
};
