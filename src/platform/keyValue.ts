// Persistent key-value store that backs appStorage. Values travel as JSON text.

export interface KeyValueStore {
  /** Every stored entry, decoded. */
  loadAll(): Promise<Map<string, unknown>>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'kova555:';

export function browserKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    async loadAll() {
      const out = new Map<string, unknown>();
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (!k?.startsWith(PREFIX)) continue;
        const raw = storage.getItem(k);
        if (raw === null) continue;
        try {
          out.set(k.slice(PREFIX.length), JSON.parse(raw));
        } catch {
          // a damaged entry is dropped rather than breaking the start
        }
      }
      return out;
    },
    async set(key, value) {
      storage.setItem(PREFIX + key, JSON.stringify(value ?? null));
    },
    async remove(key) {
      storage.removeItem(PREFIX + key);
    },
  };
}

export async function capacitorKeyValueStore(): Promise<KeyValueStore> {
  const { Preferences } = await import('@capacitor/preferences');
  return {
    async loadAll() {
      const out = new Map<string, unknown>();
      const { keys } = await Preferences.keys();
      for (const k of keys) {
        const { value } = await Preferences.get({ key: k });
        if (value === null) continue;
        try {
          out.set(k, JSON.parse(value));
        } catch {
          // ignore an entry that is not ours
        }
      }
      return out;
    },
    async set(key, value) {
      await Preferences.set({ key, value: JSON.stringify(value ?? null) });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}

/** In-memory store for tests; `writes` records every persisted write in order. */
export function fakeKeyValueStore(initial: Record<string, unknown> = {}): KeyValueStore & {
  data: Map<string, unknown>;
  writes: Array<[string, unknown]>;
  /** While set, writes wait for this promise (to observe reads before persistence). */
  gate: Promise<void> | null;
} {
  const data = new Map<string, unknown>(Object.entries(initial));
  const fake = {
    data,
    writes: [] as Array<[string, unknown]>,
    gate: null as Promise<void> | null,
    async loadAll() {
      return new Map(data);
    },
    async set(key: string, value: unknown) {
      if (fake.gate) await fake.gate;
      data.set(key, JSON.parse(JSON.stringify(value ?? null)));
      fake.writes.push([key, value]);
    },
    async remove(key: string) {
      if (fake.gate) await fake.gate;
      data.delete(key);
      fake.writes.push([key, undefined]);
    },
  };
  return fake;
}
