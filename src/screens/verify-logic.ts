const wholeNumber = /^[+-]?\d+$/;
const int64Max = 2n ** 63n - 1n;

/**
 * The prediction number typed into the lookup, or undefined when the lookup
 * should do nothing: not a whole number, not above 0, or past the 64-bit
 * range. Numbers past the exact integer range of the app's numbers are
 * refused too: rounding would look up another prediction.
 */
export function lookupNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) return undefined;
  const value = BigInt(trimmed);
  if (value <= 0n || value > int64Max || value > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  return Number(value);
}

/** What the lookup field keeps of typed or pasted text: its digits. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}
