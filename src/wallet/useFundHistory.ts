// The load of a history screen: runs when the screen opens and, where asked, again whenever the
// stored session values are written. Only the newest load is shown, and none after the close.
import { useEffect, useState } from 'react';
import { toText } from '../core/api';
import { appStorage, Keys, readText } from '../core/storage';
import type { Session } from './historyApi';

export type HistoryState<T> = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; entries: T[] };

export function useFundHistory<T>(fetchList: (s: Session, signal: AbortSignal) => Promise<T[]>, reloadOnSessionWrite: boolean): HistoryState<T> {
  const [state, setState] = useState<HistoryState<T>>({ kind: 'loading' });

  useEffect(() => {
    const session: Session = { accessToken: readText(Keys.accessToken, ''), registerId: readText(Keys.registerId, '') };
    let current: AbortController | null = null;
    const load = () => {
      current?.abort();
      const ctl = (current = new AbortController());
      setState({ kind: 'loading' });
      fetchList({ ...session }, ctl.signal).then(
        (entries) => {
          if (!ctl.signal.aborted) setState({ kind: 'loaded', entries });
        },
        (e: unknown) => {
          if (!ctl.signal.aborted) setState({ kind: 'failed', message: e instanceof Error ? e.message : String(e) });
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
  }, [fetchList, reloadOnSessionWrite]);

  return state;
}
