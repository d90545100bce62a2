// The home feature's fixed colours (the theme's primary purple serves the pushed screens).
export const ORANGE = '#FF9800';
export const GREEN = '#4CAF50';
export const RED = '#F44336';
export const INK = '#000000';
