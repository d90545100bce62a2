// chart-game-list and table-chart: the games that have a chart, and one game's result chart.
import { callEndpoint, describeFailure, isJsonObject, storedDeviceHeaders, toText, type ApiFailure, type Result } from '../core/api';
import { log } from '../core/log';

export interface ChartGame {
  gameId: number;
  gameName: string;
  gameType: string;
}

export interface ChartRow {
  date: string;
  open: string;
  digit: string;
  close: string;
}

const TAG = 'Charts';

function chartGame(o: unknown): ChartGame {
  if (!isJsonObject(o)) throw new TypeError('a chart game is not an object');
  const { gameId, gameName, gameType } = o;
  if (typeof gameId !== 'number' || !Number.isSafeInteger(gameId)) throw new TypeError('gameId is not a whole number');
  if (typeof gameName !== 'string' || typeof gameType !== 'string') throw new TypeError('gameName or gameType is not a text');
  return { gameId, gameName, gameType };
}

/** A failed send or an unreadable reply gets the exception line; a refused status has its own. */
function failureLog(httpLead: string) {
  return (f: ApiFailure) => log(TAG, f.kind === 'http' ? `${httpLead}${f.status}` : `Exception: ${describeFailure(f)}`);
}

/** The games; on a failure the page keeps what it has. */
export function fetchChartGameList(): Promise<Result<ChartGame[]>> {
  return callEndpoint({
    method: 'GET',
    endpoint: 'chart-game-list',
    session: 'none',
    headers: (s) => storedDeviceHeaders(undefined, s.token),
    rule: 'httpOk',
    read: (body) => {
      if (!Array.isArray(body.info)) throw new TypeError('info is not a list');
      log(TAG, `DECODED JSON: ${JSON.stringify(body)}`);
      return body.info.map(chartGame);
    },
    log: {
      replied: (reply) => {
        if (reply.status === 200) log(TAG, `RAW RESPONSE: ${reply.text}`);
      },
      failed: failureLog('Error: '),
    },
  });
}

/** Case-blind match of the search text inside the game's name, in the list's order. */
export function filterChartGames(all: readonly ChartGame[], search: string): ChartGame[] {
  const q = search.toLowerCase();
  return all.filter((g) => g.gameName.toLowerCase().includes(q));
}

function chartRow(o: unknown): ChartRow {
  const r = isJsonObject(o) ? o : {};
  return { date: toText(r.date), open: toText(r.open), digit: toText(r.digit), close: toText(r.close) };
}

/** The chart's rows; a refusal (status not true, or no list) is an empty chart, not a failure. */
export function fetchChartTable(game: { gameId: number; gameType: string }): Promise<Result<ChartRow[]>> {
  return callEndpoint({
    method: 'POST',
    endpoint: 'table-chart',
    session: 'none',
    headers: (s) => storedDeviceHeaders(undefined, s.token),
    body: { gameId: game.gameId, gameType: game.gameType },
    rule: 'httpOk',
    read: (body) => (body.status === true && Array.isArray(body.info) ? body.info.map(chartRow) : []),
    recover: (_f, step) => (step === 'body' ? [] : undefined),
    log: { failed: failureLog('API Error: ') },
  });
}
