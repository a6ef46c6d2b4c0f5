import type { WalletHead, WalletSource, WalletTransaction, UserBalance } from '../src/backend/records';

import type { ServerContext } from './context';
import { conflict, notFound } from './errors';
import { toRupees } from './money';

// Column names come from this fixed table only, never from a request.
const COLUMN: Record<WalletHead, string> = { cash: 'cash', winning: 'winning', bonus: 'bonus' };

/** Referral rewards, in paise. */
export const REFERRAL = {
  /** To the new player who enters a code, and to the code's owner. */
  signUpBonus: 2500,
  /** To the code's owner, as cash, when the new player makes a first deposit. */
  firstDepositCash: 2500,
  /** To the new player: a bonus equal to the first deposit, up to this much. */
  firstDepositMatchCap: 10000,
};

/**
 * Moves money into or out of one head of a user's wallet and records the movement.
 * Callers run it inside their own transaction; a debit below zero fails the CHECK and
 * rolls the whole transaction back.
 */
export function move(
  ctx: ServerContext,
  userId: number,
  head: WalletHead,
  paise: number,
  direction: 'credit' | 'debit',
  source: WalletSource,
  note: string,
): void {
  if (paise <= 0) return;
  const column = COLUMN[head];
  const delta = direction === 'credit' ? paise : -paise;
  const result = ctx
    .stmt(`UPDATE users SET ${column} = ${column} + ? WHERE id = ?`)
    .run(delta, userId);
  if (result.changes !== 1) throw notFound('This player does not exist.');
  ctx
    .stmt(
      'INSERT INTO transactions (user_id, created_on, amount, type, source, direction, note) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(userId, ctx.now(), paise, head, source, direction, note);
}

export interface BalanceRow {
  cash: number;
  winning: number;
  bonus: number;
}

export function balanceOf(ctx: ServerContext, userId: number): BalanceRow {
  const row = ctx.stmt('SELECT cash, winning, bonus FROM users WHERE id = ?').get(userId) as
    | BalanceRow
    | undefined;
  if (!row) throw notFound('This player does not exist.');
  return row;
}

export function balanceRecord(row: BalanceRow): UserBalance {
  return { cash: toRupees(row.cash), winning: toRupees(row.winning), bonus: toRupees(row.bonus) };
}

interface TransactionRow {
  id: number;
  created_on: number;
  amount: number;
  type: WalletHead;
  source: WalletSource;
  direction: string;
  note: string;
}

/** The user's wallet movements, newest first; null when there are none. */
export function transactionList(ctx: ServerContext, userId: number): WalletTransaction[] | null {
  const rows = ctx
    .stmt(
      'SELECT id, created_on, amount, type, source, direction, note FROM transactions WHERE user_id = ? ORDER BY created_on DESC, id DESC',
    )
    .all(userId) as TransactionRow[];
  if (rows.length === 0) return null;
  return rows.map((row) => ({
    id: row.id,
    created_on: new Date(row.created_on).toISOString(),
    amount: toRupees(row.amount),
    type: row.type,
    source: row.source,
    direction: row.direction,
    description: row.note,
  }));
}

interface OrderRow {
  id: number;
  user_id: number;
  amount: number;
  status: string;
  credited: number;
}

/**
 * Credits a paid order's amount to the owner's cash, exactly once however often it is
 * called, together with the referral rewards of a first deposit. Runs in one transaction.
 */
export function creditPaidOrder(ctx: ServerContext, orderId: number): void {
  ctx.db.transaction(() => {
    const order = ctx
      .stmt('SELECT id, user_id, amount, status, credited FROM payment_orders WHERE id = ?')
      .get(orderId) as OrderRow | undefined;
    if (!order) throw notFound('This payment order does not exist.');
    if (order.status !== 'PAID') throw conflict('This order has not been paid.');
    const claimed = ctx
      .stmt('UPDATE payment_orders SET credited = 1 WHERE id = ? AND credited = 0')
      .run(orderId);
    if (claimed.changes !== 1) return;
    move(ctx, order.user_id, 'cash', order.amount, 'credit', 'external', `Payment order ${order.id}`);
    rewardFirstDeposit(ctx, order.user_id, order.amount);
  })();
}

/**
 * Credits every paid order that is not credited yet (left so by a crash of an earlier
 * version between marking it paid and crediting it). Safe to run at every start: each
 * order is credited once. Answers how many were credited.
 */
export function creditStrandedOrders(ctx: ServerContext): number {
  const stranded = ctx.stmt("SELECT id FROM payment_orders WHERE status = 'PAID' AND credited = 0 ORDER BY id").all() as {
    id: number;
  }[];
  for (const { id } of stranded) creditPaidOrder(ctx, id);
  if (stranded.length > 0) ctx.log(`[wallet] credited ${stranded.length} paid order(s) left uncredited`);
  return stranded.length;
}

function rewardFirstDeposit(ctx: ServerContext, userId: number, amount: number): void {
  const first = ctx
    .stmt('UPDATE users SET first_deposit_on = ? WHERE id = ? AND first_deposit_on IS NULL')
    .run(ctx.now(), userId);
  if (first.changes !== 1) return;
  const user = ctx.stmt('SELECT referred_by FROM users WHERE id = ?').get(userId) as {
    referred_by: number | null;
  };
  if (user.referred_by === null) return;
  const match = Math.min(amount, REFERRAL.firstDepositMatchCap);
  move(ctx, userId, 'bonus', match, 'credit', 'promotion', 'Referral bonus on your first deposit');
  move(
    ctx,
    user.referred_by,
    'cash',
    REFERRAL.firstDepositCash,
    'credit',
    'promotion',
    'Referral reward: your friend made a first deposit',
  );
}
