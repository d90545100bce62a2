// appStorage: the one key-value container of the app. Reads come from memory and are synchronous
// once initStorage has finished; a write changes memory at once, tells that key's listeners, then
// persists in the background, in write order.
import { platform } from '../platform';
import { amountToInt } from './numbers';

export const Keys = {
  accessToken: 'accessToken',
  registerId: 'registerId',
  userId: 'userId',
  fullName: 'fullName',
  mobileNo: 'mobileNo',
  mobileNoEnc: 'mobileNoEnc',
  emailId: 'emailId',
  profilePicture: 'profilePicture',
  betStatus: 'betStatus',
  walletBalance: 'walletBalance',
  accountStatus: 'accountStatus',
  deviceId: 'deviceId',
  deviceName: 'deviceName',
  fcmToken: 'fcmToken',
  mobile: 'mobile',
  username: 'username',
  isLoggedIn: 'isLoggedIn',
  is_logged_in: 'is_logged_in',
  main_notif: 'main_notif',
  game_notif: 'game_notif',
  starline_notif: 'starline_notif',
  jackpot_notif: 'jackpot_notif',
  language: 'language',
  selectedLanguage: 'selectedLanguage',
  minBid: 'minBid',
  minDeposit: 'minDeposit',
  minWithdraw: 'minWithdraw',
  withdrawFees: 'withdrawFees',
  withdrawOpenTime: 'withdrawOpenTime',
  withdrawCloseTime: 'withdrawCloseTime',
  withdrawStatus: 'withdrawStatus',
  minimumWithdrawalAmount: 'minimumWithdrawalAmount',
  mobileNoContact: 'mobileNoContact',
  whatsappNo: 'whatsappNo',
  appLink: 'appLink',
  homepageContent: 'homepageContent',
  videoDescription: 'videoDescription',
  placedBids: 'placedBids',
  pendingUpiDeposits: 'pendingUpiDeposits',
  startedUpiPayments: 'startedUpiPayments',
  depositNotices: 'depositNotices',
} as const;

export type StorageKey = (typeof Keys)[keyof typeof Keys] | `translation_${string}`;

/** Keys whose values are secrets: persisted through the platform's secure store. */
const SECRET_KEYS: ReadonlySet<string> = new Set([Keys.accessToken]);

export function translationKey(text: string, code: string): StorageKey {
  return `translation_${text}:${code}`;
}

type Listener = (value: unknown) => void;

class AppStorage {
  private readonly memory = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private persistChain: Promise<void> = Promise.resolve();
  private loadPromise: Promise<void> | null = null;
  private loaded = false;

  /** Starts the initial load once; later calls wait for the same load. */
  init(): Promise<void> {
    if (!this.loadPromise) {
      this.loadPromise = (async () => {
        const p = platform();
        const stored = await p.keyValue.loadAll();
        for (const [k, v] of stored) {
          if (!SECRET_KEYS.has(k) && !this.memory.has(k)) this.memory.set(k, v);
        }
        for (const k of SECRET_KEYS) {
          let v: string | null;
          try {
            v = await p.secureStore.get(k);
          } catch (e) {
            // e.g. a restored backup whose key the phone no longer has: the session is gone, so
            // the start goes on signed out instead of failing
            console.error(`secure store read of ${k} failed; starting signed out`, e);
            v = null;
            this.memory.set(Keys.isLoggedIn, false);
          }
          if (v !== null && !this.memory.has(k)) this.memory.set(k, v);
        }
        this.loaded = true;
      })();
    }
    return this.loadPromise;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  read(key: StorageKey): unknown {
    return this.memory.get(key);
  }

  has(key: StorageKey): boolean {
    return this.memory.has(key);
  }

  /** Resolves when this write (and every earlier one) is persisted. */
  write(key: StorageKey, value: unknown): Promise<void> {
    this.memory.set(key, value);
    const set = this.listeners.get(key);
    if (set) {
      for (const l of [...set]) {
        try {
          l(this.memory.get(key));
        } catch (e) {
          console.error(e);
        }
      }
    }
    const next = this.persistChain.then(async () => {
      const p = platform();
      if (SECRET_KEYS.has(key)) await p.secureStore.set(key, typeof value === 'string' ? value : String(value ?? ''));
      else await p.keyValue.set(key, value);
    });
    // one failed write must not stop the ones queued behind it
    this.persistChain = next.catch((e: unknown) => console.error('storage write failed', e));
    return next;
  }

  /**
   * Takes the key out of memory and the persistent store; its listeners hear undefined. Only the
   * end of a session uses it (the token and register id).
   */
  remove(key: StorageKey): Promise<void> {
    this.memory.delete(key);
    this.listeners.get(key)?.forEach((l) => {
      try {
        l(undefined);
      } catch (e) {
        console.error(e);
      }
    });
    const next = this.persistChain.then(async () => {
      const p = platform();
      if (SECRET_KEYS.has(key)) await p.secureStore.remove(key);
      else await p.keyValue.remove(key);
    });
    this.persistChain = next.catch((e: unknown) => console.error('storage remove failed', e));
    return next;
  }

  /** Calls `listener` with the key's new value after every write of that key. Returns a remover. */
  listenKey(key: StorageKey, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Tests start each case from an empty box. */
  resetForTests(): void {
    this.memory.clear();
    this.listeners.clear();
    this.persistChain = Promise.resolve();
    this.loadPromise = null;
    this.loaded = false;
  }
}

export const appStorage = new AppStorage();

export function initStorage(): Promise<void> {
  return appStorage.init();
}

// Typed reads with the defaults of the key table.

export function readText(key: StorageKey, fallback = ''): string {
  const v = appStorage.read(key);
  if (v === undefined || v === null) return fallback;
  return typeof v === 'string' ? v : String(v);
}

/** A stored truth value; `fallback` when absent or not a truth value. */
function readFlag(key: StorageKey, fallback: boolean): boolean {
  const v = appStorage.read(key);
  return typeof v === 'boolean' ? v : fallback;
}

export const storedSettings = {
  isLoggedIn: () => readFlag(Keys.isLoggedIn, false),
  language: () => readText(Keys.language, 'en') || 'en',
  selectedLanguage: () => readText(Keys.selectedLanguage, 'en') || 'en',
  notif: (key: typeof Keys.main_notif | typeof Keys.game_notif | typeof Keys.starline_notif | typeof Keys.jackpot_notif) => readFlag(key, true),
};

/** Minimum points of a bid: the stored value read as a whole number, 10 when absent or not one. */
export function storedMinBid(): number {
  return amountToInt(appStorage.read(Keys.minBid), 10);
}

/** Minimum withdrawal: whole number, truncated real or numeric text; anything else 1000. */
export function storedMinimumWithdrawalAmount(): number {
  return amountToInt(appStorage.read(Keys.minimumWithdrawalAmount), 1000);
}

/** The Starline single-panna list; ignored unless it is a list. */
export function storedPlacedBids(): unknown[] {
  const v = appStorage.read(Keys.placedBids);
  return Array.isArray(v) ? v : [];
}

/** Cached translation, used only when it is a text. */
export function storedTranslation(text: string, code: string): string | null {
  const v = appStorage.read(translationKey(text, code));
  return typeof v === 'string' ? v : null;
}
