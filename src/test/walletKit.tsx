// Set-up of the wallet screens' tests: a signed-in store, the app's hosts and the screen on top.
import { act, configure, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { navigation } from '../core/navigation';
import { appStorage, initStorage, Keys } from '../core/storage';
import { RootApp } from '../RootApp';

// the first use of a lazily loaded screen compiles it, and typing into the whole app is slow, which
// takes a while on a busy machine
configure({ asyncUtilTimeout: 4000 });
vi.setConfig({ testTimeout: 20_000 });

export const TOKEN = 'tok-w1';
export const REGISTER_ID = 'RW1';

export async function walletStore(entries: Record<string, unknown> = {}): Promise<void> {
  await initStorage();
  const all = { [Keys.accessToken]: TOKEN, [Keys.registerId]: REGISTER_ID, [Keys.mobileNo]: '9876543210', [Keys.walletBalance]: 5000, ...entries };
  for (const [k, v] of Object.entries(all)) {
    if (v === undefined) continue;
    void appStorage.write(k as never, v);
  }
}

/** Renders the app with `below` (when given) under `el`, so the screen can be closed. */
export function openOnTop(el: ReactNode, below: ReactNode = <h1>Below</h1>): void {
  render(<RootApp />);
  act(() => {
    void navigation.resetTo(below, { transitionMs: 0 });
    void navigation.push(el, { transitionMs: 0 });
  });
}

export const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
