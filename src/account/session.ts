// The end of every sign-in (M-PIN, fingerprint, registration, PIN reset), and whether a tapped push
// may open the home shell: only after a sign-in of this run, and not while a sign-in entry screen
// (the mobile number or the M-PIN login, e.g. after a logout) is open, so a tap never skips the check.
import { useEffect } from 'react';
import { navigation } from '../core/navigation';
import { screen } from '../core/screens';

let signedInThisRun = false;
let entryScreensOpen = 0;

export function hasSignedInThisRun(): boolean {
  return signedInThisRun;
}

export function mayOpenHomeFromPush(): boolean {
  return signedInThisRun && entryScreensOpen === 0;
}

/** Marks a sign-in entry screen as open while it is mounted (lower screens stay mounted). */
export function useSignInEntry(): void {
  useEffect(() => {
    entryScreensOpen += 1;
    return () => {
      entryScreensOpen -= 1;
    };
  }, []);
}

/** Replaces the whole stack with the home shell; back there leaves the app. */
export function openHomeAfterSignIn(): void {
  signedInThisRun = true;
  void navigation.resetTo(screen('HomeScreen'));
}

export function resetSessionForTests(): void {
  signedInThisRun = false;
  entryScreensOpen = 0;
}
