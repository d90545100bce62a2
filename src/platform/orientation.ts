// Which way up the screen may turn. Inside the Android shell the app's own orientation plugin does
// it (android/.../OrientationLockPlugin.java: both turns of portrait or of landscape, as the sensor
// says); otherwise (and in the browser) the Screen Orientation API of the web view is asked. Where that refuses too (a desktop page, a web view that only locks in full
// screen) the lock is skipped and the page keeps working.
export type OrientationLock = 'portrait' | 'landscape';

export interface ScreenOrientationControl {
  /** 'portrait': up and down; 'landscape': left and right. Never fails to the caller. */
  lock(kind: OrientationLock): Promise<void>;
  /** Gives the app its own setting back (the manifest's: any way up). Never fails to the caller. */
  unlock(): Promise<void>;
}

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

const webOrientation = () => (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;

export function browserScreenOrientation(): ScreenOrientationControl {
  return {
    async lock(kind) {
      const o = webOrientation();
      if (!o?.lock) return;
      try {
        await o.lock(kind);
      } catch (e) {
        // a development note only: a release build prints no debug lines
        if (import.meta.env.DEV) console.info(`[Orientation] lock ${kind} not available: ${String(e)}`);
      }
    },
    async unlock() {
      try {
        webOrientation()?.unlock?.();
      } catch {
        // nothing was locked
      }
    },
  };
}

/** The bridge of the app's orientation plugin; 'portrait' and 'landscape' allow both turns of each. */
interface NativeOrientationPlugin {
  lock(options: { orientation: OrientationLock }): Promise<void>;
  unlock(): Promise<void>;
}

const NATIVE_PLUGIN = 'OrientationLock';

export async function capacitorScreenOrientation(): Promise<ScreenOrientationControl> {
  const { Capacitor, registerPlugin } = await import('@capacitor/core');
  const web = browserScreenOrientation();
  if (!Capacitor.isPluginAvailable(NATIVE_PLUGIN)) return web;
  const native = registerPlugin<NativeOrientationPlugin>(NATIVE_PLUGIN);
  return {
    async lock(kind) {
      try {
        await native.lock({ orientation: kind });
      } catch (e) {
        if (import.meta.env.DEV) console.info(`[Orientation] native lock ${kind} failed: ${String(e)}`);
        await web.lock(kind);
      }
    },
    async unlock() {
      try {
        await native.unlock();
      } catch (e) {
        if (import.meta.env.DEV) console.info(`[Orientation] native unlock failed: ${String(e)}`);
        await web.unlock();
      }
    },
  };
}

/** Records each lock, and each unlock as 'unlocked'. */
export function fakeScreenOrientation(): ScreenOrientationControl & { locks: Array<OrientationLock | 'unlocked'> } {
  const fake = {
    locks: [] as Array<OrientationLock | 'unlocked'>,
    async lock(kind: OrientationLock) {
      fake.locks.push(kind);
    },
    async unlock() {
      fake.locks.push('unlocked');
    },
  };
  return fake;
}
