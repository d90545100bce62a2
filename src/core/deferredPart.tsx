// App-wide view parts that nothing shows at start (dialogs, snackbars): their code loads on first
// use, or ahead with preload once the first screen is up, so it stays off the start road.
import { useEffect, useState, type ComponentType } from 'react';
import { log } from './log';

export interface DeferredPart<P extends object> {
  /**
   * Renders nothing until the code is there, then the part. When the load fails, the plain
   * stand-in shows meanwhile (so a dialog that waits for an answer is never invisible) and the
   * load is tried again while the part is shown.
   */
  Part: ComponentType<P>;
  /** Loads the code; a failed load is tried again on the next use. */
  preload: () => Promise<ComponentType<P>>;
}

/** Waits between the tries of a failed load: quick at first, then every 15 s. */
export const RETRY_DELAYS_MS = [1000, 2000, 5000, 15000] as const;

export function deferredPart<P extends object>(name: string, load: () => Promise<ComponentType<P>>, Fallback?: ComponentType<P>): DeferredPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));

  function Part(props: P) {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (View) return;
      let mounted = true;
      let tries = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        preload().then(
          (c) => mounted && setView(() => c),
          (e: unknown) => {
            log('ui', `loading the ${name} failed: ${String(e)}`);
            if (!mounted) return;
            setFailed(true);
            timer = setTimeout(attempt, RETRY_DELAYS_MS[Math.min(tries, RETRY_DELAYS_MS.length - 1)]);
            tries += 1;
          },
        );
      };
      attempt();
      return () => {
        mounted = false;
        clearTimeout(timer);
      };
    }, [View]);
    if (View) return <View {...props} />;
    return failed && Fallback ? <Fallback {...props} /> : null;
  }
  return { Part, preload };
}
