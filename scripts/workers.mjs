// How many workers a test runner starts: half the cores this machine offers, at least 2, so a
// unit run beside an end-to-end run (or beside other work) does not oversubscribe the machine.
import { availableParallelism } from 'node:os';

/** The count in the environment variable `overrideVar` when it holds a whole number above 0, else the rule. */
export function testWorkers(overrideVar) {
  const raw = process.env[overrideVar]?.trim();
  if (raw && /^\d+$/.test(raw) && Number(raw) > 0) return Number(raw);
  return Math.max(2, Math.floor(availableParallelism() / 2));
}
