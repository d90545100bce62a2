// A handler whose identity lasts the component's life while it always runs the latest function
// it was given, so that memoised children handed it are not drawn again on every render.
import { useCallback, useLayoutEffect, useRef } from 'react';

type Handler = (...args: never[]) => unknown;

export function useStableHandler<F extends Handler>(fn: F): F;
export function useStableHandler<F extends Handler>(fn: F | undefined): F | undefined;
export function useStableHandler<F extends Handler>(fn: F | undefined): F | undefined {
  const latest = useRef(fn);
  // events come after the commit, so the latest function is in place before any of them
  useLayoutEffect(() => {
    latest.current = fn;
  });
  const stable = useCallback((...args: Parameters<F>) => latest.current?.(...args), []) as unknown as F;
  return fn ? stable : undefined;
}
