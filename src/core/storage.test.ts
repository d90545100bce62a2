/*
 * Exercises appStorage and its typed readers over fake key-value and secure stores. Cases that
 * check persistence install their fakes before initStorage, because the load and the queued writes
 * ask platform() for their stores when they run. Memory and listeners can be checked straight
 * after a write or remove, while the contents of a fake store are checked only after the returned
 * promise has been awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { appStorage, initStorage, Keys, storedMinimumWithdrawalAmount, storedPlacedBids, storedSettings, translationKey } from './storage';
import { installFakePlatform } from '../test/fakes';
import { fakeKeyValueStore } from '../platform/keyValue';
import { fakeSecureStore } from '../platform/secureStore';
import { UserController } from './userController';

describe('appStorage', () => {
  it('a write is seen by the next read before it is persisted, and persists in order', async () => {
    const kv = fakeKeyValueStore();
    let open!: () => void;
    kv.gate = new Promise((r) => (open = r));
    installFakePlatform({ keyValue: kv });
    await initStorage();
    const first = appStorage.write(Keys.walletBalance, '100');
    void appStorage.write(Keys.walletBalance, '90');
    expect(appStorage.read(Keys.walletBalance)).toBe('90');
    // Persisting starts in a promise callback, so nothing can have reached the store within the
    // same tick as the writes.
    expect(kv.writes).toEqual([]);
    open();
    await first;
    // Writes share one chain, so once this last one resolves the '90' queued before it has been
    // persisted too.
    await appStorage.write(Keys.language, 'hi');
    expect(kv.writes.map(([k, v]) => `${k}=${String(v)}`)).toEqual(['walletBalance=100', 'walletBalance=90', 'language=hi']);
  });

  it('tells only the listeners of the written key, until removed', async () => {
    await initStorage();
    const wallet = vi.fn();
    const other = vi.fn();
    const remove = appStorage.listenKey(Keys.walletBalance, wallet);
    appStorage.listenKey(Keys.accessToken, other);
    void appStorage.write(Keys.walletBalance, 42);
    // No await is needed: listeners run inside write itself, before the persist is queued.
    expect(wallet).toHaveBeenCalledWith(42);
    expect(other).not.toHaveBeenCalled();
    remove();
    void appStorage.write(Keys.walletBalance, 43);
    expect(wallet).toHaveBeenCalledTimes(1);
  });

  it('keeps the access token in the secure store and loads it back', async () => {
    const kv = fakeKeyValueStore({ registerId: 'R1' });
    const secure = fakeSecureStore({ accessToken: 'tok-1' });
    installFakePlatform({ keyValue: kv, secureStore: secure });
    await initStorage();
    expect(appStorage.read(Keys.accessToken)).toBe('tok-1');
    expect(appStorage.read(Keys.registerId)).toBe('R1');
    // Being in SECRET_KEYS sends this key to the secure store alone, which the two checks below
    // confirm from both sides.
    await appStorage.write(Keys.accessToken, 'tok-2');
    expect(secure.data.get('accessToken')).toBe('tok-2');
    expect(kv.data.has('accessToken')).toBe(false);
  });

  it('a secure store that cannot be read at start counts as signed out, and the start goes on', async () => {
    const kv = fakeKeyValueStore({ isLoggedIn: true, registerId: 'R1' });
    // The later get replaces the fake's own, so init meets a rejected read and has to catch it for
    // the start to resolve.
    const secure = { ...fakeSecureStore(), get: async () => Promise.reject(new Error('key permanently invalidated')) };
    installFakePlatform({ keyValue: kv, secureStore: secure });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(initStorage()).resolves.toBeUndefined();
    quiet.mockRestore();
    expect(appStorage.read(Keys.accessToken)).toBeUndefined();
    // The stored true was loaded first; the failed secure read then overwrote it with false in
    // memory.
    expect(storedSettings.isLoggedIn()).toBe(false);
    expect(appStorage.read(Keys.registerId)).toBe('R1');
  });

  it('remove takes a key out of memory and its store, and tells its listeners', async () => {
    const kv = fakeKeyValueStore({ registerId: 'R1' });
    const secure = fakeSecureStore({ accessToken: 'tok-1' });
    installFakePlatform({ keyValue: kv, secureStore: secure });
    await initStorage();
    const heard = vi.fn();
    appStorage.listenKey(Keys.accessToken, heard);
    // Memory is cleared at once, but the store checks below need both queued removals to finish.
    await Promise.all([appStorage.remove(Keys.accessToken), appStorage.remove(Keys.registerId)]);
    expect(heard).toHaveBeenCalledWith(undefined);
    expect(appStorage.has(Keys.accessToken)).toBe(false);
    expect(secure.data.has('accessToken')).toBe(false);
    expect(kv.data.has('registerId')).toBe(false);
  });

  it('an empty box reads the table defaults', async () => {
    await initStorage();
    expect(storedSettings.isLoggedIn()).toBe(false);
    expect(storedSettings.language()).toBe('en');
    expect(storedSettings.selectedLanguage()).toBe('en');
    // These flags default to true when absent, unlike isLoggedIn, which defaults to false.
    for (const k of [Keys.main_notif, Keys.game_notif, Keys.starline_notif, Keys.jackpot_notif] as const) {
      expect(storedSettings.notif(k)).toBe(true);
    }
    expect(new UserController().state.walletBalance).toBe('0');
    expect(storedPlacedBids()).toEqual([]);
  });

  it.each<[unknown, number]>([
    [undefined, 1000],
    ['1500', 1500],
    [1200.9, 1200],
    ['abc', 1000],
  ])('minimumWithdrawalAmount %j reads %d', async (v, want) => {
    await initStorage();
    // The undefined row skips the write, so it tests an absent key: 1000 comes from the fallback,
    // as it does for 'abc', while 1200.9 is cut to 1200 and not rounded.
    if (v !== undefined) void appStorage.write(Keys.minimumWithdrawalAmount, v);
    expect(storedMinimumWithdrawalAmount()).toBe(want);
  });

  it('ignores a placedBids value that is not a list; builds translation keys', async () => {
    await initStorage();
    // An object is not an array, so the reader gives back an empty list and callers can iterate
    // without checking.
    void appStorage.write(Keys.placedBids, { a: 1 });
    expect(storedPlacedBids()).toEqual([]);
    expect(translationKey('Single Digit', 'hi')).toBe('translation_Single Digit:hi');
  });
});
