import { afterEach, describe, expect, it, vi } from 'vitest';

const native = { available: true, lock: vi.fn<(o: { orientation: string }) => Promise<void>>(), unlock: vi.fn<() => Promise<void>>(), names: [] as string[] };
// `push` returns the new length, which is above zero, so the expression records the asked name and
// then yields `native.available`.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => native.names.push(name) > 0 && native.available },
  registerPlugin: () => ({ lock: (o: { orientation: string }) => native.lock(o), unlock: () => native.unlock() }),
}));

// the test set-up has loaded the module with the real Capacitor already
vi.resetModules();
const { browserScreenOrientation, capacitorScreenOrientation } = await import('./orientation');

function webLock(impl: (o: string) => Promise<void>) {
  const lock = vi.fn(impl);
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
  return lock;
}

describe('screen orientation', () => {
  afterEach(() => {
    // `names` is not emptied here, which is why the plugin name is checked on the last entry only.
    native.available = true;
    native.lock.mockReset();
    native.unlock.mockReset();
  });

  it('the web view refusing a lock does not fail the caller', async () => {
    const lock = webLock(() => Promise.reject(new Error('not in full screen')));
    await expect(browserScreenOrientation().lock('landscape')).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('landscape');
  });

  it.each<[string, boolean, boolean, string[], string[]]>([
    ['the native plugin locks', true, true, ['portrait'], []],
    ['a failing native lock falls back to the web view', true, false, ['portrait'], ['portrait']],
    ['without the native plugin the web view locks', false, true, [], ['portrait']],
  ])('%s', async (_n, available, nativeWorks, nativeCalls, webCalls) => {
    native.available = available;
    native.lock.mockImplementation(() => (nativeWorks ? Promise.resolve() : Promise.reject(new Error('not implemented'))));
    const web = webLock(() => Promise.resolve());
    // The inner await builds the control, the outer one waits for the lock, including a fallback
    // to the web view.
    await (await capacitorScreenOrientation()).lock('portrait');
    expect(native.lock.mock.calls.map(([o]) => o.orientation)).toEqual(nativeCalls);
    expect(web.mock.calls.map(([o]) => o)).toEqual(webCalls);
    // the app's own plugin, whose locks follow the sensor within portrait or landscape
    expect(native.names.at(-1)).toBe('OrientationLock');
  });

  it('unlocking gives the app its own setting back, through the web view when the plugin fails', async () => {
    const unlock = vi.fn();
    Object.defineProperty(screen, 'orientation', { value: { unlock }, configurable: true });
    // One control gets two outcomes in a row: the first unlock succeeds and leaves the web view
    // alone, the second rejects and is passed on, hence two native calls but one web call.
    native.unlock.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no activity'));
    const o = await capacitorScreenOrientation();
    await o.unlock();
    expect(unlock).not.toHaveBeenCalled();
    await o.unlock();
    expect(native.unlock).toHaveBeenCalledTimes(2);
    expect(unlock).toHaveBeenCalledTimes(1);
  });
});
