// One toast host for the app: a short message at the bottom of the screen.
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import Box from '@mui/material/Box';
import { useBottomInset } from './bottomBar';
import { COLOURS } from './theme';

export const TOAST_RED: string = COLOURS.redInk;
export const TOAST_GREEN: string = COLOURS.greenInk;
/** How far the toast stands from the screen's foot, or from the top of a bottom bar. */
const TOAST_BOTTOM = 72;
const OVER_BAR = 16;

interface Toast {
  id: number;
  message: string;
  background: string;
}

const toastStore = createStore<{ toast: Toast | null }>(() => ({ toast: null }));
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

/** Shows `message` for `seconds` on `background`; a new toast replaces the one showing. */
export function showToast(message: string, seconds = 4, background = TOAST_RED): void {
  if (hideTimer) clearTimeout(hideTimer);
  const id = nextId++;
  toastStore.setState({ toast: { id, message, background } });
  hideTimer = setTimeout(() => {
    if (toastStore.getState().toast?.id === id) toastStore.setState({ toast: null });
  }, seconds * 1000);
}

/** Takes the showing toast away (a screen that moves on leaves no message over the next one). */
export function hideToast(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  if (toastStore.getState().toast) toastStore.setState({ toast: null });
}

export const toastError = (message: string) => showToast(message, 4, TOAST_RED);
export const toastSuccess = (message: string) => showToast(message, 2, TOAST_GREEN);

export function currentToast(): Toast | null {
  return toastStore.getState().toast;
}

export function ToastHost() {
  const toast = useStore(toastStore, (s) => s.toast);
  const inset = useBottomInset();
  if (!toast) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      data-testid="toast"
      sx={{
        position: 'fixed',
        left: '50%',
        // above the bottom bar, which it would otherwise cover
        bottom: Math.max(TOAST_BOTTOM, inset + OVER_BAR),
        transform: 'translateX(-50%)',
        maxWidth: 'calc(100% - 48px)',
        px: 2,
        py: 1,
        borderRadius: 2,
        bgcolor: toast.background,
        color: '#fff',
        fontSize: 14,
        textAlign: 'center',
        zIndex: 2000,
        boxShadow: 3,
      }}
    >
      {toast.message}
    </Box>
  );
}
