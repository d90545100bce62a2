// Forms that work with the phone's keyboard up. The keyboard's Enter key moves to the next field
// and, on the last, does what the form's action button does; each field tells the keyboard which
// of the two its key will do (Next or Go). When the keyboard takes half the screen (the WebView
// shrinks the page), the focused field is scrolled into what is left of it, clear of the action
// button, which stays in sight: on so short a page it sticks to the foot while its place is below.
import { useCallback, useEffect, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';

const FIELD_TYPES = new Set(['text', 'tel', 'number', 'password', 'email', 'search', 'url']);
const ACTION = '[data-form-action]';
/** Room kept between the focused field and the edge of the visible part (or the action). */
const MARGIN = 8;

/** The fields a user types into, in page order: not switched off, not hidden helpers (a drop-down's own input). */
function formFields(root: HTMLElement): HTMLInputElement[] {
  return Array.from(root.querySelectorAll('input')).filter(
    (el) => FIELD_TYPES.has(el.type) && !el.disabled && !el.readOnly && el.tabIndex >= 0 && el.getAttribute('aria-hidden') !== 'true',
  );
}

function actionButtons(root: HTMLElement): HTMLButtonElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(ACTION)).flatMap((a) =>
    a instanceof HTMLButtonElement ? [a] : Array.from(a.querySelectorAll('button')),
  );
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let a = el.parentElement; a; a = a.parentElement) {
    const y = getComputedStyle(a).overflowY;
    if (y === 'auto' || y === 'scroll') return a;
  }
  return null;
}

/** Scrolls `field` into the visible part of its scrolling box, above the form's action button when that stands in the way. */
function keepInSight(field: HTMLElement, root: HTMLElement): void {
  const box = scrollParent(field);
  if (!box) return;
  const view = box.getBoundingClientRect();
  const top = Math.max(view.top, 0);
  const bottom = Math.min(view.bottom, window.innerHeight);
  // the box the user sees as the field (an outlined or grey box, a pill), not the bare text line in it
  const f = (field.closest('.MuiInputBase-root, label') ?? field).getBoundingClientRect();
  // an action after the field (in its own place below it, or stuck to the foot over it) is the lower limit
  let limit = bottom;
  let below: DOMRect | null = null;
  for (const a of actionButtons(root)) {
    if (!(field.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
    const r = a.getBoundingClientRect();
    if (r.bottom > bottom + 0.5) below ??= r;
    else if (r.top > top && r.top < limit) limit = r.top;
  }
  // an action (partly) out of sight below, one that cannot stick where it is: shown with the field when both fit
  if (below && below.bottom - f.top + 2 * MARGIN <= bottom - top) {
    box.scrollTop += below.bottom + MARGIN - bottom;
    return;
  }
  if (f.bottom + MARGIN > limit && f.height + 2 * MARGIN <= limit - top) box.scrollTop += f.bottom + MARGIN - limit;
  else if (f.top - MARGIN < top) box.scrollTop -= top - (f.top - MARGIN);
}

/**
 * Enter moves on or submits, the keyboard shows Next or Go, and the focused field stays in sight
 * when the page shrinks. `onSubmit` is what Enter on the last field does; without it, Enter there
 * presses the form's one action button (see `FormAction`), or, where there are several, puts the
 * keyboard away so that the user picks one.
 */
export function useKeyboardForm<T extends HTMLElement>(onSubmit?: () => void): { ref: RefObject<T | null>; onKeyDown: (e: KeyboardEvent) => void } {
  const ref = useRef<T>(null);
  const submit = useRef(onSubmit);
  useLayoutEffect(() => {
    submit.current = onSubmit;
    const root = ref.current;
    if (!root) return;
    const fields = formFields(root);
    fields.forEach((f, i) => (f.enterKeyHint = i < fields.length - 1 ? 'next' : 'go'));
  });

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    let frame = 0;
    // set from the page's height rather than by a media query, which a resized WebView does not
    // always apply again at once
    const markShort = () => root.toggleAttribute('data-short-page', window.innerHeight <= SHORT_PAGE);
    markShort();
    const fit = () => {
      markShort();
      cancelAnimationFrame(frame);
      // after the page has taken its new size and the browser's own scrolling is done
      frame = requestAnimationFrame(() => {
        const focused = document.activeElement;
        if (focused instanceof HTMLInputElement && root.contains(focused)) keepInSight(focused, root);
      });
    };
    window.addEventListener('resize', fit);
    root.addEventListener('focusin', fit);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', fit);
      root.removeEventListener('focusin', fit);
    };
  }, []);

  const onKeyDown = useCallback((e: KeyboardEvent) => {
    const root = ref.current;
    const target = e.target;
    if (e.key !== 'Enter' || e.defaultPrevented || e.nativeEvent.isComposing || !root || !(target instanceof HTMLInputElement)) return;
    const fields = formFields(root);
    const at = fields.indexOf(target);
    if (at < 0) return;
    e.preventDefault();
    const next = fields[at + 1];
    if (next) {
      next.focus();
      return;
    }
    if (submit.current) return submit.current();
    const actions = actionButtons(root);
    if (actions.length === 1) {
      if (!actions[0]!.disabled) actions[0]!.click();
    } else target.blur();
  }, []);

  return { ref, onKeyDown };
}

/** A block of fields that works with the keyboard (see `useKeyboardForm`). */
export function KeyboardForm({ onSubmit, sx, children }: { onSubmit?: () => void; sx?: object; children: ReactNode }) {
  const { ref, onKeyDown } = useKeyboardForm<HTMLDivElement>(onSubmit);
  return (
    <Box ref={ref} onKeyDown={onKeyDown} sx={sx}>
      {children}
    </Box>
  );
}

/**
 * Style of a form's action: on a page as short as a phone's with the keyboard up, it sticks to the
 * foot of the visible part while its own place is below, so it stays in sight. On a full-height
 * page it keeps its place (where a message can be scrolled clear of it).
 */
export const STICKY_ACTION = { '[data-short-page] &': { position: 'sticky', bottom: 0, zIndex: 1 } } as const;

/** A page no taller than this is taken to have the keyboard up. */
const SHORT_PAGE = 500;

/** The place of a form's action button(s) (see `STICKY_ACTION`); Enter on the last field presses the one button. */
export function FormAction({ children, sx }: { children: ReactNode; sx?: object }) {
  return (
    <Box data-form-action="" sx={{ ...STICKY_ACTION, ...sx }}>
      {children}
    </Box>
  );
}
