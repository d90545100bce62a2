import { createTheme, type Theme } from '@mui/material/styles';

export const SEED = '#673AB7';

export const theme = createTheme({
  palette: {
    primary: { main: SEED },
    success: { main: '#4CAF50' },
    error: { main: '#F44336' },
  },
  typography: {
    fontFamily: '"Poppins", "Roboto", "Helvetica", "Arial", sans-serif',
    button: { textTransform: 'none', fontWeight: 600 },
  },
  shape: { borderRadius: 10 },
  components: {
    MuiButton: { defaultProps: { disableElevation: true } },
    MuiAppBar: { defaultProps: { elevation: 0 } },
    MuiDialog: { styleOverrides: { paper: { borderRadius: 16 } } },
    MuiTextField: { defaultProps: { size: 'small', fullWidth: true } },
  },
});

/**
 * The app's theme with another primary colour, for a page or dialog that wears its own (pass it to a
 * nested ThemeProvider). Made once per colour so the provider can keep its result.
 */
export function withPrimary(main: string, contrastText = '#fff'): (outer: Theme) => Theme {
  return (outer) => createTheme(outer, { palette: { primary: outer.palette.augmentColor({ color: { main, contrastText } }) } });
}
