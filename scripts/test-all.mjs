// Runs every check in order and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ensureChromium } from './chromium.mjs';

// the end-to-end tests need a Chromium: install Debian's where allowed, else stop before anything runs
if (!ensureChromium()) {
  console.log(
    process.env.CHROMIUM_PATH
      ? `No browser at CHROMIUM_PATH=${process.env.CHROMIUM_PATH}: point it at a Chromium, or unset it and install Debian's package "chromium" (sudo apt-get install chromium).`
      : `No Chromium found: install Debian's package "chromium" (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.`,
  );
  console.log('0 passed, 1 failed');
  process.exit(1);
}

let passed = 0;
let failed = 0;
// what failed, printed together just before the closing line so a red run says why without scrolling
const failures = [];
mkdirSync('test-results', { recursive: true });

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(`step: ${label}`);
    console.log(`FAILED: ${label}`);
  }
}

const COLOUR_CODES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** The first line of an error message, without colour codes, short enough for one line. */
function reason(message) {
  const line =
    String(message ?? '')
      .replace(COLOUR_CODES, '')
      .split('\n')
      .find((l) => l.trim() !== '') ?? '';
  return line.length > 160 ? `${line.slice(0, 157)}...` : line.trim();
}

/** Each failed test of a vitest JSON report as "file > describe > test: reason"; a file that did not load counts as one. */
function unitFailures(report) {
  const out = [];
  for (const file of report.testResults ?? []) {
    const name = relative(process.cwd(), file.name ?? '');
    const tests = file.assertionResults ?? [];
    for (const t of tests) {
      if (t.status !== 'failed') continue;
      // a test that timed out reaches the report without its message: its time tells
      const took = t.duration >= 1000 ? ` (after ${(t.duration / 1000).toFixed(1)} s)` : '';
      out.push(`${[name, ...(t.ancestorTitles ?? []), t.title].join(' > ')}: ${reason(t.failureMessages?.[0])}${took}`);
    }
    if (file.status === 'failed' && tests.length === 0) out.push(`${name}: ${reason(file.message) || 'failed to load'}`);
  }
  return out;
}

/** Each failed test of a Playwright JSON report as "file > describe > test: reason", and the run's own errors. */
function e2eFailures(report) {
  const out = [];
  // test files are named from the test directory
  const fileOf = (f) => relative(process.cwd(), join(report.config?.rootDir ?? 'e2e', f ?? ''));
  const walk = (suite, titles) => {
    for (const entry of suite['specs'] ?? []) {
      for (const t of entry.tests ?? []) {
        if (t.status !== 'unexpected') continue;
        const last = t.results?.[t.results.length - 1];
        out.push(`${[fileOf(entry.file ?? suite.file), ...titles, entry.title].join(' > ')}: ${reason(last?.error?.message)}`);
      }
    }
    for (const inner of suite.suites ?? []) walk(inner, [...titles, inner.title]);
  };
  // a top-level suite is the file itself
  for (const suite of report.suites ?? []) walk(suite, []);
  for (const e of report.errors ?? []) out.push(`e2e: ${reason(e.message)}`);
  return out;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

step('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', 'npm', ['run', '--silent', 'lint']);
step('Android Java: compiled against Capacitor and driven on the JVM', 'node', ['scripts/java-check.mjs']);

rmSync('test-results/unit.json', { force: true });
const unitOk = run('unit and screen tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // a suite that fails to load has no tests to count
  failed += (unit.testResults ?? []).filter((s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0).length;
  const unitFailed = unitFailures(unit);
  failures.push(...unitFailed);
  // vitest also fails a run for an error outside any test (an unhandled rejection, say)
  if (!unitOk && unitFailed.length === 0) {
    failed += 1;
    failures.push('step: unit and screen tests (an error outside the tests: see the vitest output above)');
  }
} else if (!unitOk) {
  failed += 1;
  failures.push('step: unit and screen tests (no test-results/unit.json)');
}

const buildOk = run('build', 'npx', ['vite', 'build'], { VITE_UPI_TEST_HOOK: 'true' });
if (buildOk) passed += 1;
else {
  failed += 1;
  failures.push('step: build (end-to-end tests not run)');
}

if (buildOk && existsSync('dist/index.html')) {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('end-to-end tests in Chromium', 'npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    failures.push(...e2eFailures(e2e));
    if (!e2eOk && !e2e.stats.unexpected) {
      failed += 1;
      if (!(e2e.errors ?? []).length) failures.push('step: end-to-end tests in Chromium (no failed test in test-results/e2e.json: see the output above)');
    }
  } else if (!e2eOk) {
    failed += 1;
    failures.push('step: end-to-end tests in Chromium (no test-results/e2e.json)');
  }
}

console.log('');
if (failures.length > 0) {
  console.log(`Failed (${failures.length}):`);
  for (const f of failures) console.log(`  ${f}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
