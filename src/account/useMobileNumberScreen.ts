import { useState } from 'react';
import { describeFailure, type ApiFailure } from '../core/api';
import { log } from '../core/log';
import { navigation } from '../core/navigation';
import { digitsOnly } from '../core/numbers';
import { screen } from '../core/screens';
import { appStorage, Keys } from '../core/storage';
import { hideToast, toastError } from '../core/toast';
import { checkMobile } from './accountApi';
import { useSignInEntry } from './session';
import { useOneRequest } from '../ui/useAlive';

const TAG = 'MobileNumberScreen';

function validateMobileNumber(text: string): string | null {
  if (text === '') return 'Mobile number is required';
  if (!/^[0-9]{10}$/.test(text)) return 'Enter a valid 10-digit mobile number';
  return null;
}

/** Digits only; of more than ten (a pasted "+91 98765 43210"), the last ten. */
export function keepLastTenDigits(text: string): string {
  const digits = digitsOnly(text);
  return digits.length > 10 ? digits.slice(-10) : digits;
}

/**
 * The field's filter: a typed eleventh digit is refused (the field holds at most ten), while a
 * paste or autofill of a longer number keeps its last ten digits.
 */
export function nextMobileText(previous: string, typed: string): string {
  if (digitsOnly(typed).length > 10 && typed.length === previous.length + 1) return previous;
  return keepLastTenDigits(typed);
}

export function useMobileNumberScreen() {
  const [mobile, setMobile] = useState('');
  const { isLoading, run, alive, isBusy } = useOneRequest();
  useSignInEntry();

  const onMobileChange = (typed: string) => setMobile((prev) => nextMobileText(prev, typed));

  const submitMobileNumber = async () => {
    if (isBusy()) return;
    const number = mobile.trim();
    const error = validateMobileNumber(number);
    if (error) return toastError(error);
    await run(async () => {
      const fail = (f: ApiFailure) => {
        if (f.kind === 'timeout') return toastError('Request timed out. Please check your internet connection.');
        log(TAG, `Exception: ${describeFailure(f)}`);
        toastError('Something went wrong. Please try again.');
      };
      const sent = await checkMobile(number, { replied: (reply) => log(TAG, `Raw response body: ${reply.text}`) });
      if (!alive.current) return;
      if (!sent.ok) return sent.failure.kind === 'http' ? toastError(`Server Error: ${sent.failure.status}`) : fail(sent.failure);
      const { known, body } = sent.data;
      log(TAG, `API Response: ${JSON.stringify(body)}`);
      void appStorage.write(Keys.mobile, number);
      // an earlier error toast belongs to this screen, not over the next one
      hideToast();
      void navigation.push(known ? screen('SetNewPinScreen', { mobileNumber: number }) : screen('CreateAccountScreen'));
    });
  };

  return { mobile, onMobileChange, isLoading, submitMobileNumber };
}
