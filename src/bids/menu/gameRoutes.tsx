// Which bid screen a game-type key opens, and with what. Keys compare exactly (case matters); a
// key without a row has no screen, and the game menu says so.
import type { ReactNode } from 'react';
import { screen } from '../../core/screens';

interface RouteContext {
  /** The bid screen's title: the translated market name joined with the display name. */
  title: string;
  gameId: number;
  /** The game-type key. */
  type: string;
  /** The game type's untranslated name. */
  name: string;
  openSessionStatus: boolean;
}

type RouteBuilder = (c: RouteContext) => ReactNode;

/** The jodi screen serves three game types. */
const jodiRoute: RouteBuilder = (c) => screen('JodiScreen', { title: c.title, gameId: c.gameId, gameType: c.type, name: c.name });

const GAME_ROUTES: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['singleDigits', (c) => screen('SingleDigitScreen', { title: c.title, gameId: c.gameId, gameType: c.type, openSessionStatus: c.openSessionStatus })],
  ['jodi', jodiRoute],
  ['groupDigit', jodiRoute],
  ['twoDigitPanna', jodiRoute],
  [
    'singleDigitsBulk',
    (c) => screen('SingleDigitGridScreen', { title: c.title, gameId: c.gameId, gameType: c.type, name: c.name, openSessionStatus: c.openSessionStatus }),
  ],
  ['jodiBulk', (c) => screen('JodiBulkScreen', { title: c.title, gameId: c.gameId, gameType: c.type, typeName: c.name })],
  ['groupJodi', (c) => screen('GroupJodiScreen', { title: c.title, gameId: c.gameId, gameType: c.type })],
  ['oddEven', (c) => screen('OddEvenScreen', { title: c.title, gameId: c.gameId, gameType: c.type, openSessionStatus: c.openSessionStatus })],
  ['digitBasedJodi', (c) => screen('DigitBased', { title: c.title, gameType: c.type, gameId: String(c.gameId) })],
  ['spMotor', (c) => screen('SPMotor', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name, openSessionStatus: c.openSessionStatus })],
  [
    'doublePana',
    (c) => screen('DoublePanaScreen', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name, openSessionStatus: c.openSessionStatus }),
  ],
  ['dpMotor', (c) => screen('DPMotor', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name, openSessionStatus: c.openSessionStatus })],
  [
    'triplePana',
    (c) => screen('TPMotorsBetScreen', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name, openSessionStatus: c.openSessionStatus }),
  ],
  [
    'doublePanaBulk',
    (c) => screen('PanaBulkScreen', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name, openSessionStatus: c.openSessionStatus }),
  ],
  [
    'singlePanaBulk',
    (c) => screen('PanaBulkScreen', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name, openSessionStatus: c.openSessionStatus }),
  ],
  ['panelGroup', (c) => screen('PanelGroup', { title: c.title, gameId: c.gameId, gameType: c.type })],
  ['singlePana', (c) => screen('SinglePana', { title: c.title, gameId: c.gameId, gameType: c.type, openSessionStatus: c.openSessionStatus })],
  ['twoDigitsPanel', (c) => screen('TwoDigitsPanel', { title: c.title, gameId: c.gameId, gameType: c.type, openSessionStatus: c.openSessionStatus })],
  ['choicePannaSPDP', (c) => screen('ChoicePannaScreen', { title: c.title, gameId: c.gameId, gameType: c.type, openSessionStatus: c.openSessionStatus })],
  ['SPDPTP', (c) => screen('SPDPTP', { title: c.title, gameId: c.gameId, gameType: c.type, openSessionStatus: c.openSessionStatus })],
  ['redBracket', (c) => screen('RedBracketScreen', { title: c.title, gameId: c.gameId, gameType: c.type })],
  ['halfSangamA', (c) => screen('HalfSangamAScreen', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name })],
  ['halfSangamB', (c) => screen('HalfSangamB', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name })],
  ['fullSangam', (c) => screen('FullSangamScreen', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name })],
]);

/** Every game-type key the menu knows. */
export const GAME_TYPE_KEYS: readonly string[] = [...GAME_ROUTES.keys()];

/** The market title and the display name: ", " between them, a blank for single pana. */
export function bidScreenTitle(marketTitle: string, type: string, displayName: string): string {
  return type === 'singlePana' ? `${marketTitle} ${displayName}` : `${marketTitle}, ${displayName}`;
}

/** The screen element for a key, or null when the key has none. */
export function routeFor(c: RouteContext): ReactNode | null {
  return GAME_ROUTES.get(c.type)?.(c) ?? null;
}
