// The record screens' fixed colours.
export const ORANGE = '#FF9800';
export const AMBER = '#F9B233';
export const GREEN = '#4CAF50';
export const BLUE_GREY = '#607D8B';
export const PAGE_GREY = '#F2F2F2';
