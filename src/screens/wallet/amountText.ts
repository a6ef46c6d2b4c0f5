/**
 * A typed amount read as a whole number, the way the backend expects it: leading blanks
 * are skipped, one optional plus or minus sign is taken, and reading stops at the first
 * character that is not a digit ("12.5" gives 12). Null when no digit comes first.
 */
export function readWholeAmount(text: string): number | null {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return null;
  const digits = Number(match[2]);
  // "-0" is plain 0: a negative zero would print as "0" but compare oddly.
  return match[1] === '-' && digits !== 0 ? -digits : digits;
}
