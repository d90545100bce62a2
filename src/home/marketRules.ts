// What a market's status text means on its card.
import { GREEN, ORANGE } from './colours';

/** Green while the status mentions "open" anywhere (any case), otherwise orange. */
export function statusColour(statusText: string): string {
  return statusText.toLowerCase().includes('open') ? GREEN : ORANGE;
}

/** A market closed or on holiday for the day shows its times instead of the game menu. */
export function isClosedForToday(statusText: string): boolean {
  const s = statusText.toLowerCase();
  return s.includes('closed for today') || s.includes('holiday for today');
}
