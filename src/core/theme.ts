import { createTheme, type Theme } from '@mui/material/styles';

export const SEED = '#673AB7';

/**
 * The app's fixed colours. The bright orange, green and red fill shapes and icons; a text on white
 * and a fill behind a white label take the darker shade of the same hue, which keeps 4.5:1 contrast
 * (readable outdoors) on white and on the light grey page.
 */
export const COLOURS = {
  orange: '#FF9800',
  orangeInk: '#A36100',
  green: '#4CAF50',
  greenInk: '#2E7D32',
  red: '#F44336',
  redInk: '#C62828',
} as const;

/** The smallest side of anything a finger taps. */
export const TAP_TARGET = 48;

export const theme = createTheme({
  palette: {
    primary: { main: SEED },
    success: { main: COLOURS.green, dark: COLOURS.greenInk },
    error: { main: COLOURS.red, dark: COLOURS.redInk },
    warning: { main: COLOURS.orange, dark: COLOURS.orangeInk },
  },
  typography: {
    fontFamily: '"Poppins", "Roboto", "Helvetica", "Arial", sans-serif',
    button: { textTransform: 'none', fontWeight: 600 },
  },
  shape: { borderRadius: 10 },
  components: {
    MuiButton: { defaultProps: { disableElevation: true }, styleOverrides: { root: { minHeight: TAP_TARGET } } },
    // the tap area grows by padding, so an icon keeps the size it is drawn at
    MuiIconButton: { styleOverrides: { root: { minWidth: TAP_TARGET, minHeight: TAP_TARGET } } },
    MuiRadio: { styleOverrides: { root: { padding: 12 } } },
    MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
    MuiListItemButton: { styleOverrides: { root: { minHeight: TAP_TARGET } } },
    MuiMenuItem: { styleOverrides: { root: { minHeight: TAP_TARGET } } },
    MuiOutlinedInput: { styleOverrides: { root: { minHeight: TAP_TARGET } } },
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
