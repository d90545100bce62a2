// Which bid screen a game-type key opens, and with what. Keys compare exactly (case matters).
// A row holds null until its screen is built; the game menu then answers that no screen exists.
import type { ReactNode } from 'react';
import { screen } from '../core/screens';

export interface RouteContext {
  /** The bid screen's title: the translated market name joined with the display name. */
  title: string;
  gameId: number;
  /** The game-type key. */
  type: string;
  /** The game type's untranslated name. */
  name: string;
  openSessionStatus: boolean;
}

export type RouteBuilder = (c: RouteContext) => ReactNode;

/** The jodi screen serves three game types. */
const jodiRoute: RouteBuilder = (c) => screen('JodiScreen', { title: c.title, gameId: c.gameId, gameType: c.type, name: c.name });

export const GAME_ROUTES: ReadonlyMap<string, RouteBuilder | null> = new Map<string, RouteBuilder | null>([
  ['singleDigits', (c) => screen('SingleDigitScreen', { title: c.title, gameId: c.gameId, gameType: c.type, openSessionStatus: c.openSessionStatus })],
  // JodiScreen: title, gameId, type, name
  ['jodi', jodiRoute],
  ['groupDigit', jodiRoute],
  ['twoDigitPanna', jodiRoute],
  // SingleDigitGridScreen: title, gameId, type, name, open flag
  ['singleDigitsBulk', (c) => screen('SingleDigitGridScreen', { title: c.title, gameId: c.gameId, gameType: c.type, name: c.name, openSessionStatus: c.openSessionStatus })],
  // JodiBulkScreen: title, gameId, type, name
  ['jodiBulk', (c) => screen('JodiBulkScreen', { title: c.title, gameId: c.gameId, gameType: c.type, typeName: c.name })],
  // GroupJodiScreen: title, gameId, type
  ['groupJodi', (c) => screen('GroupJodiScreen', { title: c.title, gameId: c.gameId, gameType: c.type })],
  // OddEvenScreen: title, gameId, type, an empty text, open flag
  ['oddEven', (c) => screen('OddEvenScreen', { title: c.title, gameId: c.gameId, gameType: c.type, openSessionStatus: c.openSessionStatus })],
  // DigitBased: title, type, gameId as decimal text
  ['digitBasedJodi', (c) => screen('DigitBased', { title: c.title, gameType: c.type, gameId: String(c.gameId) })],
  // SPMotor: title, gameId, type, name, open flag
  ['spMotor', (c) => screen('SPMotor', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name, openSessionStatus: c.openSessionStatus })],
  // DoublePanaScreen: title, gameId, type, name, open flag
  ['doublePana', null],
  // DPMotor: title, gameId, type, name, open flag
  ['dpMotor', (c) => screen('DPMotor', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name, openSessionStatus: c.openSessionStatus })],
  // TPMotorsBetScreen: title, gameId, type, name, open flag
  ['triplePana', null],
  // PanaBulkScreen: title, gameId, type, name, open flag
  ['doublePanaBulk', (c) => screen('PanaBulkScreen', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name, openSessionStatus: c.openSessionStatus })],
  ['singlePanaBulk', (c) => screen('PanaBulkScreen', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name, openSessionStatus: c.openSessionStatus })],
  // PanelGroup: title, gameId, type
  ['panelGroup', (c) => screen('PanelGroup', { title: c.title, gameId: c.gameId, gameType: c.type })],
  // SinglePana: title (joined with a blank), gameId, type, open flag
  ['singlePana', null],
  // TwoDigitsPanel: title, gameId, type, open flag
  ['twoDigitsPanel', null],
  // ChoicePannaScreen: title, gameId, type, open flag
  ['choicePannaSPDP', null],
  // SPDPTP: title, gameId, type, open flag
  ['SPDPTP', (c) => screen('SPDPTP', { title: c.title, gameId: c.gameId, gameType: c.type, openSessionStatus: c.openSessionStatus })],
  // RedBracketScreen: title, gameId, type
  ['redBracket', (c) => screen('RedBracketScreen', { title: c.title, gameId: c.gameId, gameType: c.type })],
  // HalfSangamAScreen: title, gameId, type, name
  ['halfSangamA', (c) => screen('HalfSangamAScreen', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name })],
  // HalfSangamB: title, type, gameId, name
  ['halfSangamB', (c) => screen('HalfSangamB', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name })],
  // FullSangamScreen: title, type, gameId, name
  ['fullSangam', (c) => screen('FullSangamScreen', { title: c.title, gameId: c.gameId, gameType: c.type, gameTypeName: c.name })],
]);

/** Every game-type key the menu knows. */
export const GAME_TYPE_KEYS: readonly string[] = [...GAME_ROUTES.keys()];

/** The market title and the display name: ", " between them, a blank for single pana. */
export function bidScreenTitle(marketTitle: string, type: string, displayName: string): string {
  return type === 'singlePana' ? `${marketTitle} ${displayName}` : `${marketTitle}, ${displayName}`;
}

/** The screen element for a key, or null when the key has none (unknown or not built yet). */
export function routeFor(c: RouteContext): ReactNode | null {
  const build = GAME_ROUTES.get(c.type);
  return build ? build(c) : null;
}
