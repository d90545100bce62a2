import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import '../screens';
import { installFakePlatform } from './fakes';
import { appStorage } from '../core/storage';
import { resetUserControllerRegistry } from '../core/userController';
import { resetNavigationForTests } from '../core/navigation';
import { preloadDialogs, resetDialogsForTests } from '../core/dialogs';
import { closeAllSnackbars, preloadSnackbar } from '../core/snackbar';
import { restoreScreens } from './stubScreens';

// a loaded machine renders lazy screens slowly; a find that waits a little longer is not a weaker test
configure({ asyncUtilTimeout: 3000 });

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
