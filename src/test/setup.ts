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

// a loaded machine renders lazy screens slowly (the first use of one compiles it) and typing into the
// whole app is slow; a find or a test that waits a little longer is not a weaker test
configure({ asyncUtilTimeout: 4000 });
vi.setConfig({ testTimeout: 20_000 });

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
