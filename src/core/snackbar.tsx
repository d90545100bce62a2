// One snackbar host for the app. A new snackbar takes the place of the one showing.
import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Slide from '@mui/material/Slide';
import Box from '@mui/material/Box';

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

export function closeSnackbar(id: number): void {
  if (store.getState().shown?.id === id) store.setState({ shown: null });
}

export function SnackbarHost() {
  const shown = useStore(store, (s) => s.shown);
  if (!shown) return null;
  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.durationMs ?? 4000}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') closeSnackbar(shown.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: Slide }}
      slotProps={{ transition: { direction: 'up', timeout: shown.transitionMs ?? 225 } as object }}
      sx={{ left: 8, right: 8, bottom: 8 }}
    >
      <SnackbarContent
        role="alert"
        sx={{ bgcolor: shown.background ?? '#323232', color: shown.color ?? '#fff', width: '100%', p: 2, fontWeight: shown.bold ? 700 : 400, fontSize: 14 }}
        message={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            {shown.icon}
            <span>{shown.message}</span>
          </Box>
        }
        action={shown.action}
      />
    </Snackbar>
  );
}
