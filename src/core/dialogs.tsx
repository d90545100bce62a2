// One host for dialogs and bottom sheets. showDialog resolves with the value it was closed with.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import type { SxProps, Theme } from '@mui/material/styles';
import { deferredPart, retryableImport } from './deferredPart';
import { PALETTE } from './theme';

type CloseDialog<T = unknown> = (result?: T) => void;

interface DialogOptions {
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

/** `moneyOut`: money requests whose result has not been shown yet. */
const dialogStore = createStore<{ open: OpenDialog[]; moneyOut: number }>(() => ({ open: [], moneyOut: 0 }));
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
  const s = dialogStore.getState();
  return s.moneyOut > 0 || s.open.some((d) => d.opts.dismissable === false);
}

/**
 * A money request is out from now until the returned function is called (once its result has
 * been shown): it holds back what whenNoModalDialog holds back, as an open money dialog does.
 */
export function holdForMoneyResult(): () => void {
  dialogStore.setState((s) => ({ moneyOut: s.moneyOut + 1 }));
  let done = false;
  return () => {
    if (done) return;
    done = true;
    dialogStore.setState((s) => ({ moneyOut: s.moneyOut - 1 }));
  };
}

/**
 * Runs `work` once no dialog that must not be dismissed (a confirmation or result of a money
 * action, waiting for its answer) is open and no money request waits for its result to be
 * shown: at once when there is none.
 */
export function whenNoModalDialog(work: () => void): void {
  if (!modalOpen()) return work();
  const stop = dialogStore.subscribe(() => {
    if (modalOpen()) return;
    stop();
    work();
  });
}

/** True while a dialog or bottom sheet is open (the snackbar then stands clear of its buttons). */
export function useDialogOpen(): boolean {
  return useStore(dialogStore, (s) => s.open.length > 0);
}

export function openDialogCount(): number {
  return dialogStore.getState().open.length;
}

export function resetDialogsForTests(): void {
  dialogStore.setState({ open: [], moneyOut: 0 });
}

const BACKDROP: CSSProperties = { position: 'fixed', inset: 0, zIndex: 1300, background: 'rgba(0, 0, 0, 0.5)', display: 'flex', justifyContent: 'center' };

/**
 * The open dialogs drawn with plain elements, for as long as the code of the real ones has not
 * loaded (a lost connection in the browser build): the message and its buttons are there to use.
 */
export function PlainDialogs({ open, close: closeOne }: { open: readonly OpenDialog[]; close: (id: number, result?: unknown) => void }) {
  const top = open[open.length - 1];
  useEffect(() => {
    if (!top || top.opts.dismissable === false) return;
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && closeOne(top.id);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [top, closeOne]);
  return (
    <>
      {open.map((d) => {
        const sheet = d.opts.kind === 'sheet';
        return (
          <div
            key={d.id}
            data-plain-dialog
            style={{ ...BACKDROP, alignItems: sheet ? 'flex-end' : 'center' }}
            onClick={(e) => e.target === e.currentTarget && d.opts.dismissable !== false && closeOne(d.id)}
          >
            <div
              role="dialog"
              aria-modal="true"
              aria-label={d.opts.label}
              style={{
                background: PALETTE.neutral.white,
                color: PALETTE.neutral.black,
                borderRadius: sheet ? '16px 16px 0 0' : 8,
                width: sheet ? '100%' : undefined,
                maxWidth: sheet ? undefined : 'calc(100% - 32px)',
                maxHeight: '90%',
                overflowY: 'auto',
                boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
              }}
            >
              {d.render((r) => closeOne(d.id, r))}
            </div>
          </div>
        );
      })}
    </>
  );
}

const loadDialogViews = retryableImport(() => import('./dialogViews'));
const views = deferredPart('dialogs', () => loadDialogViews().then((m) => m.DialogViews), PlainDialogs);
export const preloadDialogs = views.preload;

export function DialogHost() {
  const open = useStore(dialogStore, (s) => s.open);
  return open.length > 0 ? <views.Part open={open} close={close} /> : null;
}
