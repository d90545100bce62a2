// State of the home shell: the selected page, the drawer, the shell's set-up and close, back presses.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '../core/log';
import { navigation, useBackGuard } from '../core/navigation';
import { screen } from '../core/screens';
import { appStorage, Keys } from '../core/storage';
import { showToast, TOAST_RED } from '../core/toast';
import { findUserController, type UserController } from '../core/userController';
import { platform } from '../platform';
import { identityHash } from './controllerHash';

const TAG = 'HomeScreen';

export type ShellPage = 'myBids' | 'markets' | 'funds' | 'settings' | 'gameRates';

/** Fetches the user first, then the rest together; failures only reach the log. */
async function warmUpUserController(c: UserController): Promise<void> {
  try {
    await c.fetchUserDetails();
    await Promise.all([c.fetchAndUpdateFeeSettings(), c.fetchAndUpdateContactDetails(), c.fetchPaymentDetails()]);
  } catch (e) {
    log(TAG, `Warm-up error: ${String(e)}${e instanceof Error && e.stack ? `\n${e.stack}` : ''}`);
  }
}

export function useHomeShell() {
  const [controller] = useState(() => findUserController());
  const [page, setPage] = useState<ShellPage>('markets');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // this shell's claim on the controller's polling
  const pollOwner = useRef({});

  useEffect(() => {
    const removeLifecycle = platform().app.onLifecycle((e) => {
      if (e === 'resume') void controller.fetchUserDetails();
    });
    log(TAG, `HomeScreen sees UserController hash: ${identityHash(controller)}`);
    void warmUpUserController(controller);
    void appStorage.write(Keys.isLoggedIn, true);
    const owner = pollOwner.current;
    controller.startLivePolling(owner);
    return () => {
      removeLifecycle();
      controller.stopLivePolling(owner);
    };
  }, [controller]);

  // the navigator always runs the guard of the latest render, so it sees the page and drawer as they are
  useBackGuard(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    if (page !== 'markets') {
      setPage('markets');
      return true;
    }
    return false;
  });

  const selectTab = useCallback((p: ShellPage) => setPage(p), []);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const pushScreen = useCallback((el: ReactNode) => void navigation.push(el), []);
  const closeDrawerThenPush = useCallback((el: ReactNode) => {
    setDrawerOpen(false);
    void navigation.push(el);
  }, []);

  /** The chip sits on the shell's own bar: the shell closes and the passbook takes its place. */
  const openPassbookInPlace = useCallback(() => void navigation.replace(screen('PassbookScreen')), []);

  const openNotifications = useCallback(() => void navigation.push(screen('NotificationsScreen')), []);

  const openResetPinFromDrawer = useCallback(() => {
    const mobileNo = controller.state.mobileNo;
    if (!mobileNo) {
      log(TAG, 'Mobile number is not available.');
      showToast('Mobile number is not available', 4, TOAST_RED);
      return;
    }
    log(TAG, `Mobile number: ${mobileNo}`);
    void navigation.push(screen('SetNewPinScreen', { mobileNumber: mobileNo }));
  }, [controller]);

  // the whole stack goes: no signed-in shell may stay (and keep polling) below the login
  const logoutToMpinLogin = useCallback(() => void navigation.resetTo(screen('MpinLoginScreen')), []);

  return {
    controller,
    page,
    drawerOpen,
    selectTab,
    openDrawer,
    closeDrawer,
    pushScreen,
    closeDrawerThenPush,
    openPassbookInPlace,
    openNotifications,
    openResetPinFromDrawer,
    logoutToMpinLogin,
  };
}

export type HomeShell = ReturnType<typeof useHomeShell>;
