// The one place that decides which implementation of each platform service the app uses:
// Capacitor's inside the Android shell, the browser's elsewhere, fakes in tests.
import { browserKeyValueStore, capacitorKeyValueStore, type KeyValueStore } from './keyValue';
import { keyValueBackedSecureStore, capacitorSecureStore, type SecureStore } from './secureStore';
import { browserConnectivity, capacitorConnectivity, type Connectivity } from './connectivity';
import { browserAppLifecycle, capacitorAppLifecycle, type AppLifecycle } from './appLifecycle';
import { browserPush, capacitorPush, type PushMessaging } from './push';
import { browserLocalNotifications, capacitorLocalNotifications, type LocalNotifications } from './localNotifications';
import { browserDeviceInformation, capacitorDeviceInformation, type DeviceInformation } from './device';
import type { Biometrics } from './biometrics';
import type { LinkLauncher } from './linkLauncher';
import type { ShareSheet } from './share';
import type { UpiPayments } from './upiPayments';
import { browserWebViews, capacitorWebViews, type WebViews } from './webView';
import type { MediaPicker } from './mediaPicker';
import { capacitorHttpTransport, setHttpTransport } from './http';
import type { ScreenOrientationControl } from './orientation';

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

/**
 * A service that no start-up step uses, whose code loads on its first call (again after a failed
 * load); `methods` are the interface's methods, each answering with a promise or nothing.
 */
function onFirstUse<T extends object>(load: () => Promise<T>, methods: ReadonlyArray<keyof T>): T {
  let loading: Promise<T> | null = null;
  const loaded = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
  const service: Partial<Record<keyof T, unknown>> = {};
  for (const m of methods) service[m] = (...args: unknown[]) => loaded().then((s) => (s[m] as (...a: unknown[]) => unknown).apply(s, args));
  return service as T;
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
      import('./biometrics').then((m) => m.capacitorBiometrics()),
    ]);
    const [linkLauncher, share] = await Promise.all([
      import('./linkLauncher').then((m) => m.capacitorLinkLauncher()),
      import('./share').then((m) => m.capacitorShareSheet()),
    ]);
    const [upi, webViews] = await Promise.all([import('./upiPayments').then((m) => m.capacitorUpiPayments()), capacitorWebViews()]);
    const media = await import('./mediaPicker').then((m) => m.capacitorMediaPicker());
    const orientation = await import('./orientation').then((m) => m.capacitorScreenOrientation());
    // requests go to the native plugin directly, so it is told each request's time-out
    setHttpTransport(await capacitorHttpTransport());
    current = {
      keyValue,
      secureStore,
      connectivity,
      app,
      push,
      localNotifications,
      device,
      biometrics,
      linkLauncher,
      share,
      upi,
      webViews,
      media,
      orientation,
    };
  } else {
    current = {
      keyValue: browserKeyValueStore(),
      secureStore: keyValueBackedSecureStore(),
      connectivity: browserConnectivity(),
      app: browserAppLifecycle(),
      push: browserPush(),
      localNotifications: browserLocalNotifications(),
      device: browserDeviceInformation(),
      // these load on first use, off the start road
      biometrics: onFirstUse(
        () => import('./biometrics').then((m) => m.browserBiometrics()),
        ['canCheckBiometrics', 'isDeviceSupported', 'enrolledKinds', 'authenticate'],
      ),
      linkLauncher: onFirstUse(() => import('./linkLauncher').then((m) => m.browserLinkLauncher()), ['canOpen', 'open']),
      share: onFirstUse(() => import('./share').then((m) => m.browserShareSheet()), ['share']),
      upi: onFirstUse(() => import('./upiPayments').then((m) => m.browserUpiPayments()), ['installedApps', 'startPayment']),
      webViews: browserWebViews(),
      media: onFirstUse(() => import('./mediaPicker').then((m) => m.browserMediaPicker()), ['capturePhoto', 'pickMedia', 'release']),
      orientation: onFirstUse(() => import('./orientation').then((m) => m.browserScreenOrientation()), ['lock', 'unlock']),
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
