// Screens by name. Features open each other's screens through this table only, so no feature
// imports another; src/screens.tsx fills it with lazily loaded components.
import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { retryableImport } from './deferredPart';

/** Filled in by src/screens.tsx: screen name -> component type. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenRegistry {}

export type ScreenName = keyof ScreenRegistry;
// distributes over a union of names, so a route typed as one of several name-and-props pairs opens as it is
export type ScreenPropsOf<N extends ScreenName> = N extends ScreenName ? (ScreenRegistry[N] extends ComponentType<infer P> ? P : never) : never;

let table: Record<string, ComponentType<never>> = {};

export function provideScreens(screens: Record<string, ComponentType<never>>): void {
  table = screens;
}

const reloaders = new Set<() => void>();

let firstDrawn: () => void = () => {};
/** Resolves once the first lazily loaded screen has been drawn: the app's first screen, the splash gone. */
export const firstScreenDrawn = new Promise<void>((resolve) => (firstDrawn = resolve));

/**
 * React's lazy, except that code which failed to load (a lost connection, a chunk gone after an
 * update) is fetched again once reloadFailedScreens has been called, instead of failing for ever.
 * `load` is the bare `import()` and `pick` takes the screen from the module: the browser keeps a
 * failed import for good, so a later try imports the chunk anew (retryableImport), which needs
 * the module itself.
 */
// the same bound as React's lazy
export function lazyScreen<M, T extends ComponentType<any>>(load: () => Promise<M>, pick: (m: M) => T): T {
  let failed = false;
  const loadModule = retryableImport(load);
  const attempt = () =>
    loadModule().then(
      (m) => ({ default: pick(m) }),
      (e: unknown) => {
        failed = true;
        throw e;
      },
    );
  let Current = lazy(attempt);
  reloaders.add(() => {
    if (!failed) return;
    failed = false;
    Current = lazy(attempt);
  });
  function LazyScreen(props: object) {
    const C = Current as unknown as ComponentType<object>;
    // inside the screen's Suspense: the effect runs once the screen's own code is drawn
    useEffect(() => firstDrawn(), []);
    return <C {...props} />;
  }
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
