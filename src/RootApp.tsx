import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { theme } from './core/theme';
import { ErrorBoundary } from './core/ErrorBoundary';
import { handleBack, NavigatorHost } from './core/navigation';
import { DialogHost } from './core/dialogs';
import { SnackbarHost } from './core/snackbar';
import { ToastHost } from './core/toast';

/** The app's root: one theme and the hosts every screen relies on. */
export function RootApp() {
  return (
    <ThemeProvider theme={theme}>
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
