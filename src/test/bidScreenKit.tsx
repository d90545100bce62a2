// Screen-test helpers for the bid screens: open a screen over a stand-in menu with a session in
// the store, read the banner and the listed rows, submit through the confirmation.
import type { ReactNode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RootApp } from '../RootApp';
import { navigation } from '../core/navigation';
import { appStorage, Keys } from '../core/storage';
import type { SeenRequest } from './fakes';

export interface SessionSeed {
  wallet: string;
  accountStatus?: unknown;
  /** Runs once the store holds the session, before the screen opens. */
  before?: () => void;
}

/** Opens `element` above a "Menu" page, with a signed-in session in the store. */
export async function openBidScreen(element: ReactNode, seed: SessionSeed, ready: () => Promise<unknown>): Promise<void> {
  void appStorage.write(Keys.accessToken, 'tok-1');
  void appStorage.write(Keys.registerId, 'REG1');
  void appStorage.write(Keys.walletBalance, seed.wallet);
  if (seed.accountStatus !== undefined) void appStorage.write(Keys.accountStatus, seed.accountStatus);
  seed.before?.();
  render(<RootApp />);
  act(() => void navigation.resetTo(<h1>Menu</h1>, { transitionMs: 0 }));
  act(() => void navigation.push(element, { transitionMs: 0 }));
  await ready();
}

export const bannerText = () => document.querySelector('[data-banner-height]')?.getAttribute('aria-label');

/** The rows' first `cells` cells, as listed (also while a dialog covers the list). */
export function listedRows(cells = 3): string[][] {
  const table = screen.queryByRole('table', { name: 'Bids', hidden: true });
  if (!table) return [];
  return within(table)
    .getAllByRole('row', { hidden: true })
    .slice(1)
    .map((r) => within(r).getAllByRole('cell', { hidden: true }).slice(0, cells).map((c) => c.textContent ?? ''));
}

/** SUBMIT (by its label), then the confirmation; returns the confirmation's text. */
export async function submitAndConfirm(submitLabel: string): Promise<string> {
  await userEvent.click(screen.getByRole('button', { name: submitLabel }));
  const confirm = await screen.findByRole('dialog', { name: 'Confirm bids' });
  const text = confirm.textContent ?? '';
  await userEvent.click(within(confirm).getByRole('button', { name: 'Submit' }));
  return text;
}

/** Closes the result dialog and returns its text. */
export async function closeResult(kind: 'success' | 'failure'): Promise<string> {
  const d = await screen.findByRole('dialog', { name: kind === 'success' ? 'Bid Placed Successfully!' : 'Bid Placement Failed!' });
  const text = d.textContent ?? '';
  await userEvent.click(within(d).getByRole('button', { name: kind === 'success' ? 'OK' : 'Dismiss' }));
  return text;
}

export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export interface PlaceBidBody {
  registerId: string;
  gameId: string;
  bidAmount: number;
  gameType: string;
  bid: Array<{ sessionType: string; digit: string; pana: string; bidAmount: number }>;
}

export const bodyOf = (r: SeenRequest) => r.body as PlaceBidBody;
export const headerOf = (r: SeenRequest, name: string) => r.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
