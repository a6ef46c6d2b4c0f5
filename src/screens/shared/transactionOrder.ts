// The transactions are stored newest first: by the wallet shortcut, and again after a
// movement of money.
import type { WalletTransaction } from '@/backend/records';
import { toMillis } from '@/components/countdown';

/**
 * The transactions ordered by `created_on`, newest first; equal times keep the order
 * received, and a record whose time cannot be read goes last. null stays null.
 */
export function newestFirst(list: WalletTransaction[] | null): WalletTransaction[] | null {
  if (list === null) return null;
  const time = (t: WalletTransaction) => {
    const ms = toMillis(t.created_on);
    return Number.isNaN(ms) ? -Infinity : ms;
  };
  return [...list].sort((a, b) => time(b) - time(a) || 0);
}
