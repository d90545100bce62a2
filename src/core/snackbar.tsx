// One snackbar host for the app. A new snackbar takes the place of the one showing.
import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { deferredPart } from './deferredPart';
import { useBottomInset } from './bottomBar';

export interface SnackbarRequest {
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

export function closeSnackbar(id: number): void {
  if (store.getState().shown?.id === id) store.setState({ shown: null });
}

const view = deferredPart('snackbar', () => import('./snackbarView').then((m) => m.SnackbarView));
export const preloadSnackbar = view.preload;

export function SnackbarHost() {
  const shown = useStore(store, (s) => s.shown);
  const inset = useBottomInset();
  // one part per snackbar, so a load that failed is tried again by the next one
  return shown ? <view.Part key={shown.id} shown={shown} onClose={closeSnackbar} inset={inset} /> : null;
}
