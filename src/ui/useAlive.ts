import { useEffect, useRef, useState } from 'react';

/** False once the screen is gone, so that a late reply changes nothing. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * One request at a time for a screen's button: `run` ignores a second call while one runs (a
 * double tap before the disabled button shows) and keeps `isLoading` while it runs.
 */
export function useOneRequest() {
  const [isLoading, setLoading] = useState(false);
  const busy = useRef(false);
  const alive = useAlive();
  const run = async (work: () => Promise<void>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await work();
    } finally {
      busy.current = false;
      if (alive.current) setLoading(false);
    }
  };
  return { isLoading, run, alive, isBusy: () => busy.current };
}
