// `game-bid-type`: the game types a market offers. One item of the wrong shape fails the list.
import {
  apiUrl,
  errorMessage,
  failed,
  fixedDeviceHeaders,
  isJsonObject,
  requestReply,
  success,
  unreadable,
  type ApiFailure,
  type Result,
  USER_WAIT_TIMEOUT_MS,
} from '../core/api';
import { log } from '../core/log';
import { appStorage, Keys } from '../core/storage';

export interface GameBidType {
  name: string;
  /** The game-type key. */
  type: string;
  image: string;
  sessionSelection: boolean;
}

function fail(message: string): never {
  throw new Error(message);
}

/** One item of the reply's `info` list; throws when it has the wrong shape. */
export function parseGameBidType(item: unknown): GameBidType {
  if (!isJsonObject(item)) fail('Game item is not an object');
  const { id, name, type, image, sessionSelection } = item;
  if (typeof id !== 'number' || !Number.isInteger(id)) fail(`Game item id is not a whole number: ${JSON.stringify(id ?? null)}`);
  if (typeof name !== 'string') fail('Game item name is not a text');
  if (typeof type !== 'string') fail(`Game item type is not a text (${name})`);
  if (typeof image !== 'string') fail(`Game item image is not a text (${name})`);
  if (sessionSelection !== undefined && sessionSelection !== null && typeof sessionSelection !== 'boolean') {
    fail(`Game item sessionSelection is not a truth value (${name})`);
  }
  return { name, type, image, sessionSelection: sessionSelection === true };
}

const NO_TOKEN = 'Access token not found or is empty';

/** The menu's text for a failure (after "Error loading games: "). */
export function gameListFailureText(f: ApiFailure): string {
  switch (f.kind) {
    case 'offline':
    case 'timeout':
      return errorMessage(f.cause);
    case 'http':
      return `Failed to load game list: ${f.status}`;
    case 'unreadable':
      return f.detail;
    case 'refused':
      return f.message ?? 'No game items found in API response or status is false.';
  }
}

/**
 * The list in reply order. Without a stored token nothing is sent: that is a refusal (status 0)
 * with its own message; a reply whose status is not true is a refusal without one.
 */
export async function fetchGameBidTypes(signal?: AbortSignal): Promise<Result<GameBidType[]>> {
  const stored = appStorage.read(Keys.accessToken);
  const token = typeof stored === 'string' ? stored : '';
  if (!token) {
    log('GameMenuScreen.Auth', 'Access token not found in the store or is empty.');
    return failed({ kind: 'refused', status: 0, message: NO_TOKEN, body: {} });
  }
  log('GameMenuScreen.API', 'Fetching game bid types from API...');
  const sent = await requestReply({ method: 'GET', endpoint: apiUrl('game-bid-type'), headers: fixedDeviceHeaders(token), signal, timeoutMs: USER_WAIT_TIMEOUT_MS });
  if (!sent.ok) return sent;
  const reply = sent.data;
  if (reply.status !== 200) {
    log('GameMenuScreen.API', `API Error: ${reply.status}, ${reply.text}`);
    return failed({ kind: 'http', status: reply.status, text: reply.text });
  }
  if (reply.json === undefined) return failed(unreadable('The game list reply is not JSON', 200));
  const body = reply.json;
  const info = isJsonObject(body) ? body.info : undefined;
  if (!isJsonObject(body) || body.status !== true || info === undefined || info === null) {
    log('GameMenuScreen.API', `API Response Status Not True or Info Missing: ${JSON.stringify(body)}`);
    return failed({ kind: 'refused', status: 200, message: null, body: isJsonObject(body) ? body : {} });
  }
  if (!Array.isArray(info)) return failed(unreadable('The game list info is not a list', 200));
  log('', `API Response Status True: ${JSON.stringify(body)}`);
  let items: GameBidType[];
  try {
    items = info.map(parseGameBidType);
  } catch (e) {
    return failed(unreadable(errorMessage(e), 200));
  }
  log('GameMenuScreen.API', `Successfully fetched and initialized ${items.length} game items.`);
  return success(items);
}
