// Short display text of a rupee amount, read after "₹ " on cards: 950, 1.2K, 3.5 L, 2 Cr
// (in Hindi 3.5 लाख, 2 करोड़: the units are the language's, the digits stay Western).
// Digits past the shown decimals are dropped, never rounded up, so a prize is never
// shown larger than it is (99,999 reads 99.9K, not 100K).
import { t } from '@/i18n';

const THOUSAND = 1_000;
const LAKH = 1_00_000;
const CRORE = 1_00_00_000;

function cut(value: number, decimals: number): string {
  const scale = 10 ** decimals;
  // The small nudge keeps binary fractions such as 1.15 * 100 = 114.99999 from losing a digit.
  const kept = Math.floor(value * scale + 1e-6) / scale;
  return kept.toFixed(decimals).replace(/\.?0+$/, '');
}

export function numDifferentiation(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const sign = amount < 0 ? '-' : '';
  const size = Math.abs(amount);
  let text: string;
  if (size >= CRORE) text = t('common.amount.crore', { value: cut(size / CRORE, 2) });
  else if (size >= LAKH) text = t('common.amount.lakh', { value: cut(size / LAKH, 2) });
  else if (size >= THOUSAND) text = t('common.amount.thousand', { value: cut(size / THOUSAND, 1) });
  else text = cut(size, 2);
  return text === '0' ? '0' : sign + text;
}
