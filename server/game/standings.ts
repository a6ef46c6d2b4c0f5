/**
 * A contest's ranking: every stock's move over the challenge, each entry's score, ranks
 * and winnings, cached per price tick and per change of the entries.
 */
import type { LeaderboardRow } from '../../src/backend/records';
import type { ServerContext } from '../context';
import { toRupees } from '../money';
import { assignRanks, challengeChange, splitPrizes } from '../scoring';
import {
  getChallenge,
  parsePortfolio,
  portfolioScore,
  prizesOf,
  stocksOfBucket,
  type ChallengeRow,
  type ContestRow,
  type PortfolioRow,
  type StockMove,
} from './records';
import type { EntryComposition, Standing, Standings } from './shapes';

export type { EntryComposition, Standing, Standings } from './shapes';

/** The key under which a challenge's scores stay the same: before, per tick, after the end. */
function scoreMoment(ctx: ServerContext, challenge: ChallengeRow): string {
  // Start is inclusive and end is exclusive: at exactly start_ts the key is already a tick number,
  // and at exactly end_ts it is 'final'. Outside the challenge the key is constant, so cached
  // results are not rebuilt on every tick.
  const now = ctx.now();
  if (now < challenge.start_ts) return 'pre';
  if (now >= challenge.end_ts) return 'final';
  // With a tickMs of 5000, the times 12000 and 14999 both give '2', while 15000 gives '3' and so a
  // fresh computation.
  return String(Math.floor(now / ctx.tickMs));
}

/** Every stock's change over the challenge as of now, computed once per tick. */
export function challengeMoves(ctx: ServerContext, challenge: ChallengeRow): Map<number, StockMove> {
  const moment = scoreMoment(ctx, challenge);
  const cached = ctx.caches.moves.get(challenge.id, moment);
  if (cached) return cached;
  const moves = new Map<number, StockMove>();
  const window = { start: challenge.start_ts, end: challenge.end_ts };
  // Both buckets feed one map keyed by stock id, so a stock listed in both still has a single
  // move, and portfolios can look up stocks without knowing their bucket.
  for (const bucket of [challenge.bucket_a, challenge.bucket_b]) {
    for (const stock of stocksOfBucket(ctx, bucket)) {
      moves.set(stock.id, challengeChange(stock.symbol, stock.base_price, window, ctx.now(), ctx.tickMs));
    }
  }
  return ctx.caches.moves.set(challenge.id, moment, moves);
}

/**
 * Joins the versions of the challenge and the contest, for example '3:7'. A bump of either one
 * gives a different stamp, which makes lists stored under the old one miss.
 */
const compositionStamp = (ctx: ServerContext, contest: { id: number; challenge_id: number }): string =>
  `${ctx.versionOf(`challenge:${contest.challenge_id}`)}:${ctx.versionOf(`contest:${contest.id}`)}`;

/** A contest's entries with their portfolios, reloaded only when they change. */
function compositions(ctx: ServerContext, contest: ContestRow): EntryComposition[] {
  const version = compositionStamp(ctx, contest);
  const cached = ctx.caches.entries.get(contest.id, version);
  if (cached) return cached;
  // The inner join leaves out an entry that has no portfolio row. The portfolio's stocks are JSON
  // text, and a malformed value throws below, which fails the load for the whole contest.
  const rows = ctx
    .stmt(
      `SELECT e.id AS entry_id, e.portfolio_id, e.user_id, e.final_score, e.final_rank, e.winning,
              p.name, p.stocks, p.captain_id, p.vice_captain_id
         FROM entries e JOIN portfolios p ON p.id = e.portfolio_id
        WHERE e.contest_id = ? ORDER BY e.id`,
    )
    .all(contest.id) as {
    entry_id: number;
    portfolio_id: number;
    user_id: number;
    final_score: number | null;
    final_rank: number | null;
    winning: number;
    name: string;
    stocks: string;
    captain_id: number;
    vice_captain_id: number;
  }[];
  const list = rows.map((row) => ({
    entryId: row.entry_id,
    portfolioId: row.portfolio_id,
    userId: row.user_id,
    teamName: row.name,
    portfolio: { stocks: JSON.parse(row.stocks) as number[], captain: row.captain_id, vice: row.vice_captain_id },
    finalScore: row.final_score,
    finalRank: row.final_rank,
    winning: row.winning,
  }));
  return ctx.caches.entries.set(contest.id, version, list);
}

/**
 * Records that portfolios joined a contest: its rankings change, and a loaded entry list
 * takes the new entries in place instead of being read again whole.
 */
export function noteJoined(
  ctx: ServerContext,
  contest: ContestRow,
  joined: { entryId: number; portfolio: PortfolioRow }[],
): void {
  // The lookup has to come before the version bump: afterwards the stamp is a new one, and the
  // loaded list would no longer be found.
  const cached = ctx.caches.entries.get(contest.id, compositionStamp(ctx, contest));
  ctx.bumpVersion(`contest:${contest.id}`);
  // With no loaded list there is nothing to extend; the next call of compositions reads the
  // entries from the database.
  if (!cached) return;
  for (const { entryId, portfolio } of joined) {
    cached.push({
      entryId,
      portfolioId: portfolio.id,
      userId: portfolio.user_id,
      teamName: portfolio.name,
      portfolio: parsePortfolio(portfolio),
      finalScore: null,
      finalRank: null,
      winning: 0,
    });
  }
  // The stamp is built again here, after the bump, so that the extended list is found under the
  // contest's new version.
  ctx.caches.entries.set(contest.id, compositionStamp(ctx, contest), cached);
}

/**
 * Scores each entry from the current moves, sorts, then derives ranks and prizes as arrays
 * parallel to the sorted list. Nothing is written back, so the winnings are only a projection.
 */
export function rankLive(ctx: ServerContext, contest: ContestRow, challenge: ChallengeRow): Standing[] {
  const moves = challengeMoves(ctx, challenge);
  const scored = compositions(ctx, contest).map((entry) => ({
    entry,
    score: portfolioScore(entry.portfolio, moves),
  }));
  // Ties go to the lower entry id, which keeps equal scores from swapping places between ticks:
  // entries 7 and 4 on 12.5 and entry 9 on 20 come out as 9, 4, 7.
  scored.sort((a, b) => b.score - a.score || a.entry.entryId - b.entry.entryId);
  const ranks = assignRanks(scored);
  // Before the start nobody has a score yet, so nobody is on course for a prize.
  const unranked = contest.status === 'CANCELLED' || ctx.now() < challenge.start_ts;
  // A cancelled contest gets zero winnings too, but its rows keep their scores and ranks.
  const winnings = unranked ? ranks.map(() => 0) : splitPrizes(ranks, prizesOf(contest));
  // Ranks and winnings are matched by index, so scored must not be reordered after the ranks are
  // assigned.
  return scored.map(({ entry, score }, i) => ({
    entryId: entry.entryId,
    portfolioId: entry.portfolioId,
    userId: entry.userId,
    teamName: entry.teamName,
    score,
    rank: ranks[i],
    winning: winnings[i],
  }));
}

/**
 * Uses the stored results and no prices, so a settled contest does not depend on later moves. A
 * missing final score or rank reads as 0. The map makes a new array, so sorting it leaves the
 * cached entry list in its own order.
 */
function rankFinal(ctx: ServerContext, contest: ContestRow): Standing[] {
  const list = compositions(ctx, contest).map((entry) => ({
    entryId: entry.entryId,
    portfolioId: entry.portfolioId,
    userId: entry.userId,
    teamName: entry.teamName,
    score: entry.finalScore ?? 0,
    rank: entry.finalRank ?? 0,
    winning: entry.winning,
  }));
  return list.sort((a, b) => a.rank - b.rank || a.entryId - b.entryId);
}

/**
 * The team_id sent to clients is the portfolio's id, not the entry's, and winnings change from
 * paise to rupees here.
 */
export function leaderboardRow(row: Standing): LeaderboardRow {
  return {
    team_id: row.portfolioId,
    user_id: row.userId,
    team_name: row.teamName,
    score: row.score,
    rank: row.rank,
    winning: toRupees(row.winning),
  };
}

/** A contest's ranking as of now, cached per tick and per change of the challenge. */
export function standings(ctx: ServerContext, contest: ContestRow): Standings {
  const challenge = getChallenge(ctx, contest.challenge_id);
  // Status is part of the stamp because it decides between stored and live ranking and whether
  // prizes are projected. A settled contest might have '3:7:SETTLED:final'.
  const stamp = `${compositionStamp(ctx, contest)}:${contest.status}:${scoreMoment(ctx, challenge)}`;
  const cached = ctx.caches.standings.get(contest.id, stamp);
  if (cached) return cached;
  const rows = contest.status === 'SETTLED' ? rankFinal(ctx, contest) : rankLive(ctx, contest, challenge);
  const byUser = new Map<number, number[]>();
  // Rows are walked in rank order, so each user's positions ascend: a user holding the first and
  // third rows gets [0, 2].
  rows.forEach((row, i) => {
    const list = byUser.get(row.userId);
    if (list) list.push(i);
    else byUser.set(row.userId, [i]);
  });
  // Only the top rows are serialised, once per stamp. The joined text has no enclosing brackets,
  // and a contest without entries gives an empty string and a topCount of 0.
  const topCount = Math.min(rows.length, ctx.leaderboardLimit);
  const parts: string[] = [];
  for (let i = 0; i < topCount; i++) parts.push(JSON.stringify(leaderboardRow(rows[i])));
  const value: Standings = { rows, byUser, topJson: parts.join(','), topCount };
  return ctx.caches.standings.set(contest.id, stamp, value);
}
