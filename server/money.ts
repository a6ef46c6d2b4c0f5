/**
 * Money is held in paise (whole numbers) so that halves of entry fees and prize splits
 * never collect floating-point error; the protocol speaks rupees.
 */
export const toRupees = (paise: number): number => paise / 100;
export const toPaise = (rupees: number): number => Math.round(rupees * 100);

/** "₹1,250" or "₹12.50" for messages. */
export function formatRupees(paise: number): string {
  const rupees = paise / 100;
  const text = Number.isInteger(rupees)
    ? rupees.toLocaleString('en-IN')
    : rupees.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `₹${text}`;
}
