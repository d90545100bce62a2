import type { Page } from '@playwright/test';
import { SIGNED_IN, type SimHandle } from './fixtures';
import { signIn } from './signIn';

/** A market as the panel lists it. */
export interface Market {
  gameId: number;
  gameName: string;
  statusText: string;
  openSessionStatus: boolean;
}

type Item = Record<string, unknown>;

const truthy = (v: unknown) =>
  v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && ['1', 'true', 'yes', 'y'].includes(v.trim().toLowerCase()));

/** The `info` list of a panel endpoint, asked with the seeded user's session (an empty list when it sends none). */
export async function panelList(panel: SimHandle, endpoint: string, init: RequestInit): Promise<Item[]> {
  const reply = await fetch(`${panel.url}/api/v1/${endpoint}`, {
    ...init,
    headers: {
      deviceId: 'qwert',
      deviceName: 'sm2233',
      accessStatus: '1',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${SIGNED_IN.accessToken}`,
    },
  });
  const json = (await reply.json()) as { info?: unknown };
  return Array.isArray(json.info) ? (json.info as Item[]) : [];
}

/** The day's markets as the panel lists them (the same request the markets page makes). */
export async function listedMarkets(panel: SimHandle): Promise<Market[]> {
  const info = await panelList(panel, 'game-list', { method: 'POST', body: JSON.stringify({ registerId: SIGNED_IN.registerId }) });
  if (info.length === 0) throw new Error('panel-sim lists no markets');
  return info.map((m) => ({
    gameId: Number(m.gameId),
    gameName: String(m.gameName ?? ''),
    statusText: String(m.statusText ?? ''),
    openSessionStatus: truthy(m.openSessionStatus),
  }));
}

const closedForDay = (m: Market) => /closed for today|holiday for today/i.test(m.statusText);

/** The first market, not closed for the day, whose open session runs (`openSession`) or has ended. */
export async function pickMarket(panel: SimHandle, openSession: boolean): Promise<Market> {
  const m = (await listedMarkets(panel)).find((x) => x.openSessionStatus === openSession && !closedForDay(x));
  if (!m) throw new Error(`panel-sim has no market with openSessionStatus ${openSession} that is not closed for the day`);
  return m;
}

/** A market whose open session runs. */
export const runningMarket = (panel: SimHandle) => pickMarket(panel, true);

/**
 * From the markets page, opens the game menu of the market named `marketName` (as the panel
 * sends it) by tapping its "Play Game" button. panel-sim's market names are in
 * panel-sim/markets.ts (`MARKET_NAMES`).
 */
export async function openGameMenu(page: Page, marketName: string): Promise<void> {
  const card = page.getByRole('article', { name: marketName, exact: true });
  await card.getByRole('button', { name: 'Play Game' }).click();
}

/**
 * Signs the seeded user in and taps the game tile `tile` in the game menu of `marketName`, by
 * default of a market whose open session runs; returns that market.
 */
export async function openGame(page: Page, panel: SimHandle, tile: string, marketName?: string): Promise<Market> {
  const market = marketName === undefined ? await runningMarket(panel) : (await listedMarkets(panel)).find((m) => m.gameName === marketName);
  if (!market) throw new Error(`panel-sim lists no market ${marketName}`);
  await signIn(page, panel);
  await openGameMenu(page, market.gameName);
  await page.getByRole('button', { name: tile, exact: true }).click();
  return market;
}
