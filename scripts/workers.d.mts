/**
 * Types `testWorkers` for TypeScript; `overrideVar` is an environment variable's name, not its
 * value.
 */
export function testWorkers(overrideVar: string): number;
