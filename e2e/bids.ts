// The bid screens as an end-to-end test reads and drives them: the listed rows, the wallet, the
// confirmation and the success dialog, and the bids the panel received.
import type { Page } from '@playwright/test';
import { expect, SIGNED_IN, type SimHandle } from './fixtures';

export const rows = (page: Page) => page.getByRole('table', { name: 'Bids' }).getByRole('row');
export const confirmDialog = (page: Page) => page.getByRole('dialog', { name: 'Confirm bids' });
/** The wallet chip showing `text`. */
export const wallet = (page: Page, text: string) => page.getByRole('status', { name: `Wallet balance ${text}` });
/** The stored balance's value: the screens store text or a number, and the refresh after a placed bid writes the panel's number. */
export const storedWallet = (page: Page) => page.evaluate(() => Number(JSON.parse(localStorage.getItem('kova555:walletBalance') ?? 'null')));
/** The seeded user's balance on the panel. */
export const simWallet = (panel: SimHandle) => Number(panel.sim.state.users.find((u) => u.mobile === SIGNED_IN.mobileNo)?.walletBalance);

export interface SubmitOptions {
  /** Runs while the confirmation is open, before its Submit. */
  atConfirm?: () => Promise<void>;
  /** One tap on the confirmation's Submit instead of a double tap (which must place once). */
  once?: boolean;
}

/** The screen's submit button (by its exact label), then the confirmation's Submit; returns the confirmation's text. */
export async function submitBids(page: Page, submitLabel = 'SUBMIT', o: SubmitOptions = {}): Promise<string> {
  await page.getByRole('button', { name: submitLabel, exact: true }).click();
  const confirm = confirmDialog(page);
  await expect(confirm).toBeVisible();
  const text = (await confirm.textContent()) ?? '';
  await o.atConfirm?.();
  const submit = confirm.getByRole('button', { name: 'Submit' });
  await (o.once ? submit.click() : submit.dblclick());
  return text;
}

/** Closes the success dialog. */
export async function closeSuccess(page: Page): Promise<void> {
  const ok = page.getByRole('dialog', { name: 'Bid Placed Successfully!' });
  await expect(ok).toContainText('Your bid has been submitted.');
  await ok.getByRole('button', { name: 'OK' }).click();
}

/** Submits through the confirmation and closes the success dialog; returns the confirmation's text. */
export async function placeBids(page: Page, submitLabel = 'SUBMIT', o: SubmitOptions = {}): Promise<string> {
  const text = await submitBids(page, submitLabel, o);
  await closeSuccess(page);
  return text;
}

/** The one place-bid request the panel received. */
export function placedBid(panel: SimHandle) {
  const r = panel.requests('place-bid');
  expect(r).toHaveLength(1);
  return r[0]!.body as { gameType: string; bidAmount: number; bid: Array<{ sessionType: string; digit: string; pana: string; bidAmount: number }> } & Record<
    string,
    unknown
  >;
}
