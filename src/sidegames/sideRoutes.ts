// Which side bid screen a game-type key opens from each grid, and with which arguments. The key is
// the server's `type`, lower-cased and trimmed; the screen gets the type exactly as received, and
// the product of the grid that opened it, which is where its bids go.
import type { ReactNode } from 'react';
import { screen, type ScreenPropsOf } from '../core/screens';
import type { SideBidType, SideProduct } from './sideBidTypes';

const PRODUCT_NAMES: Record<SideProduct, string> = { jackpot: 'Zeno Jackpot', starline: 'Zeno Starline' };

/**
 * A grid's title: the product and the game (Jackpot) or the slot time (Starline) the user opened,
 * such as "Zeno Starline, 09:00 PM". The grid passes it on at the head of every bid screen's title,
 * which the confirmation repeats, so the game or slot is named where the money is confirmed.
 */
export function sideGridTitle(product: SideProduct, gameOrSlot: string): string {
  const name = gameOrSlot.trim();
  return name === '' ? PRODUCT_NAMES[product] : `${PRODUCT_NAMES[product]}, ${name}`;
}

interface SideRouteContext {
  /** The grid's title (with the game or slot), ", " and the tile's shown name. */
  title: string;
  /** The grid's title alone: what a confirmation that names only the game type starts with. */
  place: string;
  gameId: number;
  bidType: SideBidType;
}

// The bid screens of both side products (src/bids/side/). Those named Starline… serve Jackpot as
// well: each takes the product and its game from the route; only JackpotJodiScreen is Jackpot's own.
type SideScreen =
  | 'StarlineSingleDigitScreen'
  | 'StarlineOddEvenScreen'
  | 'StarlineSinglePannaScreen'
  | 'StarlineDoublePanaScreen'
  | 'StarlineTPMotorsScreen'
  | 'StarlineSpDpTpScreen'
  | 'StarlineSPMotorsScreen'
  | 'StarlineDPMotorsScreen'
  | 'JackpotJodiScreen';

/** A screen and its arguments; the compiler checks each pair against the app's screen table. */
type SideRoute = { [N in SideScreen]: { screen: N; props: ScreenPropsOf<N> } }[SideScreen];

type Builder = (c: SideRouteContext, product: SideProduct) => SideRoute;

const base = (c: SideRouteContext, product: SideProduct) => ({
  title: c.title,
  place: c.place,
  gameId: c.gameId,
  bidTypeName: c.bidType.name,
  gameType: c.bidType.type,
  product,
});
const withName =
  (screen: 'StarlineSPMotorsScreen' | 'StarlineDPMotorsScreen' | 'JackpotJodiScreen'): Builder =>
  (c, product) => ({ screen, props: base(c, product) });
const openForBids =
  (
    screen: 'StarlineSingleDigitScreen' | 'StarlineOddEvenScreen' | 'StarlineSinglePannaScreen' | 'StarlineTPMotorsScreen' | 'StarlineDoublePanaScreen',
  ): Builder =>
  (c, product) => ({ screen, props: { ...base(c, product), isBiddingOpen: true } });
const spDpTp: Builder = (c, product) => ({
  screen: 'StarlineSpDpTpScreen',
  props: { title: c.title, place: c.place, gameId: c.gameId, gameType: c.bidType.type, product },
});

const shared: Array<[string, Builder]> = [
  ['oddeven', openForBids('StarlineOddEvenScreen')],
  ['singlepana', openForBids('StarlineSinglePannaScreen')],
  ['triplepana', openForBids('StarlineTPMotorsScreen')],
  ['spdptp', spDpTp],
  ['spmotor', withName('StarlineSPMotorsScreen')],
  ['dpmotor', withName('StarlineDPMotorsScreen')],
];

const SIDE_ROUTES: Record<SideProduct, ReadonlyMap<string, Builder>> = {
  jackpot: new Map<string, Builder>([
    ['singledigits', openForBids('StarlineSingleDigitScreen')],
    ['doublepana', withName('StarlineDPMotorsScreen')],
    ['jodi', withName('JackpotJodiScreen')],
    ...shared,
  ]),
  starline: new Map<string, Builder>([
    ['singledigits', (c, product) => ({ screen: 'StarlineSingleDigitScreen', props: { ...base(c, product), isBiddingOpen: c.bidType.digitPannaStatus } })],
    ['doublepana', openForBids('StarlineDoublePanaScreen')],
    ...shared,
  ]),
};

function sideRouteKey(type: string): string {
  return type.toLowerCase().trim();
}

/** The screen and arguments for a tile, or null when the grid has no screen for its key. */
export function sideRouteFor(product: SideProduct, c: SideRouteContext): SideRoute | null {
  return SIDE_ROUTES[product].get(sideRouteKey(c.bidType.type))?.(c, product) ?? null;
}

/** The element of a tile's bid screen, or null when the grid has no screen for its key. */
export function sideScreenFor(product: SideProduct, c: SideRouteContext): ReactNode | null {
  const route = sideRouteFor(product, c);
  return route && screen(route.screen, route.props);
}
