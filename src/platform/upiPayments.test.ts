import { describe, expect, it } from 'vitest';
import { fakeUpiPlugin, nativeUpiPayments, parseUpiResponse, type UpiPaymentRequest, type UpiPaymentResult } from './upiPayments';

const GPAY = { packageName: 'com.google.android.apps.nbu.paisa.user', name: 'Google Pay', icon: 'data:image/png;base64,AA==' };
const REQUEST: UpiPaymentRequest = { app: GPAY.packageName, pa: 'kova@okaxis', pn: 'Kova Payments', mc: '', tr: '17000000001230041', trref: '17000000001230041', tn: 'Add funds', am: ' 250 ', cu: 'INR', url: '' };

function start(request: UpiPaymentRequest = REQUEST) {
  const plugin = fakeUpiPlugin([GPAY]);
  const upi = nativeUpiPayments(plugin);
  const heard: Array<[UpiPaymentResult, string] | string> = [];
  const started = upi.startPayment(request, { onResult: (r, am) => heard.push([r, am]), onError: (t) => heard.push(t) });
  return { plugin, upi, heard, started };
}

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
    expect(Object.fromEntries(url.searchParams)).toEqual({ pa: 'kova@okaxis', pn: 'Kova Payments', mc: '', tr: REQUEST.tr, trref: REQUEST.tr, tn: 'Add funds', am: '250.00', cu: 'INR', url: '' });
    // the user is still in the UPI app
    expect(heard).toEqual([]);
    plugin.returnFromApp('txnId=T1&responseCode=00&Status=SUCCESS&txnRef=R1');
    await started;
    expect(heard).toEqual([[{ txnId: 'T1', status: 'SUCCESS', txnRef: 'R1' }, '250.00']]);
  });

  it('back or cancel in the UPI app comes back as the error', async () => {
    const { plugin, heard, started } = start();
    await settle();
    plugin.returnFromApp(null);
    await started;
    expect(heard).toEqual(['The payment was cancelled']);
  });

  it('an app that cannot be started rejects the start, and nothing is heard', async () => {
    const { heard, started } = start({ ...REQUEST, app: 'com.not.installed' });
    await expect(started).rejects.toThrow('The UPI app is not installed');
    await expect(nativeUpiPayments(fakeUpiPlugin([GPAY])).startPayment({ ...REQUEST, app: '' }, { onResult: () => undefined, onError: () => undefined })).rejects.toThrow();
    expect(heard).toEqual([]);
  });

  it.each([
    ['txnId=T1&responseCode=00&Status=SUCCESS&txnRef=R1', { txnId: 'T1', status: 'SUCCESS', txnRef: 'R1' }],
    ['TXNID=T2&STATUS=Failure&TXNREF=', { txnId: 'T2', status: 'Failure', txnRef: null }],
    ['status=submitted&txnRef=A%2FB+1', { txnId: null, status: 'submitted', txnRef: 'A/B 1' }],
    ['', { txnId: null, status: null, txnRef: null }],
    ['garbage', { txnId: null, status: null, txnRef: null }],
  ])('reads the answer %j', (text, result) => expect(parseUpiResponse(text)).toEqual(result));
});
