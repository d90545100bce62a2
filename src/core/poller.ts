// One poll out at a time. A poll that has not ended when its next turn comes lets that turn pass,
// so a silent server never collects a pile of hung requests (each holds one of the few connections
// the browser keeps to the panel, or a native thread on the phone). Stopping aborts the poll out.

/** The longest a single poll may take: its period, and never more than 10 s. */
const MAX_POLL_LIMIT_MS = 10_000;

function pollLimit(periodMs: number): number {
  return Math.min(periodMs, MAX_POLL_LIMIT_MS);
}

export interface Poller {
  stop(): void;
  /** Whether a poll is out now. */
  readonly busy: boolean;
}

/**
 * Calls `tick` every `periodMs` with a signal that aborts when the poller stops and the limit each
 * of its requests should take. A turn that comes while the last tick runs is skipped.
 */
export function startPoller(periodMs: number, tick: (o: { signal: AbortSignal; timeoutMs: number }) => Promise<unknown>): Poller {
  let out: AbortController | null = null;
  let stopped = false;
  const timeoutMs = pollLimit(periodMs);
  const turn = () => {
    if (out || stopped) return;
    const ctl = (out = new AbortController());
    let running: Promise<unknown>;
    try {
      running = tick({ signal: ctl.signal, timeoutMs });
    } catch (e) {
      running = Promise.reject(e);
    }
    // a tick's failure is its own to log; the poller only needs to know it ended
    running
      .catch(() => {})
      .finally(() => {
        if (out === ctl) out = null;
      });
  };
  const timer = setInterval(turn, periodMs);
  return {
    stop() {
      stopped = true;
      clearInterval(timer);
      out?.abort();
      out = null;
    },
    get busy() {
      return out !== null;
    },
  };
}
