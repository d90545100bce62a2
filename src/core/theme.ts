import { createTheme, type Theme } from '@mui/material/styles';

/**
 * Every fixed colour the app paints with, by what it is for. The theme carries the same object as
 * palette groups, so a style refers to `'brand.orange'` (or `theme.palette.brand.orange`); code
 * outside the theme (plain style values, props handed to non-MUI parts) reads it from here.
 * The bright orange, green and red fill shapes and icons; a text on white and a fill behind a white
 * label take the darker "ink" shade of the same hue, which keeps 4.5:1 contrast (readable outdoors)
 * on white and on the light grey page.
 */
export const PALETTE = {
  brand: {
    orange: '#FF9800',
    orangeInk: '#A36100',
    /** Hover shade of a bright orange fill. */
    orangeHover: '#FB8C00',
    /** Hover shade of an orange-ink fill. */
    orangeInkHover: '#8A5200',
    /** Hover shade of the bright orange on a plain action button. */
    orangePressed: '#F57C00',
    /** Pale wash behind the wallet chip. */
    orangeTint: '#FFF3E0',
    /** The purple the pushed screens wear. */
    seed: '#673AB7',
  },
  status: {
    green: '#4CAF50',
    greenInk: '#2E7D32',
    /** Confirmed bid rows in the confirm dialog. */
    greenDeep: '#1B5E20',
    red: '#F44336',
    redInk: '#C62828',
    /** Hover shade of a red fill. */
    redHover: '#B71C1C',
    /** A closed market, a withdrawal window, an error notice. */
    alert: '#D32F2F',
    /** Pale wash behind an error icon. */
    alertTint: '#FFEBEE',
    /** Titles of the funds menu. */
    darkRed: '#8B0000',
    /** The open session's tag. */
    open: '#1565C0',
    link: '#1976D2',
    /** Result and chart amber, and its ink for text on white. */
    amber: '#F9B233',
    amberInk: '#9A6E20',
  },
  side: {
    /** The side games' navy play button and its hover. */
    navy: '#1A237E',
    navyHover: '#0D1440',
  },
  chat: {
    accent: '#FFA000',
    /** The amber behind white text (the chat's app bar, the user's own messages, the send button). */
    accentInk: '#9E5C00',
    accentInkHover: '#7F4A00',
    pale: '#FFF8E1',
    line: '#FFE082',
    icon: '#FFCA28',
    /** The see-through badge on a video. */
    badge: 'rgba(255,255,255,0.25)',
  },
  neutral: {
    white: '#fff',
    black: '#000',
    /** Body text on white. */
    text: '#212121',
    /** Near-black headings of the sign-in screens. */
    heading: 'rgba(0,0,0,0.867)',
    /** List item titles. */
    title: 'rgba(0,0,0,0.87)',
    /** Dates and other secondary texts. */
    secondary: 'rgba(0,0,0,0.54)',
    muted: '#757575',
    label: '#555',
    placeholder: '#424242',
    /** The hint inside an empty field: faint beside typed text, yet 4.5:1 on white and the light page. */
    hint: '#6B6B6B',
    /** A state that cannot be acted on (the unknown history kind, a closed play button). */
    inactive: '#616161',
    blueGrey: '#607D8B',
    /** Disabled fills and icons, and their hover. */
    disabled: '#9E9E9E',
    disabledHover: '#8E8E8E',
    /** Outlines, input fills and disabled borders. */
    line: '#BDBDBD',
    lineLight: '#E0E0E0',
    /** Tiles and grey app bars. */
    panel: '#EEEEEE',
    /** Page grounds behind white cards. */
    page: '#F5F5F5',
    pageRecords: '#F2F2F2',
    pageLight: '#FAFAFA',
    snackbar: '#323232',
    shadow: 'rgba(0,0,0,0.12)',
  },
} as const;

type AppPalette = typeof PALETTE;

declare module '@mui/material/styles' {
  interface Palette {
    brand: AppPalette['brand'];
    status: AppPalette['status'];
    side: AppPalette['side'];
    chat: AppPalette['chat'];
    neutral: AppPalette['neutral'];
  }
  interface PaletteOptions {
    brand?: AppPalette['brand'];
    status?: AppPalette['status'];
    side?: AppPalette['side'];
    chat?: AppPalette['chat'];
    neutral?: AppPalette['neutral'];
  }
}

/** The smallest side of anything a finger taps. */
export const TAP_TARGET = 48;

export const theme = createTheme({
  palette: {
    primary: { main: PALETTE.brand.seed },
    success: { main: PALETTE.status.green, dark: PALETTE.status.greenInk },
    error: { main: PALETTE.status.red, dark: PALETTE.status.redInk },
    warning: { main: PALETTE.brand.orange, dark: PALETTE.brand.orangeInk },
    ...PALETTE,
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
    // the browser's own hint is the text colour at 42%, too faint to read
    MuiInputBase: { styleOverrides: { input: { '&::placeholder': { color: PALETTE.neutral.hint, opacity: 1 } } } },
    // the thumb's round tap area grows to 48 px, the track stays as drawn (a small switch keeps its size)
    MuiSwitch: {
      styleOverrides: {
        root: ({ ownerState }) => (ownerState.size === 'small' ? {} : { width: 68, height: TAP_TARGET, padding: 17 }),
        switchBase: ({ ownerState }) => (ownerState.size === 'small' ? {} : { padding: 14 }),
      },
    },
    MuiAppBar: { defaultProps: { elevation: 0 } },
    MuiDialog: { styleOverrides: { paper: { borderRadius: 16 } } },
    MuiTextField: { defaultProps: { size: 'small', fullWidth: true } },
  },
});

/**
 * The app's theme with another primary colour, for a page or dialog that wears its own (pass it to a
 * nested ThemeProvider). Made once per colour so the provider can keep its result.
 */
export function withPrimary(main: string, contrastText: string = PALETTE.neutral.white): (outer: Theme) => Theme {
  return (outer) => createTheme(outer, { palette: { primary: outer.palette.augmentColor({ color: { main, contrastText } }) } });
}
