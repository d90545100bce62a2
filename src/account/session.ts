// The end of every sign-in (M-PIN, fingerprint, registration, PIN reset), and whether one happened
// during this run of the app: a tapped push may open the home shell only after it.
import { navigation } from '../core/navigation';
import { screen } from '../core/screens';

let signedInThisRun = false;

export function hasSignedInThisRun(): boolean {
  return signedInThisRun;
}

/** Replaces the whole stack with the home shell; back there leaves the app. */
export function openHomeAfterSignIn(): void {
  signedInThisRun = true;
  void navigation.resetTo(screen('HomeScreen'));
}

export function resetSessionForTests(): void {
  signedInThisRun = false;
}
