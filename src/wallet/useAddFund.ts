// State of the add-fund screen: the amount, the two payment flows (a UPI app, the payment page),
// the 3-second wallet refresh while the app is in the foreground, and the screen's messages.
import { useEffect, useRef, useState } from 'react';
import { log } from '../core/log';
import { navigation } from '../core/navigation';
import { parseWholeNumber } from '../core/numbers';
import { screen } from '../core/screens';
import { showSnackbar } from '../core/snackbar';
import { findUserController, useUserField } from '../core/userController';
import { platform } from '../platform';
import type { UpiApp, UpiPaymentResult } from '../platform/upiPayments';
import { startPoller, type Poller } from '../core/poller';
import { classifyFailure, failureMessage, type ApiFailure, errorMessage } from '../core/api';
import { depositFloor, paymentLinkOf, postAddFundRequest, replyMsg, replyOk } from './addFundApi';
import { onDepositOutcome, recordPaidDeposit, retryPendingDeposits, type DepositOutcome } from './pendingDeposits';
import { showUpiAppPicker } from './UpiAppPicker';
import {
  settleAnswered,
  forgetStartedPayment,
  noteStartedPayment,
  paidDeposit,
  settleUnanswered,
  submittedMessage,
  SUPPORT_NOTE,
  upiAnswerOf,
  type StartedPayment,
} from './startedPayments';
import { depositTypeForUpiApp, newTransactionId, offeredUpiApps, paymentReference, referenceText } from './upiDeposit';
import { useMemoTranslation } from './useMemoTranslation';

const TAG = 'AddFundScreen';
const REFRESH_MS = 3000;
const AFTER_PAYMENT_DELAY_MS = 2000;
const PAYEE_MISSING = 'UPI payee details not configured.';
const NO_ANSWER = 'The server has not answered. Please check your wallet or history before trying again.';

const ADD_FUND_LABELS = ['Current Balance'] as const;

export function useAddFund() {
  const controller = useRef(findUserController()).current;
  const walletBalance = useUserField(controller, 'walletBalance');
  const [amountText, setAmountTextState] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [qrEnabled, setQrEnabled] = useState(controller.state.qrStatus);
  const [upiEnabled, setUpiEnabled] = useState(controller.state.upiStatus);
  const { t, translateText } = useMemoTranslation(ADD_FUND_LABELS);
  const amountInput = useRef<HTMLInputElement | null>(null);

  const r = useRef({
    alive: true,
    amountText: '',
    // set together with isLoading, synchronously, so a second tap in the same frame sends nothing
    busy: false,
    amount: 0,
    transactionId: '',
    selectedUpiAppName: '',
    payeeVpa: '',
    payeeName: '',
    upiApps: [] as UpiApp[],
    // each UPI flow gets a number; a recording that ends late clears only its own flow's state
    flow: 0,
    refreshTimer: null as Poller | null,
    afterPayment: new Set<ReturnType<typeof setTimeout>>(),
  }).current;

  const setAmountText = (t: string) => {
    r.amountText = t;
    if (r.alive) setAmountTextState(t);
  };
  const setBusy = (v: boolean) => {
    r.busy = v;
    if (r.alive) setIsLoading(v);
  };
  const showMessage = (text: string) => {
    if (r.alive) showSnackbar({ message: text, durationMs: 4000 });
  };
  const dismissKeyboard = () => amountInput.current?.blur();

  const stopWalletAutoRefresh = () => {
    r.refreshTimer?.stop();
    r.refreshTimer = null;
    log(TAG, '⏹ AddFundScreen wallet auto-refresh stopped');
  };
  const startWalletAutoRefresh = () => {
    r.refreshTimer?.stop();
    // one refresh out at a time, under the poll's short limit, aborted when the screen leaves
    r.refreshTimer = startPoller(REFRESH_MS, (call) => controller.fetchUserDetails(call));
    log(TAG, '▶️ AddFundScreen wallet auto-refresh started');
  };

  const refreshWalletAfterPayment = async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise<void>((done) => {
        const t = setTimeout(() => {
          r.afterPayment.delete(t);
          done();
        }, AFTER_PAYMENT_DELAY_MS);
        r.afterPayment.add(t);
      });
      if (!r.alive) return;
      await controller.fetchUserDetails();
    }
  };

  const clearUpiPaymentState = () => {
    r.selectedUpiAppName = '';
    setBusy(false);
  };

  useEffect(() => {
    r.alive = true;
    // the outcomes of retries; this screen's own recordings tell theirs themselves
    const removeOutcomes = onDepositOutcome((o) => {
      if (!o.background || !r.alive) return false;
      showMessage(o.message);
      if (o.recorded) void refreshWalletAfterPayment();
      return true;
    });
    // a paid deposit the panel has not recorded yet is sent again when the screen opens and on resume
    void retryPendingDeposits();
    const removeLifecycle = platform().app.onLifecycle((e) => {
      if (e === 'resume') {
        void retryPendingDeposits();
        void controller.fetchUserDetails();
        startWalletAutoRefresh();
      } else {
        stopWalletAutoRefresh();
      }
    });
    void controller.fetchUserDetails();
    void controller.fetchAndUpdateFeeSettings();
    setQrEnabled(controller.state.qrStatus);
    setUpiEnabled(controller.state.upiStatus);
    const unwatch = controller.store.subscribe((s, prev) => {
      if (!r.alive) return;
      if (s.qrStatus !== prev.qrStatus) setQrEnabled(s.qrStatus);
      if (s.upiStatus !== prev.upiStatus) setUpiEnabled(s.upiStatus);
    });

    // the payee is chosen once, when the screen opens
    const { gpayUpiId, phonepeUpiId, paytmUpiId, accountHolderName } = controller.state;
    log(TAG, `UPI details:  Gpay ${gpayUpiId}  PhonePay ${phonepeUpiId}  payTM ${paytmUpiId}`);
    r.payeeVpa = gpayUpiId || phonepeUpiId || paytmUpiId;
    if (!r.payeeVpa) showMessage(PAYEE_MISSING);
    r.payeeName = accountHolderName;

    platform()
      .upi.installedApps()
      .then((apps) => {
        const offered = offeredUpiApps(apps);
        log(TAG, `UPI apps: ${JSON.stringify(offered.map((a) => a.name))}`);
        if (r.alive) r.upiApps = offered;
      })
      .catch((e: unknown) => log(TAG, `Failed to load UPI apps: ${String(e)}`));

    startWalletAutoRefresh();

    return () => {
      r.alive = false;
      stopWalletAutoRefresh();
      for (const t of r.afterPayment) clearTimeout(t);
      r.afterPayment.clear();
      unwatch();
      removeLifecycle();
      removeOutcomes();
    };
    // set up once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const recordDeposit = async (result: UpiPaymentResult, flow: number, started: StartedPayment) => {
    // what the box held when the payment answered: an amount typed since is the next deposit's
    const amountWhenPaid = r.amountText;
    let out: DepositOutcome | null = null;
    try {
      out = await recordPaidDeposit(paidDeposit(started, result), controller.state.accessToken);
    } catch (e) {
      log(TAG, `recording the deposit failed: ${errorMessage(e)}`);
      showMessage(
        `Failed to complete payment process: ${errorMessage(e)} ${referenceText(paymentReference(started.transactionId, result), result.approvalRef)}`,
      );
    } finally {
      if (r.alive && flow === r.flow) clearUpiPaymentState();
    }
    if (!out) return;
    if (out.recorded) {
      await controller.fetchUserDetails();
      void refreshWalletAfterPayment();
      if (r.amountText === amountWhenPaid) setAmountText('');
    } else if (out.kept) {
      // the panel may have it already: the wallet shows what it holds
      void controller.fetchUserDetails();
    }
    showMessage(out.message);
  };

  const linkFailed = (f: ApiFailure) => {
    if (f.kind === 'timeout') {
      // the panel may have made the link: nothing is asked again on its own
      showMessage(NO_ANSWER);
      void controller.fetchUserDetails();
    } else {
      showMessage(`Error: ${failureMessage(f)}`);
    }
  };

  const launchUpiPayment = async (app: UpiApp, flow: number) => {
    r.selectedUpiAppName = app.name ?? '';
    setBusy(true);
    r.payeeName = controller.state.accountHolderName;
    log(TAG, `Payee Details: ${r.payeeVpa} \n Name ${r.payeeName}`);
    if (!r.payeeVpa || !r.payeeName) {
      clearUpiPaymentState();
      showMessage(PAYEE_MISSING);
      return;
    }
    // the UPI app answers once; anything after that is ignored, so a payment is recorded at most once
    let answered = false;
    const started: StartedPayment = {
      transactionId: r.transactionId,
      amount: r.amount,
      depositType: depositTypeForUpiApp(r.selectedUpiAppName),
      app: app.packageName ?? '',
      registerId: controller.state.registerId,
      time: Date.now(),
    };
    const tr = started.transactionId;
    try {
      // on the phone before the UPI app is: Android may destroy this app while the user pays
      await noteStartedPayment(started);
      await platform().upi.startPayment(
        {
          app: app.packageName ?? '',
          pa: r.payeeVpa,
          pn: r.payeeName,
          mc: '',
          tr: r.transactionId,
          trref: r.transactionId,
          tn: 'Add funds',
          am: r.amountText.trim(),
          cu: 'INR',
          url: '',
        },
        {
          onResult(result, amountText) {
            if (answered) return;
            answered = true;
            log(TAG, `UPI status: ${result.status ?? 'null'} | ${amountText}`);
            if (r.alive && flow === r.flow) setBusy(false);
            const answer = upiAnswerOf(result);
            void settleAnswered(tr, answer, result);
            // a paid deposit is recorded even when the screen has been closed meanwhile
            if (answer === 'success') void recordDeposit(result, flow, started);
            // the bank settles it later, or not: paying again could take the money twice
            else if (answer === 'submitted') showMessage(submittedMessage(tr, result));
            else showMessage('Payment failed or cancelled.');
          },
          onError(text) {
            if (answered) return;
            answered = true;
            log(TAG, `UPI error: ${text}`);
            void settleUnanswered(tr);
            if (!r.alive) return;
            if (flow === r.flow) clearUpiPaymentState();
            showMessage(`An error occurred during UPI payment: ${/[.!?]$/.test(text) ? text : `${text}.`} ${SUPPORT_NOTE} ${referenceText(tr)}`);
          },
        },
      );
    } catch (e) {
      log(TAG, `UPI launch error: ${String(e)}`);
      void forgetStartedPayment(tr);
      if (!r.alive) return;
      clearUpiPaymentState();
      if (e instanceof RangeError) {
        log(TAG, `Caught RangeError: ${e.message}`);
        showMessage('RangeError occurred during UPI payment. Please try again.');
      } else {
        showMessage('Failed to launch UPI app due to unexpected error.');
      }
    }
  };

  const addFundViaUpi = async () => {
    if (r.busy) return;
    dismissKeyboard();
    setBusy(true);
    const amount = parseWholeNumber(r.amountText.trim());
    const floor = depositFloor(controller.state.minDeposit);
    if (amount === null || amount < floor.minimum) {
      showMessage(await translateText(`Please enter a valid amount (min ₹${floor.shown}).`));
      setBusy(false);
      return;
    }
    r.flow += 1;
    const flow = r.flow;
    r.amount = amount;
    r.transactionId = newTransactionId();
    if (r.upiApps.length === 0) {
      showMessage(await translateText('No UPI apps found. Please install a UPI app to proceed.'));
      setBusy(false);
      return;
    }
    const app = await showUpiAppPicker(r.upiApps);
    if (!r.alive) return;
    if (!app) {
      // closed without a choice: the flow ends
      if (r.alive && flow === r.flow && r.busy) clearUpiPaymentState();
      return;
    }
    await launchUpiPayment(app, flow);
  };

  const addFundViaGateway = async () => {
    if (r.busy) return;
    dismissKeyboard();
    setBusy(true);
    try {
      const amount = parseWholeNumber(r.amountText.trim());
      const { mobileNo, minDeposit, registerId, accessToken } = controller.state;
      const mobile = parseWholeNumber(mobileNo);
      const { minimum } = depositFloor(minDeposit);
      if (amount === null) return showMessage('Please enter a valid amount.');
      if (amount < minimum) return showMessage(`Please enter an amount greater than or equal to ₹${minimum}.`);
      if (mobile === null) return showMessage('Invalid mobile number found.');
      const sent = await postAddFundRequest('create-transaction-link', { registerId, amount, mobile }, accessToken);
      if (!sent.ok) return linkFailed(sent.failure);
      const reply = sent.data;
      // closed meanwhile: no page opens over whatever the user went to
      if (!r.alive) return;
      if (!replyOk(reply)) return showMessage(replyMsg(reply, 'Failed to create transaction link.'));
      const link = paymentLinkOf(reply);
      if (link === null) return showMessage('Payment link not found in response.');
      const paid = await navigation.push<boolean>(screen('QrPaymentScreen', { paymentLink: link }));
      if (paid === true && r.alive) {
        await controller.fetchUserDetails();
        void refreshWalletAfterPayment();
      }
    } catch (e) {
      linkFailed(classifyFailure(e));
    } finally {
      if (r.alive) setBusy(false);
    }
  };

  return {
    walletBalance,
    balanceLabel: t('Current Balance'),
    amountText,
    setAmountText,
    amountInput,
    isLoading,
    qrEnabled,
    upiEnabled,
    addFundViaUpi,
    addFundViaGateway,
  };
}
