// The record screens' fixed colours. The bright shades fill shapes and icons; texts on white and
// fills behind white text take the inks, which read at 4.5:1.
import { COLOURS } from '../core/theme';

export const ORANGE = COLOURS.orange;
export const ORANGE_INK = COLOURS.orangeInk;
export const AMBER = '#F9B233';
export const AMBER_INK = '#9A6E20';
export const GREEN = COLOURS.green;
export const GREEN_INK = COLOURS.greenInk;
export const BLUE_GREY = '#607D8B';
export const PAGE_GREY = '#F2F2F2';

/** App bars of the record pages that do not wear the app's purple. */
export const GREY_BAR = { bg: '#EEEEEE', fg: '#000' };
export const WHITE_BAR = { bg: '#fff', fg: '#000', shadow: true };
