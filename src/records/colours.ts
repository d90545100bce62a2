// The record screens' fixed colours.
export const ORANGE = '#FF9800';
export const AMBER = '#F9B233';
export const GREEN = '#4CAF50';
export const BLUE_GREY = '#607D8B';
export const PAGE_GREY = '#F2F2F2';

/** App bars of the record pages that do not wear the app's purple. */
export const GREY_BAR = { bg: '#EEEEEE', fg: '#000' };
export const WHITE_BAR = { bg: '#fff', fg: '#000', shadow: true };
