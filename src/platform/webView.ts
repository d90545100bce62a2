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

/**
 * The Android shell has no native web-view plugin installed, so it shows the page the same way, in a
 * sandboxed frame of its own web view.
 */
export async function capacitorWebViews(): Promise<WebViews> {
  return browserWebViews();
}

export interface FakeWebPage {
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
