// State of the payment page: its web view, the navigation filter, the page's dialogs and saving the
// shown QR code. The page closes with true as soon as the gateway's success address is seen.
import { useEffect, useRef, useState } from 'react';
import { log } from '../core/log';
import { useBackGuard, useScreen } from '../core/navigation';
import { showSnackbar } from '../core/snackbar';
import { platform } from '../platform';
import type { WebViewHandle } from '../platform/webView';
import { linkKind, paymentNavigationFilter, schemeOf, type LaunchDeps } from './paymentNavigation';
import { confirmOnPage } from './PageConfirmDialog';

const TAG = 'QrPaymentScreen';

export function useQrPayment(paymentLink: string) {
  const { close } = useScreen();
  const [isLoading, setIsLoading] = useState(false);
  const container = useRef<HTMLDivElement | null>(null);
  const r = useRef({ alive: true, handle: null as WebViewHandle | null, successSeen: false }).current;

  const message = (text: string) => {
    if (r.alive) showSnackbar({ message: text, durationMs: 4000 });
  };
  const closePage = () => {
    if (r.alive) close(r.successSeen);
  };
  useBackGuard(() => {
    closePage();
    return true;
  });

  useEffect(() => {
    r.alive = true;
    const deps: LaunchDeps = { launcher: platform().linkLauncher, message };
    const decide = paymentNavigationFilter(
      deps,
      {
        onCancel: closePage,
        onSuccess: () => {
          // back to the add-fund screen, which refreshes the wallet
          r.successSeen = true;
          closePage();
        },
      },
      paymentLink,
    );
    const setLoading = (v: boolean) => r.alive && setIsLoading(v);
    const scheme = schemeOf(paymentLink);
    if (scheme === 'http' || scheme === 'https') {
      r.handle = platform().webViews.open(container.current!, paymentLink, {
        decide,
        onPageStarted(url) {
          log(TAG, `Page started loading: ${url}`);
          setLoading(true);
        },
        onPageFinished(url) {
          log(TAG, `Page finished loading: ${url}`);
          setLoading(false);
        },
        onProgress(percent) {
          log(TAG, `WebView is loading (progress : ${percent}%)`);
          setLoading(percent < 100);
        },
        onError(description) {
          log(TAG, `Web resource error: ${description}`);
        },
        onClosedByUser() {
          closePage();
        },
        onAlert(msg) {
          log(TAG, `JavaScript Alert: ${msg}`);
        },
        async onConfirm(msg) {
          log(TAG, `JavaScript Confirm: ${msg}`);
          // the user answers, never the app on their behalf
          const yes = r.alive && (await confirmOnPage(msg)) === true;
          // a confirmed cancel leaves the page
          if (yes && msg.toLowerCase().includes('cancel')) closePage();
          return yes;
        },
        onConfirmedByUser(msg) {
          log(TAG, `JavaScript Confirm: ${msg}`);
          if (msg.toLowerCase().includes('cancel')) closePage();
        },
      });
    } else {
      // not a web address: an app link is handed on like any other, and nothing is loaded
      void decide(paymentLink).then(() => {
        if (scheme === '') message('Payment link is not a valid address.');
        else if (linkKind(paymentLink) === 'refused') message('This payment link cannot be opened.');
      });
    }
    return () => {
      r.alive = false;
      r.handle?.close();
      r.handle = null;
    };
    // set up once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const saveQrToGallery = async () => {
    try {
      const handle = r.handle;
      if (!handle) throw new Error('no page is shown');
      const png = await handle.capturePng();
      if (!png || png.length === 0) {
        log(TAG, 'Failed to capture screenshot');
        return;
      }
      await handle.saveToGallery(png, `screenshot_${Date.now()}.png`);
      message('Screenshot saved to gallery');
    } catch (e) {
      log(TAG, `Error capturing screenshot: ${String(e)}`);
      message('Failed to save screenshot');
    }
  };

  return { container, isLoading, closePage, saveQrToGallery, canSaveQr: platform().webViews.canCapture };
}
