// One snackbar host for the app. A new snackbar takes the place of the one showing.
import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { deferredPart, retryableImport } from './deferredPart';
import { useBottomInset } from './bottomBar';
import { useDialogOpen } from './dialogs';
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

interface Shown extends SnackbarRequest {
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

export interface SnackbarViewProps {
  shown: Shown;
  onClose: (id: number) => void;
  /** The height of the top screen's bottom bar, which stays usable while the message shows. */
  inset: number;
  /** A dialog is open: the snackbar shows at the top, clear of the dialog's buttons at its foot. */
  atTop: boolean;
}

/** Where the snackbar stands: above the bottom bar, or at the top (below the status bar) over a dialog. */
export function snackbarPlace(inset: number, atTop: boolean): { top?: string; bottom?: number } {
  return atTop ? { top: 'calc(8px + env(safe-area-inset-top))' } : { bottom: inset + 8 };
}

/** The snackbar drawn with plain elements while the code of the real one has not loaded. */
export function PlainSnackbar({ shown, onClose, inset, atTop }: SnackbarViewProps) {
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
        ...snackbarPlace(inset, atTop),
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
  const atTop = useDialogOpen();
  // one part per snackbar, so a load that failed is tried again by the next one; on the body, not
  // in the app's root, which an open dialog hides from assistive technology
  return shown ? createPortal(<view.Part key={shown.id} shown={shown} onClose={closeSnackbar} inset={inset} atTop={atTop} />, document.body) : null;
}
