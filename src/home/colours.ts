// The home feature's fixed colours (the theme's primary purple serves the pushed screens). The
// bright shades fill shapes and icons; texts on white and fills behind white text take the inks.
import { COLOURS } from '../core/theme';

export const ORANGE = COLOURS.orange;
export const GREEN = COLOURS.green;
export const RED = COLOURS.red;
export const ORANGE_INK = COLOURS.orangeInk;
export const GREEN_INK = COLOURS.greenInk;
export const RED_INK = COLOURS.redInk;
export const INK = '#000000';
/** A play button that cannot be played. */
export const NOT_PLAYABLE = '#9E9E9E';
