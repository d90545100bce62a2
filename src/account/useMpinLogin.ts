import { useEffect, useRef, useState } from 'react';
import { describeFailure, toText, type ApiFailure, errorMessage } from '../core/api';
import { log } from '../core/log';
import { navigation } from '../core/navigation';
import { screen } from '../core/screens';
import { isSessionRefused } from '../core/sessionEnd';
import { showSnackbar } from '../core/snackbar';
import { appStorage, Keys, readText } from '../core/storage';
import { toastError } from '../core/toast';
import { platform } from '../platform';
import { verifyMpin as sendVerifyMpin } from './accountApi';
import { fetchLoginUserDetails } from './loginDetails';
import { openHomeAfterSignIn, useSignInEntry } from './session';
import { useAlive } from '../ui/useAlive';

const TAG = 'MpinLoginScreen';

function showLoginMessage(text: string): void {
  showSnackbar({ message: text, durationMs: 4000 });
}

/** Both capability questions true and at least one enrolled kind. */
async function biometricsReady(): Promise<boolean> {
  const b = platform().biometrics;
  const canCheck = await b.canCheckBiometrics();
  const supported = await b.isDeviceSupported();
  const kinds = await b.enrolledKinds();
  return canCheck && supported && kinds.length > 0;
}

function onLoginSucceeded(): void {
  void appStorage.write(Keys.is_logged_in, true);
  openHomeAfterSignIn();
}

export function useMpinLogin() {
  const [pin, setPin] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  // one sign-in at a time: the M-PIN and fingerprint ways share it, so two quick successes open one home
  const signingIn = useRef(false);
  const alive = useAlive();
  useSignInEntry();

  useEffect(() => {
    void (async () => {
      try {
        if ((await biometricsReady()) && alive.current) setBiometricAvailable(true);
      } catch (e) {
        log(TAG, `Biometric availability check error: ${String(e)}`);
      }
    })();
  }, [alive]);

  const verifyMpin = async () => {
    if (signingIn.current) return;
    const code = pin.trim();
    if (code === '') return showLoginMessage('Please enter your mPIN');
    const registerId = readText(Keys.registerId, '');
    const token = readText(Keys.accessToken, '');
    log(TAG, `Register Id: ${registerId}`);
    if (registerId === '') return showLoginMessage('Registration ID not found. Please re-register.');
    if (token === '') return showLoginMessage('Access token not found. Please re-login.');
    signingIn.current = true;
    setLoading(true);
    const fail = (f: ApiFailure) => {
      log(TAG, `❌ Exception during MPIN verification: ${describeFailure(f)}`);
      showLoginMessage(
        f.kind === 'offline' ? 'No internet connection or server unavailable. Please check and try again.' : 'An error occurred. Please try again.',
      );
    };
    try {
      const sent = await sendVerifyMpin({ registerId, pin: code, token });
      if (!alive.current) return;
      if (sent.ok) {
        log(TAG, `MPIN Verification Response: ${JSON.stringify(sent.data)}`);
        showLoginMessage('Login successful!');
        if ((await fetchLoginUserDetails(registerId)) && alive.current) onLoginSucceeded();
        return;
      }
      const f = sent.failure;
      if (f.kind === 'refused') {
        log(TAG, `MPIN Verification Response: ${JSON.stringify(f.body)}`);
        showLoginMessage(toText(f.body.message) || 'Incorrect mPIN. Please try again.');
      } else if (f.kind === 'http') {
        log(TAG, `❌ MPIN Verification Failed: ${f.status} => ${f.text}`);
        // a 401 has ended the session in the request itself: only a new sign-in can mend it
        if (!isSessionRefused(f.status)) showLoginMessage('Failed to verify mPIN. Please try again later.');
      } else fail(f);
    } finally {
      signingIn.current = false;
      if (alive.current) setLoading(false);
    }
  };

  const completeFingerprintLogin = async () => {
    const registerId = readText(Keys.registerId, '');
    if (registerId === '') return showLoginMessage('Registration ID not found. Please re-register.');
    if ((await fetchLoginUserDetails(registerId)) && alive.current) onLoginSucceeded();
  };

  const loginWithFingerprint = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      let passed: boolean;
      try {
        if (!(await biometricsReady())) return showLoginMessage('Biometric authentication not available or supported');
        passed = await platform().biometrics.authenticate({
          reason: 'Scan your fingerprint to verify',
          useErrorDialogs: true,
          stickyAuth: true,
          sensitiveTransaction: true,
          biometricOnly: true,
        });
      } catch (e) {
        log(TAG, `Biometric error: ${String(e)}`);
        return showLoginMessage(`Biometric error: ${errorMessage(e)}`);
      }
      if (!alive.current) return;
      if (!passed) return showLoginMessage('Biometric authentication failed');
      await completeFingerprintLogin();
    } finally {
      signingIn.current = false;
    }
  };

  const forgotMpin = () => {
    const mobile = readText(Keys.mobile, '');
    if (mobile === '') return toastError('Mobile number not found');
    void navigation.push(screen('SetNewPinScreen', { mobileNumber: mobile }));
  };

  return { pin, setPin, isLoading, biometricAvailable, verifyMpin, loginWithFingerprint, forgotMpin };
}
