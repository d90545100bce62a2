// Each worker runs its own panel-sim (serving dist/), so tests run in parallel without sharing state.
import { test as base, expect, type Page } from '@playwright/test';
import { createSim, type Sim, type Fault, type LoggedRequest } from '../panel-sim/server';
import { seedStore, SIGNED_IN } from './seed';

export interface SimHandle {
  sim: Sim;
  url: string;
  fault(f: Fault): void;
  requests(endpoint?: string): LoggedRequest[];
  patchUser(patch: Record<string, unknown>, mobile?: string): void;
}

export const test = base.extend<{ panel: SimHandle; contentSecurityPolicyGuard: void }, { workerSim: Sim }>({
  // every test also shows that the page's Content-Security-Policy refuses nothing the app needs
  contentSecurityPolicyGuard: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) refused.push(m.text());
      });
      await use();
      expect(refused, 'the Content-Security-Policy refused something').toEqual([]);
    },
    { auto: true },
  ],
  workerSim: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sim = await createSim({ port: 0 });
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
  panel: async ({ workerSim }, use) => {
    workerSim.reset();
    await use({
      sim: workerSim,
      url: workerSim.url,
      fault: (f) => workerSim.faults.push(f),
      requests: (endpoint) => workerSim.requests.filter((r) => !endpoint || r.endpoint === endpoint),
      patchUser: (patch, mobile) => {
        const u = workerSim.state.users.find((x) => !mobile || x.mobile === mobile);
        if (u) Object.assign(u, patch);
      },
    });
  },
});

export { expect };

/**
 * Opens the app with a store already holding `entries` (for example a signed-in session),
 * so a test can start at the screen it is about.
 */
export async function openApp(page: Page, panel: SimHandle, entries: Record<string, unknown> = {}): Promise<void> {
  await seedStore(page, entries);
  await page.goto(panel.url + '/');
}

export { SIGNED_IN };

/** With KOVA_SCREENSHOTS naming a folder, a picture of the page there, for a look by eye. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.KOVA_SCREENSHOTS;
  if (!dir) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${name}.png` });
}
