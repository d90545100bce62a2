import { describe, expect, it } from 'vitest';
import { fakeLinkLauncher } from '../platform/linkLauncher';
import { packageForScheme, paymentNavigationFilter } from './paymentNavigation';

function setUp(openable: (url: string) => boolean) {
  const launcher = fakeLinkLauncher(openable);
  const messages: string[] = [];
  const events: string[] = [];
  const decide = paymentNavigationFilter({ launcher, message: (t) => messages.push(t) }, { onCancel: () => events.push('cancel'), onSuccess: () => events.push('success') });
  return { launcher, messages, events, decide };
}

const none = () => false;
const webOnly = (u: string) => /^https?:/.test(u);

describe('payment page navigation filter', () => {
  it.each([
    // [url, openable, decision, opened, message]
    ['upi://pay?pa=x@y', none, 'block', [], 'No app found to open this link'],
    ['phonepe://pay?x=1', webOnly, 'block', ['https://play.google.com/store/apps/details?id=com.phonepe.app'], undefined],
    ['phonepe://pay?x=1', (u: string) => u.startsWith('market:'), 'block', ['market://details?id=com.phonepe.app'], undefined],
    ['upi://pay?pa=x@y', () => true, 'block', ['upi://pay?pa=x@y'], undefined],
    ['bhim://pay', none, 'block', [], 'No app found to open this link'],
    ['intent://pay#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fgw.example%2Ffallback%3Fa%3D1;end', webOnly, 'block', ['https://gw.example/fallback?a=1'], undefined],
    ['intent://pay#Intent;scheme=upi;package=net.one97.paytm;end', webOnly, 'block', ['https://play.google.com/store/apps/details?id=net.one97.paytm'], undefined],
    ['intent://pay#Intent;scheme=upi;end', none, 'block', [], 'Cannot handle this link'],
    // a fallback that is not a web address is not followed
    ['intent://x#Intent;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard%2Fa;end', () => true, 'block', ['intent://x#Intent;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard%2Fa;end'], undefined],
    ['https://wa.me/919812345678?text=hi', () => true, 'block', ['whatsapp://send?phone=919812345678'], undefined],
    ['file:///sdcard/secret.txt', () => true, 'block', [], undefined],
    ['https://gw.example/pay/step2', () => true, 'load', [], undefined],
  ] as const)('%s', async (url, openable, decision, opened, message) => {
    const s = setUp(openable);
    expect(await s.decide(url)).toBe(decision);
    expect(s.launcher.opened).toEqual(opened);
    expect(s.messages).toEqual(message ? [message] : []);
  });

  it('the first result address is noticed once; later ones load', async () => {
    const s = setUp(webOnly);
    expect(await s.decide('https://gw.example/Payment/SUCCESS?id=1')).toBe('block');
    expect(await s.decide('https://gw.example/success')).toBe('load');
    expect(await s.decide('https://gw.example/cancel')).toBe('load');
    expect(s.events).toEqual(['success']);
    const c = setUp(webOnly);
    expect(await c.decide('https://gw.example/cancelled')).toBe('block');
    expect(c.events).toEqual(['cancel']);
    const f = setUp(webOnly);
    expect(await f.decide('https://gw.example/failed')).toBe('block');
    expect(f.events).toEqual([]);
  });

  it('maps schemes to their apps exactly', () => {
    expect(['paytm', 'paytmmp', 'phonepe', 'gpay', 'googlepay', 'tez', 'whatsapp', 'upi', 'PhonePe'].map(packageForScheme)).toEqual([
      'com.paytm.android',
      'com.paytm.android',
      'com.phonepe.app',
      'com.google.android.apps.nbu.paisa.user',
      'com.google.android.apps.nbu.paisa.user',
      'com.google.android.apps.nbu.paisa.user',
      'com.whatsapp',
      null,
      null,
    ]);
  });
});
