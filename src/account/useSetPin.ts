import { useState } from 'react';
import { describeFailure, isJsonObject, toText, unreadable, type ApiFailure } from '../core/api';
import { log } from '../core/log';
import { appStorage, Keys, readText } from '../core/storage';
import { toastError, toastSuccess } from '../core/toast';
import { failureText, msgOr, registerUser } from './accountApi';
import { openHomeAfterSignIn } from './session';
import { useOneRequest } from '../ui/useAlive';

const TAG = 'SetPinScreen';

export interface SetPinScreenProps {
  userName: string;
  /** Kept in memory only, until user-register is sent. */
  password: string;
}

export function useSetPin({ userName, password }: SetPinScreenProps) {
  const [pin, setPin] = useState('');
  const { isLoading, run, alive, isBusy } = useOneRequest();

  const submitRegistration = async () => {
    if (isBusy()) return;
    const code = pin.trim();
    if (!/^\d{4}$/.test(code)) return toastError('Please enter a valid 4-digit PIN');
    const mobile = readText(Keys.mobile, '');
    if (!mobile || !userName || !password) return toastError('Missing registration data');
    await run(async () => {
      const fail = (f: ApiFailure) => {
        log(TAG, `❌ Register error: ${describeFailure(f)}`);
        toastError(failureText(f));
      };
      const sent = await registerUser({ fullName: userName, mobile, password, pin: code });
      if (!alive.current) return;
      const refused = !sent.ok && sent.failure.kind === 'refused' ? sent.failure.body : null;
      if (!sent.ok && !refused) return fail(sent.failure);
      const body = sent.ok ? sent.data : refused!;
      log(TAG, `📥 Register response: ${JSON.stringify({ status: body.status, msg: body.msg })}`);
      if (refused) return toastError(msgOr(body, 'Registration failed'));
      if (body.info !== undefined && body.info !== null) {
        if (!isJsonObject(body.info)) return fail(unreadable('info is not an object'));
        void appStorage.write(Keys.accessToken, toText(body.info.accessToken));
        void appStorage.write(Keys.registerId, toText(body.info.registerId));
      }
      toastSuccess(msgOr(body, 'Registration Successful'));
      openHomeAfterSignIn();
    });
  };

  return { pin, setPin, isLoading, submitRegistration };
}
