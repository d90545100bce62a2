// The app-wide connectivity watch: an offline notice while there is no network, gone on reconnection.
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { platform } from '../platform';
import type { ConnectivityResult } from '../platform/connectivity';
import { noteDeviceOffline } from './connectivityState';
import { closeAllSnackbars, isSnackbarShowing, onSnackbarChange, showSnackbar } from './snackbar';
import { PALETTE } from './theme';

export const OFFLINE_TEXT = 'PLEASE CONNECT TO THE INTERNET';
const ONE_DAY_MS = 86_400_000;

/** Offline when there is no result, or the only result is "none"; "wifi" beside "none" is online. */
export function isOffline(results: readonly ConnectivityResult[]): boolean {
  return results.length === 0 || (results.length === 1 && results[0] === 'none');
}

function showOfflineSnackbar(): void {
  showSnackbar({
    message: OFFLINE_TEXT,
    icon: <WifiOffIcon sx={{ fontSize: 35, color: 'neutral.white' }} />,
    background: PALETTE.status.redInk,
    color: PALETTE.neutral.white,
    bold: true,
    // a day: in practice only a reconnection ends it
    durationMs: ONE_DAY_MS,
    transitionMs: 1000,
  });
}

class ConnectivityController {
  private remove: (() => void) | null = null;
  private offline = false;

  /** Asks the current state once and follows every change; both go to one handler. */
  start(): void {
    if (this.remove) return;
    const c = platform().connectivity;
    const removeWatch = c.onChange((r) => this.handle(r));
    // while offline the notice comes back whenever another snackbar has taken its place and gone
    const removeSnackbarWatch = onSnackbarChange((showing) => {
      if (this.offline && !showing) showOfflineSnackbar();
    });
    this.remove = () => {
      removeWatch();
      removeSnackbarWatch();
    };
    void c.current().then(
      (r) => this.handle(r),
      () => {},
    );
  }

  handle(results: readonly ConnectivityResult[]): void {
    noteDeviceOffline(isOffline(results));
    if (isOffline(results)) {
      this.offline = true;
      if (!isSnackbarShowing()) showOfflineSnackbar();
    } else {
      this.offline = false;
      closeAllSnackbars();
    }
  }

  stop(): void {
    this.remove?.();
    this.remove = null;
    this.offline = false;
    noteDeviceOffline(false);
  }
}

let permanent: ConnectivityController | null = null;

/** Creates and starts the one controller the app keeps for its whole life. */
export function putConnectivityController(): ConnectivityController {
  if (!permanent) {
    permanent = new ConnectivityController();
    permanent.start();
  }
  return permanent;
}

export function resetConnectivityControllerForTests(): void {
  permanent?.stop();
  permanent = null;
}
