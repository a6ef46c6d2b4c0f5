/*
 * Lets players join contests with their portfolios and serves the contest views: joined contests,
 * leaderboard, prizes and the score of one portfolio. A join runs its checks, fee split, entry
 * rows and wallet debits in one database transaction, and the standings are told of it after the
 * commit. The leaderboard and score routes read ranks from those standings, while contests and
 * portfolios come from the database. Another player's portfolio is shown only to someone with an
 * entry in the contest, and only once the challenge has started.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { answer, badRequest, conflict, forbidden, notFound } from '../errors';
import { formatRupees } from '../money';
import {
  contestRecord,
  getChallenge,
  getContest,
  hasStarted,
  portfolioRecord,
  prizeRows,
  type ContestRow,
  type PortfolioRow,
} from '../game/records';
import { challengeMoves, leaderboardRow, noteJoined, standings } from '../game/standings';
import { remember, storedAnswer } from '../idempotency';
import { balanceOf, move } from '../wallet';
import { MAX_PORTFOLIOS_PER_CHALLENGE } from './portfolios';
import { jsonBody, params, parseBody, toBodyId, toId } from './util';

const id = z.union([z.string(), z.number()], { error: 'Choose a contest.' });

const joinBody = jsonBody({
  contest_id: id,
  team_ids: z
    .array(z.union([z.string(), z.number()]), { error: 'Choose the portfolios to join with.' })
    .min(1, 'Choose at least one portfolio to join with.')
    .max(MAX_PORTFOLIOS_PER_CHALLENGE, `You can join with at most ${MAX_PORTFOLIOS_PER_CHALLENGE} portfolios.`),
  challenge_id: z.union([z.string(), z.number()], { error: 'Choose a challenge.' }),
});

/** What one portfolio's entry takes from each wallet head, in paise. */
interface Payment {
  cash: number;
  winning: number;
  bonus: number;
}

/**
 * Splits the fees: per portfolio at most half from the bonus, the rest from cash and then
 * from winnings. Answers null when cash and winnings cannot cover their part.
 */
export function planPayment(fee: number, count: number, balance: Payment): Payment[] | null {
  // Works on a copy, because each portfolio draws on what the ones before it left and the caller
  // still needs the full balance for its error message.
  const left = { ...balance };
  const plan: Payment[] = [];
  for (let i = 0; i < count; i++) {
    // With a fee of 100, two portfolios and a balance of cash 120, winning 50, bonus 70, the first
    // takes bonus 50 and cash 50. The second takes the remaining bonus 20, cash 70 and winning 10.
    // An odd fee rounds the bonus part down.
    const bonus = Math.min(left.bonus, Math.floor(fee / 2));
    const rest = fee - bonus;
    const cash = Math.min(left.cash, rest);
    const winning = rest - cash;
    // One portfolio that cannot be paid for fails the whole plan; there is no joining with fewer.
    if (winning > left.winning) return null;
    left.bonus -= bonus;
    left.cash -= cash;
    left.winning -= winning;
    plan.push({ cash, winning, bonus });
  }
  return plan;
}

interface Joined {
  message: string;
  contest: ContestRow;
  entries: { entryId: number; portfolio: PortfolioRow }[];
}

/**
 * Must run inside a transaction. The checks throw before anything is written, but the entry rows
 * go in before the wallet is debited, so an error in a later step has to roll them back.
 */
function joinContest(ctx: ServerContext, userId: number, body: z.infer<typeof joinBody>): Joined {
  const contest = getContest(ctx, toId(body.contest_id, 'This contest does not exist.'));
  if (toBodyId(body.challenge_id, 'This contest belongs to another challenge.') !== contest.challenge_id) {
    throw badRequest('This contest belongs to another challenge.');
  }
  const challenge = getChallenge(ctx, contest.challenge_id);
  if (hasStarted(ctx, challenge) || contest.status !== 'OPEN') {
    throw conflict('Entry to this challenge has closed.');
  }
  const portfolioIds = body.team_ids.map((value) => toBodyId(value, 'One of these portfolios does not exist.'));
  // Compared after conversion, so it is the resulting ids that must differ, not the way they were
  // written in the request.
  if (new Set(portfolioIds).size !== portfolioIds.length) {
    throw badRequest('Each portfolio can join a contest only once.');
  }
  const portfolios: PortfolioRow[] = [];
  for (const portfolioId of portfolioIds) {
    const portfolio = ctx.stmt('SELECT * FROM portfolios WHERE id = ?').get(portfolioId) as PortfolioRow | undefined;
    if (!portfolio) throw notFound('One of these portfolios does not exist.');
    if (portfolio.user_id !== userId) throw forbidden('One of these portfolios is not yours.');
    if (portfolio.challenge_id !== challenge.id) {
      throw badRequest(`Your portfolio ${portfolio.name} belongs to another challenge.`);
    }
    // The duplicate test above covers one request; this one catches a portfolio entered by an
    // earlier join.
    const joined = ctx
      .stmt('SELECT 1 FROM entries WHERE contest_id = ? AND portfolio_id = ?')
      .get(contest.id, portfolioId);
    if (joined) throw conflict(`Your portfolio ${portfolio.name} has already joined this contest.`);
    portfolios.push(portfolio);
  }
  // Counted in the same transaction as the inserts, so no other join can take a spot between the
  // count and the rows.
  const taken = ctx.stmt('SELECT COUNT(*) AS n FROM entries WHERE contest_id = ?').get(contest.id) as { n: number };
  const spotsLeft = contest.total_spots - taken.n;
  if (spotsLeft <= 0) throw conflict('This contest is full.');
  if (portfolioIds.length > spotsLeft) {
    throw conflict(`Only ${spotsLeft} ${spotsLeft === 1 ? 'spot is' : 'spots are'} left in this contest.`);
  }
  const balance = balanceOf(ctx, userId);
  const plan = planPayment(contest.entry_fee, portfolioIds.length, balance);
  if (!plan) {
    const entry = contest.entry_fee * portfolioIds.length;
    // Repeats the plan's bonus rule for all portfolios at once. With a fee of 100, two portfolios
    // and bonus 70, payable is 200 - 70 = 130; cash 60 and winning 20 then leave 50 to add.
    const payable = entry - Math.min(balance.bonus, Math.floor(contest.entry_fee / 2) * portfolioIds.length);
    const short = payable - balance.cash - balance.winning;
    throw conflict(`Insufficient balance: add ${formatRupees(short)} to join this contest.`);
  }
  const now = ctx.now();
  const insert = ctx.stmt(
    `INSERT INTO entries (contest_id, portfolio_id, user_id, paid_cash, paid_winning, paid_bonus, created_on)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // plan[i] pays for portfolios[i], so both must keep the order of the request. Each row stores
  // its own split of the fee.
  const entries = portfolios.map((portfolio, i) => ({
    portfolio,
    entryId: Number(insert.run(contest.id, portfolio.id, userId, plan[i].cash, plan[i].winning, plan[i].bonus, now).lastInsertRowid),
  }));
  // The wallet gets one debit per head for the whole join, while the split per portfolio stays in
  // the entry rows.
  const total = plan.reduce(
    (sum, part) => ({ cash: sum.cash + part.cash, winning: sum.winning + part.winning, bonus: sum.bonus + part.bonus }),
    { cash: 0, winning: 0, bonus: 0 },
  );
  const note = `Entry fee: ${contest.name}`;
  move(ctx, userId, 'bonus', total.bonus, 'debit', 'entryFee', note);
  move(ctx, userId, 'cash', total.cash, 'debit', 'entryFee', note);
  move(ctx, userId, 'winning', total.winning, 'debit', 'entryFee', note);
  const message =
    portfolioIds.length === 1
      ? 'You have joined the contest.'
      : `You have joined the contest with ${portfolioIds.length} portfolios.`;
  return { message, contest, entries };
}

function hasEntry(ctx: ServerContext, userId: number, contestId: number): boolean {
  return ctx.stmt('SELECT 1 FROM entries WHERE user_id = ? AND contest_id = ? LIMIT 1').get(userId, contestId) !== undefined;
}

export function contestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/v1/user/contest/join', async (request) => {
    // A repeat of a join already carried out (same Idempotency-Key) gets its answer.
    const repeated = storedAnswer(ctx, request);
    // Looked up before the body is parsed and the checks run; otherwise a repeat would be refused
    // because its portfolios have already joined.
    if (repeated !== undefined) return repeated;
    const body = parseBody(joinBody, request);
    // One transaction: better-sqlite3 runs it to the end before any other request is
    // served, so concurrent joins can neither overfill a contest nor overdraw a wallet.
    const joined = ctx.db.transaction(() => {
      const done = joinContest(ctx, request.userId, body);
      // Stored in the same transaction as the join, so a join cannot be committed without its
      // answer, and a failed join leaves none behind.
      remember(ctx, request, answer(done.message));
      return done;
    })();
    // Runs after the commit, so a join that threw never reaches the standings.
    noteJoined(ctx, joined.contest, joined.entries);
    return answer(joined.message);
  });

  app.get('/v1/user/challenge/:challengeId/contest', async (request) => {
    const challenge = getChallenge(ctx, toId(params(request).challengeId, 'This challenge does not exist.'));
    // The inner join on the player's entries leaves out contests not entered, and the grouping
    // gives one row per contest with the portfolio ids in one string.
    const rows = ctx
      .stmt(
        `SELECT c.*, GROUP_CONCAT(e.portfolio_id) AS mine FROM contests c JOIN entries e ON e.contest_id = c.id
          WHERE c.challenge_id = ? AND e.user_id = ? GROUP BY c.id ORDER BY c.entry_fee ASC, c.id ASC`,
      )
      .all(challenge.id, request.userId) as (ContestRow & { mine: string })[];
    // The status is set after the spread, so it replaces the one from contestRecord. A mine value
    // of "3,8" becomes [3, 8].
    return answer(
      rows.map((row) => ({
        ...contestRecord(ctx, row),
        status: row.status === 'CANCELLED' ? 'CANCELLED' : 'JOINED',
        team_ids: row.mine.split(',').map(Number),
      })),
    );
  });

  app.get('/v1/user/contest/:contestId/leaderboard', async (request, reply) => {
    const contest = getContest(ctx, toId(params(request).contestId, 'This contest does not exist.'));
    if (!hasEntry(ctx, request.userId, contest.id)) throw forbidden('Join this contest to see its leaderboard.');
    const table = standings(ctx, contest);
    // The top rows are cached as JSON; the player's own rows below them are added.
    const own = (table.byUser.get(request.userId) ?? [])
      .filter((i) => i >= table.topCount)
      .map((i) => JSON.stringify(leaderboardRow(table.rows[i])));
    // Empty parts are dropped because a stray comma would make the hand-built JSON invalid. Own
    // rows within the top are already in topJson, so they were filtered out above to avoid showing
    // them twice.
    const scores = [table.topJson, ...own].filter((part) => part !== '').join(',');
    // Sent as a finished string, so the cached rows need not be parsed and serialised again for
    // each request.
    return reply
      .type('application/json; charset=utf-8')
      .send(`{"status":true,"response":{"contest_id":${contest.id},"total_entries":${table.rows.length},"scores":[${scores}]}}`);
  });

  app.get('/v1/user/contest/:contestId/winning_distribution', async (request) => {
    const contest = getContest(ctx, toId(params(request).contestId, 'This contest does not exist.'));
    return answer(prizeRows(contest));
  });

  app.get('/v1/user/contest/:contestId/team/:portfolioId/score', async (request) => {
    const contest = getContest(ctx, toId(params(request).contestId, 'This contest does not exist.'));
    const portfolioId = toId(params(request).portfolioId, 'This portfolio does not exist.');
    const portfolio = ctx.stmt('SELECT * FROM portfolios WHERE id = ?').get(portfolioId) as PortfolioRow | undefined;
    if (!portfolio) throw notFound('This portfolio does not exist.');
    const entered = ctx
      .stmt('SELECT 1 FROM entries WHERE contest_id = ? AND portfolio_id = ?')
      .get(contest.id, portfolio.id);
    if (!entered) throw notFound('This portfolio has not joined this contest.');
    // The owner skips both tests and can see the portfolio before the start. For others the entry
    // test comes first, so an outsider is told to join rather than to wait.
    if (portfolio.user_id !== request.userId) {
      if (!hasEntry(ctx, request.userId, contest.id)) throw forbidden("Join this contest to see its players' portfolios.");
      if (!hasStarted(ctx, getChallenge(ctx, contest.challenge_id))) {
        throw forbidden("Other players' portfolios can be seen once the challenge has started.");
      }
    }
    const record = portfolioRecord(ctx, portfolio, challengeMoves(ctx, getChallenge(ctx, portfolio.challenge_id)));
    const table = standings(ctx, contest);
    const row = table.rows.find((standing) => standing.portfolioId === portfolio.id);
    // Rank and score come from the same standings as the leaderboard, so the two views agree.
    // Without a row there, the record keeps what portfolioRecord gave it.
    if (row) {
      record.rank = row.rank;
      record.score = row.score;
    }
    return answer(record);
  });
}
