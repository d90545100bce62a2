// App lifecycle: resume and pause, the hardware back button, leaving the app.

export type LifecycleEvent = 'resume' | 'pause';

export interface AppLifecycle {
  /** Returns a remover. */
  onLifecycle(listener: (e: LifecycleEvent) => void): () => void;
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
    exitApp() {
      void App.exitApp();
    },
  };
}

export function fakeAppLifecycle(): AppLifecycle & { emit(e: LifecycleEvent): void; pressBack(): void; exits: number } {
  const life = new Set<(e: LifecycleEvent) => void>();
  const back = new Set<() => void>();
  const fake = {
    exits: 0,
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
