// game-rate: the panel's payout rates of the main markets and both side products.
import { fixedDeviceHeaders, isJsonObject, sendRequest, toText, type JsonObject, USER_WAIT_TIMEOUT_MS } from '../core/api';
import { log } from '../core/log';

export type RateTable = Array<[key: string, rate: string]>;

export const RATE_SECTIONS = [
  ['gameRate', 'Game Win Ratio for All Bids'],
  ['starlineGameRate', 'Zeno Starline Game Win Ratio'],
  ['jackpotGameRate', 'Zeno Jackpot Win Ratio'],
] as const;

const LABELS: Record<string, string> = {
  singleDigit: 'Single',
  jodi: 'Jodi',
  singlePanna: 'Single Panna',
  doublePanna: 'Double Panna',
  triplePanna: 'Triple Panna',
  halfSangam: 'Half Sangam',
  fullSangam: 'Full Sangam',
};

export function gameRateLabel(key: string): string {
  return Object.hasOwn(LABELS, key) ? LABELS[key]! : key;
}

/** One table of `info` in the reply's order; a missing table is empty, a rate that is not a text shows as its text form. */
export function rateTable(info: JsonObject, key: string): RateTable {
  const t = info[key];
  return isJsonObject(t) ? Object.entries(t).map(([k, v]) => [k, toText(v, '')]) : [];
}

/** The reply's `info`, or null when the page should keep waiting. */
export async function fetchGameRates(): Promise<JsonObject | null> {
  try {
    const reply = await sendRequest({ method: 'GET', endpoint: 'game-rate', headers: fixedDeviceHeaders(), timeoutMs: USER_WAIT_TIMEOUT_MS });
    if (reply.status !== 200) {
      log('GameRates', `Failed to load game rates: ${reply.status}`);
      return null;
    }
    const info = isJsonObject(reply.json) ? reply.json.info : undefined;
    return isJsonObject(info) ? info : null;
  } catch (e) {
    log('GameRates', `Exception: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
