// The side products' lists, game types and the rates the dashboards ask for.
import { GAME_RATES, jackpotGameJson, JACKPOT_BID_TYPES, sideGamesOf, starlineSlotJson, STARLINE_BID_TYPES, type SimSideBidType } from '../sideGames';
import { authed, bodyObject, type RouteTable, type SimRequest } from '../types';

/**
 * Builds the address from the request's own Host header, so the client loads the picture from the
 * host and port it has just called; the loopback address stands in when the header is absent.
 */
function imageUrl(req: SimRequest, type: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/api/v1/media/games/${type}.svg`;
}

/**
 * `flags` carries the fields that differ between the two products. It is spread last, so a flag
 * named like a field above would replace it.
 */
const bidTypeJson = (req: SimRequest, t: SimSideBidType, flags: Record<string, boolean>) => ({
  id: t.id,
  name: t.name,
  image: imageUrl(req, t.type),
  type: t.type,
  ...flags,
});

/**
 * The two game lists want the body's `registerId` to match the token's user and refuse with
 * `status: false` in the JSON, setting no HTTP status. The bid types and rates need only the
 * token.
 */
export const sideGameRoutes: RouteTable = {
  'POST starline-game-list': authed((req, user, ctx) => {
    if (bodyObject(req).registerId !== user.registerId) return { json: { status: false, msg: 'Register id does not match' } };
    return { json: { status: true, msg: 'Starline game list', info: sideGamesOf(ctx.state).starline.map((g) => starlineSlotJson(g)) } };
  }),
  'POST jackpot-game-list': authed((req, user, ctx) => {
    if (bodyObject(req).registerId !== user.registerId) return { json: { status: false, msg: 'Register id does not match' } };
    return { json: { status: true, msg: 'Jackpot game list', info: sideGamesOf(ctx.state).jackpot.map((g) => jackpotGameJson(g)) } };
  }),
  'GET jackpot-game-bid-type': authed((req) => ({
    json: {
      status: true,
      msg: 'Jackpot bid types',
      info: JACKPOT_BID_TYPES.map((t) => bidTypeJson(req, t, { sessionSelection: true, digitJodiStatus: t.type === 'jodi' })),
    },
  })),
  'GET starline-game-bid-type': authed((req) => ({
    json: { status: true, msg: 'Starline bid types', info: STARLINE_BID_TYPES.map((t) => bidTypeJson(req, t, { digitPannaStatus: true })) },
  })),
  'GET game-rate': authed(() => ({ json: { status: true, msg: 'Game rates', info: GAME_RATES } })),
};
