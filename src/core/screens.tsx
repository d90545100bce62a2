// Screens by name. Features open each other's screens through this table only, so no feature
// imports another; src/screens.tsx fills it with lazily loaded components.
import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** Filled in by src/screens.tsx: screen name -> component type. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenRegistry {}

export type ScreenName = keyof ScreenRegistry;
// distributes over a union of names, so a route typed as one of several name-and-props pairs opens as it is
export type ScreenPropsOf<N extends ScreenName> = N extends ScreenName ? (ScreenRegistry[N] extends ComponentType<infer P> ? P : never) : never;

let table: Record<string, ComponentType<never>> = {};

export function provideScreens(screens: Record<string, ComponentType<never>>): void {
  table = screens;
  // a lazy screen learns the name its module exports it under (the table's key)
  for (const [name, c] of Object.entries(screens)) exportNames.get(c)?.(name);
}

const exportNames = new WeakMap<object, (name: string) => void>();

/** The module address a browser names in its "failed to fetch dynamically imported module: ..." error. */
export function failedModuleUrl(e: unknown): string | null {
  const m = /(\S+:\/\/\S+)$/.exec(e instanceof Error ? e.message.trim() : '');
  return m ? m[1]! : null;
}

const reloaders = new Set<() => void>();

let firstDrawn: () => void = () => {};
/** Resolves once the first lazily loaded screen has been drawn: the app's first screen, the splash gone. */
export const firstScreenDrawn = new Promise<void>((resolve) => (firstDrawn = resolve));

/**
 * React's lazy, except that code which failed to load (a lost connection, a chunk gone after an
 * update) is fetched again once reloadFailedScreens has been called, instead of failing for ever.
 */
// the same bound as React's lazy
export function lazyScreen<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  let failed = false;
  let failedUrl: string | null = null;
  let exportName: string | null = null;
  let retries = 0;
  // Chromium (and so the Android WebView) keeps a module whose fetch failed as failed for the
  // page's life: the retry asks for the same code under a fresh address
  const again = (): Promise<{ default: T }> => {
    if (!failedUrl || !exportName) return load();
    const name = exportName;
    const url = `${failedUrl}${failedUrl.includes('?') ? '&' : '?'}retry=${++retries}`;
    return import(/* @vite-ignore */ url).then((m: Record<string, unknown>) => {
      if (typeof m[name] !== 'function' && typeof m[name] !== 'object') throw new Error(`${url} has no ${name}`);
      return { default: m[name] as T };
    });
  };
  const attempt = (from: () => Promise<{ default: T }>) => () =>
    from().catch((e: unknown) => {
      failed = true;
      failedUrl ??= failedModuleUrl(e);
      throw e;
    });
  let Current = lazy(attempt(load));
  reloaders.add(() => {
    if (!failed) return;
    failed = false;
    Current = lazy(attempt(again));
  });
  function LazyScreen(props: object) {
    const C = Current as unknown as ComponentType<object>;
    // inside the screen's Suspense: the effect runs once the screen's own code is drawn
    useEffect(() => firstDrawn(), []);
    return <C {...props} />;
  }
  exportNames.set(LazyScreen, (name) => (exportName = name));
  return LazyScreen as unknown as T;
}

/** The next render of a screen whose code failed to load tries to load it again. */
export function reloadFailedScreens(): void {
  for (const r of reloaders) r();
}

function Loading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** The element of a named screen, ready for navigation.push/replace/resetTo. */
export function screen<N extends ScreenName>(name: N, ...props: keyof ScreenPropsOf<N> extends never ? [] : [ScreenPropsOf<N>]): ReactNode {
  const C = table[name] as ComponentType<object> | undefined;
  if (!C) throw new Error(`No screen registered as ${String(name)}`);
  return (
    <Suspense fallback={<Loading />}>
      <C {...(props[0] ?? {})} />
    </Suspense>
  );
}
