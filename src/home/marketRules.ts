// What a market's status text means on its card.
import { GREEN_INK, ORANGE_INK } from './colours';

/** Green while the status mentions "open" anywhere (any case), otherwise orange (the shades that read on white). */
export function statusColour(statusText: string): string {
  return statusText.toLowerCase().includes('open') ? GREEN_INK : ORANGE_INK;
}

/** A market closed or on holiday for the day shows its times instead of the game menu. */
export function isClosedForToday(statusText: string): boolean {
  const s = statusText.toLowerCase();
  return s.includes('closed for today') || s.includes('holiday for today');
}
