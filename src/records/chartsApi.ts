// chart-game-list and table-chart: the games that have a chart, and one game's result chart.
import { failed, failureMessage, httpFailure, isJsonObject, readOrUnreadable, requestReply, storedDeviceHeaders, success, toText, type HttpReply, type Result, USER_WAIT_TIMEOUT_MS } from '../core/api';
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
function logged<T>(r: Result<T>): Result<T> {
  if (!r.ok && r.failure.kind !== 'http') log(TAG, `Exception: ${failureMessage(r.failure)}`);
  return r;
}

function readChartGames(reply: HttpReply): Result<ChartGame[]> {
  if (reply.status !== 200) {
    log(TAG, `Error: ${reply.status}`);
    return failed(httpFailure(reply));
  }
  log(TAG, `RAW RESPONSE: ${reply.text}`);
  return readOrUnreadable(() => {
    const info = isJsonObject(reply.json) ? reply.json.info : undefined;
    if (!Array.isArray(info)) throw new TypeError('info is not a list');
    log(TAG, `DECODED JSON: ${JSON.stringify(reply.json)}`);
    return info.map(chartGame);
  }, reply.status);
}

/** The games; on a failure the page keeps what it has. */
export async function fetchChartGameList(): Promise<Result<ChartGame[]>> {
  const sent = await requestReply({ method: 'GET', endpoint: 'chart-game-list', headers: storedDeviceHeaders(), timeoutMs: USER_WAIT_TIMEOUT_MS });
  return logged(sent.ok ? readChartGames(sent.data) : sent);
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
export async function fetchChartTable(game: { gameId: number; gameType: string }): Promise<Result<ChartRow[]>> {
  const sent = await requestReply({
    method: 'POST',
    endpoint: 'table-chart',
    headers: storedDeviceHeaders(),
    body: { gameId: game.gameId, gameType: game.gameType },
    timeoutMs: USER_WAIT_TIMEOUT_MS,
  });
  if (!sent.ok) return logged(sent);
  const reply = sent.data;
  if (reply.status !== 200) {
    log(TAG, `API Error: ${reply.status}`);
    return failed(httpFailure(reply));
  }
  const body = reply.json;
  if (!isJsonObject(body) || body.status !== true || !Array.isArray(body.info)) return success([]);
  return success(body.info.map(chartRow));
}
