// `npm run bench`: the speed a user feels, measured on the built app served by panel-sim, in
// Chromium at 390x844 with the CPU slowed 4x (a mid-range Android phone). Prints one line per
// figure with its goal beside it; it fails nothing. `-- --no-build` measures the dist/ as it is;
// `-- --only=start,list,heap` runs some of the three parts; `-- --files` lists the start road's scripts.
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { createSim } from '../panel-sim/server';
import config from '../playwright.config';
import { seedStore, SIGNED_IN } from '../e2e/seed';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const SPLASH_RUNS = 5;
const ADD_RUNS = 7;
const KEY_RUNS = 9;
/** The home shell's polling period (the user controller's) and how long the idle shell is watched. */
const POLL_MS = 6000;
const IDLE_MINUTES = 10;

const FIRST_SCREEN = 'input[placeholder="Enter your mobile number"], input[aria-label="Login with mPIN"]';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

interface Line {
  name: string;
  value: number;
  unit: string;
  goal: string;
  met?: boolean;
  note?: string;
}

const lines: Line[] = [];
function report(l: Line): void {
  lines.push(l);
  const verdict = l.met === undefined ? '' : l.met ? '  ok' : '  MISSED';
  const value = `${l.value.toFixed(l.value < 100 ? 1 : 0)} ${l.unit}`;
  console.log(`${l.name.padEnd(40)} ${value.padStart(11)}   goal: ${l.goal}${verdict}${l.note ? `   (${l.note})` : ''}`);
}

async function newContext(
  browser: Browser,
  store: Record<string, unknown> | null,
  clock = false,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true });
  if (clock) await context.clock.install();
  const page = await context.newPage();
  if (store) await seedStore(page, store);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * One cold start: the gzip size of every script fetched before the first screen shows, when the
 * splash picture was first painted (its Element Timing entry) and when the first screen
 * showed, both from the start of navigation.
 */
async function coldStart(browser: Browser, url: string, store: Record<string, unknown> | null) {
  const { context, page, cdp } = await newContext(browser, store);
  await throttle(cdp, CPU_SLOWDOWN);
  await page.addInitScript((selector) => {
    const w = window as unknown as { __firstScreenAt?: number };
    // the splash picture is timed by Element Timing (a full-screen picture counts as background
    // for largest-contentful-paint); the mark goes on whichever splash picture is put in first
    new MutationObserver((_, obs) => {
      for (const img of document.querySelectorAll('img[src*="splash_img"]:not([elementtiming])')) img.setAttribute('elementtiming', 'splash');
      if (document.querySelector(selector)) {
        w.__firstScreenAt = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, FIRST_SCREEN);
  // every script with the time its request started; those started before the first screen showed count
  const fetched: Array<Promise<{ url: string; startedAt: number; gzip: number } | null>> = [];
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'script') return;
    const startedAt = r.request().timing().startTime;
    fetched.push(
      r.body().then(
        (b) => ({ url: r.url(), startedAt, gzip: gzipSync(b).length }),
        () => null,
      ),
    );
  });
  await page.goto(url + '/');
  await page.waitForSelector(FIRST_SCREEN, { timeout: 30_000 });
  const shownAt = await page.evaluate(() => performance.timeOrigin + (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
  await page.waitForTimeout(300);
  const scripts = new Map<string, number>();
  for (const f of await Promise.all(fetched)) if (f && f.startedAt < shownAt) scripts.set(f.url, f.gzip);
  const timing = await page.evaluate(
    () =>
      new Promise<{ splash: number; first: number }>((resolve) => {
        new PerformanceObserver((list, obs) => {
          const e = list.getEntries().find((x) => (x as PerformanceEntry & { identifier?: string }).identifier === 'splash');
          if (e) {
            obs.disconnect();
            resolve({
              splash: (e as PerformanceEntry & { renderTime: number }).renderTime,
              first: (window as unknown as { __firstScreenAt: number }).__firstScreenAt,
            });
          }
        }).observe({ type: 'element', buffered: true });
        setTimeout(() => resolve({ splash: Number.NaN, first: (window as unknown as { __firstScreenAt: number }).__firstScreenAt }), 2000);
      }),
  );
  await context.close();
  const gzipBytes = [...scripts.values()].reduce((a, b) => a + b, 0);
  if (process.argv.includes('--files')) for (const [u, n] of scripts) console.log(`  ${(n / 1000).toFixed(1).padStart(6)} KB  ${new URL(u).pathname}`);
  return { ...timing, gzipKB: gzipBytes / 1000, files: scripts.size };
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  const pin = page.getByLabel('Login with mPIN');
  await pin.waitFor({ timeout: 30_000 });
  await pin.fill('1234');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await pin.waitFor({ state: 'detached', timeout: 30_000 });
}

/** A market whose open session runs, so that its game menu opens the bid screens. */
async function runningMarket(url: string): Promise<string> {
  const reply = await fetch(`${url}/api/v1/game-list`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${SIGNED_IN.accessToken}`,
      deviceId: 'bench',
      deviceName: 'bench',
      accessStatus: '1',
    },
    body: JSON.stringify({ registerId: SIGNED_IN.registerId }),
  });
  const { info } = (await reply.json()) as { info?: Array<{ gameName: unknown; openSessionStatus: unknown }> };
  const m = (info ?? []).find((x) => [true, 1, '1', 'true'].includes(x.openSessionStatus as never));
  if (!m) throw new Error('panel-sim has no market whose open session runs');
  return String(m.gameName);
}

/** The time from a tap on ADD BID to the next painted frame, in the page's own clock. */
function timedAdd(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = document.querySelector<HTMLButtonElement>('button[aria-label="ADD BID"]')!;
        const t0 = performance.now();
        button.click();
        // a task posted from the frame's callback runs once that frame has been painted
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now() - t0);
          ch.port2.postMessage(0);
        });
      }),
  );
}

async function bidList(browser: Browser, url: string): Promise<void> {
  const { context, page, cdp } = await newContext(browser, SIGNED_IN);
  await signIn(page, url);
  await page
    .getByRole('article', { name: await runningMarket(url), exact: true })
    .getByRole('button', { name: 'Play Game' })
    .click();
  await page.getByText('Single Pana', { exact: true }).click();
  const pana = page.getByLabel('Enter Single Pana:');
  const points = page.getByLabel('Enter Points:');
  await pana.waitFor();
  const rows = page.locator('[role="table"][aria-label="Bids"] [role="row"]');
  let next = 100;
  const fill = async () => {
    await pana.fill(String(next++));
    await points.fill('10');
  };
  const addUntil = async (n: number) => {
    while ((await rows.count()) - 1 < n) {
      await fill();
      await page.getByRole('button', { name: 'ADD BID' }).click();
    }
  };
  const addTimes: Record<number, number> = {};
  for (const n of [10, 100, 200]) {
    await addUntil(n);
    const times: number[] = [];
    await throttle(cdp, CPU_SLOWDOWN);
    for (let i = 0; i < ADD_RUNS; i++) {
      await fill();
      await page.waitForTimeout(100);
      times.push(await timedAdd(page));
      await page.waitForTimeout(100);
    }
    await throttle(cdp, 1);
    addTimes[n] = median(times);
  }
  const ten = addTimes[10]!;
  report({ name: 'ADD at 10 rows (ms, median)', value: ten, unit: 'ms', goal: '≤ 50', met: ten <= 50 });
  report({ name: 'ADD at 100 rows (ms, median)', value: addTimes[100]!, unit: 'ms', goal: '≤ 50', met: addTimes[100]! <= 50 });
  const t200 = addTimes[200]!;
  report({
    name: 'ADD at 200 rows (ms, median)',
    value: t200,
    unit: 'ms',
    goal: `≤ 50 and ≤ 1.3 × ADD at 10 (${(1.3 * ten).toFixed(1)})`,
    met: t200 <= 50 && t200 <= 1.3 * ten,
  });

  // a keystroke: the script it costs, from the renderer's own account of script time
  await points.fill('');
  await points.focus();
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')!.value;
  const keyTimes: number[] = [];
  await throttle(cdp, CPU_SLOWDOWN);
  for (let i = 0; i < KEY_RUNS; i++) {
    if (i % 4 === 0) await points.fill('');
    await page.waitForTimeout(100);
    const before = await scriptSeconds();
    await page.keyboard.press(String((i % 9) + 1));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    keyTimes.push(((await scriptSeconds()) - before) * 1000);
  }
  await throttle(cdp, 1);
  const key = median(keyTimes);
  report({ name: 'keystroke at 200 rows (ms of script)', value: key, unit: 'ms', goal: '≤ 16', met: key <= 16 });
  await context.close();
}

/**
 * The JS heap after a garbage collection when the home shell has just started, and after ten
 * minutes of its polling. The minutes run on Playwright's page clock, sped up: each poll period is
 * run at once and its requests are awaited before the next, so every poll of the ten minutes
 * really happens (fetch, reply, state change, render), only without the waits between them.
 */
async function idleHeap(browser: Browser, url: string): Promise<void> {
  const { context, page, cdp } = await newContext(browser, SIGNED_IN, true);
  await signIn(page, url);
  await page.getByRole('button', { name: 'Play Game' }).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await throttle(cdp, CPU_SLOWDOWN);
  const heapMB = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
  };
  const start = await heapMB();
  let polls = 0;
  page.on('request', (r) => {
    if (r.url().includes('user-details-by-register-id')) polls += 1;
  });
  for (let t = 0; t < (IDLE_MINUTES * 60_000) / POLL_MS; t++) {
    const reply = page.waitForResponse((r) => r.url().includes('user-details-by-register-id'), { timeout: 10_000 }).catch(() => null);
    await page.clock.runFor(POLL_MS);
    await reply;
    await page.waitForLoadState('networkidle');
  }
  const after = await heapMB();
  await context.close();
  report({ name: 'JS heap at the home shell start (MB)', value: start, unit: 'MB', goal: 'for reference' });
  report({
    name: `JS heap after ${IDLE_MINUTES} min of polling (MB)`,
    value: after,
    unit: 'MB',
    goal: `flat: ≤ start + 10% (${(start * 1.1).toFixed(1)})`,
    met: after <= start * 1.1,
    note: `${polls} polls on a sped-up clock`,
  });
}

const only = process.argv
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const runs = (part: 'start' | 'list' | 'heap') => !only || only.includes(part);

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const b = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
    if (b.status !== 0) throw new Error('the build failed');
  }
  const sim = await createSim({ port: 0 });
  const executablePath = config.use?.launchOptions?.executablePath ?? '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, args: config.use?.launchOptions?.args });
  console.log(`Chromium ${browser.version()}, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, app served by panel-sim at ${sim.url}`);
  try {
    if (runs('start')) await startRoad(browser, sim.url);
    sim.reset();
    if (runs('list')) await bidList(browser, sim.url);
    sim.reset();
    if (runs('heap')) await idleHeap(browser, sim.url);
  } finally {
    await browser.close();
    await sim.close();
  }
  const missed = lines.filter((l) => l.met === false).length;
  console.log(missed === 0 ? 'Every goal met.' : `${missed} goal(s) missed.`);
}

async function startRoad(browser: Browser, url: string): Promise<void> {
  // the road a first-time user takes (mobile number) and a returning user's (M-PIN)
  const mpin = await coldStart(browser, url, SIGNED_IN);
  const starts = [];
  for (let i = 0; i < SPLASH_RUNS; i++) starts.push(await coldStart(browser, url, null));
  const road = Math.max(mpin.gzipKB, starts[0]!.gzipKB);
  report({
    name: 'start-road JS (KB gzip)',
    value: road,
    unit: 'KB',
    goal: '≤ 130',
    met: road <= 130,
    note: `mobile number ${starts[0]!.gzipKB.toFixed(1)} in ${starts[0]!.files} files, M-PIN ${mpin.gzipKB.toFixed(1)} in ${mpin.files}`,
  });
  const splash = median(starts.map((s) => s.splash));
  report({ name: `splash picture shown (ms, median of ${SPLASH_RUNS})`, value: splash, unit: 'ms', goal: '≤ 300', met: splash <= 300 });
  const first = median(starts.map((s) => s.first));
  report({
    name: `first screen shown (ms, median of ${SPLASH_RUNS})`,
    value: first,
    unit: 'ms',
    goal: 'start-up sequence + its 3 s wait',
    note: 'the splash stays 3 s by design',
  });
}

await main();
