/*
 * Runs the payment page's navigation filter against a fake link launcher and checks four things:
 * the decision, the addresses launched, the messages shown and the log. The table gives one
 * address to a new filter per row, while the test after it sends several addresses through one
 * filter, because the filter remembers that a result was already noticed. The last test checks the
 * scheme-to-package map on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeLinkLauncher } from '../platform/linkLauncher';
import { packageForScheme, paymentNavigationFilter } from './paymentNavigation';
import { captureLog } from '../test/log';

/**
 * The words success, cancel and fail stand only in the query; host and path read "gw.example/pay".
 * A filter that searched the whole address would block the gateway's own first page.
 */
const OPENED = 'https://gw.example/pay?order=1&return_url=https%3A%2F%2Fshop.example%2Fsuccess%3Fcancel_url%3D%2Ffail';

/**
 * `openable` plays the phone: it says which addresses the launcher can open. The filter is told it
 * was opened at OPENED, so that address is exempt from the result check.
 */
function setUp(openable: (url: string) => boolean) {
  const launcher = fakeLinkLauncher(openable);
  const messages: string[] = [];
  const events: string[] = [];
  const decide = paymentNavigationFilter(
    { launcher, message: (t) => messages.push(t) },
    { onCancel: () => events.push('cancel'), onSuccess: () => events.push('success') },
    OPENED,
  );
  return { launcher, messages, events, decide };
}

/**
 * With nothing to open, a upi link ends in the message: the scheme upi maps to no package, so
 * there is no store page to try.
 */
const none = () => false;
/**
 * A phone with a browser but no payment app or store app: intent:, upi: and market: all fail,
 * which leads to the web store page.
 */
const webOnly = (u: string) => /^https?:/.test(u);

/**
 * The refused rows use this one, so an empty `opened` list comes from the filter's decision and
 * not from a launcher that could not open the link.
 */
const all = () => true;
const PHONEPE_INTENT = 'intent://pay?pa=x@y#Intent;scheme=upi;package=com.phonepe.app;end';

let logged: string[] = [];
// Taken anew for each test, since a "Refused" line left by an earlier row would spoil a row that
// expects none.
beforeEach(() => {
  logged = captureLog();
});

describe('payment page navigation filter', () => {
  it.each([
    // [url, openable, decision, opened, message, refused (logged as such)]
    // handed on: UPI, intents for the payment apps, telephone, WhatsApp
    ['upi://pay?pa=x@y', all, 'block', ['upi://pay?pa=x@y'], undefined, false],
    ['upi://pay?pa=x@y', none, 'block', [], 'No app found to open this link', false],
    [PHONEPE_INTENT, all, 'block', [PHONEPE_INTENT], undefined, false],
    [PHONEPE_INTENT, webOnly, 'block', ['https://play.google.com/store/apps/details?id=com.phonepe.app'], undefined, false],
    // a launcher that cannot start intents opens the UPI link inside it
    [PHONEPE_INTENT, (u: string) => u.startsWith('upi:'), 'block', ['upi://pay?pa=x@y'], undefined, false],
    [PHONEPE_INTENT, (u: string) => u.startsWith('market:'), 'block', ['market://details?id=com.phonepe.app'], undefined, false],
    [
      'intent://pay#Intent;scheme=upi;package=net.one97.paytm;S.browser_fallback_url=https%3A%2F%2Fgw.example%2Ffallback%3Fa%3D1;end',
      webOnly,
      'block',
      ['https://gw.example/fallback?a=1'],
      undefined,
      false,
    ],
    // a fallback that is not a web address is not followed
    [
      'intent://x#Intent;package=com.phonepe.app;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard%2Fa;end',
      webOnly,
      'block',
      ['https://play.google.com/store/apps/details?id=com.phonepe.app'],
      undefined,
      false,
    ],
    ['tel:+919812345678', all, 'block', ['tel:+919812345678'], undefined, false],
    ['whatsapp://send?phone=91981', all, 'block', ['whatsapp://send?phone=91981'], undefined, false],
    ['https://wa.me/919812345678?text=hi', all, 'block', ['whatsapp://send?phone=919812345678'], undefined, false],
    ['https://api.whatsapp.com/send/919812345678', all, 'block', ['whatsapp://send?phone=919812345678'], undefined, false],
    ['https://api.whatsapp.com/send?phone=919812345678&text=hi', all, 'block', ['whatsapp://send?phone=919812345678'], undefined, false],
    // refused and logged: other intents, stores, mail, SMS, custom schemes, files, scripts
    ['intent://pay#Intent;scheme=upi;end', all, 'block', [], undefined, true],
    ['intent://x#Intent;package=com.evil.app;end', all, 'block', [], undefined, true],
    ['intent://x#Intent;package=com.phonepe.app;component=com.phonepe.app/.Internal;end', all, 'block', [], undefined, true],
    ['intent://x#Intent;package=com.phonepe.app;SEL;component=com.other/.A;end', all, 'block', [], undefined, true],
    // two packages: read the same by every reader, so refused rather than guessed
    ['intent://x#Intent;scheme=upi;package=com.phonepe.app;package=com.evil.app;end', all, 'block', [], undefined, true],
    ['intent://x#Intent;scheme=upi;package=com.evil.app;package=com.phonepe.app;end', all, 'block', [], undefined, true],
    ['market://details?id=com.evil.app', all, 'block', [], undefined, true],
    ['mailto:a@b.example', all, 'block', [], undefined, true],
    ['sms:+919812345678', all, 'block', [], undefined, true],
    ['phonepe://pay?x=1', all, 'block', [], undefined, true],
    ['bhim://pay', all, 'block', [], undefined, true],
    ['file:///sdcard/secret.txt', all, 'block', [], undefined, true],
    ['javascript:alert(1)', all, 'block', [], undefined, true],
    ['https://evil.example/wa.me/123', all, 'load', [], undefined, false],
    ['https://gw.example/pay/step2', all, 'load', [], undefined, false],
    // the address the app opened loads, whatever its query holds; its fragment does not make it another
    [OPENED, all, 'load', [], undefined, false],
    [`${OPENED}#qr`, all, 'load', [], undefined, false],
    // later addresses are judged by host and path: a result word in the query alone is no result
    ['https://gw.example/pay/step2?next=success&back=cancel', all, 'load', [], undefined, false],
  ] as const)('%s', async (url, openable, decision, opened, message, refused) => {
    const s = setUp(openable);
    // The launch is awaited inside the filter before it answers, so the lists below are complete
    // once the decision is here.
    expect(await s.decide(url)).toBe(decision);
    expect(s.launcher.opened).toEqual(opened);
    expect(s.messages).toEqual(message ? [message] : []);
    // Links handed to an app are blocked too, so the decision alone cannot tell them from refused
    // ones; the log line does.
    expect(logged.some((l) => l.includes('Refused'))).toBe(refused);
  });

  it('the first result address is noticed once, by its host or path; later ones load', async () => {
    const h = setUp(webOnly);
    expect(await h.decide('https://success.gw.example/done')).toBe('block');
    expect(h.events).toEqual(['success']);
    const s = setUp(webOnly);
    // Loading the opened address does not use up the single notice: the next address still counts
    // as the first result.
    expect(await s.decide(OPENED)).toBe('load');
    // The path is lower-cased before the search, so SUCCESS matches.
    expect(await s.decide('https://gw.example/Payment/SUCCESS?id=1')).toBe('block');
    expect(await s.decide('https://gw.example/success')).toBe('load');
    // A cancel after a success loads like any page and adds no event, so one payment cannot report
    // both.
    expect(await s.decide('https://gw.example/cancel')).toBe('load');
    expect(s.events).toEqual(['success']);
    const c = setUp(webOnly);
    expect(await c.decide('https://gw.example/cancelled')).toBe('block');
    expect(c.events).toEqual(['cancel']);
    const f = setUp(webOnly);
    // A failure address is stopped and logged, but the filter has no event for it, so the list
    // stays empty.
    expect(await f.decide('https://gw.example/failed')).toBe('block');
    expect(f.events).toEqual([]);
  });

  it('maps schemes to their apps exactly', () => {
    // PhonePe gives null because the match is case-sensitive; the filter passes schemes already
    // lower-cased by `schemeOf`.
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
