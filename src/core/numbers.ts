/**
 * Reads a text as a whole number: optional blanks around an optional sign and decimal digits,
 * within the safe-integer range. Anything else is not a number (null).
 */
export function parseWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : null;
  }
  if (typeof value !== 'string') return null;
  const m = /^\s*([+-]?)(\d+)\s*$/.exec(value);
  if (!m) return null;
  const n = Number(`${m[1]}${m[2]}`);
  return Number.isSafeInteger(n) ? n : null;
}

/** A stored or server amount as a whole number: an integer as is, a real truncated, a text parsed. */
export function amountToInt(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const t = Math.trunc(value);
    return Number.isSafeInteger(t) ? t : fallback;
  }
  if (typeof value === 'string') {
    const whole = parseWholeNumber(value);
    if (whole !== null) return whole;
    const m = /^\s*[+-]?\d+\.\d+\s*$/.exec(value);
    if (m) {
      const t = Math.trunc(Number(value));
      return Number.isSafeInteger(t) ? t : fallback;
    }
  }
  return fallback;
}

/** Only the decimal digits of a text. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** A wallet amount as every screen shows it: "₹5000" (a text that already starts with "₹" is kept). */
export function formatWallet(amount: string | number): string {
  const t = String(amount).trim();
  return t.startsWith('₹') ? t : `₹${t}`;
}
