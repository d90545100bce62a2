// A web page shown inside one of the app's screens (the operator's payment page), with a filter
// that decides each navigation the platform lets the app see.

export type NavigationDecision = 'load' | 'block';

export interface WebViewHandlers {
  /** Asked before a navigation; the page waits for the answer. */
  decide(url: string): Promise<NavigationDecision>;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onProgress(percent: number): void;
  onError(description: string): void;
  onAlert(message: string): void;
  onConfirm(message: string): Promise<boolean>;
  /** The user said OK to the page's confirm in the platform's own dialog (the in-app browser shows them itself). */
  onConfirmedByUser?(message: string): void;
  /** The user closed the page with the platform's own control (the in-app browser's close button). */
  onClosedByUser?(): void;
}

export interface WebViewHandle {
  /** The page area as PNG bytes; null when nothing was captured. Rejects where capture is impossible. */
  capturePng(): Promise<Uint8Array | null>;
  /** Saves a PNG to the phone's gallery under `fileName`. */
  saveToGallery(png: Uint8Array, fileName: string): Promise<void>;
  /** Removes the page. */
  close(): void;
}

export interface WebViews {
  /** Whether a shown page can be captured and saved to the gallery. */
  readonly canCapture: boolean;
  /** Loads `url` (a web address) inside `container`; the page's own navigations go through `handlers.decide`. */
  open(container: HTMLElement, url: string, handlers: WebViewHandlers): WebViewHandle;
}

/**
 * A frame inside the app's own page. Its scripts run, but in a sandbox without the app's origin, so
 * the page can never reach the app's storage or session, and nothing is injected into it. The app
 * sees only the address it loads: later navigations inside the frame, and the page's alert and
 * confirm dialogs (which the sandbox suppresses), stay out of sight.
 */
export function browserWebViews(): WebViews {
  return {
    canCapture: false,
    open(container, url, handlers) {
      let frame: HTMLIFrameElement | null = document.createElement('iframe');
      frame.title = 'Payment page';
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox');
      frame.setAttribute('referrerpolicy', 'no-referrer');
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
      let first = true;
      frame.addEventListener('load', () => {
        // later loads are the frame's own navigations, whose addresses the app cannot read
        handlers.onPageFinished(first ? url : '');
        handlers.onProgress(100);
        first = false;
      });
      frame.addEventListener('error', () => handlers.onError('the page could not be loaded'));
      handlers.onPageStarted(url);
      frame.src = url;
      container.appendChild(frame);
      return {
        async capturePng() {
          throw new Error('this browser cannot capture the payment page');
        },
        async saveToGallery() {
          throw new Error('this browser has no gallery');
        },
        close() {
          frame?.remove();
          frame = null;
        },
      };
    },
  };
}

/** What the in-app browser plugin (@capgo/inappbrowser) offers that the payment page uses. */
export interface InAppBrowserLike {
  openWebView(o: {
    url: string;
    title?: string;
    toolbarType?: 'activity' | 'compact' | 'navigation' | 'blank';
    preventDeeplink?: boolean;
    isPresentAfterPageLoad?: boolean;
    preShowScript?: string;
    preShowScriptInjectionTime?: 'documentStart' | 'pageLoad';
    showReloadButton?: boolean;
  }): Promise<unknown>;
  executeScript(o: { code: string }): Promise<void>;
  close(): Promise<unknown>;
  addListener(event: 'urlChangeEvent' | 'closeEvent', fn: (e: { url: string }) => void): Promise<{ remove(): Promise<void> }>;
  addListener(event: 'messageFromWebview', fn: (e: { detail: Record<string, unknown> }) => void): Promise<{ remove(): Promise<void> }>;
  addListener(event: 'browserPageLoaded' | 'pageLoadError', fn: () => void): Promise<{ remove(): Promise<void> }>;
}

/**
 * Runs in the payment page: links, window.open calls and script navigations (the Navigation API,
 * WebView 102+) to anything but a web page are not followed by the page but handed to the app,
 * whose navigation filter decides them; a confirm the user said OK to is told too. The in-app
 * browser itself refuses every such link (preventDeeplink), so nothing reaches another app
 * unchecked. Each message carries the page's nonce, which only this script holds: the browser's
 * own interface is there in every frame of the page, and another frame must not launch apps. A
 * message sent before the browser has set up its `mobileApp` object goes through that interface.
 */
export function linkBridgeScript(nonce: string): string {
  return `(function (nonce) {
  if (window.__kovaLinkBridge) return;
  Object.defineProperty(window, '__kovaLinkBridge', { value: true });
  var web = function (u) { return /^https?:/i.test(String(u)); };
  var post = function (detail) {
    detail.nonce = nonce;
    var m = { detail: detail };
    try {
      if (window.mobileApp && window.mobileApp.postMessage) window.mobileApp.postMessage(m);
      else if (window.AndroidInterface && window.AndroidInterface.postMessage) window.AndroidInterface.postMessage(JSON.stringify(m));
    } catch (e) {}
  };
  var send = function (u) { post({ kovaLink: String(u) }); };
  document.addEventListener('click', function (ev) {
    var a = ev.target && ev.target.closest ? ev.target.closest('a[href]') : null;
    if (a && a.href && !web(a.href)) { ev.preventDefault(); send(a.href); }
  }, true);
  var open = window.open;
  window.open = function (u) {
    if (u && !web(u)) { send(u); return null; }
    return open.apply(window, arguments);
  };
  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (ev) {
      var u = ev.destination && ev.destination.url;
      if (!u || web(u)) return;
      if (ev.cancelable) ev.preventDefault();
      send(u);
    });
  }
  var confirm = window.confirm;
  window.confirm = function (text) {
    var yes = confirm.apply(window, arguments);
    if (yes) post({ kovaConfirmed: String(text) });
    return yes;
  };
})(${JSON.stringify(nonce)});`;
}

/** A fresh nonce for one page. */
function pageNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** What a page message carries, wherever the plugin put the page's object; null without the page's nonce. */
function pageMessage(e: { detail?: Record<string, unknown> } & Record<string, unknown>, nonce: string): { link?: string; confirmed?: string } | null {
  const d = e.detail ?? {};
  const inner = typeof d.detail === 'object' && d.detail !== null ? (d.detail as Record<string, unknown>) : null;
  const body = 'nonce' in d ? d : inner && 'nonce' in inner ? inner : e;
  if (body.nonce !== nonce) return null;
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return { link: text(body.kovaLink), confirmed: text(body.kovaConfirmed) };
}

/**
 * The page in the in-app browser, over the app. The browser reports each page address, the opened
 * one too, which goes through the navigation filter (so the gateway's cancel and success addresses
 * are seen); app links come from the page script above. The browser shows the page's alert and
 * confirm dialogs to the user itself; the script tells which confirms the user said OK to. It
 * cannot capture the page, so no QR is saved from it.
 */
export function inAppBrowserWebViews(browser: InAppBrowserLike): WebViews {
  return {
    canCapture: false,
    open(_container, url, handlers) {
      let open = true;
      let lastUrl = url;
      const nonce = pageNonce();
      const script = linkBridgeScript(nonce);
      const removers: Array<Promise<{ remove(): Promise<void> }>> = [];
      const whileOpen =
        <T extends unknown[]>(fn: (...a: T) => void) =>
        (...a: T) => {
          if (open) fn(...a);
        };
      removers.push(
        browser.addListener(
          'urlChangeEvent',
          whileOpen((e: { url: string }) => {
            lastUrl = e.url;
            handlers.onPageStarted(e.url);
            // the address has loaded already; the filter notices results and hands app links on
            void handlers.decide(e.url);
          }),
        ),
        browser.addListener(
          'browserPageLoaded',
          whileOpen(() => {
            handlers.onPageFinished(lastUrl);
            handlers.onProgress(100);
            browser.executeScript({ code: script }).catch(() => undefined);
          }),
        ),
        browser.addListener(
          'pageLoadError',
          whileOpen(() => handlers.onError('the page could not be loaded')),
        ),
        browser.addListener(
          'messageFromWebview',
          whileOpen((e: { detail: Record<string, unknown> }) => {
            const m = pageMessage(e, nonce);
            if (m?.link) void handlers.decide(m.link);
            if (m?.confirmed !== undefined) handlers.onConfirmedByUser?.(m.confirmed);
          }),
        ),
        browser.addListener(
          'closeEvent',
          whileOpen(() => {
            open = false;
            handlers.onClosedByUser?.();
          }),
        ),
      );
      handlers.onPageStarted(url);
      void browser
        .openWebView({
          url,
          title: 'QR Payment',
          toolbarType: 'compact',
          preventDeeplink: true,
          isPresentAfterPageLoad: true,
          preShowScript: script,
          preShowScriptInjectionTime: 'documentStart',
        })
        .catch((e: unknown) => handlers.onError(String(e)));
      return {
        async capturePng() {
          throw new Error('the in-app browser cannot capture the payment page');
        },
        async saveToGallery() {
          throw new Error('the in-app browser cannot capture the payment page');
        },
        close() {
          const wasOpen = open;
          open = false;
          for (const r of removers) void r.then((h) => h.remove()).catch(() => undefined);
          if (wasOpen) void browser.close().catch(() => undefined);
        },
      };
    },
  };
}

/** On the phone the page opens in the in-app browser, where its own navigations can be followed. */
export async function capacitorWebViews(): Promise<WebViews> {
  const { InAppBrowser } = await import('@capgo/inappbrowser');
  return inAppBrowserWebViews(InAppBrowser as unknown as InAppBrowserLike);
}

interface FakeWebPage {
  url: string;
  handlers: WebViewHandlers;
  closed: boolean;
}

/** Tests drive navigations and dialogs by hand. */
export function fakeWebViews(): WebViews & {
  pages: FakeWebPage[];
  /** What capturePng answers: bytes, null, or an error to throw. */
  capture: Uint8Array | null | Error;
  saved: string[];
  last(): FakeWebPage;
  navigate(url: string): Promise<NavigationDecision>;
  confirm(message: string): Promise<boolean>;
  /** The user said OK to a confirm the platform showed itself. */
  confirmedByUser(message: string): void;
} {
  const fake = {
    canCapture: true,
    pages: [] as FakeWebPage[],
    capture: new Uint8Array([137, 80, 78, 71]) as Uint8Array | null | Error,
    saved: [] as string[],
    last() {
      const p = fake.pages[fake.pages.length - 1];
      if (!p) throw new Error('no page opened');
      return p;
    },
    async navigate(url: string) {
      const p = fake.last();
      const d = await p.handlers.decide(url);
      if (d === 'load') {
        p.handlers.onPageStarted(url);
        p.handlers.onPageFinished(url);
      }
      return d;
    },
    confirm(message: string) {
      return fake.last().handlers.onConfirm(message);
    },
    confirmedByUser(message: string) {
      fake.last().handlers.onConfirmedByUser?.(message);
    },
    open(_container: HTMLElement, url: string, handlers: WebViewHandlers): WebViewHandle {
      const page: FakeWebPage = { url, handlers, closed: false };
      fake.pages.push(page);
      queueMicrotask(() => {
        if (page.closed) return;
        handlers.onPageStarted(url);
        handlers.onPageFinished(url);
      });
      return {
        async capturePng() {
          if (fake.capture instanceof Error) throw fake.capture;
          return fake.capture;
        },
        async saveToGallery(_png: Uint8Array, fileName: string) {
          fake.saved.push(fileName);
        },
        close() {
          page.closed = true;
        },
      };
    },
  };
  return fake;
}
