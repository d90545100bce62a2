// How high the bottom bar of the top screen stands (the home shell's tab bar, a bid screen's SUBMIT
// bar), so the snackbar and the toast stand above it instead of covering it. Lower pages stay
// mounted behind the top one: only the top screen's bar counts.
import { useLayoutEffect, type RefObject } from 'react';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { useScreen } from './navigation';

const insets = createStore<{ bars: ReadonlyMap<number, number> }>(() => ({ bars: new Map() }));
let nextBar = 1;

function setBar(id: number, height: number | null): void {
  const bars = new Map(insets.getState().bars);
  if (height === null) bars.delete(id);
  else bars.set(id, height);
  insets.setState({ bars });
}

/** The space the top screen's bottom bar takes from the foot of the screen (0 without one). */
export function useBottomInset(): number {
  return useStore(insets, (s) => Math.max(0, ...s.bars.values()));
}

/**
 * Tells the hosts how high the bar at `ref` stands while its screen is on top; `above` is what
 * rises over its top edge (a raised button).
 */
export function useBottomBar(ref: RefObject<HTMLElement | null>, above = 0): void {
  const { isTop } = useScreen();
  useLayoutEffect(() => {
    if (!isTop) return;
    const id = nextBar++;
    const measure = () => {
      const h = ref.current?.offsetHeight ?? 0;
      setBar(id, h > 0 ? h + above : 0);
    };
    measure();
    // a bar that shows only while the list has rows comes and goes with them
    const watch = typeof ResizeObserver === 'function' && ref.current ? new ResizeObserver(measure) : null;
    if (watch && ref.current) watch.observe(ref.current);
    return () => {
      watch?.disconnect();
      setBar(id, null);
    };
  }, [isTop, ref, above]);
}
