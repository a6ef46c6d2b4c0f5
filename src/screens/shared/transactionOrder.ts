// The transactions are stored newest first: by the wallet shortcut, and again after a
// movement of money.
import type { WalletTransaction } from '@/backend/records';
import { toMillis } from '@/components/countdown';
import { setTransaction } from '@/store/actions';

import type { FlowDeps } from './flowDeps';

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

/**
 * Fetches the transactions again and stores them newest first, so that the history the
 * player opens next holds the movement just made (after a confirmed payment or a
 * withdrawal). Silent when it does not succeed: the stored list stays as it was.
 */
export async function reloadTransactions(deps: Pick<FlowDeps, 'api' | 'dispatch'>): Promise<void> {
  const outcome = await deps.api.getTransactions();
  if (outcome.kind === 'ok') deps.dispatch(setTransaction(newestFirst(outcome.body.response ?? null)));
}
