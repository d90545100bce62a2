// State of the withdraw screen: the form, the chosen method, the checks and the one request per
// press of SUBMIT.
import { useEffect, useRef, useState } from 'react';
import { showBidUnansweredDialog } from '../bids/template/BidDialogs';
import { holdForMoneyResult } from '../core/dialogs';
import { useScreen } from '../core/navigation';
import { showSnackbar } from '../core/snackbar';
import { appStorage, Keys, readText } from '../core/storage';
import { findUserController, useUserField } from '../core/userController';
import { postWithdrawRequest } from './withdrawApi';
import {
  checkWithdrawal,
  emptyBank,
  minimumWithdrawal,
  wholeBalance,
  withdrawBody,
  withdrawWindowText,
  type BankKey,
  type WithdrawMethod,
} from './withdrawRules';
import { useMemoTranslation } from './useMemoTranslation';

const WITHDRAW_LABELS = [
  'Withdraw Funds',
  'Current Balance',
  'Manual approve by Admin',
  'Google Pay',
  'PhonePe',
  'Paytm',
  'Bank Account',
  'Enter Amount',
  'Enter Google Pay UPI ID',
  'Enter PhonePe UPI ID',
  'Enter Paytm Number',
  'Bank Name',
  'Account Holder Name',
  'Account Number',
  'IFSC Code',
  'SUBMIT',
] as const;

const SNACK_MS = 4000;

export const WITHDRAW_UNANSWERED =
  'The server has not answered. Your withdrawal may have gone through: check your withdrawal history and wallet before you try again.';

export function useWithdrawFunds(now: () => Date = () => new Date()) {
  const [controller] = useState(() => findUserController());
  const walletBalance = useUserField(controller, 'walletBalance');
  const withdrawStatus = useUserField(controller, 'withdrawStatus');
  const withdrawOpenTime = useUserField(controller, 'withdrawOpenTime');
  const withdrawCloseTime = useUserField(controller, 'withdrawCloseTime');
  const { isOpen } = useScreen();
  const { t, translateText } = useMemoTranslation(WITHDRAW_LABELS);

  const [amount, setAmount] = useState('');
  const [upiId, setUpiId] = useState('');
  const [bank, setBank] = useState(emptyBank);
  const [method, setMethod] = useState<WithdrawMethod>('Google Pay');
  const [sending, setSending] = useState(false);
  // a press while a request is out sends nothing: one request per press that passes the checks
  const inFlight = useRef(false);

  useEffect(() => {
    void controller.fetchAndUpdateFeeSettings();
  }, [controller]);

  const balance = wholeBalance(walletBalance);
  const window = { withdrawStatus, withdrawOpenTime, withdrawCloseTime };

  const say = (message: string) => {
    if (message && isOpen()) showSnackbar({ message, durationMs: SNACK_MS });
  };
  const sayTranslated = async (message: string) => say(await translateText(message));

  const selectMethod = (label: WithdrawMethod) => {
    setMethod(label);
    if (label === 'Bank Account') setUpiId('');
    else setBank(emptyBank());
  };

  const submit = async () => {
    if (inFlight.current) return;
    const accessToken = readText(Keys.accessToken, '');
    const registerId = readText(Keys.registerId, '');
    const form = { amount, upiId, bank };
    const refusal = checkWithdrawal(form, {
      ...window,
      now: now(),
      accessToken,
      registerId,
      minimum: minimumWithdrawal(controller.state.minWithdraw, appStorage.read(Keys.minimumWithdrawalAmount)),
      balance,
      method,
    });
    if (refusal) {
      if (refusal.translate) await sayTranslated(refusal.message);
      else say(refusal.message);
      return;
    }
    inFlight.current = true;
    setSending(true);
    // a push tap or a session end waits until the outcome has been told
    const release = holdForMoneyResult();
    try {
      const outcome = await postWithdrawRequest(withdrawBody(form, registerId, method), accessToken);
      const accepted = outcome.kind === 'reply' && outcome.status === 200 && outcome.reply?.status === true;
      // the panel has set the amount aside (or may have): the balance here and app-wide follows at once
      if (accepted || outcome.kind === 'no answer') void controller.fetchUserDetails();
      if (outcome.kind === 'no answer') {
        // told in a dialog the user closes, whatever screen is on top by now; the form stays as
        // it is, and nothing is sent again by itself
        void showBidUnansweredDialog(await translateText(WITHDRAW_UNANSWERED));
        return;
      }
      if (!isOpen()) return;
      if (outcome.kind === 'error') {
        // the detail is in the log; the user gets the plain text
        await sayTranslated('Withdrawal request failed.');
      } else if (outcome.status !== 200) {
        await sayTranslated(`Server error: ${outcome.status}`);
      } else if (outcome.reply?.status === true) {
        setAmount('');
        setUpiId('');
        setBank(emptyBank());
        await sayTranslated('Withdrawal request submitted successfully!');
      } else {
        const msg = outcome.reply?.msg;
        if (typeof msg === 'string' && msg.trim()) say(msg);
        else await sayTranslated('Withdrawal request failed.');
      }
    } finally {
      release();
      inFlight.current = false;
      if (isOpen()) setSending(false);
    }
  };

  return {
    t,
    balance,
    windowText: withdrawWindowText(window),
    amount,
    setAmount,
    upiId,
    setUpiId,
    bank,
    setBankField: (key: BankKey, value: string) => setBank((b) => ({ ...b, [key]: value })),
    method,
    selectMethod,
    sending,
    submit,
  };
}
