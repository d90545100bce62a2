// Which way up the screen may turn. Inside the Android shell the native orientation plugin does it
// when the project carries it; otherwise (and in the browser) the Screen Orientation API of the web
// view is asked. Where that refuses too (a desktop page, a web view that only locks in full
// screen) the lock is skipped and the page keeps working.
export type OrientationLock = 'portrait' | 'landscape';

export interface ScreenOrientationControl {
  /** 'portrait': up and down; 'landscape': left and right. Never fails to the caller. */
  lock(kind: OrientationLock): Promise<void>;
}

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
}

export function browserScreenOrientation(): ScreenOrientationControl {
  return {
    async lock(kind) {
      const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
      if (!o?.lock) return;
      try {
        await o.lock(kind);
      } catch (e) {
        // a development note only: a release build prints no debug lines
        if (import.meta.env.DEV) console.info(`[Orientation] lock ${kind} not available: ${String(e)}`);
      }
    },
  };
}

/** The bridge of the native screen-orientation plugin; 'portrait' and 'landscape' allow both turns of each. */
interface NativeOrientationPlugin {
  lock(options: { orientation: OrientationLock }): Promise<void>;
}

const NATIVE_PLUGIN = 'ScreenOrientation';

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
  };
}

export function fakeScreenOrientation(): ScreenOrientationControl & { locks: OrientationLock[] } {
  const fake = {
    locks: [] as OrientationLock[],
    async lock(kind: OrientationLock) {
      fake.locks.push(kind);
    },
  };
  return fake;
}
