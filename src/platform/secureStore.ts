// Store for secrets (the access token). On Android it is Keystore-backed; a browser has no such
// store, so there the ordinary key-value store serves.

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function keyValueBackedSecureStore(storage: Storage = window.localStorage): SecureStore {
  // Differs from the 'kova555:' prefix of the ordinary store at the character after "kova555", so
  // that store's `loadAll` skips secrets even when both share one Storage.
  const prefix = 'kova555.secure:';
  return {
    async get(key) {
      return storage.getItem(prefix + key);
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}

export async function capacitorSecureStore(): Promise<SecureStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  // Awaited before the store is handed out, so no read or write can run under another prefix.
  await SecureStorage.setKeyPrefix('kova555_');
  return {
    async get(key) {
      const v = await SecureStorage.get(key);
      // The plugin can hold other types than text; those read as null, like a missing key.
      return typeof v === 'string' ? v : null;
    },
    async set(key, value) {
      await SecureStorage.set(key, value);
    },
    async remove(key) {
      await SecureStorage.remove(key);
    },
  };
}

export function fakeSecureStore(initial: Record<string, string> = {}): SecureStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      // `??` turns just a missing key into null; a stored empty string comes back as it is.
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
