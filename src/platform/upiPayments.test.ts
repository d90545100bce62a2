/*
 * Exercises the UPI payment facility against a fake native plugin, from the link handed to the
 * chosen app to the answer heard by the caller. A payment stays open while the user is in the
 * other app, so most flow tests start it without awaiting, let it reach the plugin, simulate the
 * return and only then await the start. Results and cancellations arrive through callbacks, while
 * an app that cannot be started rejects the promise. Further tests cover reading answer text and
 * the exact spelling of the link.
 */
import { describe, expect, it } from 'vitest';
import {
  fakeUpiPlugin,
  nativeUpiPayments,
  parseUpiResponse,
  upiLinkParam,
  upiPayLink,
  type FakeUpiAnswer,
  type UpiPaymentRequest,
  type UpiPaymentResult,
} from './upiPayments';

const GPAY = { packageName: 'com.google.android.apps.nbu.paisa.user', name: 'Google Pay', icon: 'data:image/png;base64,AA==' };
/**
 * The blanks around `am` matter: the link and the reported amount are both expected as '250.00'.
 * `mc` and `url` are empty but must still appear in the link.
 */
const REQUEST: UpiPaymentRequest = {
  app: GPAY.packageName,
  pa: 'kova@okaxis',
  pn: 'Kova Payments',
  mc: '',
  tr: '17000000001230041',
  trref: '17000000001230041',
  tn: 'Add funds',
  am: ' 250 ',
  cu: 'INR',
  url: '',
};

/**
 * `started` is returned pending, inside an object, so the caller decides when to wait for it. In
 * `heard` a pair of result and amount marks `onResult`, a bare string marks `onError`.
 */
function start(request: UpiPaymentRequest = REQUEST) {
  const plugin = fakeUpiPlugin([GPAY]);
  const upi = nativeUpiPayments(plugin);
  const heard: Array<[UpiPaymentResult, string] | string> = [];
  const started = upi.startPayment(request, { onResult: (r, am) => heard.push([r, am]), onError: (t) => heard.push(t) });
  return { plugin, upi, heard, started };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives `startPayment` time
 * to hand its call to the plugin. Looking at `plugin.started` earlier could find it empty.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the UPI facility over the native plugin', () => {
  it('lists the apps the plugin finds, with their icons', async () => {
    expect(await nativeUpiPayments(fakeUpiPlugin([GPAY])).installedApps()).toEqual([GPAY]);
  });

  it('hands the chosen app the payment link and answers only once the user is back', async () => {
    const { plugin, heard, started } = start();
    await settle();
    expect(plugin.started).toHaveLength(1);
    const { app, link } = plugin.started[0]!;
    expect(app).toBe(GPAY.packageName);
    const url = new URL(link);
    expect(url.protocol).toBe('upi:');
    // `searchParams` decodes the values, so this compares meaning, not spelling; the exact
    // encoding is checked in the last test.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      pa: 'kova@okaxis',
      pn: 'Kova Payments',
      mc: '',
      tr: REQUEST.tr,
      trref: REQUEST.tr,
      tn: 'Add funds',
      am: '250.00',
      cu: 'INR',
      url: '',
    });
    // the user is still in the UPI app
    expect(heard).toEqual([]);
    plugin.returnFromApp('txnId=T1&responseCode=00&Status=SUCCESS&txnRef=R1');
    await started;
    // The amount heard is the one written into the link, not the raw ' 250 '. The response code is
    // not part of the result, and the absent approval reference becomes null.
    expect(heard).toEqual([[{ txnId: 'T1', status: 'SUCCESS', txnRef: 'R1', approvalRef: null }, '250.00']]);
  });

  it('back or cancel in the UPI app comes back as the error', async () => {
    const { plugin, heard, started } = start();
    await settle();
    plugin.returnFromApp(null);
    // A cancelled payment still resolves the start; the cancellation is told through `onError`
    // alone.
    await started;
    expect(heard).toEqual(['The payment was cancelled']);
  });

  it('an app that cannot be started rejects the start, and nothing is heard', async () => {
    const { heard, started } = start({ ...REQUEST, app: 'com.not.installed' });
    await expect(started).rejects.toThrow('The UPI app is not installed');
    // A blank app name must reject as well. This call has its own plugin and silent callbacks, so
    // `heard` below speaks for the first start only.
    await expect(
      nativeUpiPayments(fakeUpiPlugin([GPAY])).startPayment({ ...REQUEST, app: '' }, { onResult: () => undefined, onError: () => undefined }),
    ).rejects.toThrow();
    expect(heard).toEqual([]);
  });

  // Field names match in any letter case while values keep theirs, as in 'Failure'. An empty value
  // reads as null, 'A%2FB+1' decodes to 'A/B 1', and '000123' stays text so its leading zeros
  // survive. Text without a known field gives four nulls, not an error.
  it.each([
    ['txnId=T1&responseCode=00&Status=SUCCESS&txnRef=R1', { txnId: 'T1', status: 'SUCCESS', txnRef: 'R1', approvalRef: null }],
    ['TXNID=T2&STATUS=Failure&TXNREF=', { txnId: 'T2', status: 'Failure', txnRef: null, approvalRef: null }],
    ['status=submitted&txnRef=A%2FB+1&ApprovalRefNo=000123', { txnId: null, status: 'submitted', txnRef: 'A/B 1', approvalRef: '000123' }],
    ['', { txnId: null, status: null, txnRef: null, approvalRef: null }],
    ['garbage', { txnId: null, status: null, txnRef: null, approvalRef: null }],
  ])('reads the answer %j', (text, result) => expect(parseUpiResponse(text)).toEqual(result));

  // the plugin builds "response" from separate extras when the app gave none; both read the same
  it.each<[string, FakeUpiAnswer, UpiPaymentResult | string]>([
    [
      'all five extras',
      { txnId: 'T5', responseCode: '00', Status: 'SUCCESS', txnRef: 'R5', ApprovalRefNo: '614220001' },
      { txnId: 'T5', status: 'SUCCESS', txnRef: 'R5', approvalRef: '614220001' },
    ],
    [
      'extras with blanks and reserved characters',
      { Status: 'SUBMITTED', txnRef: 'A&B =1/2' },
      { txnId: null, status: 'SUBMITTED', txnRef: 'A&B =1/2', approvalRef: null },
    ],
    ['a status alone', { Status: 'FAILURE' }, { txnId: null, status: 'FAILURE', txnRef: null, approvalRef: null }],
    ['no extras at all: no answer', {}, 'The payment was cancelled'],
    ['a blank response: no answer', '  ', 'The payment was cancelled'],
  ])('separate extras: %s', async (_name, answer, heardAs) => {
    const { plugin, heard, started } = start();
    await settle();
    plugin.returnFromApp(answer);
    await started;
    // A string in the table stands for the error text, anything else for a result that is heard
    // together with the amount. The reference 'A&B =1/2' comes through whole only if it is encoded
    // when the response is built and decoded when it is read.
    expect(heard).toEqual([typeof heardAs === 'string' ? heardAs : [heardAs, '250.00']]);
  });

  it("answers beside the response with the call's link and app, also when restored after the app died", async () => {
    const { plugin, started } = start();
    await settle();
    const { link } = plugin.started[0]!;
    // The link and app travel with the answer because a restarted app has lost the request;
    // reference and amount can then be read back from the link, as the checks below do.
    expect(plugin.restoredAnswer({ Status: 'SUCCESS', txnRef: 'R9' })).toEqual({
      pluginId: 'UpiPayments',
      methodName: 'startPayment',
      success: true,
      data: { response: 'Status=SUCCESS&txnRef=R9', link, app: GPAY.packageName },
    });
    // A missing answer is a failure, yet its error data carries the same link and app, so the
    // payment can still be identified.
    expect(plugin.restoredAnswer(null)).toMatchObject({ success: false, error: { code: 'NO_ANSWER', data: { link, app: GPAY.packageName } } });
    expect(upiLinkParam(link, 'tr')).toBe(REQUEST.tr);
    expect(upiLinkParam(link, 'am')).toBe('250.00');
    // the call that died never settles here
    expect(await Promise.race([started.then(() => 'settled'), settle().then(() => 'waiting')])).toBe('waiting');
  });

  it('writes the link as UPI apps read it: "@" kept, blanks as %20, reserved characters encoded', () => {
    const link = upiPayLink({ ...REQUEST, pa: 'kova.pay@okaxis', pn: "Kova & Sons (India)'s", tn: 'Add funds+now' });
    // Compared as raw text, since parsing would hide the difference between "+" and "%20", which
    // both decode to a blank. A literal "+" therefore has to be written as %2B. Parentheses and
    // the apostrophe are expected encoded too, although `encodeURIComponent` alone leaves them as
    // they are.
    expect(link).toBe(
      `upi://pay?pa=kova.pay@okaxis&pn=Kova%20%26%20Sons%20%28India%29%27s&mc=&tr=${REQUEST.tr}&trref=${REQUEST.tr}&tn=Add%20funds%2Bnow&am=250.00&cu=INR&url=`,
    );
  });
});
