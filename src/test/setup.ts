import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import '../screens';
import { installFakePlatform } from './fakes';
import { appStorage } from '../core/storage';
import { resetUserControllerRegistry } from '../core/userController';
import { resetNavigationForTests } from '../core/navigation';
import { preloadDialogs, resetDialogsForTests } from '../core/dialogs';
import { closeAllSnackbars, preloadSnackbar } from '../core/snackbar';
import { restoreScreens } from './stubScreens';

// One wait for everything a test waits on (finds, waitFor, vi.waitFor; expect.poll in the config):
// a loaded machine renders lazy screens slowly (the first use of one compiles it), and a wait that
// passes at once on a quiet machine can take seconds there. Waiting longer makes no test weaker: a
// missing element still fails it, only later.
const WAIT_MS = 15_000;
configure({ asyncUtilTimeout: WAIT_MS });
// vi.waitFor gives up after one second unless told otherwise; the setup runs once per test file in
// the same worker, so the original is kept on the first run
const waitForOf = vi as typeof vi & { realWaitFor?: typeof vi.waitFor };
waitForOf.realWaitFor ??= vi.waitFor;
const realWaitFor = waitForOf.realWaitFor;
vi.waitFor = ((callback, options) =>
  realWaitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;

// the app loads these parts on first use; tests want them at once
beforeAll(async () => {
  await Promise.all([preloadDialogs(), preloadSnackbar()]);
});

beforeEach(() => {
  appStorage.resetForTests();
  installFakePlatform();
});

afterEach(() => {
  cleanup();
  resetUserControllerRegistry();
  resetNavigationForTests();
  resetDialogsForTests();
  closeAllSnackbars();
  restoreScreens();
});
