// `game-bid-type`: the game types a market offers. One item of the wrong shape fails the list.
import {
  apiUrl,
  callEndpoint,
  failureMessage,
  fixedDeviceHeaders,
  isJsonObject,
  NOT_AN_OBJECT,
  ReplyRefused,
  type ApiFailure,
  type Result,
} from '../../core/api';
import { log } from '../../core/log';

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
    case 'noSession':
      return NO_TOKEN;
    case 'http':
      return `Failed to load game list: ${f.status}`;
    case 'unreadable':
      // the reader's own words name the field; a body that is no JSON object gets the plain text
      return f.detail === NOT_AN_OBJECT ? failureMessage(f) : f.detail;
    case 'refused':
      return 'No game items found in API response or status is false.';
    default:
      return failureMessage(f);
  }
}

/** The list in reply order. Without a stored token nothing is sent. */
export function fetchGameBidTypes(signal?: AbortSignal): Promise<Result<GameBidType[]>> {
  const tag = 'GameMenuScreen.API';
  return callEndpoint({
    method: 'GET',
    endpoint: apiUrl('game-bid-type'),
    headers: (s) => fixedDeviceHeaders(s.token),
    rule: 'okStatusTrue',
    signal,
    read: (body) => {
      const info = body.info;
      if (info === undefined || info === null) throw new ReplyRefused();
      if (!Array.isArray(info)) throw new Error('The game list info is not a list');
      log('', `API Response Status True: ${JSON.stringify(body)}`);
      const items = info.map(parseGameBidType);
      log(tag, `Successfully fetched and initialized ${items.length} game items.`);
      return items;
    },
    log: {
      sending: () => log(tag, 'Fetching game bid types from API...'),
      failed: (f) => {
        if (f.kind === 'noSession') log('GameMenuScreen.Auth', 'Access token not found in the store or is empty.');
        else if (f.kind === 'http') log(tag, `API Error: ${f.status}, ${f.text}`);
        else if (f.kind === 'refused') log(tag, `API Response Status Not True or Info Missing: ${JSON.stringify(f.body)}`);
      },
    },
  });
}
