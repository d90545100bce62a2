// The one place that decides which implementation of each platform service the app uses:
// Capacitor's inside the Android shell, the browser's elsewhere, fakes in tests.
import { Capacitor } from '@capacitor/core';
import { browserKeyValueStore, capacitorKeyValueStore, type KeyValueStore } from './keyValue';
import { keyValueBackedSecureStore, capacitorSecureStore, type SecureStore } from './secureStore';
import { browserConnectivity, capacitorConnectivity, type Connectivity } from './connectivity';
import { browserAppLifecycle, capacitorAppLifecycle, type AppLifecycle } from './appLifecycle';
import { browserLinkLauncher, capacitorLinkLauncher, type LinkLauncher } from './linkLauncher';
import { browserShareSheet, capacitorShareSheet, type ShareSheet } from './share';

export interface Platform {
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  app: AppLifecycle;
  linkLauncher: LinkLauncher;
  share: ShareSheet;
}

let current: Platform | null = null;

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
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
    const [linkLauncher, share] = await Promise.all([capacitorLinkLauncher(), capacitorShareSheet()]);
    current = { keyValue, secureStore, connectivity, app, linkLauncher, share };
  } else {
    current = {
      keyValue: browserKeyValueStore(),
      secureStore: keyValueBackedSecureStore(),
      connectivity: browserConnectivity(),
      app: browserAppLifecycle(),
      linkLauncher: browserLinkLauncher(),
      share: browserShareSheet(),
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
