// game-rate: the panel's payout rates of the main markets and both side products.
import { callEndpoint, describeFailure, fixedDeviceHeaders, isJsonObject, toText, type JsonObject, type Result } from '../core/api';
import { log } from '../core/log';

type RateTable = Array<[key: string, rate: string]>;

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
export function fetchGameRates(): Promise<Result<JsonObject>> {
  return callEndpoint({
    method: 'GET',
    endpoint: 'game-rate',
    session: 'none',
    headers: (s) => fixedDeviceHeaders(s.token),
    rule: 'httpOk',
    read: (body) => {
      if (!isJsonObject(body.info)) throw new Error('info is not an object');
      return body.info;
    },
    log: {
      failed: (f) => {
        if (f.kind === 'http') log('GameRates', `Failed to load game rates: ${f.status}`);
        else if (f.kind !== 'unreadable') log('GameRates', `Exception: ${describeFailure(f)}`);
      },
    },
  });
}
