// The wallet screens' own colours.
export const walletColours = {
  orange: '#FF9800',
  green: '#4CAF50',
  grey: '#9E9E9E',
  darkRed: '#8B0000',
} as const;
