/**
 * What the transaction and withdrawal tables show in their cells: the head and remark of a
 * transaction, the date cell, and the rows a stored list gives.
 */
import type { WalletTransaction, WithdrawalRecord } from '@/backend/records';
import { t } from '@/i18n';
import type { wallet } from '@/i18n/en/wallet';
import { monthShort } from '@/i18n/calendar';

/** Which balance moved, by the transaction's `type`, in the current language ("Deposits"). */
export function transactionHead(type: unknown): string {
  if (type === 'cash') return t('wallet.history.head.deposits');
  if (type === 'winning') return t('wallet.history.head.winnings');
  return t('wallet.history.head.bonus');
}

type Remark = keyof typeof wallet.history.remark;

// Why the balance moved: the first row matching the transaction's type and source wins;
// a null type matches any.
const REMARKS: readonly (readonly [type: string | null, source: string, remark: Remark])[] = [
  ['cash', 'external', 'addedMoney'],
  ['cash', 'entryFee', 'entryFee'],
  ['winning', 'entryFee', 'entryFee'],
  ['bonus', 'entryFee', 'entryFee'],
  ['winning', 'external', 'withdrawal'],
  ['winning', 'winning', 'contestWin'],
  ['bonus', 'promotion', 'promotions'],
  [null, 'refund', 'refund'],
];

/**
 * The remark of a transaction in the current language; any combination the table does not
 * list reads "Promotions".
 */
export function transactionRemark(type: unknown, source: unknown): string {
  const row = REMARKS.find(([rowType, rowSource]) => (rowType === null || rowType === type) && rowSource === source);
  return t(`wallet.history.remark.${row ? row[2] : 'promotions'}`);
}

/**
 * `created_on` in local time as "05/Mar/2026 " (two-digit day, the month's short name in
 * the current language, the year, one trailing blank). A record without a readable time
 * (missing, empty, or text the date parser cannot read) gets an empty cell.
 */
export function historyDate(createdOn: unknown): string {
  if (typeof createdOn !== 'string' && typeof createdOn !== 'number') return '';
  if (typeof createdOn === 'string' && createdOn.trim() === '') return '';
  const date = new Date(createdOn);
  if (Number.isNaN(date.getTime())) return '';
  const day = String(date.getDate()).padStart(2, '0');
  return `${day}/${monthShort(date.getMonth())}/${date.getFullYear()} `;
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
