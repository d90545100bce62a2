// The main markets' game types and the place-bid endpoint, with the panel's rules on bids.
import { bidsOf, gameTypeSvg, gameTypesOf, seedGameTypes } from '../bidding';
import { authed, bodyObject, type Handler, type RouteTable, type SimRequest, type SimReply } from '../types';

/**
 * Used for the image links and for the route keys below, so the links handed out match the routes
 * that serve them.
 */
const MEDIA = 'media/games/';

/**
 * The link repeats the host the client called, port included, so the picture is fetched from the
 * same server. Without a Host header it falls back to the local address with no port.
 */
function imageUrl(req: SimRequest, type: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/api/v1/${MEDIA}${type}.svg`;
}

const refuse = (status: number, msg: string): SimReply => ({ status, json: { status: false, msg } });

/** A whole number above 0, sent as a number or as decimal text. */
function gameIdOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null;
  // The pattern runs before the conversion because `Number` also accepts forms such as "1e3" or "
  // 7 ". "007" passes and gives 7; "0" matches the pattern but is refused by the range check.
  if (typeof v === 'string' && /^\d+$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) && n > 0 ? n : null;
  }
  return null;
}

/** A session ("OPEN", "CLOSE", a bracket or full-sangam session) or the request's game-type key. */
function isSessionType(s: unknown, gameType: string): s is string {
  if (typeof s !== 'string') return false;
  // The comparison is case-sensitive, so "open" is refused unless it is the game type itself.
  // BRACKET and FULL may stand anywhere in the text.
  return s === 'OPEN' || s === 'CLOSE' || s.includes('BRACKET') || s.includes('FULL') || s === gameType;
}

interface CheckedItem {
  sessionType: string;
  digit: string;
  pana: string;
  bidAmount: number;
}

/**
 * Returns the checked bid, or the refusal message as text; `placeBid` tells them apart by
 * `typeof`.
 */
function checkItem(item: unknown, gameType: string): CheckedItem | string {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return 'A bid is not an object.';
  // Just these four fields are picked, so extra fields sent by the client never reach the stored
  // bid.
  const { sessionType, digit, pana, bidAmount } = item as Record<string, unknown>;
  if (!isSessionType(sessionType, gameType)) return `Invalid session type: ${String(sessionType)}`;
  // Both fields must be text made of digits, and one of them may be empty: digit "5" with pana ""
  // passes, two empty texts or "5a" do not.
  if (typeof digit !== 'string' || typeof pana !== 'string' || !/^\d*$/.test(digit) || !/^\d*$/.test(pana) || digit + pana === '') {
    return 'A bid has no valid number.';
  }
  if (typeof bidAmount !== 'number' || !Number.isSafeInteger(bidAmount) || bidAmount <= 0) return 'A bid has no valid amount.';
  return { sessionType, digit, pana, bidAmount };
}

/**
 * Everything is checked before anything is written, so a refused request leaves the wallet and the
 * bid list unchanged.
 */
const placeBid: Handler = authed((req, user, ctx) => {
  const b = bodyObject(req);
  if (b.registerId !== user.registerId) return refuse(403, 'Register id does not match');
  const gameId = gameIdOf(b.gameId);
  if (gameId === null) return refuse(400, 'Invalid game id.');
  const gameType = b.gameType;
  if (typeof gameType !== 'string' || gameType.trim() === '') return refuse(400, 'Invalid game type.');
  if (!Array.isArray(b.bid) || b.bid.length === 0) return refuse(400, 'No bids given.');
  const items: CheckedItem[] = [];
  for (const raw of b.bid) {
    const checked = checkItem(raw, gameType);
    // One bad bid refuses the whole request; the good ones before it are not placed.
    if (typeof checked === 'string') return refuse(400, checked);
    items.push(checked);
  }
  const sum = items.reduce((s, i) => s + i.bidAmount, 0);
  // The total sent must equal the sum as a number: bids of 10 and 20 need 30, and the text "30" is
  // refused.
  if (b.bidAmount !== sum) return refuse(400, 'Bid amount does not match the bids.');
  // A bid may use up the whole balance: with 30 in the wallet, a sum of 30 passes and leaves 0.
  // This refusal goes out without an error status, unlike those above.
  if (sum > user.walletBalance) return { json: { status: false, msg: 'Insufficient wallet balance.' } };
  // The deduction and the storing of the bids run without an await between them, so no other
  // request can see one without the other.
  user.walletBalance -= sum;
  // Taken once, so the bids of one request share the same time.
  const at = Date.now();
  bidsOf(ctx.state).push(...items.map((i) => ({ at, registerId: user.registerId, gameId, gameType, ...i })));
  return { json: { status: true, msg: 'Bid placed successfully.', updatedWalletBalance: user.walletBalance } };
});

export const biddingRoutes: RouteTable = {
  'GET game-bid-type': authed((req, _user, ctx) => ({
    json: {
      status: true,
      msg: 'Game bid types',
      info: gameTypesOf(ctx.state).map((g) => ({ id: g.id, name: g.name, type: g.type, image: imageUrl(req, g.type), sessionSelection: g.sessionSelection })),
    },
  })),
  'POST place-bid': placeBid,
  // tile pictures (plain image requests carry no token)
  ...Object.fromEntries(
    seedGameTypes().map((seed): [string, Handler] => [
      `GET ${MEDIA}${seed.type}.svg`,
      (_req, ctx) => {
        // The route paths are fixed from the seed list at load time, but the game type is looked
        // up on each request, so the picture follows the current state. The seed entry stands in
        // when the state no longer has that type.
        const g = gameTypesOf(ctx.state).find((x) => x.type === seed.type) ?? seed;
        return { text: gameTypeSvg(g), contentType: 'image/svg+xml' };
      },
    ]),
  ),
};
