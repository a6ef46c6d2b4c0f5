/**
 * A card's name for screen readers: its visible texts in the order they are shown, joined
 * by single blanks (a text's own leading or trailing blanks, and empty texts, add none).
 * The texts themselves are drawn exactly as they are; only the name joins them.
 *
 *   cardLabel('Prize Pool', '₹ 8K', 'NIFTY 50') // "Prize Pool ₹ 8K NIFTY 50"
 */
export function cardLabel(...texts: (string | number | null | undefined)[]): string {
  return texts
    .map((text) => (text === null || text === undefined ? '' : String(text).trim()))
    .filter((text) => text !== '')
    .join(' ');
}
