// Opening a screen in a screen test: the whole app (its hosts, dialogs and snackbars) with the
// screen on top of the navigation stack.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { RootApp } from '../RootApp';
import { navigation } from '../core/navigation';
import { writeSession, type SessionSeed } from './session';

/** Renders the app with `el` as its only page. */
export function showScreen(el: ReactNode): void {
  render(<RootApp />);
  act(() => void navigation.resetTo(el, { transitionMs: 0 }));
}

/** Renders the app with `below` under `el`, so the screen can be closed. */
export function openOnTop(el: ReactNode, below: ReactNode = <h1>Below</h1>): void {
  render(<RootApp />);
  act(() => {
    void navigation.resetTo(below, { transitionMs: 0 });
    void navigation.push(el, { transitionMs: 0 });
  });
}

/** Opens `element` above a "Menu" page, with a signed-in session in the store. */
export async function openBidScreen(element: ReactNode, seed: SessionSeed, ready: () => Promise<unknown>): Promise<void> {
  writeSession(seed);
  openOnTop(element, <h1>Menu</h1>);
  await ready();
}

export const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
