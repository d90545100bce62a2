// The store as the app keeps it in a browser, written before the page's own scripts run.
import type { Page } from '@playwright/test';

/** The seeded user's session as the store holds it after a sign-in. */
export const SIGNED_IN = {
  accessToken: 'tok-REG1001-seed',
  registerId: 'REG1001',
  mobile: '9876543210',
  mobileNo: '9876543210',
  isLoggedIn: true,
  accountStatus: true,
  walletBalance: 5000,
};

/** Seeds the store with `entries` once per tab, so that a reload keeps what the app wrote since. */
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('kova-e2e-seeded')) return;
    sessionStorage.setItem('kova-e2e-seeded', '1');
    for (const [k, v] of Object.entries(e)) {
      if (k === 'accessToken') localStorage.setItem(`kova555.secure:${k}`, String(v));
      else localStorage.setItem(`kova555:${k}`, JSON.stringify(v));
    }
  }, entries);
}
