// App-wide view parts that nothing shows at start (dialogs, snackbars): their code loads on first
// use, or ahead with preload once the first screen is up, so it stays off the start road.
import { useEffect, useState, type ComponentType } from 'react';
import { log } from './log';

interface DeferredPart<P extends object> {
  /**
   * Renders nothing until the code is there, then the part. When the load fails, the plain
   * stand-in shows meanwhile (so a dialog that waits for an answer is never invisible) and the
   * load is tried again while the part is shown.
   */
  Part: ComponentType<P>;
  /** Loads the code; a failed load is tried again on the next use. */
  preload: () => Promise<ComponentType<P>>;
}

/** The module address a browser names in its "failed to fetch dynamically imported module: ..." error. */
export function failedModuleUrl(e: unknown): string | null {
  return /\bhttps?:\/\/[^\s'"?#]+\.js\b/.exec(e instanceof Error ? e.message : String(e))?.[0] ?? null;
}

/**
 * A loader of a lazily imported module that can be tried again. A browser keeps the failure of a
 * module import for good, so after a failure that names the chunk's address, later tries import
 * that address with a query added, which the browser fetches anew. `load` must answer the module
 * itself (an `import()` with nothing after it), since a later try answers the module as imported.
 */
export function retryableImport<M>(load: () => Promise<M>): () => Promise<M> {
  let failedUrl: string | null = null;
  let tries = 0;
  return () => {
    const attempt = failedUrl === null ? load() : (import(/* @vite-ignore */ `${failedUrl}?retry=${++tries}`) as Promise<M>);
    return attempt.catch((e: unknown) => {
      failedUrl ??= failedModuleUrl(e);
      throw e;
    });
  };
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
