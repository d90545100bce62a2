// Which side bid screen a game-type key opens from each grid, and with which arguments. The key is
// the server's `type`, lower-cased and trimmed; the screen gets the type exactly as received.
import type { SideBidType, SideProduct } from './sideBidTypes';

export interface SideRouteContext {
  /** The grid's title, ", " and the tile's shown name. */
  title: string;
  gameId: number;
  bidType: SideBidType;
}

export interface SideRoute {
  screen: string;
  props: Record<string, unknown>;
}

type Builder = (c: SideRouteContext) => SideRoute;

const base = (c: SideRouteContext) => ({ title: c.title, gameId: c.gameId, bidTypeName: c.bidType.name, gameType: c.bidType.type });
const withName = (screen: string): Builder => (c) => ({ screen, props: base(c) });
const openForBids = (screen: string): Builder => (c) => ({ screen, props: { ...base(c), isBiddingOpen: true } });
const spDpTp: Builder = (c) => ({ screen: 'StarlineSpDpTpScreen', props: { title: c.title, gameId: c.gameId, gameType: c.bidType.type } });

const shared: Array<[string, Builder]> = [
  ['oddeven', openForBids('StarlineOddEvenScreen')],
  ['singlepana', openForBids('StarlineSinglePannaScreen')],
  ['triplepana', openForBids('StarlineTPMotorsScreen')],
  ['spdptp', spDpTp],
  ['spmotor', withName('StarlineSPMotorsScreen')],
  ['dpmotor', withName('StarlineDPMotorsScreen')],
];

export const SIDE_ROUTES: Record<SideProduct, ReadonlyMap<string, Builder>> = {
  jackpot: new Map<string, Builder>([
    ['singledigits', openForBids('StarlineSingleDigitScreen')],
    ['doublepana', withName('StarlineDPMotorsScreen')],
    ['jodi', withName('JackpotJodiScreen')],
    ...shared,
  ]),
  starline: new Map<string, Builder>([
    ['singledigits', (c) => ({ screen: 'StarlineSingleDigitScreen', props: { ...base(c), isBiddingOpen: c.bidType.digitPannaStatus } })],
    ['doublepana', openForBids('StarlineDoublePanaScreen')],
    ...shared,
  ]),
};

export function sideRouteKey(type: string): string {
  return type.toLowerCase().trim();
}

/** The screen and arguments for a tile, or null when the grid has no screen for its key. */
export function sideRouteFor(product: SideProduct, c: SideRouteContext): SideRoute | null {
  return SIDE_ROUTES[product].get(sideRouteKey(c.bidType.type))?.(c) ?? null;
}
