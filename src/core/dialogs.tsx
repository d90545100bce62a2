// One host for dialogs and bottom sheets. showDialog resolves with the value it was closed with.
import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import type { SxProps, Theme } from '@mui/material/styles';
import { deferredPart } from './deferredPart';

export type CloseDialog<T = unknown> = (result?: T) => void;

export interface DialogOptions {
  /** False: a tap outside and the back button leave it open. */
  dismissable?: boolean;
  kind?: 'dialog' | 'sheet';
  paperSx?: SxProps<Theme>;
  /** Accessible name of the dialog. */
  label?: string;
}

export interface OpenDialog {
  id: number;
  render: (close: CloseDialog) => ReactNode;
  opts: DialogOptions;
  resolve: (r: unknown) => void;
}

const dialogStore = createStore<{ open: OpenDialog[] }>(() => ({ open: [] }));
let nextId = 1;

export function showDialog<T = unknown>(render: (close: CloseDialog<T>) => ReactNode, opts: DialogOptions = {}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const d: OpenDialog = {
      id: nextId++,
      render: render as (close: CloseDialog) => ReactNode,
      opts,
      resolve: resolve as (r: unknown) => void,
    };
    dialogStore.setState({ open: [...dialogStore.getState().open, d] });
  });
}

function close(id: number, result?: unknown): void {
  const open = dialogStore.getState().open;
  const d = open.find((x) => x.id === id);
  if (!d) return;
  dialogStore.setState({ open: open.filter((x) => x.id !== id) });
  d.resolve(result);
}

/** Back button: closes the top dialog when it may be dismissed. True when a dialog was showing. */
export function closeTopDialog(): boolean {
  const open = dialogStore.getState().open;
  const top = open[open.length - 1];
  if (!top) return false;
  if (top.opts.dismissable !== false) close(top.id);
  return true;
}

function modalOpen(): boolean {
  return dialogStore.getState().open.some((d) => d.opts.dismissable === false);
}

/**
 * Runs `work` once no dialog that must not be dismissed (a confirmation or result of a money
 * action, waiting for its answer) is open: at once when there is none.
 */
export function whenNoModalDialog(work: () => void): void {
  if (!modalOpen()) return work();
  const stop = dialogStore.subscribe(() => {
    if (modalOpen()) return;
    stop();
    work();
  });
}

export function openDialogCount(): number {
  return dialogStore.getState().open.length;
}

export function resetDialogsForTests(): void {
  dialogStore.setState({ open: [] });
}

const views = deferredPart('dialogs', () => import('./dialogViews').then((m) => m.DialogViews));
export const preloadDialogs = views.preload;

export function DialogHost() {
  const open = useStore(dialogStore, (s) => s.open);
  return open.length > 0 ? <views.Part open={open} close={close} /> : null;
}
