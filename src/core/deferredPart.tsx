// App-wide view parts that nothing shows at start (dialogs, snackbars): their code loads on first
// use, or ahead with preload once the first screen is up, so it stays off the start road.
import { useEffect, useState, type ComponentType } from 'react';
import { log } from './log';

export interface DeferredPart<P extends object> {
  /** Renders nothing until the code is there, then the part. */
  Part: ComponentType<P>;
  /** Loads the code; a failed load is tried again on the next use. */
  preload: () => Promise<ComponentType<P>>;
}

export function deferredPart<P extends object>(name: string, load: () => Promise<ComponentType<P>>): DeferredPart<P> {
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
    useEffect(() => {
      if (View) return;
      let mounted = true;
      preload().then(
        (c) => mounted && setView(() => c),
        (e: unknown) => log('ui', `loading the ${name} failed: ${String(e)}`),
      );
      return () => {
        mounted = false;
      };
    }, [View]);
    return View ? <View {...props} /> : null;
  }
  return { Part, preload };
}
