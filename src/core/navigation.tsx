// One stack navigator. push() resolves with the screen's result; lower screens stay mounted
// (hidden) so they come back as they were and their timers keep running.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import Box from '@mui/material/Box';
import { closeTopDialog } from './dialogs';
import { ErrorBoundary } from './ErrorBoundary';
import { useStableHandler } from './useStableHandler';

type BackGuard = () => boolean | void;

interface Entry {
  id: number;
  element: ReactNode;
  resolve: (result: unknown) => void;
  transitionMs: number;
  guards: BackGuard[];
}

interface RouteOptions {
  /** Fade-in duration of the new screen; 0 shows it at once. */
  transitionMs?: number;
}

const DEFAULT_TRANSITION_MS = 300;
const navStore = createStore<{ stack: Entry[] }>(() => ({ stack: [] }));
let nextId = 1;
let exitHandler: () => void = () => {};

function makeEntry(element: ReactNode, opts?: RouteOptions): { entry: Entry; done: Promise<unknown> } {
  let resolve!: (r: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  return {
    entry: { id: nextId++, element, resolve, transitionMs: opts?.transitionMs ?? DEFAULT_TRANSITION_MS, guards: [] },
    done,
  };
}

function setStack(stack: Entry[]): void {
  navStore.setState({ stack });
}

export const navigation = {
  /** Opens a screen above the current one; resolves with what it pops with (undefined otherwise). */
  push<T = unknown>(element: ReactNode, opts?: RouteOptions): Promise<T | undefined> {
    const { entry, done } = makeEntry(element, opts);
    setStack([...navStore.getState().stack, entry]);
    return done as Promise<T | undefined>;
  },
  /** Puts a screen in the place of the top one. */
  replace<T = unknown>(element: ReactNode, opts?: RouteOptions): Promise<T | undefined> {
    const stack = navStore.getState().stack;
    const old = stack[stack.length - 1];
    const { entry, done } = makeEntry(element, opts);
    setStack([...stack.slice(0, -1), entry]);
    old?.resolve(undefined);
    return done as Promise<T | undefined>;
  },
  /** Replaces the whole stack. */
  resetTo<T = unknown>(element: ReactNode, opts?: RouteOptions): Promise<T | undefined> {
    const old = navStore.getState().stack;
    const { entry, done } = makeEntry(element, opts);
    setStack([entry]);
    for (const e of old) e.resolve(undefined);
    return done as Promise<T | undefined>;
  },
  /** Closes the top screen; the root screen is never popped. */
  pop(result?: unknown): void {
    const stack = navStore.getState().stack;
    const top = stack[stack.length - 1];
    if (top && stack.length > 1) closeEntry(top.id, result);
  },
  depth(): number {
    return navStore.getState().stack.length;
  },
  topId(): number | null {
    const s = navStore.getState().stack;
    return s[s.length - 1]?.id ?? null;
  },
};

function closeEntry(id: number, result?: unknown): boolean {
  const stack = navStore.getState().stack;
  const entry = stack.find((e) => e.id === id);
  if (!entry) return false;
  setStack(stack.filter((e) => e.id !== id));
  entry.resolve(result);
  return true;
}

/** Back on a screen that failed: it closes, or the app exits when it is the root screen. */
function closeFromBoundary(id: number): void {
  const stack = navStore.getState().stack;
  if (stack.length > 1) closeEntry(id);
  else exitHandler();
}

/** The system back (Android button or browser back): dialog first, then the top screen's guard. */
export function handleBack(): void {
  if (closeTopDialog()) return;
  const stack = navStore.getState().stack;
  const top = stack[stack.length - 1];
  if (!top) return;
  for (let i = top.guards.length - 1; i >= 0; i--) {
    if (top.guards[i]?.() === true) return;
  }
  if (stack.length > 1) closeEntry(top.id);
  else exitHandler();
}

/** What a back press on the root screen does (the Android shell closes the app). */
export function setExitHandler(handler: () => void): void {
  exitHandler = handler;
}

/** Tests start from an empty stack. */
export function resetNavigationForTests(): void {
  setStack([]);
}

interface ScreenInfo {
  id: number;
  isTop: boolean;
}

const ScreenContext = createContext<ScreenInfo | null>(null);

export function useScreen() {
  const info = useContext(ScreenContext);
  return {
    id: info?.id ?? 0,
    isTop: info?.isTop ?? true,
    /** Closes this screen (whatever is above it stays). */
    close: (result?: unknown) => {
      if (info) closeEntry(info.id, result);
    },
    /** True while this screen is on the stack. */
    isOpen: () => (info ? navStore.getState().stack.some((e) => e.id === info.id) : false),
  };
}

/**
 * Registers a back handler for this screen while it is mounted. Return true to keep the screen
 * (the press is handled), anything else to let the navigator close it.
 */
export function useBackGuard(guard: BackGuard): void {
  const id = useContext(ScreenContext)?.id;
  const latest = useStableHandler(guard);
  useEffect(() => {
    if (id === undefined) return;
    const entry = navStore.getState().stack.find((e) => e.id === id);
    if (!entry) return;
    const fn: BackGuard = () => latest();
    entry.guards.push(fn);
    return () => {
      entry.guards = entry.guards.filter((g) => g !== fn);
    };
  }, [id, latest]);
}

/**
 * One page of the stack; a new page fades in over `transitionMs` (a CSS animation, so no transition
 * library is on the start road). The fade is dropped once done: a page shown again after the one
 * above it closed comes back at once.
 */
function ScreenPage({ id, isTop, transitionMs, children }: { id: number; isTop: boolean; transitionMs: number; children: ReactNode }) {
  const [entering, setEntering] = useState(transitionMs > 0);
  useEffect(() => {
    if (!entering) return;
    const t = setTimeout(() => setEntering(false), transitionMs);
    return () => clearTimeout(t);
  }, [entering, transitionMs]);
  return (
    <Box
      data-screen-id={id}
      aria-hidden={isTop ? undefined : true}
      inert={isTop ? undefined : true}
      sx={{
        position: 'fixed',
        inset: 0,
        display: isTop ? 'flex' : 'none',
        flexDirection: 'column',
        bgcolor: 'background.default',
        overflow: 'hidden',
        ...(entering && {
          animation: `screenFadeIn ${transitionMs}ms cubic-bezier(0.4, 0, 0.2, 1) both`,
          '@keyframes screenFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        }),
      }}
    >
      {children}
    </Box>
  );
}

export function NavigatorHost() {
  const stack = useStore(navStore, (s) => s.stack);
  return (
    <>
      {stack.map((e, i) => {
        const isTop = i === stack.length - 1;
        return (
          <ScreenContext.Provider key={e.id} value={{ id: e.id, isTop }}>
            <ScreenPage id={e.id} isTop={isTop} transitionMs={e.transitionMs}>
              <ErrorBoundary name="Screen" onBack={() => closeFromBoundary(e.id)}>
                {e.element}
              </ErrorBoundary>
            </ScreenPage>
          </ScreenContext.Provider>
        );
      })}
    </>
  );
}

/** Wires the browser's back button to handleBack (a history entry absorbs each press). */
export function installBrowserBack(): () => void {
  if (typeof window === 'undefined') return () => {};
  window.history.pushState({ kova: true }, '');
  const onPop = () => {
    window.history.pushState({ kova: true }, '');
    handleBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
