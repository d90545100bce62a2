// The side products' day in the stand-in: Starline slots and jackpot games on the hour around the
// clock of the moment the sim was seeded (some already closed with a result, some still open),
// their game types and the rate tables of `game-rate`.
import { clockText } from './markets';
import type { SimState } from './state';

interface SimSideGame {
  gameId: number;
  gameName: string;
  openAt: Date;
  closeAt: Date;
  result: string;
  /** How the play flag goes over the wire: the panel is not consistent about it. */
  wire?: 'number' | 'word';
}

interface SimSideGames {
  starline: SimSideGame[];
  jackpot: SimSideGame[];
}

/** The hour mark `hours` from the hour that `now` falls in. */
function hourFrom(now: Date, hours: number): Date {
  const d = new Date(now);
  d.setMinutes(0, 0, 0);
  d.setHours(d.getHours() + hours);
  return d;
}

const minutesBefore = (d: Date, m: number) => new Date(d.getTime() - m * 60_000);

/** `open` stays open for at least an hour after seeding; `nextHour` may close within the hour. */
export const JACKPOT_NAMES = {
  closedEarlier: 'Jackpot Pearl',
  nextHour: 'Jackpot Ruby',
  open: 'Jackpot Gold',
  closed: 'Jackpot Silver',
} as const;

function seedSideGames(now: Date = new Date()): SimSideGames {
  // listed out of time order on purpose: the app sorts the slots itself
  const slotHours: Array<[number, string, SimSideGame['wire']]> = [
    [3, '***-*', undefined],
    [-2, '128-1', undefined],
    [1, '***-*', 'word'],
    [-1, '450-9', 'number'],
    [2, '***-*', undefined],
    [-3, '399-1', undefined],
  ];
  const starline = slotHours.map(([h, result, wire], i) => {
    const at = hourFrom(now, h);
    return { gameId: 101 + i, gameName: clockText(at), openAt: at, closeAt: minutesBefore(at, 10), result, wire };
  });
  const jackpotRows: Array<[string, number, string]> = [
    [JACKPOT_NAMES.closedEarlier, -2, '47'],
    [JACKPOT_NAMES.nextHour, 1, ''],
    [JACKPOT_NAMES.open, 2, ''],
    [JACKPOT_NAMES.closed, -1, '03'],
  ];
  const jackpot = jackpotRows.map(([name, h, result], i) => {
    const at = hourFrom(now, h);
    return { gameId: 201 + i, gameName: name, openAt: at, closeAt: minutesBefore(at, 10), result };
  });
  return { starline, jackpot };
}

export function sideGamesOf(state: SimState): SimSideGames {
  return (state.extra.sideGames ??= seedSideGames()) as SimSideGames;
}

function isSideGameOpen(g: SimSideGame, now: Date = new Date()): boolean {
  return now < g.closeAt;
}

export function starlineSlotJson(g: SimSideGame, now: Date = new Date()): Record<string, unknown> {
  const open = isSideGameOpen(g, now);
  const flag = g.wire === 'number' ? (open ? 1 : 0) : g.wire === 'word' ? (open ? ' Active ' : 'inactive') : open;
  return {
    gameId: g.gameId,
    gameName: g.gameName,
    openTime: clockText(g.openAt),
    closeTime: clockText(g.closeAt),
    result: g.result,
    statusText: open ? 'Running' : 'Closed for today',
    playStatus: flag,
  };
}

export function jackpotGameJson(g: SimSideGame, now: Date = new Date()): Record<string, unknown> {
  const open = isSideGameOpen(g, now);
  return {
    gameId: String(g.gameId),
    gameName: g.gameName,
    openTime: clockText(g.openAt),
    closeTime: clockText(g.closeAt),
    result: g.result,
    statusText: open ? 'Running' : 'Closed',
    playStatus: open,
  };
}

export interface SimSideBidType {
  id: number;
  name: string;
  type: string;
}

/** Keys of the main markets' tile pictures, so the same pictures serve. */
export const JACKPOT_BID_TYPES: readonly SimSideBidType[] = [
  { id: 1, name: 'Single Digit', type: 'singleDigits' },
  { id: 2, name: 'Jodi', type: 'jodi' },
  { id: 3, name: 'Single Pana', type: 'singlePana' },
  { id: 4, name: 'Double Pana', type: 'doublePana' },
  { id: 5, name: 'Triple Pana', type: 'triplePana' },
  { id: 6, name: 'Odd Even', type: 'oddEven' },
  { id: 7, name: 'SP Motor', type: 'spMotor' },
  { id: 8, name: 'DP Motor', type: 'dpMotor' },
];

export const STARLINE_BID_TYPES: readonly SimSideBidType[] = [
  { id: 1, name: 'Single Digit', type: 'singleDigits' },
  { id: 2, name: 'Single Pana', type: 'singlePana' },
  { id: 3, name: 'Double Pana', type: 'doublePana' },
  { id: 4, name: 'Triple Pana', type: 'triplePana' },
  { id: 5, name: 'Odd Even', type: 'oddEven' },
  { id: 6, name: 'SP DP TP', type: 'SPDPTP' },
  { id: 7, name: 'SP Motor', type: 'spMotor' },
  { id: 8, name: 'DP Motor', type: 'dpMotor' },
];

export const GAME_RATES = {
  gameRate: {
    singleDigit: '10-95',
    jodi: '10-950',
    singlePanna: '10-1400',
    doublePanna: '10-2800',
    triplePanna: '10-7000',
    halfSangam: '10-10000',
    fullSangam: '10-100000',
  },
  starlineGameRate: { singleDigit: '10-95', singlePanna: '10-1500', doublePanna: '10-3000', triplePanna: '10-9000' },
  jackpotGameRate: { jodi: '10-900', singleDigit: '10-95', singlePanna: '10-1400', triplePanna: '10-7000' },
} as const;
