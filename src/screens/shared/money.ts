/**
 * Amounts. The backend sends and takes rupees as JSON numbers; arithmetic on them (bonus,
 * to pay, totals) is done in integer paise so that no float artefact (0.1 + 0.2) reaches
 * a total or the screen.
 */
import type { Rupees } from '@/backend/records';

/** Whole paise. */
export type Paise = number;

/**
 * Rupees to integer paise, rounded half away from zero at the third decimal. Works from
 * the number's shortest decimal text, so 1.005 is 101 paise (not 100, as `1.005 * 100`
 * would round). A value that is not a finite number is 0 paise.
 */
export function toPaise(rupees: Rupees | string): Paise {
  const value = typeof rupees === 'string' ? Number(rupees.trim() === '' ? NaN : rupees) : rupees;
  if (!Number.isFinite(value)) return 0;
  const negative = value < 0;
  const [whole, fraction = ''] = decimalText(Math.abs(value)).split('.');
  const digits = (fraction + '000').slice(0, 3);
  let paise = Number(whole) * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) paise += 1;
  return negative && paise !== 0 ? -paise : paise;
}

/** Integer paise back to rupees (as the backend takes them). */
export function toRupees(paise: Paise): Rupees {
  return Math.round(paise) / 100;
}

/**
 * An amount of rupees as text with at most two decimals and no trailing zeros:
 * 10 → "10", 10.5 → "10.5", 0.1 + 0.2 → "0.3", 1234.567 → "1234.57".
 */
export function formatRupees(rupees: Rupees | string): string {
  return formatPaise(toPaise(rupees));
}

/** Integer paise as rupee text, at most two decimals, no trailing zeros. */
export function formatPaise(paise: Paise): string {
  const whole = Math.round(paise);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  const rupees = Math.floor(abs / 100);
  const rest = abs % 100;
  if (rest === 0) return `${sign}${rupees}`;
  const decimals = String(rest).padStart(2, '0').replace(/0$/, '');
  return `${sign}${rupees}.${decimals}`;
}

/** The plain decimal text of a non-negative number (no exponent, even for 1e21 or 1e-7). */
function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(value < 1 ? 20 : 0).replace(/\.?0+$/, '') || '0';
}
