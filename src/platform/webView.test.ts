/*
 * Checks how the in-app browser web views turn browser events into handler calls, and how the
 * injected page script hands links and confirms to the app. The first three tests open a page on a
 * fake browser whose events are fired by hand, then compare two logs: the handler calls in order,
 * and the script and close calls the browser received. The last test needs no browser: it runs the
 * script text directly in the test's own window, with the window functions it wraps replaced
 * beforehand.
 */
import { describe, expect, it } from 'vitest';
import { inAppBrowserWebViews, linkBridgeScript, type InAppBrowserLike, type NavigationDecision, type WebViewHandlers } from './webView';

type Listener = (e?: unknown) => void;

/** Behaves as the in-app browser plugin does: it reports what happens in the page through events. */
function fakeBrowser() {
  const listeners = new Map<string, Set<Listener>>();
  const calls: string[] = [];
  const browser = {
    opened: [] as unknown[],
    calls,
    async openWebView(o: unknown) {
      browser.opened.push(o);
    },
    async executeScript() {
      calls.push('executeScript');
    },
    async close() {
      calls.push('close');
    },
    async addListener(event: string, fn: Listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
      return { remove: async () => void listeners.get(event)!.delete(fn) };
    },
    emit(event: string, e?: unknown) {
      // Listeners run synchronously over a copy of the set, so the order of emits in a test is the
      // order in the handler log, even if a listener removes itself.
      for (const l of [...(listeners.get(event) ?? [])]) l(e);
    },
    // Sums over all events, so zero means that no listener of any kind is left.
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
  return browser;
}

function open() {
  const browser = fakeBrowser();
  const seen: string[] = [];
  const handlers: WebViewHandlers = {
    // Logs before its promise settles, which keeps the entry in event order. The in-app browser
    // code ignores the answer, as the address has already loaded by then.
    async decide(url): Promise<NavigationDecision> {
      seen.push(`decide ${url}`);
      return 'block';
    },
    onPageStarted: (u) => seen.push(`started ${u}`),
    onPageFinished: (u) => seen.push(`finished ${u}`),
    onProgress: () => undefined,
    onError: (d) => seen.push(`error ${d}`),
    onAlert: () => undefined,
    onConfirm: async () => false,
    onConfirmedByUser: (m) => seen.push(`confirmed ${m}`),
    onClosedByUser: () => seen.push('closed by user'),
  };
  const handle = inAppBrowserWebViews(browser as unknown as InAppBrowserLike).open(document.createElement('div'), 'https://gw.example/pay', handlers);
  return { browser, seen, handle };
}

/**
 * A zero timer fires after the pending promise callbacks, so chained steps such as waiting for a
 * listener and then removing it have finished.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** The nonce the page script of an opened page holds. */
function nonceOf(browser: ReturnType<typeof fakeBrowser>): string {
  const script = (browser.opened[0] as { preShowScript: string }).preShowScript;
  // The script ends by calling itself with the nonce as a quoted argument, and that argument is
  // captured here.
  return /\}\)\("([0-9a-f]+)"\);$/.exec(script)![1]!;
}

describe('the payment page in the in-app browser', () => {
  it('opens the page with app links refused by the browser and handed to the app by a page script with its own nonce', async () => {
    const a = open();
    const b = open();
    await tick();
    expect(a.browser.opened).toEqual([
      expect.objectContaining({ url: 'https://gw.example/pay', preventDeeplink: true, preShowScript: linkBridgeScript(nonceOf(a.browser)) }),
    ]);
    // 16 random bytes at two hex digits each give 32 characters; padding keeps a byte such as 5 as
    // "05".
    expect(nonceOf(a.browser)).toMatch(/^[0-9a-f]{32}$/);
    expect(nonceOf(a.browser)).not.toBe(nonceOf(b.browser));
  });

  it("each address and each of the page's messages with its nonce goes through the filter; one without it is refused", async () => {
    const { browser, seen } = open();
    await tick();
    const nonce = nonceOf(browser);
    browser.emit('urlChangeEvent', { url: 'https://gw.example/pay/success' });
    // This event carries no address, so the finished entry must use the one remembered from the
    // last address change.
    browser.emit('browserPageLoaded');
    browser.emit('messageFromWebview', { detail: { kovaLink: 'upi://pay?pa=a@b', nonce } });
    // The page's object may arrive wrapped in a second detail; the nonce is then found one level
    // deeper.
    browser.emit('messageFromWebview', { detail: { detail: { kovaLink: 'tel:123', nonce } } });
    browser.emit('messageFromWebview', { detail: { kovaConfirmed: 'Cancel the payment?', nonce } });
    // another frame of the page, or the page itself, without the nonce
    browser.emit('messageFromWebview', { detail: { kovaLink: 'upi://pay?pa=evil@b' } });
    browser.emit('messageFromWebview', { detail: { kovaLink: 'upi://pay?pa=evil@b', nonce: 'guess' } });
    // The right nonce with neither a link nor a confirm must call no handler.
    browser.emit('messageFromWebview', { detail: { other: 1, nonce } });
    browser.emit('pageLoadError');
    // The first entry comes from opening itself, before any event was emitted.
    expect(seen).toEqual([
      'started https://gw.example/pay',
      'started https://gw.example/pay/success',
      'decide https://gw.example/pay/success',
      'finished https://gw.example/pay/success',
      'decide upi://pay?pa=a@b',
      'decide tel:123',
      'confirmed Cancel the payment?',
      'error the page could not be loaded',
    ]);
    expect(browser.calls).toEqual(['executeScript']);
  });

  it('closing the screen closes the browser once and stops listening; the user closing it tells the screen', async () => {
    const a = open();
    await tick();
    a.handle.close();
    a.handle.close();
    await tick();
    expect(a.browser.calls).toEqual(['close']);
    expect(a.browser.count()).toBe(0);

    const b = open();
    await tick();
    // The close event marks the page closed first, so the later close only removes listeners and
    // the browser gets no close call.
    b.browser.emit('closeEvent', { url: 'https://gw.example/pay' });
    b.handle.close();
    await tick();
    expect(b.seen).toContain('closed by user');
    expect(b.browser.calls).toEqual([]);
  });

  it('the page script hands non-web links, window.open calls and script navigations to the app, and leaves web ones alone', () => {
    const posted: unknown[] = [];
    const w = window as unknown as Record<string, unknown>;
    const early: string[] = [];
    // before the browser has set up mobileApp, its own interface carries the message
    w.AndroidInterface = { postMessage: (m: string) => early.push(m) };
    // Must be in place before the script runs, because the script looks for the Navigation API
    // once, at injection.
    const navigate = new EventTarget();
    w.navigation = navigate;
    const opened: unknown[] = [];
    w.open = (u: unknown) => void opened.push(u);
    const confirmAnswers = [true, false];
    w.confirm = () => confirmAnswers.shift();
    new Function(linkBridgeScript('n1'))();
    new Function(linkBridgeScript('n2'))(); // a second injection adds nothing
    const scriptNavigation = (url: string) => {
      // Without cancelable, preventDefault would have no effect and the result would be false even
      // for an app link.
      const ev = Object.assign(new Event('navigate', { cancelable: true }), { destination: { url } });
      navigate.dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    expect(scriptNavigation('upi://pay?pa=a@b&am=1')).toBe(true);
    expect(early).toEqual([JSON.stringify({ detail: { kovaLink: 'upi://pay?pa=a@b&am=1', nonce: 'n1' } })]);
    // The script looks for this object at each message, so from here on messages arrive as
    // objects, not as JSON text.
    w.mobileApp = { postMessage: (m: unknown) => posted.push(m) };
    expect(scriptNavigation('https://gw.example/next')).toBe(false);
    expect((window.confirm as (t: string) => boolean)('Cancel payment?')).toBe(true);
    expect((window.confirm as (t: string) => boolean)('Cancel payment?')).toBe(false);
    document.body.innerHTML = '<a href="upi://pay?pa=a@b"><span>Pay</span></a><a href="https://gw.example/next">Next</a>';
    const [upi, web] = [...document.querySelectorAll('a')];
    const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // The click lands on the span, and the script climbs to the enclosing link. dispatchEvent
    // returns false when the default was prevented.
    expect(click(upi!.querySelector('span')!)).toBe(false);
    expect(click(web!)).toBe(true);
    (window.open as (u: string) => void)('intent://x#Intent;package=com.phonepe.app;end');
    (window.open as (u: string) => void)('https://gw.example/popup');
    // The declined confirm posts nothing, and a single entry per action, all with n1, shows the
    // second injection wrapped nothing again.
    expect(posted).toEqual([
      { detail: { kovaConfirmed: 'Cancel payment?', nonce: 'n1' } },
      { detail: { kovaLink: 'upi://pay?pa=a@b', nonce: 'n1' } },
      { detail: { kovaLink: 'intent://x#Intent;package=com.phonepe.app;end', nonce: 'n1' } },
    ]);
    expect(opened).toEqual(['https://gw.example/popup']);
  });
});
