// The login's fetch of the user's details into the store. It only logs its failures: the login
// goes on whatever happens here.
import { describeFailure, isJsonObject, jsonBody, toText, unreadable } from '../core/api';
import { log } from '../core/log';
import { endSession, isSessionRefused } from '../core/sessionEnd';
import { appStorage, Keys, readText, type StorageKey } from '../core/storage';
import { loginUserDetails } from './accountApi';

const TAG = 'MpinLoginScreen';

/** Written in this order; a field missing from the reply is written as null. */
const DETAIL_KEYS: StorageKey[] = [
  Keys.userId,
  Keys.fullName,
  Keys.emailId,
  Keys.mobileNo,
  Keys.mobileNoEnc,
  Keys.walletBalance,
  Keys.profilePicture,
  Keys.accountStatus,
  Keys.betStatus,
];

/** False when the panel refused the session: it has been ended and the sign-in must stop. */
export async function fetchLoginUserDetails(registerId: string): Promise<boolean> {
  const token = readText(Keys.accessToken, '');
  log(TAG, `Register Id: ${registerId}`);
  const sent = await loginUserDetails(registerId, token);
  const fail = (detail: string) => {
    log(TAG, `❌ Exception fetching user details: ${detail}`);
    return true;
  };
  if (!sent.ok) return fail(describeFailure(sent.failure));
  const reply = sent.data;
  if (reply.status !== 200) {
    log(TAG, `❌ Failed to fetch user details: ${reply.status} => ${reply.text}`);
    if (isSessionRefused(reply.status)) {
      endSession('the login\'s user details refused the token');
      return false;
    }
    return true;
  }
  const decoded = jsonBody(reply);
  if (!decoded.ok) return fail(describeFailure(decoded.failure));
  const info = decoded.data.info;
  if (!isJsonObject(info)) return fail(describeFailure(unreadable('reply without info')));
  log(TAG, `User details: ${JSON.stringify(info)}`);
  for (const key of DETAIL_KEYS) {
    const value = info[key] ?? null;
    void appStorage.write(key, key === Keys.walletBalance && value !== null ? toText(value) : value);
  }
  log(TAG, '✅ User details saved to the store:');
  for (const [k, v] of Object.entries(info)) log(TAG, `${k}: ${toText(v)}`);
  return true;
}
