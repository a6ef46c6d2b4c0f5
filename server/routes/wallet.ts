/*
 * Handles money going in and out of a player's wallet: deposit orders, withdrawals, the bank
 * account and the lists of past movements. Requests and answers carry rupees while the tables hold
 * paise, so amounts are multiplied by 100 on the way in and pass through toRupees on the way out.
 * Creating an order and withdrawing look for a stored answer first and remember their own in the
 * same transaction as their writes. A withdrawal needs approved KYC, then a bank account, then
 * enough winnings.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { PaymentOrder, WithdrawalRecord } from '../../src/backend/records';
import type { ServerContext } from '../context';
import { answer, badRequest, conflict, forbidden, notFound } from '../errors';
import { iso } from '../game/records';
import { remember, storedAnswer } from '../idempotency';
import { formatRupees, toRupees } from '../money';
import { balanceOf, creditPaidOrder, move, transactionList } from '../wallet';
import { kycStatusOf } from './kyc';
import { jsonBody, params, parseBody, toId } from './util';

export const MERCHANT_NAME = 'Tickora';
/**
 * The limits here are in whole rupees, not paise.
 */
export const MIN_DEPOSIT = 1;
export const MAX_DEPOSIT = 10_000;
export const MIN_WITHDRAWAL = 200;

/**
 * Text, a missing value and a fraction such as 10.5 all get the same message.
 */
const wholeRupees = (message: string) => z.number({ error: message }).int(message);

const depositBody = jsonBody({
  amount: wholeRupees(`Enter a whole amount from ₹${MIN_DEPOSIT} to ₹${MAX_DEPOSIT.toLocaleString('en-IN')}.`)
    .min(MIN_DEPOSIT, `Enter a whole amount from ₹${MIN_DEPOSIT} to ₹${MAX_DEPOSIT.toLocaleString('en-IN')}.`)
    .max(MAX_DEPOSIT, `You can add at most ₹${MAX_DEPOSIT.toLocaleString('en-IN')} at a time.`),
});

const withdrawBody = jsonBody({
  amount: wholeRupees(`Enter a whole amount of at least ₹${MIN_WITHDRAWAL}.`).min(
    MIN_WITHDRAWAL,
    `The minimum withdrawal is ₹${MIN_WITHDRAWAL}.`,
  ),
});

/**
 * The account number stays a text, which keeps leading zeros. The IFSC code is upper-cased before
 * its pattern is tested, so sbin0001234 is accepted and stored as SBIN0001234.
 */
const bankBody = jsonBody({
  legal_name: z
    .string({ error: "Enter the account holder's name." })
    .trim()
    .min(1, "Enter the account holder's name.")
    .max(64, "The account holder's name can have at most 64 characters."),
  account_number: z
    .string({ error: 'Enter your account number.' })
    .trim()
    .regex(/^\d{9,18}$/, 'Enter a valid account number: 9 to 18 digits.'),
  ifsc_code: z
    .string({ error: 'Enter the IFSC code.' })
    .trim()
    .transform((text) => text.toUpperCase())
    .pipe(z.string().regex(/^[A-Z]{4}0[A-Z0-9]{6}$/, 'Enter a valid IFSC code, for example SBIN0001234.')),
});

/**
 * A row of payment_orders; amount is in paise, so a deposit of ₹500 is held as 50000.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  gateway_order_id: string;
  amount: number;
  status: 'CREATED' | 'PAID' | 'CANCELLED';
  credited: number;
  created_on: number;
  paid_on: number | null;
  gateway_payment_id: string | null;
}

/**
 * Name and contact details are not part of the order: the e-mail and phone are read from the user
 * row at each call, so an old order shows the current ones.
 */
export function orderRecord(ctx: ServerContext, order: OrderRow): PaymentOrder {
  const user = ctx.stmt('SELECT name, email, mobile FROM users WHERE id = ?').get(order.user_id) as {
    name: string;
    email: string;
    mobile: string | null;
  };
  return {
    id: order.id,
    gateway_order_id: order.gateway_order_id,
    org_name: MERCHANT_NAME,
    email: user.email,
    phone: user.mobile ?? '',
    amount: toRupees(order.amount),
    currency: 'INR',
    status: order.status,
    created_on: iso(order.created_on),
  };
}

/**
 * Each handler works on the wallet of request.userId; an order id from the path is compared with
 * it before use.
 */
export function walletRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/v1/user/payment_order/create', async (request) => {
    const repeated = storedAnswer(ctx, request);
    // Comes before the body is parsed, so a repeated request gets the first answer and creates no
    // second order.
    if (repeated !== undefined) return repeated;
    const { amount } = parseBody(depositBody, request);
    const gatewayOrderId = `order_dev_${crypto.randomBytes(12).toString('hex')}`;
    return ctx.db.transaction(() => {
      const { lastInsertRowid } = ctx
        .stmt('INSERT INTO payment_orders (user_id, gateway_order_id, amount, created_on) VALUES (?, ?, ?, ?)')
        .run(request.userId, gatewayOrderId, amount * 100, ctx.now());
      // The insert leaves status and the other columns to the table, so the row is read back to
      // answer what was really stored.
      const order = ctx.stmt('SELECT * FROM payment_orders WHERE id = ?').get(Number(lastInsertRowid)) as OrderRow;
      // Remembered inside the transaction: an order is never committed without the answer that a
      // repeat of the request will get.
      return remember(ctx, request, answer(orderRecord(ctx, order)));
    })();
  });

  // Succeeds only for a paid order; the first success (or the gateway's own report) credits it.
  app.get('/v1/user/payment_order/:orderId', async (request) => {
    const orderId = toId(params(request).orderId, 'This payment order does not exist.');
    const order = ctx.stmt('SELECT * FROM payment_orders WHERE id = ?').get(orderId) as OrderRow | undefined;
    if (!order) throw notFound('This payment order does not exist.');
    if (order.user_id !== request.userId) throw forbidden('This payment order is not yours.');
    // Tested before the general check below, so the app can tell a cancelled payment from one that
    // may still arrive.
    if (order.status === 'CANCELLED') throw conflict('This payment was cancelled.');
    if (order.status !== 'PAID') throw conflict('We have not received this payment yet.');
    // Runs at every successful read of a paid order, so it relies on creditPaidOrder crediting an
    // order just once.
    creditPaidOrder(ctx, order.id);
    // The row above was read before crediting, so the answer is built from a new read.
    const fresh = ctx.stmt('SELECT * FROM payment_orders WHERE id = ?').get(order.id) as OrderRow;
    return answer(orderRecord(ctx, fresh));
  });

  app.get('/v1/user/transaction', async (request) => answer(transactionList(ctx, request.userId)));

  app.get('/v1/user/withdraw/transaction', async (request) => {
    // Rows created at the same instant are ordered by id, which keeps the list stable with the
    // newest first.
    const rows = ctx
      .stmt('SELECT * FROM withdrawals WHERE user_id = ? ORDER BY created_on DESC, id DESC')
      .all(request.userId) as { id: number; amount: number; status: string; created_on: number }[];
    const list: WithdrawalRecord[] = rows.map((row) => ({
      id: row.id,
      created_on: iso(row.created_on),
      amount: toRupees(row.amount),
      status: row.status,
    }));
    return answer(list);
  });

  app.post('/v1/user/account/add', async (request) => {
    if (kycStatusOf(ctx, request.userId) !== 'APPROVED') {
      throw conflict('Complete your KYC before adding a bank account.');
    }
    const body = parseBody(bankBody, request);
    // One account per player: a second one is refused, and the first is not overwritten.
    const existing = ctx.stmt('SELECT 1 FROM bank_accounts WHERE user_id = ?').get(request.userId);
    if (existing) throw conflict('A bank account is already registered.');
    ctx
      .stmt('INSERT INTO bank_accounts (user_id, legal_name, account_number, ifsc_code, created_on) VALUES (?, ?, ?, ?, ?)')
      .run(request.userId, body.legal_name, body.account_number, body.ifsc_code, ctx.now());
    return answer('Bank account added.');
  });

  app.post('/v1/user/withdraw', async (request) => {
    // A repeat of a request already carried out (same Idempotency-Key) gets its answer.
    const repeated = storedAnswer(ctx, request);
    // Must precede the checks below. After withdrawing all of ₹300 in winnings, a retry would
    // otherwise be refused for lack of winnings although the first request succeeded.
    if (repeated !== undefined) return repeated;
    const { amount } = parseBody(withdrawBody, request);
    if (kycStatusOf(ctx, request.userId) !== 'APPROVED') throw conflict('Complete your KYC to withdraw.');
    const bank = ctx.stmt('SELECT 1 FROM bank_accounts WHERE user_id = ?').get(request.userId);
    if (!bank) throw conflict('Add a bank account to withdraw.');
    const paise = amount * 100;
    // The balance is read in the same transaction that debits it, so two withdrawals cannot both
    // spend the same winnings. The debit, the withdrawal row and the remembered answer are kept or
    // dropped together.
    return ctx.db.transaction(() => {
      const { winning } = balanceOf(ctx, request.userId);
      // Only winnings count, not cash or bonus. With 15000 paise won, asking for ₹200 names the
      // minimum; with 50000 paise won, asking for ₹600 names the ₹500 available.
      if (paise > winning) {
        throw badRequest(
          winning < MIN_WITHDRAWAL * 100
            ? `You need at least ₹${MIN_WITHDRAWAL} of winnings to withdraw.`
            : `You can withdraw at most your winnings of ${formatRupees(winning)}.`,
        );
      }
      // The money leaves the winnings now, while the withdrawal is still PENDING, so it cannot be
      // requested again in the meantime.
      move(ctx, request.userId, 'winning', paise, 'debit', 'external', 'Withdrawal to your bank account');
      ctx
        .stmt("INSERT INTO withdrawals (user_id, amount, status, created_on) VALUES (?, ?, 'PENDING', ?)")
        .run(request.userId, paise, ctx.now());
      return remember(ctx, request, answer('Withdrawal request sent.'));
    })();
  });
}
