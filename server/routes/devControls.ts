import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { answer, conflict } from '../errors';
import { runDueWork } from '../game/lifecycle';
import { REVIEW_MS, challengeRecord, contestRecord, getChallenge, type ChallengeRow, type ContestRow } from '../game/records';
import { addFreshChallenge } from '../seed';
import { balanceOf, balanceRecord, move } from '../wallet';
import { kycStatusOf } from './kyc';
import { SIGNED_IN, jsonBody, params, parseBody, toId } from './util';

/**
 * Development controls for trying the app and for the browser journeys: make a fresh
 * challenge, start one now, run one to its end and settle it, credit winnings, approve
 * KYC. They exist only in development mode.
 */

const MINUTE = 60_000;

const freshBody = jsonBody({
  start_in_minutes: z
    .number({ error: 'start_in_minutes must be a number of minutes from 1 to 10080.' })
    .int('start_in_minutes must be a whole number of minutes.')
    .min(1, 'start_in_minutes must be a number of minutes from 1 to 10080.')
    .max(7 * 24 * 60, 'start_in_minutes must be a number of minutes from 1 to 10080.')
    .optional(),
});

const creditBody = jsonBody({
  amount: z
    .number({ error: 'Give the amount in rupees, for example 500 or 12.5.' })
    .positive('Give an amount above 0.')
    .max(1_000_000, 'Give at most ₹10,00,000.')
    .refine((rupees) => Math.abs(rupees * 100 - Math.round(rupees * 100)) < 1e-6, 'Give at most two decimals.'),
});

/** Moves a challenge's whole window so that it started (or ended) at a given instant. */
function shiftChallenge(ctx: ServerContext, challenge: ChallengeRow, start: number): void {
  const length = challenge.end_ts - challenge.start_ts;
  ctx.stmt('UPDATE challenges SET start_ts = ?, end_ts = ? WHERE id = ?').run(start, start + length, challenge.id);
  ctx.caches.moves.delete(challenge.id);
  ctx.bumpVersion(`challenge:${challenge.id}`);
}

function challengeState(ctx: ServerContext, challengeId: number) {
  const challenge = getChallenge(ctx, challengeId);
  const contests = ctx
    .stmt('SELECT * FROM contests WHERE challenge_id = ? ORDER BY entry_fee ASC, id ASC')
    .all(challengeId) as ContestRow[];
  return {
    challenge: challengeRecord(ctx, challenge),
    settled: challenge.settled === 1,
    contests: contests.map((contest) => ({ ...contestRecord(ctx, contest), status: contest.status })),
  };
}

export function devControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A fresh upcoming challenge of its own for a journey, so that starting or settling it
  // touches nobody else's.
  app.post('/dev-gateway/challenges', async (request) => {
    const body = parseBody(freshBody, request);
    const id = addFreshChallenge(ctx, (body.start_in_minutes ?? 120) * MINUTE);
    return answer(challengeState(ctx, id));
  });

  // Entry closes now and the session is under way; contests short of players are cancelled.
  app.post('/dev-gateway/challenges/:challengeId/start', async (request) => {
    const challenge = getChallenge(ctx, toId(params(request).challengeId, 'This challenge does not exist.'));
    const now = ctx.now();
    if (now < challenge.start_ts) shiftChallenge(ctx, challenge, now - 1000);
    runDueWork(ctx);
    return answer(challengeState(ctx, challenge.id));
  });

  // The session runs to its end, the review window passes, and every contest is scored,
  // ranked and paid out now. Settling a settled challenge changes nothing.
  app.post('/dev-gateway/challenges/:challengeId/settle', async (request) => {
    const challenge = getChallenge(ctx, toId(params(request).challengeId, 'This challenge does not exist.'));
    const settledBy = ctx.now() - REVIEW_MS - 1000;
    if (challenge.settled === 0 && challenge.end_ts > settledBy) {
      shiftChallenge(ctx, challenge, settledBy - (challenge.end_ts - challenge.start_ts));
    }
    runDueWork(ctx);
    return answer(challengeState(ctx, challenge.id));
  });

  // Winnings for the signed-in player, so that a withdrawal can be tried.
  app.post('/dev-gateway/wallet/winnings', SIGNED_IN, async (request) => {
    const { userId } = request;
    const { amount } = parseBody(creditBody, request);
    ctx.db.transaction(() => move(ctx, userId, 'winning', Math.round(amount * 100), 'credit', 'winning', 'Development credit'))();
    return answer(balanceRecord(balanceOf(ctx, userId)));
  });

  // Approves the signed-in player's KYC under review now, without waiting for the timer.
  app.post('/dev-gateway/kyc/approve', SIGNED_IN, async (request) => {
    const { userId } = request;
    const status = kycStatusOf(ctx, userId);
    if (status !== 'PENDING' && status !== 'APPROVED') throw conflict('Submit the KYC details first.');
    ctx.stmt("UPDATE kyc SET status = 'APPROVED', reviewed_on = ? WHERE user_id = ? AND status = 'PENDING'").run(ctx.now(), userId);
    return answer(kycStatusOf(ctx, userId));
  });
}
