/**
 * The challenge lifecycle: work that falls due with the clock. At the start entry closes
 * (and contests short of players are cancelled and refunded); after the review window the
 * contests are settled; submitted KYC is approved on time.
 */
import type { ServerContext } from '../context';
import { move } from '../wallet';
import { REVIEW_MS, type ChallengeRow, type ContestRow } from './records';
import { rankLive } from './standings';
import { forgetOldAnswers } from '../idempotency';

/**
 * At a challenge's start, a contest with fewer distinct players than its minimum is
 * cancelled and every entry fee goes back to the wallet head it came from.
 */
function openChallenge(ctx: ServerContext, challenge: ChallengeRow): void {
  const contests = ctx
    .stmt("SELECT * FROM contests WHERE challenge_id = ? AND status = 'OPEN'")
    .all(challenge.id) as ContestRow[];
  for (const contest of contests) {
    const players = ctx
      .stmt('SELECT COUNT(DISTINCT user_id) AS n FROM entries WHERE contest_id = ?')
      .get(contest.id) as { n: number };
    if (players.n >= contest.min_players) continue;
    ctx.stmt("UPDATE contests SET status = 'CANCELLED' WHERE id = ?").run(contest.id);
    const paid = ctx
      .stmt(
        `SELECT user_id, SUM(paid_cash) AS cash, SUM(paid_winning) AS winning, SUM(paid_bonus) AS bonus
           FROM entries WHERE contest_id = ? GROUP BY user_id`,
      )
      .all(contest.id) as { user_id: number; cash: number; winning: number; bonus: number }[];
    const note = `Refund: ${contest.name} was cancelled`;
    for (const row of paid) {
      move(ctx, row.user_id, 'cash', row.cash, 'credit', 'refund', note);
      move(ctx, row.user_id, 'winning', row.winning, 'credit', 'refund', note);
      move(ctx, row.user_id, 'bonus', row.bonus, 'credit', 'refund', note);
    }
  }
  ctx.stmt('UPDATE challenges SET opened = 1 WHERE id = ?').run(challenge.id);
}

/** After the review window, each contest's final ranks are fixed and its prizes paid, once. */
function settleChallenge(ctx: ServerContext, challenge: ChallengeRow): void {
  const contests = ctx
    .stmt("SELECT * FROM contests WHERE challenge_id = ? AND status = 'OPEN'")
    .all(challenge.id) as ContestRow[];
  const update = ctx.stmt('UPDATE entries SET final_score = ?, final_rank = ?, winning = ? WHERE id = ?');
  for (const contest of contests) {
    const rows = rankLive(ctx, contest, challenge);
    for (const row of rows) {
      update.run(row.score, row.rank, row.winning, row.entryId);
      move(ctx, row.userId, 'winning', row.winning, 'credit', 'winning', `Won in ${contest.name}: rank #${row.rank}`);
    }
    ctx.stmt("UPDATE contests SET status = 'SETTLED' WHERE id = ?").run(contest.id);
  }
  ctx.stmt('UPDATE challenges SET settled = 1 WHERE id = ?').run(challenge.id);
}

/** Runs everything that the clock has made due. Safe to call often. */
export function runDueWork(ctx: ServerContext): void {
  const now = ctx.now();
  const toOpen = ctx
    .stmt('SELECT * FROM challenges WHERE opened = 0 AND start_ts <= ?')
    .all(now) as ChallengeRow[];
  for (const challenge of toOpen) {
    ctx.db.transaction(() => openChallenge(ctx, challenge))();
    ctx.bumpVersion(`challenge:${challenge.id}`);
  }
  const toSettle = ctx
    .stmt('SELECT * FROM challenges WHERE settled = 0 AND opened = 1 AND end_ts <= ?')
    .all(now - REVIEW_MS) as ChallengeRow[];
  for (const challenge of toSettle) {
    ctx.db.transaction(() => settleChallenge(ctx, challenge))();
    ctx.bumpVersion(`challenge:${challenge.id}`);
    ctx.log(`[game] settled challenge ${challenge.id} (${challenge.name})`);
  }
  if (ctx.kycAutoApproveMs !== undefined) {
    ctx
      .stmt("UPDATE kyc SET status = 'APPROVED', reviewed_on = ? WHERE status = 'PENDING' AND submitted_on <= ?")
      .run(now, now - ctx.kycAutoApproveMs);
  }
  forgetOldAnswers(ctx);
}
