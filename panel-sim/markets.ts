// The day's markets of the stand-in, with times around the clock of the moment the sim was
// seeded, so every kind of market a user meets is there whenever the tests run.
import type { SimState } from './state';

interface SimMarket {
  gameId: number;
  gameName: string;
  /** Null: the market has no times today. */
  openAt: Date | null;
  closeAt: Date | null;
  result: string;
  holiday?: boolean;
  /** A fixed status text in place of the one the clock gives. */
  statusText?: string;
  /** How the ids and flags go over the wire: the panel is not consistent about it. */
  wire?: 'text-id' | 'number-flags' | 'word-flags';
}

export const MARKET_NAMES = {
  openRunning: 'Sunrise Day',
  closeRunning: 'Lotus Noon',
  closed: 'Silver Star',
  holiday: 'Harbour Night',
  noTimes: 'Royal Evening',
  laterOpen: 'Moonlight Main',
} as const;

function minutesFrom(now: Date, minutes: number): Date {
  return new Date(now.getTime() + minutes * 60_000);
}

function seedMarkets(now: Date = new Date()): SimMarket[] {
  return [
    { gameId: 11, gameName: MARKET_NAMES.openRunning, openAt: minutesFrom(now, 60), closeAt: minutesFrom(now, 180), result: '***-**-***' },
    { gameId: 12, gameName: MARKET_NAMES.closeRunning, openAt: minutesFrom(now, -60), closeAt: minutesFrom(now, 120), result: '158-4*-***', wire: 'text-id' },
    { gameId: 13, gameName: MARKET_NAMES.closed, openAt: minutesFrom(now, -300), closeAt: minutesFrom(now, -120), result: '370-08-125', wire: 'number-flags' },
    { gameId: 14, gameName: MARKET_NAMES.holiday, openAt: minutesFrom(now, 30), closeAt: minutesFrom(now, 150), result: '***-**-***', holiday: true },
    { gameId: 15, gameName: MARKET_NAMES.noTimes, openAt: null, closeAt: null, result: '', statusText: 'Reopens tomorrow, closed for today' },
    { gameId: 16, gameName: MARKET_NAMES.laterOpen, openAt: minutesFrom(now, 240), closeAt: minutesFrom(now, 360), result: '***-**-***', wire: 'word-flags' },
  ];
}

export function marketsOf(state: SimState): SimMarket[] {
  return (state.extra.markets ??= seedMarkets()) as SimMarket[];
}

/** "hh:mm a", as the panel shows bid times. */
export function clockText(d: Date | null): string {
  if (!d) return '';
  const h = d.getHours() % 12 || 12;
  const m = String(d.getMinutes()).padStart(2, '0');
  return `${String(h).padStart(2, '0')}:${m} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

interface MarketNow {
  statusText: string;
  openSession: boolean;
  closeSession: boolean;
}

function marketNow(m: SimMarket, now: Date = new Date()): MarketNow {
  if (m.holiday) return { statusText: 'HOLIDAY FOR TODAY', openSession: false, closeSession: false };
  if (!m.openAt || !m.closeAt) return { statusText: m.statusText ?? 'Closed For Today', openSession: false, closeSession: false };
  let status: MarketNow;
  if (now < m.openAt) status = { statusText: 'Betting Is Open Now', openSession: true, closeSession: true };
  else if (now < m.closeAt) status = { statusText: 'Running For Close', openSession: false, closeSession: true };
  else status = { statusText: 'Closed For Today', openSession: false, closeSession: false };
  return m.statusText ? { ...status, statusText: m.statusText } : status;
}

/** One `game-list` entry as the panel sends it. */
export function marketJson(m: SimMarket, now: Date = new Date()): Record<string, unknown> {
  const s = marketNow(m, now);
  const flag = (b: boolean): unknown => (m.wire === 'number-flags' ? (b ? 1 : 0) : m.wire === 'word-flags' ? (b ? ' Yes ' : 'no') : b);
  return {
    gameId: m.wire === 'text-id' ? String(m.gameId) : m.gameId,
    gameName: m.gameName,
    openTime: clockText(m.openAt),
    closeTime: clockText(m.closeAt),
    result: m.result,
    statusText: s.statusText,
    playStatus: s.openSession || s.closeSession ? 1 : 0,
    openSessionStatus: flag(s.openSession),
    closeSessionStatus: flag(s.closeSession),
  };
}
