// The stand-in's bid data: the main markets' game types and the bids placed.
import type { SimState } from './state';

interface SimGameType {
  id: number;
  name: string;
  type: string;
  sessionSelection: boolean;
  /** Short text drawn on the tile picture. */
  badge: string;
  colour: string;
}

/**
 * One entry per item of a place-bid request, not per request; registerId tells whose it is, as the
 * bids of different users share one list.
 */
interface SimBid {
  at: number;
  registerId: string;
  gameId: number;
  gameType: string;
  sessionType: string;
  digit: string;
  pana: string;
  bidAmount: number;
}

/** Every game-type key the app routes, as a panel would list them; types with both sessions allow a session choice. */
export function seedGameTypes(): SimGameType[] {
  // The columns are name, type, sessionSelection, badge and colour; the map below takes them by
  // position.
  const rows: Array<[string, string, boolean, string, string]> = [
    ['Single Digit', 'singleDigits', true, '7', '#E53935'],
    ['Single Digit Bulk', 'singleDigitsBulk', true, '0-9', '#D81B60'],
    ['Jodi', 'jodi', false, '42', '#8E24AA'],
    ['Jodi Bulk', 'jodiBulk', false, '00+', '#5E35B1'],
    ['Group Jodi', 'groupJodi', false, 'GJ', '#3949AB'],
    ['Group Digit', 'groupDigit', false, 'GD', '#1E88E5'],
    ['Two Digit Panna', 'twoDigitPanna', false, '2DP', '#039BE5'],
    ['Odd Even', 'oddEven', true, 'O/E', '#00ACC1'],
    ['Digit Based Jodi', 'digitBasedJodi', false, 'DB', '#00897B'],
    ['Single Pana', 'singlePana', true, '123', '#43A047'],
    ['Single Pana Bulk', 'singlePanaBulk', true, 'SP+', '#7CB342'],
    ['Double Pana', 'doublePana', true, '112', '#C0CA33'],
    ['Double Pana Bulk', 'doublePanaBulk', true, 'DP+', '#FDD835'],
    ['Triple Pana', 'triplePana', true, '777', '#FFB300'],
    ['SP Motor', 'spMotor', true, 'SPM', '#FB8C00'],
    ['DP Motor', 'dpMotor', true, 'DPM', '#F4511E'],
    ['SP DP TP', 'SPDPTP', true, 'S/D/T', '#6D4C41'],
    ['Choice Panna', 'choicePannaSPDP', true, 'CP', '#757575'],
    ['Panel Group', 'panelGroup', true, 'PG', '#546E7A'],
    ['Two Digits Panel', 'twoDigitsPanel', true, '2D', '#EC407A'],
    ['Red Bracket', 'redBracket', false, 'RB', '#C62828'],
    ['Half Sangam A', 'halfSangamA', false, 'HSA', '#AD1457'],
    ['Half Sangam B', 'halfSangamB', false, 'HSB', '#6A1B9A'],
    ['Full Sangam', 'fullSangam', false, 'FS', '#283593'],
  ];
  // The id is the row's place counted from 1, so Jodi, third in the table, gets 3; a row put in
  // the middle moves the ids after it.
  return rows.map(([name, type, sessionSelection, badge, colour], i) => ({ id: i + 1, name, type, sessionSelection, badge, colour }));
}

export function gameTypesOf(state: SimState): SimGameType[] {
  // Seeded on first use and kept in state.extra, so later calls with the same state get the same
  // array.
  return (state.extra.gameTypes ??= seedGameTypes()) as SimGameType[];
}

export function bidsOf(state: SimState): SimBid[] {
  // The caller gets the stored array itself, so a bid pushed onto it stays in the state.
  return (state.extra.bids ??= []) as SimBid[];
}

/**
 * Characters with a meaning in XML become numeric references, the less-than sign as number 60, so
 * a badge can't break the picture's markup.
 */
const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A simple tile picture: a coloured disc with the game's badge text. */
export function gameTypeSvg(g: SimGameType): string {
  // Longer badges get smaller type to fit the disc: S/D/T has 5 characters and gets 26, 2DP has 3
  // and gets 30, 42 has 2 and gets 38.
  const size = g.badge.length > 3 ? 26 : g.badge.length > 2 ? 30 : 38;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="44" fill="${g.colour}"/>` +
    `<circle cx="48" cy="48" r="36" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>` +
    `<text x="48" y="49" font-family="Arial, sans-serif" font-weight="700" font-size="${size}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escapeXml(g.badge)}</text>` +
    `</svg>`
  );
}
