// The load of a history screen: runs when the screen opens and, where asked, again whenever the
// stored session values are written. Only the newest load is shown, and none after the close.
import { useEffect, useState } from 'react';
import { toText, type ApiFailure, type Result, errorMessage } from '../core/api';
import { appStorage, Keys, readText } from '../core/storage';
import type { Session } from './historyApi';

/** `failed`: the load gave no list, which is never shown as an empty one; `retry` loads it again. */
export type HistoryState<T> = { kind: 'loading' } | { kind: 'failed'; message: string; retry: () => void } | { kind: 'loaded'; entries: T[] };

export function useFundHistory<T>(
  fetchList: (s: Session, signal: AbortSignal) => Promise<Result<T[]>>,
  reloadOnSessionWrite: boolean,
  failureText: (f: ApiFailure) => string,
): HistoryState<T> {
  const [state, setState] = useState<HistoryState<T>>({ kind: 'loading' });

  useEffect(() => {
    const session: Session = { accessToken: readText(Keys.accessToken, ''), registerId: readText(Keys.registerId, '') };
    let current: AbortController | null = null;
    const load = () => {
      current?.abort();
      const ctl = (current = new AbortController());
      setState({ kind: 'loading' });
      fetchList({ ...session }, ctl.signal).then(
        (r) => {
          if (!ctl.signal.aborted) setState(r.ok ? { kind: 'loaded', entries: r.data } : { kind: 'failed', message: failureText(r.failure), retry: load });
        },
        (e: unknown) => {
          if (!ctl.signal.aborted) setState({ kind: 'failed', message: errorMessage(e), retry: load });
        },
      );
    };
    load();
    const removers = reloadOnSessionWrite
      ? (['accessToken', 'registerId'] as const).map((key) =>
          appStorage.listenKey(Keys[key], (v) => {
            session[key] = toText(v);
            load();
          }),
        )
      : [];
    return () => {
      current?.abort();
      for (const r of removers) r();
    };
  }, [fetchList, reloadOnSessionWrite, failureText]);

  return state;
}
