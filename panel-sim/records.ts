// The stand-in's record data: notices, rates, side-product bids, results, charts and the support chat.
import type { SimState } from './state';
import { bidsOf } from './bidding';
import { marketsOf } from './markets';

/**
 * A starline or jackpot bid; unlike a main-market bid it holds its title as text instead of a
 * gameId to look up.
 */
interface SimSideBid {
  at: number;
  registerId: string;
  placeType: 'starline' | 'jackpot';
  title: string;
  gameType: string;
  selectedDigit: string;
  bidAmount: number;
  statusText: string;
}

export interface SimChatMessage {
  id: number;
  sender_id: number;
  receiver_id: number;
  type: string;
  message: string;
  created_at: string;
  /** Uploaded media: what the placeholder picture names. */
  media?: { name: string; size: number; contentType: string };
}

interface SimRecords {
  notices: Array<{ title: string; msg: string }>;
  gameRates: Record<string, Record<string, string>>;
  sideBids: SimSideBid[];
  /** Main-market bids the history shows beside those placed through place-bid. */
  mainBids: Array<{ at: number; registerId: string; gameId: number; gameType: string; selectedDigit: string; bidAmount: number; statusText: string }>;
  chat: SimChatMessage[];
  /**
   * Starts at 2 because the seeded message has id 1.
   */
  nextChatId: number;
}

const DAY = 86_400_000;

/** "yyyy-MM-dd" of a moment in the server's local time. */
export function dayText(at: number | Date): string {
  // The local getters are needed because toISOString would give the UTC day. The padding makes
  // text order equal date order, which resultsOf relies on.
  const d = new Date(at);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the panel writes chat times. */
export function chatTime(at: number): string {
  const d = new Date(at);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${dayText(d)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function seedRecords(now: number = Date.now()): SimRecords {
  // today's seeded bids stay on today's list in the first hours after midnight too
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  // A time before midnight is raised to midnight: at 00:30, a bid one hour old gets 00:00 instead
  // of 23:30 of the day before.
  const today = (ago: number) => Math.max(now - ago, midnight);
  return {
    notices: [
      { title: 'Deposit timings', msg: 'Deposits are credited *within 5 minutes* between 9 AM and 11 PM.' },
      { title: 'Withdrawal notice', msg: 'Withdrawals are *closed* on Sunday.\nRequests placed then are paid on Monday.' },
      { title: 'Welcome', msg: 'Play responsibly. Results are declared on time, every day.' },
    ],
    gameRates: {
      gameRate: {
        singleDigit: '10-95',
        jodi: '10-950',
        singlePanna: '10-1500',
        doublePanna: '10-3000',
        triplePanna: '10-7000',
        halfSangam: '10-10000',
        fullSangam: '10-100000',
      },
      starlineGameRate: { singleDigit: '10-95', singlePanna: '10-1500', doublePanna: '10-3000', triplePanna: '10-7000' },
      jackpotGameRate: { jodi: '10-900' },
    },
    sideBids: [
      {
        at: today(3_600_000),
        registerId: 'REG1001',
        placeType: 'starline',
        title: 'Starline 11:00 AM',
        gameType: 'Single Digit',
        selectedDigit: '7',
        bidAmount: 50,
        statusText: 'Best of luck',
      },
      {
        at: now - 2 * DAY,
        registerId: 'REG1001',
        placeType: 'starline',
        title: 'Starline 02:00 PM',
        gameType: 'Single Panna',
        selectedDigit: '128',
        bidAmount: 20,
        statusText: 'Better luck next time',
      },
      {
        at: today(1_800_000),
        registerId: 'REG1001',
        placeType: 'jackpot',
        title: 'Jackpot 12:00 PM',
        gameType: 'Jodi',
        selectedDigit: '42',
        bidAmount: 100,
        statusText: 'Best of luck',
      },
    ],
    mainBids: [
      { at: today(5_400_000), registerId: 'REG1001', gameId: 12, gameType: 'Single Digit', selectedDigit: '4', bidAmount: 1500, statusText: 'Win' },
      { at: today(7_200_000), registerId: 'REG1001', gameId: 13, gameType: 'Jodi', selectedDigit: '08', bidAmount: 200, statusText: 'Better luck next time' },
    ],
    chat: [
      {
        id: 1,
        sender_id: 1,
        receiver_id: 1001,
        type: 'text',
        message: 'Welcome to Kova555 support. How can we help you today?',
        created_at: chatTime(now - 600_000),
      },
    ],
    nextChatId: 2,
  };
}

export function recordsOf(state: SimState): SimRecords {
  // Seeded once per state, on first use, so the seeded times count back from that call and later
  // additions to the lists persist.
  return (state.extra.records ??= seedRecords()) as SimRecords;
}

const SLOTS = ['10:00 AM', '11:00 AM', '12:00 PM', '01:00 PM', '02:00 PM', '03:00 PM', '04:00 PM', '05:00 PM', '06:00 PM', '07:00 PM', '08:00 PM', '09:00 PM'];

/** A pana and its digit, the same for the same seed. */
function panaFor(seed: number): string {
  // b lies 1 to 4 above a and c 1 to 3 above b, wrapping at 10, so the three digits always differ.
  // Seed 8 gives a = 8, b = 0 and c = 1.
  const a = seed % 10;
  const b = (a + 1 + ((seed >> 3) % 4)) % 10;
  const c = (b + 1 + ((seed >> 5) % 3)) % 10;
  // 0 counts as 10 while sorting and so comes last: 8, 0, 1 becomes 180, whose digits add up to 9,
  // giving 180-9.
  const digits = [a, b, c]
    .map((x) => (x === 0 ? 10 : x))
    .sort((x, y) => x - y)
    .map((x) => x % 10);
  const sum = digits.reduce((s, x) => s + x, 0) % 10;
  return `${digits.join('')}-${sum}`;
}

function seedOf(text: string): number {
  // The remainder keeps h under 1,000,003 after every step, so the product stays an exact integer
  // and the shifts in panaFor work on a small non-negative number. The text "a" gives 7 * 31 + 97
  // = 314.
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 1_000_003;
  return h;
}

/** The declared slots of a day: every slot for a past day, the morning ones today, none later. */
export function resultsOf(date: string, now: Date = new Date()): Array<{ time: string; result: string }> {
  const today = dayText(now);
  // Dates are compared as text, so the date must be padded like dayText's. Today gets the first
  // four slots, 10:00 AM to 01:00 PM, whatever the hour.
  const count = date < today ? SLOTS.length : date === today ? 4 : 0;
  return SLOTS.slice(0, count).map((time) => ({ time, result: panaFor(seedOf(date + time)) }));
}

export function chartGamesOf(state: SimState): Array<{ gameId: number; gameName: string; gameType: string }> {
  return marketsOf(state).map((m) => ({ gameId: m.gameId, gameName: m.gameName, gameType: 'main' }));
}

/** Ten past days of one market's results, newest first. */
export function chartRowsOf(gameId: number, now: Date = new Date()): Array<{ date: string; open: string; digit: string; close: string }> {
  const rows = [];
  // Starts at 1, so today is left out.
  for (let i = 1; i <= 10; i++) {
    const date = dayText(now.getTime() - i * DAY);
    // The letter o or c in the seed lets open and close have their own panas; 180-9 splits into
    // the pana 180 and the digit 9.
    const [open = '', o = ''] = panaFor(seedOf(`${gameId}o${date}`)).split('-');
    const [close = '', c = ''] = panaFor(seedOf(`${gameId}c${date}`)).split('-');
    // The date is turned to day-month-year only here, after the seeds have used the other form.
    // Open digit 9 and close digit 4 make 94.
    rows.push({ date: date.split('-').reverse().join('-'), open, digit: `${o}${c}`, close });
  }
  return rows;
}

/** The main-market bids placed through place-bid, as bet-history lists them. */
export function mainBidRows(state: SimState, registerId: string) {
  const markets = marketsOf(state);
  // A bid may name a game outside the market list: id 3 is shown as Market 3.
  const nameOf = (gameId: number) => markets.find((m) => m.gameId === gameId)?.gameName ?? `Market ${gameId}`;
  // bidId comes from the place in the full stored list, before reversing and filtering, so it does
  // not depend on which user asks: the first stored bid is B2000.
  const placed = bidsOf(state).map((b, i) => ({
    at: b.at,
    registerId: b.registerId,
    title: nameOf(b.gameId),
    gameType: `${b.gameType} ${b.sessionType}`.trim(),
    selectedDigit: b.pana || b.digit,
    bidAmount: b.bidAmount,
    bidId: `B${2000 + i}`,
    statusText: 'Good luck',
  }));
  const seeded = recordsOf(state).mainBids.map((b, i) => ({ ...b, title: nameOf(b.gameId), bidId: `B${1000 + i}` }));
  // reverse works on the copy that map made, so the stored bids keep their order. Placed bids
  // stand ahead of the seeded ones whatever their times.
  return [...placed.reverse(), ...seeded].filter((b) => b.registerId === registerId);
}
