import { useState } from 'react';
import { isJsonObject, succeeds, toText } from '../core/api';
import { log } from '../core/log';
import { parseWholeNumber } from '../core/numbers';
import { appStorage, Keys, readText } from '../core/storage';
import { toastError, toastSuccess } from '../core/toast';
import { BadReply, decodeObject, failureText, msgOr, resetMpin } from './accountApi';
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
      try {
        // the password, the PIN and the push token stay out of the log
        log(TAG, `📤 Request Body: ${JSON.stringify({ mobileNo: parseWholeNumber(mobileNumber) })}`);
        const reply = await resetMpin({ mobile: mobileNumber, password: pass, pin: code, fcmToken });
        if (!alive.current) return;
        const body = decodeObject(reply);
        log(TAG, `📥 Response: ${JSON.stringify({ status: body.status, msg: body.msg })}`);
        if (!succeeds('E', reply)) return toastError(msgOr(body, 'Something went wrong'));
        const info = body.info;
        if (!isJsonObject(info)) throw new BadReply('a successful reply without info');
        void appStorage.write(Keys.registerId, toText(info.registerId));
        void appStorage.write(Keys.accessToken, toText(info.accessToken));
        toastSuccess(msgOr(body, 'M-PIN updated successfully'));
        openHomeAfterSignIn();
      } catch (e) {
        if (!alive.current) return;
        log(TAG, `❌ Reset error: ${String(e)}`);
        toastError(failureText(e, '❌ '));
      }
    });
  };

  return { password, setPassword, pin, setPin, isLoading, submitResetPin };
}
