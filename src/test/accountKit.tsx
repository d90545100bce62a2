// Helpers of the account screen tests.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { RootApp } from '../RootApp';
import { navigation } from '../core/navigation';
import { setLogSink } from '../core/log';
import type { SeenRequest } from './fakes';

export function showScreen(el: ReactNode): void {
  render(<RootApp />);
  act(() => void navigation.resetTo(el, { transitionMs: 0 }));
}

/** A fetch that never answers and fails only when its signal aborts (time-outs). */
export function stubHangingFetch(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    ),
  );
}

export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  return lines;
}

export function headerMap(req: SeenRequest | undefined): Record<string, string> {
  return Object.fromEntries((req?.headers ?? []).map(([k, v]) => [k.toLowerCase(), v]));
}

export const networkDown = () => {
  throw new TypeError('Failed to fetch');
};
