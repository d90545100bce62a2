// Finds the Chromium the end-to-end tests drive: CHROMIUM_PATH, else Debian's chromium (or another
// Chromium) on PATH. A downloaded browser is never used.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The browser's path, or undefined when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of NAMES) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * Installs Debian's chromium when it is missing and this machine lets us (root, or sudo without a
 * password), as CI does. Returns the browser's path, or undefined when it is still missing.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found || process.env.CHROMIUM_PATH) return found;
  return aptInstall(['chromium']) ? findChromium() : undefined;
}

/** Installs Debian packages as root, or through sudo without a password; true when it worked. */
export function aptInstall(packages) {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) =>
    root
      ? spawnSync('apt-get', args, { stdio: 'ignore', env })
      : spawnSync('sudo', ['-n', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args], { stdio: 'ignore', env });
  return apt(['update', '-qq']).status === 0 && apt(['install', '-y', '-qq', ...packages]).status === 0;
}
