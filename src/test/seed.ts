// More screen-test helpers beside bidScreenTestKit: store entries the kit does not seed, typing
// into a field afresh, and the wallet chip's text.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appStorage, Keys } from '../core/storage';
import type { SessionSeed } from './bidScreenKit';

export interface SeedEntries {
  wallet?: string;
  accountStatus?: unknown;
  /** An empty text stands for a missing value. */
  accessToken?: string;
  registerId?: string;
  deviceId?: string;
}

/** The kit's session with these entries written over it. */
export function seed(s: SeedEntries = {}): SessionSeed {
  return {
    wallet: s.wallet ?? '5000',
    accountStatus: s.accountStatus,
    before: () => {
      if (s.accessToken !== undefined) void appStorage.write(Keys.accessToken, s.accessToken);
      if (s.registerId !== undefined) void appStorage.write(Keys.registerId, s.registerId);
      if (s.deviceId !== undefined) void appStorage.write(Keys.deviceId, s.deviceId);
    },
  };
}

export async function typeInto(el: HTMLElement, text: string): Promise<void> {
  await userEvent.clear(el);
  if (text) await userEvent.type(el, text);
}

/** The wallet chip's amount, without the "₹" it is shown with. */
export const walletChip = () => screen.getByRole('status', { name: /^Wallet balance / }).textContent?.replace(/^₹/, '');
