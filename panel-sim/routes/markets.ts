// The markets page's list of the day's markets.
import { marketJson, marketsOf } from '../markets';
import { authed, bodyObject, type RouteTable } from '../types';

export const marketRoutes: RouteTable = {
  'POST game-list': authed((req, user, ctx) => {
    if (bodyObject(req).registerId !== user.registerId) return { status: 403, json: { status: false, msg: 'Register id does not match' } };
    // Read once per request, so that every market in the reply is worked out against the same
    // moment even if the clock moves on during the mapping.
    const now = new Date();
    return { json: { status: true, msg: 'Game list', info: marketsOf(ctx.state).map((m) => marketJson(m, now)) } };
  }),
};
