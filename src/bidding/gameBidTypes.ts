// `game-bid-type`: the game types a market offers. One item of the wrong shape fails the list.
import { apiUrl, fixedDeviceHeaders, isJsonObject, sendRequest, USER_WAIT_TIMEOUT_MS } from '../core/api';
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

/** The list in reply order; rejects with an Error whose message the menu shows. */
export async function fetchGameBidTypes(signal?: AbortSignal): Promise<GameBidType[]> {
  const stored = appStorage.read(Keys.accessToken);
  const token = typeof stored === 'string' ? stored : '';
  if (!token) {
    log('GameMenuScreen.Auth', 'Access token not found in the store or is empty.');
    fail('Access token not found or is empty');
  }
  log('GameMenuScreen.API', 'Fetching game bid types from API...');
  const reply = await sendRequest({ method: 'GET', endpoint: apiUrl('game-bid-type'), headers: fixedDeviceHeaders(token), signal, timeoutMs: USER_WAIT_TIMEOUT_MS });
  if (reply.status !== 200) {
    log('GameMenuScreen.API', `API Error: ${reply.status}, ${reply.text}`);
    fail(`Failed to load game list: ${reply.status}`);
  }
  if (reply.json === undefined) fail('The game list reply is not JSON');
  const body = reply.json;
  const info = isJsonObject(body) ? body.info : undefined;
  if (!isJsonObject(body) || body.status !== true || info === undefined || info === null) {
    log('GameMenuScreen.API', `API Response Status Not True or Info Missing: ${JSON.stringify(body)}`);
    fail('No game items found in API response or status is false.');
  }
  if (!Array.isArray(info)) fail('The game list info is not a list');
  log('', `API Response Status True: ${JSON.stringify(body)}`);
  const items = info.map(parseGameBidType);
  log('GameMenuScreen.API', `Successfully fetched and initialized ${items.length} game items.`);
  return items;
}
