import { ThemeProvider } from '@mui/system';
import CssBaseline from '@mui/material/CssBaseline';
import { theme } from './core/theme';
import { ErrorBoundary } from './core/ErrorBoundary';
import { handleBack, NavigatorHost } from './core/navigation';
import { DialogHost } from './core/dialogs';
import { SnackbarHost } from './core/snackbar';
import { ToastHost } from './core/toast';

/** The app's root: one theme and the hosts every screen relies on. */
// The theme has no CSS variables, so the system's provider serves (what the material one hands such a
// theme to, with `vars` null); the material one also brings the CSS-variables provider to the start.
const rootTheme = { ...theme, vars: null };

export function RootApp() {
  return (
    <ThemeProvider theme={rootTheme}>
      <CssBaseline />
      <ErrorBoundary name="App" onBack={handleBack}>
        <NavigatorHost />
        <DialogHost />
        <SnackbarHost />
        <ToastHost />
      </ErrorBoundary>
    </ThemeProvider>
  );
}
