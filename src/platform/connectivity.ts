// Network connectivity as a list of results ("wifi", "mobile", "ethernet", "none"), as the
// offline notice expects it.

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';
type ConnectivityListener = (results: ConnectivityResult[]) => void;

export interface Connectivity {
  current(): Promise<ConnectivityResult[]>;
  /** Returns a remover. */
  onChange(listener: ConnectivityListener): () => void;
}

export function browserConnectivity(): Connectivity {
  // `navigator.onLine` says whether there is a network but not which kind, so online becomes
  // "other". It can be true without the internet being reachable.
  const read = (): ConnectivityResult[] => (navigator.onLine ? ['other'] : ['none']);
  return {
    async current() {
      return read();
    },
    onChange(listener) {
      // One function serves both events and reads the state when called; the remover needs this
      // same reference to detach it.
      const handler = () => listener(read());
      window.addEventListener('online', handler);
      window.addEventListener('offline', handler);
      return () => {
        window.removeEventListener('online', handler);
        window.removeEventListener('offline', handler);
      };
    },
  };
}

export async function capacitorConnectivity(): Promise<Connectivity> {
  const { Network } = await import('@capacitor/network');
  // The disconnected case is decided first, so a "wifi" type with `connected` false still gives
  // "none". A connected "cellular" gives "mobile", and an unknown type "other".
  const map = (s: { connected: boolean; connectionType: string }): ConnectivityResult[] => {
    if (!s.connected || s.connectionType === 'none') return ['none'];
    if (s.connectionType === 'wifi' || s.connectionType === 'cellular') {
      return [s.connectionType === 'wifi' ? 'wifi' : 'mobile'];
    }
    return ['other'];
  };
  return {
    async current() {
      return map(await Network.getStatus());
    },
    onChange(listener) {
      const handle = Network.addListener('networkStatusChange', (s) => listener(map(s)));
      // `addListener` answers with a promise, so removal waits for the handle; changes may still
      // be reported until then.
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}

export function fakeConnectivity(initial: ConnectivityResult[] = ['wifi']): Connectivity & {
  emit(results: ConnectivityResult[]): void;
  listenerCount(): number;
} {
  let state = initial;
  const listeners = new Set<ConnectivityListener>();
  return {
    async current() {
      return state;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(results) {
      // Stored before the listeners run, so one that calls `current()` gets the new value. The
      // loop below walks a copy, which lets listeners add or remove themselves meanwhile.
      state = results;
      for (const l of [...listeners]) l(results);
    },
    listenerCount() {
      return listeners.size;
    },
  };
}
