/**
 * What the transaction and withdrawal tables show in their cells: the head and remark of a
 * transaction, the date cell, and the rows a stored list gives.
 */
import type { WalletTransaction, WithdrawalRecord } from '@/backend/records';

export type TransactionHead = 'Deposits' | 'Winnings' | 'Bonus';

/** Which balance moved, by the transaction's `type`. */
export function transactionHead(type: unknown): TransactionHead {
  if (type === 'cash') return 'Deposits';
  if (type === 'winning') return 'Winnings';
  return 'Bonus';
}

// Why the balance moved: the first row matching the transaction's type and source wins;
// a null type matches any.
const REMARKS: readonly (readonly [type: string | null, source: string, remark: string])[] = [
  ['cash', 'external', 'Added Money'],
  ['cash', 'entryFee', 'Entry Fee'],
  ['winning', 'entryFee', 'Entry Fee'],
  ['bonus', 'entryFee', 'Entry Fee'],
  ['winning', 'external', 'Withdrawal'],
  ['winning', 'winning', 'Contest Win'],
  ['bonus', 'promotion', 'Promotions'],
  [null, 'refund', 'Refund'],
];

/** The remark of a transaction; any combination the table does not list reads "Promotions". */
export function transactionRemark(type: unknown, source: unknown): string {
  const row = REMARKS.find(([t, s]) => (t === null || t === type) && s === source);
  return row ? row[2] : 'Promotions';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * `created_on` in local time as "05/Mar/2026 " (two-digit day, the month's English
 * abbreviation, the year, one trailing blank). A record without a readable time (missing,
 * empty, or text the date parser cannot read) gets an empty cell.
 */
export function historyDate(createdOn: unknown): string {
  if (typeof createdOn !== 'string' && typeof createdOn !== 'number') return '';
  if (typeof createdOn === 'string' && createdOn.trim() === '') return '';
  const date = new Date(createdOn);
  if (Number.isNaN(date.getTime())) return '';
  const day = String(date.getDate()).padStart(2, '0');
  return `${day}/${MONTHS[date.getMonth()]}/${date.getFullYear()} `;
}

/** The list as stored; anything that is not a list (none stored yet, null) is an empty table. */
export function historyRows<T extends WalletTransaction | WithdrawalRecord>(stored: unknown): T[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((row): row is T => typeof row === 'object' && row !== null);
}

/** First, third, ... rows have the light cyan ground; the others are white. */
export function isShadedRow(index: number): boolean {
  return index % 2 === 0;
}

/** A row's list key: its id, or its position when the record carries none. */
export function historyRowKey(row: { id?: unknown }, index: number): string {
  const id = row.id;
  return typeof id === 'string' || typeof id === 'number' ? `id-${id}` : `at-${index}`;
}
