import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { choosePlatform } from './platform';
import { handleBack, installBrowserBack, navigation, setExitHandler } from './core/navigation';
import { log } from './core/log';
import { putConnectivityController } from './core/connectivityWatch';
import { firebaseMessagingBackgroundHandler, initLocalNotifications, showForegroundNotification } from './core/notifications';
import './screens';
import { RootApp } from './RootApp';
import { Splash } from './Splash';
import { preloadDialogs } from './core/dialogs';
import { preloadSnackbar } from './core/snackbar';
import { firstScreenDrawn } from './core/screens';
// What both first screens (mobile number, M-PIN) are drawn and run with comes in the start bundle:
// one file in place of some twenty small ones their own chunks would otherwise fetch.
import './account/parts';
import './account/accountApi';
import './ui/useAlive';

/** A start-up step that fails is logged; the app still starts. */
async function step(name: string, work: () => Promise<void> | void): Promise<void> {
  try {
    await work();
  } catch (e) {
    log('main', `${name} failed: ${String(e)}`);
  }
}

// Each step finishes before the next; the store is opened by the splash, not here.
async function main(): Promise<void> {
  const platform = await choosePlatform();
  installBrowserBack();
  platform.app.onBackButton(handleBack);
  setExitHandler(() => platform.app.exitApp());
  await step('push app', () => platform.push.initializeApp());
  platform.push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
  await step('local notifications', initLocalNotifications);
  putConnectivityController();
  platform.push.onMessage((m) => {
    showForegroundNotification(m).catch((e: unknown) => log('main', `showing a push failed: ${String(e)}`));
  });
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  createRoot(el).render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
  navigation.resetTo(<Splash />, { transitionMs: 0 });
  // off the start road, once the first screen is up: the dialog and snackbar code (loaded before
  // they are wanted, and while there is a network), and the UPI deposits: a restored answer of
  // a payment Android closed the app during, and a paid one the panel has not recorded yet,
  // which is sent again then and on every resume
  void firstScreenDrawn.then(() => {
    preloadDialogs().catch(() => {});
    preloadSnackbar().catch(() => {});
    void import('./wallet/startedPayments').then((m) => m.watchUpiDeposits()).catch((e: unknown) => log('main', `pending deposits: ${String(e)}`));
  });
}

void main();
