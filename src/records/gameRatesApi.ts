// game-rate: the panel's payout rates of the main markets and both side products.
import { failed, failureMessage, fixedDeviceHeaders, isJsonObject, requestReply, success, toText, unreadable, type JsonObject, type Result, USER_WAIT_TIMEOUT_MS } from '../core/api';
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

/** The reply's `info`; on any failure the page keeps waiting. */
export async function fetchGameRates(): Promise<Result<JsonObject>> {
  const sent = await requestReply({ method: 'GET', endpoint: 'game-rate', headers: fixedDeviceHeaders(), timeoutMs: USER_WAIT_TIMEOUT_MS });
  if (!sent.ok) {
    log('GameRates', `Exception: ${failureMessage(sent.failure)}`);
    return sent;
  }
  const reply = sent.data;
  if (reply.status !== 200) {
    log('GameRates', `Failed to load game rates: ${reply.status}`);
    return failed({ kind: 'http', status: reply.status, text: reply.text });
  }
  const info = isJsonObject(reply.json) ? reply.json.info : undefined;
  return isJsonObject(info) ? success(info) : failed(unreadable('info is not an object', reply.status));
}
