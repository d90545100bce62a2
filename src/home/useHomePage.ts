// State of the markets page: the two loads, their restarts, the fixed texts and pull-to-refresh.
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeFailure } from '../core/api';
import { log } from '../core/log';
import { storedSettings } from '../core/storage';
import { findUserController, useUserField } from '../core/userController';
import { identityHash } from './controllerHash';
import { fetchContactDetail, fetchGameList, type ContactDetail, type GameListResponse } from './marketsApi';

const TAG = 'HomePage';

/**
 * The contact load never uses "failed": its failure is stored as done with null, so only the
 * market list can show an error.
 */
export type Load<T> = { state: 'pending' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

const HOME_TEXTS = ['ZENO STARLINE', 'Zeno Jackpot', 'Play Game', 'Open Bid', 'Close Bid'] as const;

/** The page's own translation step: it keeps every text as written, in every language. */
function translateHomeText(text: string, _language: string): Promise<string> {
  return new Promise((resolve) => setTimeout(() => resolve(text), 5));
}

export function useHomePage() {
  const [controller] = useState(() => findUserController());
  const accountStatus = useUserField(controller, 'accountStatus');
  const [gameList, setGameList] = useState<Load<GameListResponse>>({ state: 'pending' });
  const [contact, setContact] = useState<Load<ContactDetail | null>>({ state: 'pending' });
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(new Map());
  // Kept in a ref so that callbacks still waiting on a reply read the current values, and changing
  // them causes no render.
  const run = useRef<{ generation: number; abort: AbortController | null; alive: boolean }>({ generation: 0, abort: null, alive: true });

  /** Starts both loads; only the newest loads may show their outcome. */
  const startHomeFutures = useCallback(() => {
    const r = run.current;
    r.abort?.abort();
    const abort = new AbortController();
    const generation = ++r.generation;
    r.abort = abort;
    // Aborting alone is not enough, as a reply may already be on its way to its handler. If load 1
    // is out when a restart raises the generation to 2, its outcome finds 1 against 2 and is
    // dropped.
    const current = () => r.alive && r.generation === generation;
    // The inner r is the request's result and hides the outer run record; current() still reads
    // the outer one.
    void fetchGameList(abort.signal).then((r) => {
      if (!current()) return;
      if (r.ok) return setGameList({ state: 'done', value: r.data });
      log(TAG, `FutureBuilder Error: ${describeFailure(r.failure)}`);
      setGameList({ state: 'failed', error: r.failure });
    });
    void fetchContactDetail(abort.signal).then((r) => current() && setContact({ state: 'done', value: r.ok ? r.data : null }));
  }, []);

  /** Puts both back to pending and starts them anew (the first start finds them pending already). */
  const restartHomeFutures = useCallback(() => {
    setGameList({ state: 'pending' });
    setContact({ state: 'pending' });
    startHomeFutures();
  }, [startHomeFutures]);

  useEffect(() => {
    const r = run.current;
    // StrictMode in development runs the effect, its cleanup and the effect again on the same ref,
    // so alive must be set back to true or every later outcome would be ignored.
    r.alive = true;
    log(TAG, `HomePage sees UserController hash: ${identityHash(controller)}`);
    const language = storedSettings.selectedLanguage();
    void (async () => {
      const next = new Map<string, string>();
      for (const t of HOME_TEXTS) next.set(t, await translateHomeText(t, language));
      if (r.alive) setTexts(next);
    })();
    startHomeFutures();
    // Only a changed token or register id restarts the loads; other store changes pass by. If the
    // two change in separate updates, the loads restart twice and the newer pair wins.
    const unwatch = controller.store.subscribe((s, prev) => {
      if (s.accessToken !== prev.accessToken || s.registerId !== prev.registerId) restartHomeFutures();
    });
    return () => {
      r.alive = false;
      r.abort?.abort();
      unwatch();
    };
  }, [controller, startHomeFutures, restartHomeFutures]);

  const refreshHomePage = useCallback(async () => {
    try {
      await controller.refreshEverything();
      // This line is reached only when the refresh succeeds, so a rejected refresh leaves the
      // shown list and contact in place. The page may have been left during the wait, hence the
      // alive check.
      if (run.current.alive) restartHomeFutures();
    } catch (e) {
      log(TAG, `Error during refresh: ${String(e)}`);
    }
  }, [controller, restartHomeFutures]);

  // A text outside HOME_TEXTS, or one asked for before the map is filled, comes back unchanged.
  const translatedOrSelf = useCallback((text: string) => texts.get(text) ?? text, [texts]);

  return { accountStatus, gameList, contact, translatedOrSelf, refreshHomePage };
}
