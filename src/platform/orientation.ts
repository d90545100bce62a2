// Which way up the screen may turn. No Capacitor orientation plugin is installed, so the app and
// the browser both use the Screen Orientation API of the web view; where it refuses (a desktop
// page, a web view that only locks in full screen) the lock is skipped and the page keeps working.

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
        console.info(`[Orientation] lock ${kind} not available: ${String(e)}`);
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
