import { describe, expect, it } from 'vitest';
import { inAppBrowserWebViews, LINK_BRIDGE_SCRIPT, type InAppBrowserLike, type NavigationDecision, type WebViewHandlers } from './webView';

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
      for (const l of [...(listeners.get(event) ?? [])]) l(e);
    },
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
  return browser;
}

function open() {
  const browser = fakeBrowser();
  const seen: string[] = [];
  const handlers: WebViewHandlers = {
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
    onClosedByUser: () => seen.push('closed by user'),
  };
  const handle = inAppBrowserWebViews(browser as unknown as InAppBrowserLike).open(document.createElement('div'), 'https://gw.example/pay', handlers);
  return { browser, seen, handle };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the payment page in the in-app browser', () => {
  it('opens the page with app links refused by the browser and handed to the app by the page script', async () => {
    const { browser } = open();
    await tick();
    expect(browser.opened).toEqual([expect.objectContaining({ url: 'https://gw.example/pay', preventDeeplink: true, preShowScript: LINK_BRIDGE_SCRIPT })]);
  });

  it("each address and each of the page's app links goes through the filter", async () => {
    const { browser, seen } = open();
    await tick();
    browser.emit('urlChangeEvent', { url: 'https://gw.example/pay/success' });
    browser.emit('browserPageLoaded');
    browser.emit('messageFromWebview', { detail: { kovaLink: 'upi://pay?pa=a@b' } });
    browser.emit('messageFromWebview', { detail: { detail: { kovaLink: 'tel:123' } } });
    browser.emit('messageFromWebview', { detail: { other: 1 } });
    browser.emit('pageLoadError');
    expect(seen).toEqual([
      'started https://gw.example/pay',
      'started https://gw.example/pay/success',
      'decide https://gw.example/pay/success',
      'finished https://gw.example/pay/success',
      'decide upi://pay?pa=a@b',
      'decide tel:123',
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
    b.browser.emit('closeEvent', { url: 'https://gw.example/pay' });
    b.handle.close();
    await tick();
    expect(b.seen).toContain('closed by user');
    expect(b.browser.calls).toEqual([]);
  });

  it('the page script hands non-web links and window.open calls to the app, and leaves web links alone', () => {
    const posted: unknown[] = [];
    const w = window as unknown as Record<string, unknown>;
    w.mobileApp = { postMessage: (m: unknown) => posted.push(m) };
    const opened: unknown[] = [];
    w.open = (u: unknown) => void opened.push(u);
    new Function(LINK_BRIDGE_SCRIPT)();
    new Function(LINK_BRIDGE_SCRIPT)(); // a second injection adds nothing
    document.body.innerHTML = '<a href="upi://pay?pa=a@b"><span>Pay</span></a><a href="https://gw.example/next">Next</a>';
    const [upi, web] = [...document.querySelectorAll('a')];
    const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(click(upi!.querySelector('span')!)).toBe(false);
    expect(click(web!)).toBe(true);
    (window.open as (u: string) => void)('intent://x#Intent;package=com.phonepe.app;end');
    (window.open as (u: string) => void)('https://gw.example/popup');
    expect(posted).toEqual([{ detail: { kovaLink: 'upi://pay?pa=a@b' } }, { detail: { kovaLink: 'intent://x#Intent;package=com.phonepe.app;end' } }]);
    expect(opened).toEqual(['https://gw.example/popup']);
  });
});
