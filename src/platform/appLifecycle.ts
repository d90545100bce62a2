// App lifecycle: resume and pause, the hardware back button, leaving the app.

export type LifecycleEvent = 'resume' | 'pause';

/**
 * A plugin call's answer that reached a new start of the app: Android destroyed the app while
 * another app (a UPI app) was in front, and Capacitor hands the call's result to the next start.
 */
export interface RestoredPluginResult {
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: unknown;
  error?: { message: string; code?: string; data?: unknown };
}

export interface AppLifecycle {
  /** Returns a remover. */
  onLifecycle(listener: (e: LifecycleEvent) => void): () => void;
  /**
   * Restored plugin results; Capacitor keeps one until a listener takes it, so a listener added
   * at start still hears the answer that arrived before. Returns a remover.
   */
  onRestoredResult(listener: (r: RestoredPluginResult) => void): () => void;
  /** The hardware back button; returns a remover. */
  onBackButton(listener: () => void): () => void;
  exitApp(): void;
}

export function browserAppLifecycle(): AppLifecycle {
  return {
    onLifecycle(listener) {
      const h = () => listener(document.visibilityState === 'visible' ? 'resume' : 'pause');
      document.addEventListener('visibilitychange', h);
      return () => document.removeEventListener('visibilitychange', h);
    },
    onBackButton() {
      // the browser's own back is wired by the navigator
      return () => {};
    },
    onRestoredResult() {
      // a web page is never restored with another app's answer
      return () => {};
    },
    exitApp() {
      // a web page cannot close itself; the root screen simply stays
    },
  };
}

export async function capacitorAppLifecycle(): Promise<AppLifecycle> {
  const { App } = await import('@capacitor/app');
  const later = (p: Promise<{ remove: () => Promise<void> }>) => () => void p.then((h) => h.remove());
  return {
    onLifecycle(listener) {
      return later(App.addListener('appStateChange', (s) => listener(s.isActive ? 'resume' : 'pause')));
    },
    onBackButton(listener) {
      return later(App.addListener('backButton', () => listener()));
    },
    onRestoredResult(listener) {
      return later(App.addListener('appRestoredResult', (r) => listener(r as RestoredPluginResult)));
    },
    exitApp() {
      void App.exitApp();
    },
  };
}

export function fakeAppLifecycle(): AppLifecycle & { emit(e: LifecycleEvent): void; pressBack(): void; restore(r: RestoredPluginResult): void; exits: number } {
  const life = new Set<(e: LifecycleEvent) => void>();
  const back = new Set<() => void>();
  const restored = new Set<(r: RestoredPluginResult) => void>();
  // kept until a listener takes it, as Capacitor does
  const retained: RestoredPluginResult[] = [];
  const fake = {
    exits: 0,
    onRestoredResult(l: (r: RestoredPluginResult) => void) {
      restored.add(l);
      for (const r of retained.splice(0)) l(r);
      return () => restored.delete(l);
    },
    restore(r: RestoredPluginResult) {
      if (restored.size === 0) retained.push(r);
      for (const l of [...restored]) l(r);
    },
    onLifecycle(l: (e: LifecycleEvent) => void) {
      life.add(l);
      return () => life.delete(l);
    },
    onBackButton(l: () => void) {
      back.add(l);
      return () => back.delete(l);
    },
    exitApp() {
      fake.exits += 1;
    },
    emit(e: LifecycleEvent) {
      for (const l of [...life]) l(e);
    },
    pressBack() {
      for (const l of [...back]) l();
    },
  };
  return fake;
}
