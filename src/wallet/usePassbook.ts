// State of the passbook: the page shown, its rows, the loading flag and the orientation switch.
import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import { fetchPassbookPage, type PassbookEntry } from './passbookApi';

export function usePassbook() {
  const [pageIndex, setPageIndex] = useState(1);
  const [entries, setEntries] = useState<PassbookEntry[]>([]);
  const [totalPages, setTotalPages] = useState(1);
  const [isLoading, setLoading] = useState(false);
  // a page that did not load is said so, with a Retry; it never reads as a page without entries
  const [failed, setFailed] = useState(false);
  const [isLandscape, setLandscape] = useState(false);
  const abort = useRef<AbortController | null>(null);
  // the buttons stay enabled while a page loads; only the newest request may fill the table
  const latest = useRef(0);

  const load = useCallback(async (page: number) => {
    const ctl = abort.current;
    if (!ctl) return;
    const seq = ++latest.current;
    setLoading(true);
    const got = await fetchPassbookPage(page, ctl.signal);
    if (ctl.signal.aborted || seq !== latest.current) return;
    if (got.ok) {
      setEntries(got.data.entries);
      setTotalPages(got.data.totalPages);
    }
    setFailed(!got.ok);
    setLoading(false);
  }, []);

  useEffect(() => {
    abort.current = new AbortController();
    void load(1);
    return () => {
      abort.current?.abort();
      // leaving by either back action gives the app its own orientation back
      void platform().orientation.unlock();
    };
  }, [load]);

  const goTo = (page: number) => {
    setPageIndex(page);
    void load(page);
  };

  return {
    pageIndex,
    entries,
    totalPages,
    isLoading,
    failed,
    retry: () => void load(pageIndex),
    isLandscape,
    canGoBack: pageIndex >= 2,
    canGoForward: pageIndex < totalPages,
    previous: () => goTo(pageIndex - 1),
    next: () => goTo(pageIndex + 1),
    toggleOrientation: () => {
      const next = !isLandscape;
      setLandscape(next);
      void platform().orientation.lock(next ? 'landscape' : 'portrait');
    },
  };
}
