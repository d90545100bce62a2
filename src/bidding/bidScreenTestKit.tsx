// Test helpers for bid screens: open a screen over a stand-in menu with a seeded session, read
// the banner and the listed rows, answer a request later. Used by the screen tests only.
import type { ReactNode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RootApp } from '../RootApp';
import { navigation } from '../core/navigation';
import { appStorage, Keys } from '../core/storage';

export interface Session {
  wallet?: unknown;
  accessToken?: string;
  registerId?: string;
  accountStatus?: unknown;
  deviceId?: string;
  deviceName?: string;
}

/** Seeds the store, renders the app and opens `element` above a stand-in menu; waits for `ready`. */
export async function openBidScreen(element: ReactNode, ready: { role: 'button'; name: string }, s: Session = {}): Promise<void> {
  void appStorage.write(Keys.accessToken, s.accessToken ?? 'tok-1');
  void appStorage.write(Keys.registerId, s.registerId ?? 'REG1');
  void appStorage.write(Keys.walletBalance, s.wallet ?? '5000');
  if (s.accountStatus !== undefined) void appStorage.write(Keys.accountStatus, s.accountStatus);
  if (s.deviceId !== undefined) void appStorage.write(Keys.deviceId, s.deviceId);
  if (s.deviceName !== undefined) void appStorage.write(Keys.deviceName, s.deviceName);
  render(<RootApp />);
  act(() => void navigation.resetTo(<h1>Menu</h1>, { transitionMs: 0 }));
  act(() => void navigation.push(element, { transitionMs: 0 }));
  await screen.findByRole(ready.role, { name: ready.name });
}

/** The banner's text, or undefined while none shows. */
export const bannerText = () => document.querySelector('[data-banner-height]')?.getAttribute('aria-label');

/** The listed rows' first `cells` cells (hidden too: the list also counts while a dialog covers it). */
export function listedRows(cells: number): string[][] {
  const table = screen.queryByRole('table', { name: 'Bids', hidden: true });
  if (!table) return [];
  return within(table)
    .getAllByRole('row', { hidden: true })
    .slice(1)
    .map((r) => within(r).getAllByRole('cell', { hidden: true }).slice(0, cells).map((c) => c.textContent ?? ''));
}

/** The wallet chip's text. */
export const walletChip = () => screen.getByRole('status', { name: /^Wallet balance / }).textContent;

export async function typeInto(el: HTMLElement, text: string): Promise<void> {
  await userEvent.clear(el);
  if (text) await userEvent.type(el, text);
}

/** SUBMIT, then Submit in the confirmation; returns the confirmation's text. */
export async function submitAndConfirm(): Promise<string> {
  await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
  const confirm = await screen.findByRole('dialog', { name: 'Confirm bids' });
  const text = confirm.textContent ?? '';
  await userEvent.click(within(confirm).getByRole('button', { name: 'Submit' }));
  return text;
}

/** Waits for a result dialog, returns its text and closes it. */
export async function closeResult(name: 'Bid Placed Successfully!' | 'Bid Placement Failed!'): Promise<string> {
  const d = await screen.findByRole('dialog', { name });
  const text = d.textContent ?? '';
  await userEvent.click(within(d).getByRole('button', { name: name === 'Bid Placed Successfully!' ? 'OK' : 'Dismiss' }));
  return text;
}

export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
