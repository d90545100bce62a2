// One snackbar host for the app. A new snackbar takes the place of the one showing.
import { useEffect, type ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { deferredPart, retryableImport } from './deferredPart';
import { useBottomInset } from './bottomBar';
import { PALETTE } from './theme';

interface SnackbarRequest {
  message: ReactNode;
  durationMs?: number;
  icon?: ReactNode;
  background?: string;
  color?: string;
  action?: ReactNode;
  /** Slide-in duration. */
  transitionMs?: number;
  bold?: boolean;
}

export interface Shown extends SnackbarRequest {
  id: number;
}

const store = createStore<{ shown: Shown | null }>(() => ({ shown: null }));
let nextId = 1;

export function showSnackbar(def: SnackbarRequest): number {
  const id = nextId++;
  store.setState({ shown: { ...def, id } });
  return id;
}

export function closeAllSnackbars(): void {
  if (store.getState().shown) store.setState({ shown: null });
}

export function isSnackbarShowing(): boolean {
  return store.getState().shown !== null;
}

/** Calls `listener` whenever a snackbar appears, is replaced or closes. Returns a remover. */
export function onSnackbarChange(listener: (showing: boolean) => void): () => void {
  return store.subscribe((s, prev) => {
    if (s.shown !== prev.shown) listener(s.shown !== null);
  });
}

function closeSnackbar(id: number): void {
  if (store.getState().shown?.id === id) store.setState({ shown: null });
}

/** The snackbar drawn with plain elements while the code of the real one has not loaded. */
export function PlainSnackbar({ shown, onClose, inset }: { shown: Shown; onClose: (id: number) => void; inset: number }) {
  useEffect(() => {
    const t = setTimeout(() => onClose(shown.id), shown.durationMs ?? 4000);
    return () => clearTimeout(t);
  }, [shown, onClose]);
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom: inset + 8,
        zIndex: 1400,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 4,
        background: shown.background ?? PALETTE.neutral.snackbar,
        color: shown.color ?? PALETTE.neutral.white,
        fontSize: 14,
        fontWeight: shown.bold ? 700 : 400,
      }}
    >
      {shown.icon}
      <span style={{ flex: 1 }}>{shown.message}</span>
      {shown.action}
    </div>
  );
}

const loadSnackbarView = retryableImport(() => import('./snackbarView'));
const view = deferredPart('snackbar', () => loadSnackbarView().then((m) => m.SnackbarView), PlainSnackbar);
export const preloadSnackbar = view.preload;

export function SnackbarHost() {
  const shown = useStore(store, (s) => s.shown);
  const inset = useBottomInset();
  // one part per snackbar, so a load that failed is tried again by the next one
  return shown ? <view.Part key={shown.id} shown={shown} onClose={closeSnackbar} inset={inset} /> : null;
}
