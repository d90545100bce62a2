import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import '../screens';
import { installFakePlatform } from './fakes';
import { appStorage } from '../core/storage';
import { resetUserControllerRegistry } from '../core/userController';
import { resetNavigationForTests } from '../core/navigation';
import { resetDialogsForTests } from '../core/dialogs';
import { closeAllSnackbars } from '../core/snackbar';
import { restoreScreens } from './stubScreens';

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
