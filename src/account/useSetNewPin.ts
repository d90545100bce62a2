import { useState } from 'react';
import { describeFailure, isJsonObject, toText, unreadable, type ApiFailure } from '../core/api';
import { log } from '../core/log';
import { parseWholeNumber } from '../core/numbers';
import { appStorage, Keys, readText } from '../core/storage';
import { toastError, toastSuccess } from '../core/toast';
import { failureText, msgOr, resetMpin } from './accountApi';
import { openHomeAfterSignIn } from './session';
import { useOneRequest } from '../ui/useAlive';

const TAG = 'SetNewPinScreen';

export interface SetNewPinScreenProps {
  mobileNumber: string;
}

export function useSetNewPin({ mobileNumber }: SetNewPinScreenProps) {
  const [password, setPassword] = useState('');
  const [pin, setPin] = useState('');
  const [fcmToken] = useState(() => readText(Keys.fcmToken, ''));
  const { isLoading, run, alive, isBusy } = useOneRequest();

  const submitResetPin = async () => {
    if (isBusy()) return;
    const pass = password.trim();
    const code = pin.trim();
    if (pass === '') return toastError('Please enter your password');
    // exactly four digits, as at registration: "12a4" or "-123" would go out as no PIN at all
    if (!/^\d{4}$/.test(code)) return toastError('Please enter a 4-digit PIN');
    await run(async () => {
      const fail = (f: ApiFailure) => {
        log(TAG, `❌ Reset error: ${describeFailure(f)}`);
        toastError(failureText(f, '❌ '));
      };
      // the password, the PIN and the push token stay out of the log
      log(TAG, `📤 Request Body: ${JSON.stringify({ mobileNo: parseWholeNumber(mobileNumber) })}`);
      const sent = await resetMpin({ mobile: mobileNumber, password: pass, pin: code, fcmToken });
      if (!alive.current) return;
      const refused = !sent.ok && sent.failure.kind === 'refused' ? sent.failure.body : null;
      if (!sent.ok && !refused) return fail(sent.failure);
      const body = sent.ok ? sent.data : refused!;
      log(TAG, `📥 Response: ${JSON.stringify({ status: body.status, msg: body.msg })}`);
      if (refused) return toastError(msgOr(body, 'Something went wrong'));
      const info = body.info;
      if (!isJsonObject(info)) return fail(unreadable('a successful reply without info'));
      void appStorage.write(Keys.registerId, toText(info.registerId));
      void appStorage.write(Keys.accessToken, toText(info.accessToken));
      toastSuccess(msgOr(body, 'M-PIN updated successfully'));
      openHomeAfterSignIn();
    });
  };

  return { password, setPassword, pin, setPin, isLoading, submitResetPin };
}
