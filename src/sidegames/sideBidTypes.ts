// `jackpot-game-bid-type` and `starline-game-bid-type`: the side products' game types. A single
// element of the wrong shape is skipped; the rest of the list stands.
import { apiUrl, callEndpoint, describeFailure, errorMessage, fixedDeviceHeaders, isJsonObject, ReplyRefused, type Result } from '../core/api';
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

/**
 * Fetches and parses one product's game types; never throws. A 200 whose `status` is not true or
 * whose `info` is missing is `refused`; any other status is `http`.
 */
export function fetchSideBidTypes(product: SideProduct, token: string): Promise<Result<SideBidType[]>> {
  const names = LOG_NAMES[product];
  return callEndpoint({
    method: 'GET',
    endpoint: apiUrl(`${product}-game-bid-type`),
    sessionValues: { token, registerId: '' },
    headers: (s) => fixedDeviceHeaders(s.token, BID_TYPE_DEVICE_ID),
    // a status that is not true is read below, where it is logged with the reply
    rule: 'httpOk',
    read: (body) => {
      log('', `Full ${names.api} API Response Data: ${JSON.stringify(body)}`);
      if (body.status !== true || body.info === undefined || body.info === null) {
        log('', `${names.api} API Response Status Not True or Info Missing: ${JSON.stringify(body)}`);
        throw new ReplyRefused();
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
      return items;
    },
    log: {
      failed: (f) => {
        if (f.kind === 'http') log('', `${names.api} API Error: ${f.status}, ${f.text}`);
        else if (f.kind !== 'refused') log('', `Exception during ${names.api} API call: ${describeFailure(f)}`);
      },
    },
  });
}
