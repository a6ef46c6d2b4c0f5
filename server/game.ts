/*
 * Turns the game's database rows into the protocol's records, ranks a contest's entries and
 * carries out what the clock makes due. Scoring starts from each stock's change over a challenge,
 * weighs it by captain and vice-captain role into a portfolio total, and ends in ranks and prize
 * shares. Stock moves, loaded entries and finished standings are kept in `ctx.caches`; the last
 * two carry version stamps, so a change to entries or their portfolios must bump a version to be
 * seen. `runDueWork` opens a challenge before it can settle it, and settlement stores the live
 * ranking that later standings read back.
 */
import type {
  BucketSummary,
  Challenge,
  Contest,
  LeaderboardRow,
  Portfolio,
  PrizeRow,
  Stock,
  StockSummary,
} from '../src/backend/records';

import type { ServerContext } from './context';
import { notFound } from './errors';
import { toRupees } from './money';
import {
  assignRanks,
  challengeChange,
  paidPositions,
  percentChange,
  priceAt,
  prizeForPosition,
  round2,
  splitPrizes,
  stockPoints,
  type PrizeBand,
  type Role,
} from './scoring';
import { move } from './wallet';

/** A challenge stays in review this long after its end; then its contests are settled. */
export const REVIEW_MS = 3 * 3_600_000;
/**
 * Twenty-four hours in milliseconds, the distance `marketStock` looks back for its daily change.
 */
const DAY_MS = 86_400_000;

// ---------------------------------------------------------------------------------------
// Rows

export interface ChallengeRow {
  id: number;
  name: string;
  /**
   * Start and end are epoch milliseconds, compared directly with `ctx.now()`. The start instant
   * already counts as started and the end instant as ended.
   */
  start_ts: number;
  end_ts: number;
  bucket_a: number;
  bucket_b: number;
  total_players: number;
  max_from_bucket: number;
  /**
   * Stored as a number; just the value 1 is reported as private.
   */
  is_private: number;
  partner_title: string | null;
  /**
   * `opened` and `settled` are 0 until `runDueWork` has done that step, then 1. They record work
   * done, while the displayed phase comes from the clock alone.
   */
  opened: number;
  settled: number;
}

export interface ContestRow {
  id: number;
  challenge_id: number;
  name: string;
  /**
   * In paise, like `total_winnings`; `contestRecord` converts both to rupees on the way out.
   */
  entry_fee: number;
  total_spots: number;
  total_winnings: number;
  /**
   * JSON text of the prize bands; read it through `prizesOf`.
   */
  prizes: string;
  min_players: number;
  /**
   * Starts the due work as OPEN and leaves it once, to CANCELLED at the challenge's start or
   * SETTLED after review. Both due steps select OPEN contests, so the other two states are final
   * there.
   */
  status: 'OPEN' | 'CANCELLED' | 'SETTLED';
}

export interface StockRow {
  id: number;
  symbol: string;
  name: string;
  bucket_id: number;
  base_price: number;
  logo: string;
}

export interface BucketRow {
  id: number;
  code: string;
  name: string;
  logo: string;
}

export interface PortfolioRow {
  id: number;
  user_id: number;
  challenge_id: number;
  name: string;
  /**
   * JSON text of an array of stock ids. The captain and vice-captain are kept beside it as ids,
   * not marked inside the list.
   */
  stocks: string;
  captain_id: number;
  vice_captain_id: number;
  created_on: number;
  updated_on: number;
}

/**
 * Throws a 404 refusal instead of returning undefined, so callers can use the row without a check.
 * `getContest` and `getBucket` follow the same rule.
 */
export function getChallenge(ctx: ServerContext, id: number): ChallengeRow {
  const row = ctx.stmt('SELECT * FROM challenges WHERE id = ?').get(id) as ChallengeRow | undefined;
  if (!row) throw notFound('This challenge does not exist.');
  return row;
}

export function getContest(ctx: ServerContext, id: number): ContestRow {
  const row = ctx.stmt('SELECT * FROM contests WHERE id = ?').get(id) as ContestRow | undefined;
  if (!row) throw notFound('This contest does not exist.');
  return row;
}

export function getBucket(ctx: ServerContext, id: number): BucketRow {
  const row = ctx.stmt('SELECT * FROM buckets WHERE id = ?').get(id) as BucketRow | undefined;
  if (!row) throw notFound('This bucket does not exist.');
  return row;
}

/**
 * An unknown bucket gives an empty list, not a refusal.
 */
export function stocksOfBucket(ctx: ServerContext, bucketId: number): StockRow[] {
  return ctx.stmt('SELECT * FROM stocks WHERE bucket_id = ? ORDER BY id').all(bucketId) as StockRow[];
}

export function allStocks(ctx: ServerContext): StockRow[] {
  return ctx.stmt('SELECT * FROM stocks ORDER BY id').all() as StockRow[];
}

/**
 * Parses the text anew on each call, so the caller gets an array of its own. Malformed JSON throws
 * here.
 */
export function prizesOf(contest: ContestRow): PrizeBand[] {
  return JSON.parse(contest.prizes) as PrizeBand[];
}

export const iso = (ms: number): string => new Date(ms).toISOString();

export function hasStarted(ctx: ServerContext, challenge: ChallengeRow): boolean {
  return ctx.now() >= challenge.start_ts;
}

/**
 * Each boundary belongs to the later phase: at exactly `end_ts` the answer is IN_REVIEW, and at
 * `end_ts` plus three hours it is COMPLETED. That last instant is also the first at which
 * `runDueWork` selects the challenge for settling.
 */
export function challengePhase(challenge: ChallengeRow, now: number): string {
  if (now < challenge.start_ts) return 'UPCOMING';
  if (now < challenge.end_ts) return 'ONGOING';
  if (now < challenge.end_ts + REVIEW_MS) return 'IN_REVIEW';
  return 'COMPLETED';
}

// ---------------------------------------------------------------------------------------
// Records

function bucketSummary(bucket: BucketRow): BucketSummary {
  return { id: bucket.id, code: bucket.code, name: bucket.name, logo: bucket.logo };
}

export function challengeRecord(ctx: ServerContext, row: ChallengeRow): Challenge {
  // Cancelled contests pay nothing, so they are left out of the pool. SUM over no rows is NULL in
  // SQL; COALESCE makes that 0 for a challenge without contests.
  const pool = ctx
    .stmt("SELECT COALESCE(SUM(total_winnings), 0) AS pool FROM contests WHERE challenge_id = ? AND status != 'CANCELLED'")
    .get(row.id) as { pool: number };
  const details: Challenge['details'] = {
    is_private: row.is_private === 1,
    total_players: row.total_players,
    max_player_from_team: row.max_from_bucket,
  };
  // The key is absent, not null, when there is no partner title; an empty title is left out too.
  if (row.partner_title) details.partner_title = row.partner_title;
  return {
    id: row.id,
    name: row.name,
    start_timestamp: iso(row.start_ts),
    end_timestamp: iso(row.end_ts),
    total_pool: toRupees(pool.pool),
    teams: [bucketSummary(getBucket(ctx, row.bucket_a)), bucketSummary(getBucket(ctx, row.bucket_b))],
    details,
    status: challengePhase(row, ctx.now()),
  };
}

/** A stock as the market shows it now: the last price and the change over the past day. */
export function marketStock(ctx: ServerContext, stock: StockRow, bucketCode: string): Stock {
  // One reading of the clock serves both prices, so they lie exactly one day apart.
  const now = ctx.now();
  const price = priceAt(stock.symbol, stock.base_price, now, ctx.tickMs);
  const dayAgo = priceAt(stock.symbol, stock.base_price, now - DAY_MS, ctx.tickMs);
  return {
    id: stock.id,
    symbol: stock.symbol,
    name: stock.name,
    logo: stock.logo,
    last_traded_price: price,
    percent_change: percentChange(dayAgo, price),
    team_code: bucketCode,
  };
}

/**
 * Lets callers look up many stocks' bucket codes with a single query.
 */
export function bucketCodes(ctx: ServerContext): Map<number, string> {
  const rows = ctx.stmt('SELECT id, code FROM buckets').all() as { id: number; code: string }[];
  return new Map(rows.map((row) => [row.id, row.code]));
}

/**
 * A band covering one position is shown as a single number and a wider one as a range: from 1 to 1
 * gives "1", from 2 to 5 gives "2-5".
 */
export function prizeRows(contest: ContestRow): PrizeRow[] {
  return prizesOf(contest).map((band) => ({
    rank: band.from === band.to ? String(band.from) : `${band.from}-${band.to}`,
    amount: toRupees(band.amount),
  }));
}

export function contestRecord(ctx: ServerContext, row: ContestRow): Contest {
  const count = ctx.stmt('SELECT COUNT(*) AS n FROM entries WHERE contest_id = ?').get(row.id) as {
    n: number;
  };
  const prizes = prizesOf(row);
  // Bands may pay more positions than the contest has spots, so the count is capped. With 50 paid
  // positions and 40 spots, 40 winners give a chance of 100%; with 10 paid positions they give
  // 25%.
  const winners = Math.min(paidPositions(prizes), row.total_spots);
  return {
    id: row.id,
    challenge_id: row.challenge_id,
    name: row.name,
    total_winnings: toRupees(row.total_winnings),
    first_winner: toRupees(prizeForPosition(prizes, 1)),
    win_chance: `${Math.round((winners / row.total_spots) * 100)}%`,
    entry_fees: toRupees(row.entry_fee),
    total_spots: row.total_spots,
    current_spots: count.n,
  };
}

// ---------------------------------------------------------------------------------------
// Portfolios and their scores

interface ParsedPortfolio {
  stocks: number[];
  captain: number;
  vice: number;
}

/**
 * The captain is tested first, so an id stored in both places would count as captain.
 */
function roleOf(portfolio: ParsedPortfolio, stockId: number): Role {
  if (stockId === portfolio.captain) return 'captain';
  if (stockId === portfolio.vice) return 'vice_captain';
  return 'plain';
}

/** The key under which a challenge's scores stay the same: before, per tick, after the end. */
function scoreMoment(ctx: ServerContext, challenge: ChallengeRow): string {
  // Before the start and after the end the key is constant, so cached scores last through those
  // periods. In between it is the tick number: with a tick of 5000 ms, every time from 10000 to
  // 14999 gives "2".
  const now = ctx.now();
  if (now < challenge.start_ts) return 'pre';
  if (now >= challenge.end_ts) return 'final';
  return String(Math.floor(now / ctx.tickMs));
}

interface StockMove {
  change: number;
  price: number;
}

/** Every stock's change over the challenge as of now, computed once per tick. */
function challengeMoves(ctx: ServerContext, challenge: ChallengeRow): Map<number, StockMove> {
  // One cache slot per challenge. A new moment overwrites the old moves, so ticks don't pile up in
  // memory.
  const key = `moves:${challenge.id}`;
  const moment = scoreMoment(ctx, challenge);
  const cached = ctx.caches.get(key) as { moment: string; moves: Map<number, StockMove> } | undefined;
  if (cached && cached.moment === moment) return cached.moves;
  const moves = new Map<number, StockMove>();
  const window = { start: challenge.start_ts, end: challenge.end_ts };
  // The two buckets are the source of the moves, so a stock from elsewhere has no entry in the map
  // and readers need a fallback.
  for (const bucket of [challenge.bucket_a, challenge.bucket_b]) {
    for (const stock of stocksOfBucket(ctx, bucket)) {
      moves.set(stock.id, challengeChange(stock.symbol, stock.base_price, window, ctx.now(), ctx.tickMs));
    }
  }
  ctx.caches.set(key, { moment, moves });
  return moves;
}

function portfolioScore(portfolio: ParsedPortfolio, moves: Map<number, StockMove>): number {
  let total = 0;
  // A stock without a move adds the points of a zero change instead of spoiling the sum with NaN.
  // Rounding is applied to the finished total.
  for (const id of portfolio.stocks) total += stockPoints(moves.get(id)?.change ?? 0, roleOf(portfolio, id));
  return round2(total);
}

export function parsePortfolio(row: PortfolioRow): ParsedPortfolio {
  return { stocks: JSON.parse(row.stocks) as number[], captain: row.captain_id, vice: row.vice_captain_id };
}

/**
 * A saved portfolio as a record. With `scored` the stocks carry their change over the
 * challenge and their points, and the record its total.
 */
export function portfolioRecord(ctx: ServerContext, row: PortfolioRow, scored = false): Portfolio {
  // A missing challenge ends the call with a 404 before any stock is looked up.
  const challenge = getChallenge(ctx, row.challenge_id);
  const codes = bucketCodes(ctx);
  const parsed = parsePortfolio(row);
  // Loads the whole stock table once, which spares a query for each pick and also serves the
  // captain and vice-captain summaries.
  const byId = new Map(allStocks(ctx).map((stock) => [stock.id, stock]));
  const moves = scored ? challengeMoves(ctx, challenge) : null;
  const summary = (id: number): StockSummary => {
    const stock = byId.get(id);
    return { id, symbol: stock?.symbol ?? '', logo: stock?.logo ?? '' };
  };
  const players: Stock[] = parsed.stocks.map((id) => {
    const stock = byId.get(id);
    // An id that no longer matches a stock keeps its place as an empty record, so the list stays
    // as long as the saved one.
    if (!stock) return { id, symbol: '', last_traded_price: 0, percent_change: 0 };
    const record = marketStock(ctx, stock, codes.get(stock.bucket_id) ?? '');
    if (moves) {
      // Without a recorded move, the stock keeps its market price and counts as unchanged over the
      // challenge.
      const move = moves.get(id) ?? { change: 0, price: record.last_traded_price };
      const role = roleOf(parsed, id);
      // Replaces the market values set by `marketStock`: the change now covers the challenge
      // instead of the past day, and the price belongs to the same moment.
      record.last_traded_price = move.price;
      record.percent_change = move.change;
      record.role = role;
      record.score = stockPoints(move.change, role);
    }
    return record;
  });
  const record: Portfolio = {
    id: row.id,
    name: row.name,
    challenge_id: row.challenge_id,
    players,
    team_a_code: codes.get(challenge.bucket_a) ?? '',
    team_b_code: codes.get(challenge.bucket_b) ?? '',
    captain: summary(parsed.captain),
    vice_captain: summary(parsed.vice),
    created_on: iso(row.created_on),
    updated_on: iso(row.updated_on),
  };
  if (moves) record.score = portfolioScore(parsed, moves);
  return record;
}

// ---------------------------------------------------------------------------------------
// Standings

export interface Standing {
  entryId: number;
  portfolioId: number;
  userId: number;
  teamName: string;
  score: number;
  rank: number;
  /** Paise: final after settlement, projected from the current ranks before. */
  winning: number;
}

export interface Standings {
  /**
   * Sorted by rank, then by entry id. `byUser` holds indexes into this array, so reordering it
   * would break those lookups.
   */
  rows: Standing[];
  /** Row positions of each user's entries. */
  byUser: Map<number, number[]>;
  /** The top rows as JSON array items, joined with commas (served as they are). */
  topJson: string;
  /**
   * How many rows `topJson` holds: the smaller of the row count and `ctx.leaderboardLimit`.
   */
  topCount: number;
}

interface EntryComposition {
  entryId: number;
  portfolioId: number;
  userId: number;
  teamName: string;
  portfolio: ParsedPortfolio;
  /**
   * Null until settlement writes the stored score and rank.
   */
  finalScore: number | null;
  finalRank: number | null;
  winning: number;
}

/**
 * Joins two counters, for example "3:7". Bumping the challenge's version outdates the entry lists
 * of all its contests, while bumping a contest's version outdates just that one.
 */
const compositionStamp = (ctx: ServerContext, contest: { id: number; challenge_id: number }): string =>
  `${ctx.versionOf(`challenge:${contest.challenge_id}`)}:${ctx.versionOf(`contest:${contest.id}`)}`;

/** A contest's entries with their portfolios, reloaded only when they change. */
function compositions(ctx: ServerContext, contest: ContestRow): EntryComposition[] {
  const key = `entries:${contest.id}`;
  // The stamp is taken before the query and saved with the list, so a later bump of either counter
  // makes the next call read again.
  const version = compositionStamp(ctx, contest);
  const cached = ctx.caches.get(key) as { version: string; list: EntryComposition[] } | undefined;
  if (cached && cached.version === version) return cached.list;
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
  ctx.caches.set(key, { version, list });
  return list;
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
  const key = `entries:${contest.id}`;
  const cached = ctx.caches.get(key) as { version: string; list: EntryComposition[] } | undefined;
  // Freshness has to be judged before the bump below, because the bump changes the stamp and would
  // make every list look stale.
  const wasFresh = cached !== undefined && cached.version === compositionStamp(ctx, contest);
  // Happens even without a loaded list, since the cached standings carry the same stamp and must
  // be rebuilt.
  ctx.bumpVersion(`contest:${contest.id}`);
  // A missing or stale list is left alone. Its old stamp no longer matches, so the next
  // `compositions` call reads everything, including the new entries.
  if (!cached || !wasFresh) return;
  for (const { entryId, portfolio } of joined) {
    cached.list.push({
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
  // Restamping after the additions is what lets `compositions` accept the extended list; without
  // it the list would be read again.
  cached.version = compositionStamp(ctx, contest);
}

function rankLive(ctx: ServerContext, contest: ContestRow, challenge: ChallengeRow): Standing[] {
  const moves = challengeMoves(ctx, challenge);
  // `map` builds a new array, so the sort below leaves the cached entry list in its own order.
  const scored = compositions(ctx, contest).map((entry) => ({
    entry,
    score: portfolioScore(entry.portfolio, moves),
  }));
  // Highest score first. Equal scores fall back to the entry id, which keeps tied rows from
  // changing places between refreshes.
  scored.sort((a, b) => b.score - a.score || a.entry.entryId - b.entry.entryId);
  const ranks = assignRanks(scored);
  // Before the start nobody has a score yet, so nobody is on course for a prize.
  const unranked = contest.status === 'CANCELLED' || ctx.now() < challenge.start_ts;
  // Ranks, winnings and `scored` match by index, so the zero case must also yield one value per
  // row.
  const winnings = unranked ? ranks.map(() => 0) : splitPrizes(ranks, prizesOf(contest));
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

function rankFinal(ctx: ServerContext, contest: ContestRow): Standing[] {
  // Scores, ranks and winnings come from the entry rows, not from prices, so a settled ranking
  // does not depend on later price calculations.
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
  const key = `standings:${contest.id}`;
  // Includes the contest's status because it decides which ranking is used and whether prizes are
  // projected. A full stamp looks like "3:7:OPEN:2", and a change in any part rebuilds the
  // standings.
  const stamp = `${compositionStamp(ctx, contest)}:${contest.status}:${scoreMoment(ctx, challenge)}`;
  const cached = ctx.caches.get(key) as { stamp: string; value: Standings } | undefined;
  if (cached && cached.stamp === stamp) return cached.value;
  const rows = contest.status === 'SETTLED' ? rankFinal(ctx, contest) : rankLive(ctx, contest, challenge);
  const byUser = new Map<number, number[]>();
  // Positions are collected in ranking order, so a user's best entry comes first: entries in the
  // first and fifth rows give [0, 4].
  rows.forEach((row, i) => {
    const list = byUser.get(row.userId);
    if (list) list.push(i);
    else byUser.set(row.userId, [i]);
  });
  const topCount = Math.min(rows.length, ctx.leaderboardLimit);
  const parts: string[] = [];
  // The rows are serialised once per rebuild, so repeated requests under the same stamp reuse the
  // text. No entries give an empty string, and the enclosing brackets are not included.
  for (let i = 0; i < topCount; i++) parts.push(JSON.stringify(leaderboardRow(rows[i])));
  const value: Standings = { rows, byUser, topJson: parts.join(','), topCount };
  ctx.caches.set(key, { stamp, value });
  return value;
}

// ---------------------------------------------------------------------------------------
// Work that falls due with the clock: closing entry, settling, approving KYC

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
    // Counts people, not entries: one user with three entries is one player, so a minimum of 2
    // still cancels the contest.
    if (players.n >= contest.min_players) continue;
    ctx.stmt("UPDATE contests SET status = 'CANCELLED' WHERE id = ?").run(contest.id);
    // Sums each wallet head per user, so someone with several entries gets their fees back in one
    // movement per head.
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
  // Set even when all contests were cancelled or none existed; otherwise the challenge would be
  // picked up on every run.
  ctx.stmt('UPDATE challenges SET opened = 1 WHERE id = ?').run(challenge.id);
}

/** After the review window, each contest's final ranks are fixed and its prizes paid, once. */
function settleChallenge(ctx: ServerContext, challenge: ChallengeRow): void {
  // Cancelled contests are passed over here, so their refunded entries get no ranks or prizes.
  const contests = ctx
    .stmt("SELECT * FROM contests WHERE challenge_id = ? AND status = 'OPEN'")
    .all(challenge.id) as ContestRow[];
  const update = ctx.stmt('UPDATE entries SET final_score = ?, final_rank = ?, winning = ? WHERE id = ?');
  for (const contest of contests) {
    // Uses the live ranking because the contest is still OPEN; the stored results that `rankFinal`
    // reads are written by the loop below.
    const rows = rankLive(ctx, contest, challenge);
    for (const row of rows) {
      update.run(row.score, row.rank, row.winning, row.entryId);
      move(ctx, row.userId, 'winning', row.winning, 'credit', 'winning', `Won in ${contest.name}: rank #${row.rank}`);
    }
    // From here on `standings` reads the stored results, and the OPEN filter above keeps the
    // contest from being paid again.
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
    // One transaction per challenge keeps the status changes, refunds and `opened` flag together:
    // if a step throws, none of them is kept and the challenge stays due.
    ctx.db.transaction(() => openChallenge(ctx, challenge))();
    ctx.bumpVersion(`challenge:${challenge.id}`);
  }
  // Queried after the opening loop, so a challenge whose start and review both passed while
  // nothing ran is opened and settled in the same call. Requiring `opened = 1` ensures that
  // undersized contests are cancelled before prizes are paid.
  const toSettle = ctx
    .stmt('SELECT * FROM challenges WHERE settled = 0 AND opened = 1 AND end_ts <= ?')
    .all(now - REVIEW_MS) as ChallengeRow[];
  for (const challenge of toSettle) {
    ctx.db.transaction(() => settleChallenge(ctx, challenge))();
    // Bumped after the transaction, so cached entries loaded before settlement, with null final
    // scores, are read again.
    ctx.bumpVersion(`challenge:${challenge.id}`);
    ctx.log(`[game] settled challenge ${challenge.id} (${challenge.name})`);
  }
  // Compared with undefined, not tested for truth, because a delay of 0 is valid and approves
  // pending requests on the next run.
  if (ctx.kycAutoApproveMs !== undefined) {
    ctx
      .stmt("UPDATE kyc SET status = 'APPROVED', reviewed_on = ? WHERE status = 'PENDING' AND submitted_on <= ?")
      .run(now, now - ctx.kycAutoApproveMs);
  }
}
