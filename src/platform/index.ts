// The one place that decides which implementation of each platform service the app uses:
// Capacitor's inside the Android shell, the browser's elsewhere, fakes in tests.
import { browserKeyValueStore, capacitorKeyValueStore, type KeyValueStore } from './keyValue';
import { keyValueBackedSecureStore, capacitorSecureStore, type SecureStore } from './secureStore';
import { browserConnectivity, capacitorConnectivity, type Connectivity } from './connectivity';
import { browserAppLifecycle, capacitorAppLifecycle, type AppLifecycle } from './appLifecycle';
import { browserPush, capacitorPush, type PushMessaging } from './push';
import { browserLocalNotifications, capacitorLocalNotifications, type LocalNotifications } from './localNotifications';
import { browserDeviceInformation, capacitorDeviceInformation, type DeviceInformation } from './device';
import { browserBiometrics, capacitorBiometrics, type Biometrics } from './biometrics';
import { browserLinkLauncher, capacitorLinkLauncher, type LinkLauncher } from './linkLauncher';
import { browserShareSheet, capacitorShareSheet, type ShareSheet } from './share';
import { browserUpiPayments, capacitorUpiPayments, type UpiPayments } from './upiPayments';
import { browserWebViews, capacitorWebViews, type WebViews } from './webView';
import { browserMediaPicker, capacitorMediaPicker, type MediaPicker } from './mediaPicker';
import { capacitorHttpTransport, setHttpTransport } from './http';
import { browserScreenOrientation, capacitorScreenOrientation, type ScreenOrientationControl } from './orientation';

export interface Platform {
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  app: AppLifecycle;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  device: DeviceInformation;
  biometrics: Biometrics;
  linkLauncher: LinkLauncher;
  share: ShareSheet;
  upi: UpiPayments;
  webViews: WebViews;
  media: MediaPicker;
  orientation: ScreenOrientationControl;
}

let current: Platform | null = null;

/**
 * Inside the Android shell its bridge has put `Capacitor` on the page before any script runs;
 * asking it there keeps Capacitor's own module off the browser's start road.
 */
export function isNative(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** Chooses the implementations once, before the first screen. */
export async function choosePlatform(): Promise<Platform> {
  if (current) return current;
  if (isNative()) {
    const [keyValue, secureStore, connectivity, app] = await Promise.all([
      capacitorKeyValueStore(),
      capacitorSecureStore(),
      capacitorConnectivity(),
      capacitorAppLifecycle(),
    ]);
    const [push, localNotifications, device, biometrics] = await Promise.all([
      capacitorPush(),
      capacitorLocalNotifications(),
      capacitorDeviceInformation(),
      capacitorBiometrics(),
    ]);
    const [linkLauncher, share] = await Promise.all([capacitorLinkLauncher(), capacitorShareSheet()]);
    const [upi, webViews] = await Promise.all([capacitorUpiPayments(), capacitorWebViews()]);
    const media = await capacitorMediaPicker();
    const orientation = await capacitorScreenOrientation();
    // requests go to the native plugin directly, so it is told each request's time-out
    setHttpTransport(capacitorHttpTransport());
    current = { keyValue, secureStore, connectivity, app, push, localNotifications, device, biometrics, linkLauncher, share, upi, webViews, media, orientation };
  } else {
    current = {
      keyValue: browserKeyValueStore(),
      secureStore: keyValueBackedSecureStore(),
      connectivity: browserConnectivity(),
      app: browserAppLifecycle(),
      push: browserPush(),
      localNotifications: browserLocalNotifications(),
      device: browserDeviceInformation(),
      biometrics: browserBiometrics(),
      linkLauncher: browserLinkLauncher(),
      share: browserShareSheet(),
      upi: browserUpiPayments(),
      webViews: browserWebViews(),
      media: browserMediaPicker(),
      orientation: browserScreenOrientation(),
    };
  }
  return current;
}

/** Tests install fakes here. */
export function setPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not chosen yet');
  return current;
}
