// One signed-in session in the store, for the tests that start past the login.
import { appStorage, initStorage, Keys } from '../core/storage';

/** What the bid screens' tests seed: the session a bid needs, and a wallet. */
export interface SessionSeed {
  wallet: string;
  accountStatus?: unknown;
  /** Runs once the store holds the session, before the screen opens. */
  before?: () => void;
}

export interface SeedEntries {
  wallet?: string;
  accountStatus?: unknown;
  /** An empty text stands for a missing value. */
  accessToken?: string;
  registerId?: string;
  deviceId?: string;
}

/** Writes store entries; an undefined value is left out. */
function writeEntries(entries: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(entries)) {
    if (v === undefined) continue;
    void appStorage.write(k as never, v);
  }
}

/** The bid screens' session (token, register id, wallet), then the seed's own entries. */
export function writeSession(seed: SessionSeed): void {
  writeEntries({ [Keys.accessToken]: 'tok-1', [Keys.registerId]: 'REG1', [Keys.walletBalance]: seed.wallet, [Keys.accountStatus]: seed.accountStatus });
  seed.before?.();
}

/** The bid screens' session with these entries written over it. */
export function seed(s: SeedEntries = {}): SessionSeed {
  return {
    wallet: s.wallet ?? '5000',
    accountStatus: s.accountStatus,
    before: () => writeEntries({ [Keys.accessToken]: s.accessToken, [Keys.registerId]: s.registerId, [Keys.deviceId]: s.deviceId }),
  };
}

/** A loaded store holding a signed-in, active user; `entries` replace single keys. */
export async function signedIn(entries: Partial<Record<string, unknown>> = {}): Promise<void> {
  await initStorage();
  writeEntries({
    [Keys.accessToken]: 'tok-1',
    [Keys.registerId]: 'R1',
    [Keys.mobileNo]: '9876543210',
    [Keys.accountStatus]: true,
    [Keys.walletBalance]: 5000,
    ...entries,
  });
}

export const TOKEN = 'tok-w1';
export const REGISTER_ID = 'RW1';

/** The wallet screens' session: its own token and register id, no account status. */
export function walletStore(entries: Record<string, unknown> = {}): Promise<void> {
  return signedIn({ [Keys.accessToken]: TOKEN, [Keys.registerId]: REGISTER_ID, [Keys.accountStatus]: undefined, ...entries });
}
