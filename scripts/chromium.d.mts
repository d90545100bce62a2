/**
 * Gives TypeScript callers, such as playwright.config.ts, the types of chromium.mjs.
 */
export function findChromium(): string | undefined;
export function ensureChromium(): string | undefined;
export function aptInstall(packages: string[]): boolean;
