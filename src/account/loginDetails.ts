// The login's fetch of the user's details into the store. It only logs its failures: the login
// goes on whatever happens here.
import { describeFailure, toText } from '../core/api';
import { log } from '../core/log';
import { isSessionRefused } from '../core/sessionEnd';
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
  if (!sent.ok) {
    const f = sent.failure;
    if (f.kind !== 'http') {
      log(TAG, `❌ Exception fetching user details: ${describeFailure(f)}`);
      return true;
    }
    log(TAG, `❌ Failed to fetch user details: ${f.status} => ${f.text}`);
    // a 401 has ended the session in the request itself
    return !isSessionRefused(f.status);
  }
  const info = sent.data;
  log(TAG, `User details: ${JSON.stringify(info)}`);
  for (const key of DETAIL_KEYS) {
    const value = info[key] ?? null;
    void appStorage.write(key, key === Keys.walletBalance && value !== null ? toText(value) : value);
  }
  log(TAG, '✅ User details saved to the store:');
  for (const [k, v] of Object.entries(info)) log(TAG, `${k}: ${toText(v)}`);
  return true;
}
