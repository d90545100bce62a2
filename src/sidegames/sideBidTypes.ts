// `jackpot-game-bid-type` and `starline-game-bid-type`: the side products' game types. A single
// element of the wrong shape is skipped; the rest of the list stands.
import { apiUrl, fixedDeviceHeaders, isJsonObject, sendRequest, errorMessage } from '../core/api';
import { log } from '../core/log';

export type SideProduct = 'jackpot' | 'starline';

export interface SideBidType {
  name: string;
  image: string;
  /** The game-type key as the server sent it. */
  type: string;
  /** Starline only (false for jackpot game types): whether single digits are open for bidding. */
  digitPannaStatus: boolean;
  displayName: string;
}

/** The device id these two lists send; the rest of the fixed device set is the usual one. */
const BID_TYPE_DEVICE_ID = 'qwerr';

const LOG_NAMES: Record<SideProduct, { record: string; api: string }> = {
  jackpot: { record: 'JackpotBidType', api: 'Jackpot' },
  starline: { record: 'ZenoStarlineBidType', api: 'ZenoStarline' },
};

const optionalText = (v: unknown, key: string): string => {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`${key} is not a text`);
  return v;
};

const optionalFlag = (v: unknown, key: string): boolean => {
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new Error(`${key} is not a truth value`);
  return v;
};

/** Throws when a field has the wrong kind of value. */
export function parseSideBidType(product: SideProduct, item: unknown): SideBidType {
  if (!isJsonObject(item)) throw new Error('not a JSON object');
  const id = item.id;
  if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) throw new Error('id is not an integer');
  const name = optionalText(item.name, 'name');
  const image = optionalText(item.image, 'image');
  const type = optionalText(item.type, 'type');
  let digitPannaStatus = false;
  if (product === 'jackpot') {
    optionalFlag(item.sessionSelection, 'sessionSelection');
    optionalFlag(item.digitJodiStatus, 'digitJodiStatus');
  } else {
    digitPannaStatus = optionalFlag(item.digitPannaStatus, 'digitPannaStatus');
  }
  return { name, image, type, digitPannaStatus, displayName: '' };
}

export type BidTypesOutcome =
  | { kind: 'ok'; items: SideBidType[] }
  /** 200, but `status` is not true or `info` is missing. */
  | { kind: 'refused' }
  | { kind: 'httpError'; code: number }
  | { kind: 'failed'; error: string };

/** Fetches and parses one product's game types; never throws. */
export async function fetchSideBidTypes(product: SideProduct, token: string): Promise<BidTypesOutcome> {
  const names = LOG_NAMES[product];
  try {
    const reply = await sendRequest({
      method: 'GET',
      endpoint: apiUrl(`${product}-game-bid-type`),
      headers: fixedDeviceHeaders(token, BID_TYPE_DEVICE_ID),
    });
    if (reply.status !== 200) {
      log('', `${names.api} API Error: ${reply.status}, ${reply.text}`);
      return { kind: 'httpError', code: reply.status };
    }
    const body = reply.json;
    if (!isJsonObject(body)) throw new Error('The reply is not a JSON object');
    log('', `Full ${names.api} API Response Data: ${JSON.stringify(body)}`);
    if (body.status !== true || body.info === undefined || body.info === null) {
      log('', `${names.api} API Response Status Not True or Info Missing: ${JSON.stringify(body)}`);
      return { kind: 'refused' };
    }
    if (!Array.isArray(body.info)) throw new Error('The reply info is not a list');
    const items: SideBidType[] = [];
    for (const element of body.info) {
      try {
        items.push(parseSideBidType(product, element));
      } catch (e) {
        log('', `Error parsing ${names.record} from JSON item: ${JSON.stringify(element)}. Error: ${errorMessage(e)}`);
      }
    }
    return { kind: 'ok', items };
  } catch (e) {
    const text = errorMessage(e);
    log('', `Exception during ${names.api} API call: ${text}`);
    return { kind: 'failed', error: text };
  }
}
