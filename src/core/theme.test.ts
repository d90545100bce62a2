import { describe, expect, it } from 'vitest';
import { COLOURS } from './theme';

/** The contrast ratio of two "#RRGGBB" colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('colours', () => {
  // the inks carry text on white and on the grey page, and fill behind white labels
  it.each([
    ['orangeInk', COLOURS.orangeInk],
    ['greenInk', COLOURS.greenInk],
    ['redInk', COLOURS.redInk],
  ])('%s reads at 4.5:1 on white and on the page grey', (_name, ink) => {
    expect(contrast(ink, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    expect(contrast(ink, '#F5F5F5')).toBeGreaterThanOrEqual(4.5);
  });

  it('black labels read on the bright orange', () => {
    expect(contrast(COLOURS.orange, '#000000')).toBeGreaterThanOrEqual(4.5);
  });
});
