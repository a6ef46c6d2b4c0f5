import { readWholeAmount } from './amountText';

/** The smallest withdrawal the app sends, in whole rupees; the backend checks the rest. */
export const MINIMUM_WITHDRAWAL = 200;

/**
 * The whole-rupee amount to send for a typed withdrawal amount, or null when it is not a
 * number or is below the minimum.
 */
export function withdrawalAmount(text: string): number | null {
  const amount = readWholeAmount(text);
  return amount !== null && amount >= MINIMUM_WITHDRAWAL ? amount : null;
}
