/**
 * The game's rows as stored and as the protocol's records: challenges, contests, buckets,
 * stocks and portfolios.
 */
import type {
  BucketSummary,
  Challenge,
  Contest,
  Portfolio,
  PrizeRow,
  Stock,
  StockSummary,
} from '../../src/backend/records';
import type { ServerContext } from '../context';
import { notFound } from '../errors';
import { toRupees } from '../money';
import { paidPositions, percentChange, priceAt, prizeForPosition, round2, stockPoints, type PrizeBand, type Role } from '../scoring';
import type { ParsedPortfolio, StockMove } from './shapes';

export type { ParsedPortfolio, StockMove } from './shapes';

/** A challenge stays in review this long after its end; then its contests are settled. */
export const REVIEW_MS = 3 * 3_600_000;
/**
 * One day in milliseconds, used to find the earlier price in `marketStock`.
 */
const DAY_MS = 86_400_000;

// ---------------------------------------------------------------------------------------
// Rows

export interface ChallengeRow {
  id: number;
  name: string;
  /**
   * Epoch milliseconds, as is `end_ts`, so both can be compared with the clock and passed to `iso`
   * unconverted.
   */
  start_ts: number;
  end_ts: number;
  bucket_a: number;
  bucket_b: number;
  total_players: number;
  max_from_bucket: number;
  /**
   * A numeric flag, turned into a boolean by comparing it with 1.
   */
  is_private: number;
  partner_title: string | null;
  /**
   * Together with `settled`, tells the lifecycle which steps are still to be done: 0 means due
   * once the time comes, 1 means finished.
   */
  opened: number;
  settled: number;
}

export interface ContestRow {
  id: number;
  challenge_id: number;
  name: string;
  /**
   * An amount in paise; the records show rupees.
   */
  entry_fee: number;
  total_spots: number;
  total_winnings: number;
  /**
   * Prize bands as JSON text, decoded by `prizesOf`.
   */
  prizes: string;
  min_players: number;
  status: 'OPEN' | 'CANCELLED' | 'SETTLED';
}

export interface StockRow {
  id: number;
  symbol: string;
  name: string;
  bucket_id: number;
  /**
   * Passed with the symbol and a time to `priceAt`; the row holds no current price.
   */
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
   * Stock ids as a JSON array, decoded by `parsePortfolio`. Their order is the order of `players`
   * in the record.
   */
  stocks: string;
  captain_id: number;
  vice_captain_id: number;
  created_on: number;
  updated_on: number;
}

/**
 * Never returns undefined: a missing row becomes a 404 refusal with a message for the player. The
 * contest and bucket lookups below behave alike.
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
 * Sorted by id for a stable order; a bucket without stocks gives an empty array.
 */
export function stocksOfBucket(ctx: ServerContext, bucketId: number): StockRow[] {
  return ctx.stmt('SELECT * FROM stocks WHERE bucket_id = ? ORDER BY id').all(bucketId) as StockRow[];
}

export function allStocks(ctx: ServerContext): StockRow[] {
  return ctx.stmt('SELECT * FROM stocks ORDER BY id').all() as StockRow[];
}

export function prizesOf(contest: ContestRow): PrizeBand[] {
  return JSON.parse(contest.prizes) as PrizeBand[];
}

export const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * The start instant itself counts as started, the same boundary at which the lifecycle opens the
 * challenge.
 */
export function hasStarted(ctx: ServerContext, challenge: ChallengeRow): boolean {
  return ctx.now() >= challenge.start_ts;
}

/**
 * Takes the time as an argument and reads no stored flags, so a challenge can show COMPLETED
 * before the settling run has reached it. Each limit is exclusive: a challenge ending at 1000 is
 * ONGOING at 999 and IN_REVIEW at 1000.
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
  // COALESCE covers a challenge with no contests left to count, where SUM alone would return NULL.
  const pool = ctx
    .stmt("SELECT COALESCE(SUM(total_winnings), 0) AS pool FROM contests WHERE challenge_id = ? AND status != 'CANCELLED'")
    .get(row.id) as { pool: number };
  const details: Challenge['details'] = {
    is_private: row.is_private === 1,
    total_players: row.total_players,
    max_player_from_team: row.max_from_bucket,
  };
  // Added conditionally so that clients see no key at all when the title is null or empty.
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
  const now = ctx.now();
  const price = priceAt(stock.symbol, stock.base_price, now, ctx.tickMs);
  // Priced from the same `now` as the current price, and passed to `percentChange` first as the
  // value to measure from.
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

export function bucketCodes(ctx: ServerContext): Map<number, string> {
  const rows = ctx.stmt('SELECT id, code FROM buckets').all() as { id: number; code: string }[];
  return new Map(rows.map((row) => [row.id, row.code]));
}

export function prizeRows(contest: ContestRow): PrizeRow[] {
  // Equal ends collapse into one number: a band from 3 to 3 reads "3", and one from 4 to 10 reads
  // "4-10".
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
  // No more players can win than there are spots. Bands paying 30 positions in a contest of 20
  // spots count as 20 winners, or 100%; with 120 spots they give 25%.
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

export function roleOf(portfolio: ParsedPortfolio, stockId: number): Role {
  // Checking the captain before the vice-captain settles which role wins if both ids are equal.
  if (stockId === portfolio.captain) return 'captain';
  if (stockId === portfolio.vice) return 'vice_captain';
  return 'plain';
}

/** A stock's change over a challenge (percent) and its price at that moment. */

/** A portfolio's total points for the given moves. */
export function portfolioScore(portfolio: ParsedPortfolio, moves: Map<number, StockMove>): number {
  let total = 0;
  // A stock missing from `moves` is scored as a change of 0, so the total stays a number. An empty
  // portfolio totals 0 before rounding.
  for (const id of portfolio.stocks) total += stockPoints(moves.get(id)?.change ?? 0, roleOf(portfolio, id));
  return round2(total);
}

/**
 * Decodes the stored list and shortens the role fields to the shape that `roleOf` and
 * `portfolioScore` expect.
 */
export function parsePortfolio(row: PortfolioRow): ParsedPortfolio {
  return { stocks: JSON.parse(row.stocks) as number[], captain: row.captain_id, vice: row.vice_captain_id };
}

/**
 * A saved portfolio as a record. With the challenge's `moves` (see `challengeMoves`) the
 * stocks carry their change over the challenge and their points, and the record its total.
 */
export function portfolioRecord(ctx: ServerContext, row: PortfolioRow, moves?: Map<number, StockMove>): Portfolio {
  // The portfolio row holds just the challenge's id; the challenge itself is needed for the two
  // bucket codes.
  const challenge = getChallenge(ctx, row.challenge_id);
  const codes = bucketCodes(ctx);
  const parsed = parsePortfolio(row);
  // Indexed by id so that each pick and both role summaries are found without further queries.
  const byId = new Map(allStocks(ctx).map((stock) => [stock.id, stock]));
  const summary = (id: number): StockSummary => {
    const stock = byId.get(id);
    return { id, symbol: stock?.symbol ?? '', logo: stock?.logo ?? '' };
  };
  const players: Stock[] = parsed.stocks.map((id) => {
    const stock = byId.get(id);
    // Keeps a place for an id with no stock row. This record has no role or score, even when moves
    // are given.
    if (!stock) return { id, symbol: '', last_traded_price: 0, percent_change: 0 };
    const record = marketStock(ctx, stock, codes.get(stock.bucket_id) ?? '');
    if (moves) {
      // Covers a stock that the given moves don't include: its change is 0 and its market price
      // stays.
      const move = moves.get(id) ?? { change: 0, price: record.last_traded_price };
      const role = roleOf(parsed, id);
      // Overwrites the daily figures from `marketStock`, so price, change and points all describe
      // the challenge.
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
  // The total is computed from the saved ids and moves, not by adding up the `players` scores.
  // Without moves the record has no `score` key.
  if (moves) record.score = portfolioScore(parsed, moves);
  return record;
}
