/*
 * Takes four screenshots of the app at each of two phone-sized viewports, against a simulator it
 * starts itself: splash, after sign-in, after the play button and after the "odd even" button.
 * Each size has its own browser context, so nothing stored by the first reaches the second. Fixed
 * waits, not conditions, separate the steps.
 */
import { chromium } from '@playwright/test';
import { createSim } from './panel-sim/server';
import { SIGNED_IN, seedStore } from './e2e/seed';
const sim = await createSim({ port: 0 });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
for (const [w, h] of [[390, 844], [360, 640]]) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, hasTouch: true });
  const page = await ctx.newPage();
  await seedStore(page, SIGNED_IN);
  await page.goto(sim.url + '/');
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/shots/${w}-splash.png` });
  await page.getByLabel('Login with mPIN').fill('1234');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/shots/${w}-home.png` });
  await page.waitForTimeout(4000);
  // first market's play button
  const play = page.getByRole('button', { name: /play/i }).first();
  // A missing or blocked button is ignored, so the run goes on and the next picture shows whatever
  // is on screen.
  await play.click().catch(() => {});
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/shots/${w}-menu.png` });
  const tile = page.getByRole('button', { name: /odd even/i }).first();
  await tile.click().catch(() => {});
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/shots/${w}-oddeven.png` });
  await ctx.close();
}
await browser.close();
await sim.close();
