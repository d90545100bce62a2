// The end of a session the panel no longer accepts (a 401 on the user details or on verify-mpin):
// the token and register id leave the store and the user starts again from the mobile number.
import { whenNoModalDialog } from './dialogs';
import { log } from './log';
import { navigation } from './navigation';
import { screen } from './screens';
import { appStorage, Keys } from './storage';
import { toastError } from './toast';

const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/** The panel's answer for a token it no longer accepts. */
export function isSessionRefused(status: number): boolean {
  return status === 401;
}

/** Ends the session once, however many requests were refused together. */
export function endSession(reason: string): void {
  // a second refusal while the mobile-number screen is already the whole stack changes nothing
  if (!appStorage.has(Keys.accessToken) && !appStorage.has(Keys.registerId)) return;
  log('Session', `🔒 Session ended: ${reason}`);
  void appStorage.remove(Keys.accessToken);
  void appStorage.remove(Keys.registerId);
  // the next start opens the mobile-number screen too, not an M-PIN login with no session behind it
  void appStorage.write(Keys.isLoggedIn, false);
  // a money dialog that waits for its answer is let finish first, so its result is seen
  whenNoModalDialog(() => {
    void navigation.resetTo(screen('MobileNumberScreen'));
    toastError(SESSION_ENDED_TEXT);
  });
}
