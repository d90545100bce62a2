// Runs every check in order and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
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
    console.log(`FAILED: ${label}`);
  }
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
} else if (!unitOk) failed += 1;

const buildOk = run('build', 'npx', ['vite', 'build'], { VITE_UPI_TEST_HOOK: 'true' });
if (buildOk) passed += 1;
else failed += 1;

if (buildOk && existsSync('dist/index.html')) {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('end-to-end tests in Chromium', 'npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    if (!e2eOk && !e2e.stats.unexpected) failed += 1;
  } else if (!e2eOk) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
