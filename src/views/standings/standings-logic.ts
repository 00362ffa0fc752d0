/** A goal difference as the table shows it: "+5" for a gain, "0", "-3" with a hyphen-minus. */
export function goalDifferenceText(value: number): string {
  return value >= 1 ? `+${value}` : String(value);
}
