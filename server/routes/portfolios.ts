/*
 * Lets a signed-in player create, edit and read the stock portfolios entered in a challenge. Both
 * saving routes parse the body with one schema and pass it to checkPortfolio, which turns loose
 * ids into numbers and applies the challenge's own limits before anything is written. Routes that
 * name a portfolio in the path go through ownPortfolio first, so a handler continues only with a
 * row of the requesting player. Stocks are stored as a JSON text of numeric ids, and the reading
 * routes answer rows through portfolioRecord.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { answer, badRequest, conflict, forbidden, notFound } from '../errors';
import { getChallenge, hasStarted, portfolioRecord, type ChallengeRow, type PortfolioRow } from '../game/records';
import { jsonBody, params, parseBody, toBodyId, toId } from './util';

export const MAX_PORTFOLIOS_PER_CHALLENGE = 5;

/**
 * Ids may arrive as text or number; toId and toBodyId later bring both to a number, so "12" and 12
 * mean the same stock.
 */
const id = z.union([z.string(), z.number()]);

/**
 * Checks the shape only; rules that depend on the challenge are in checkPortfolio. The captain
 * fields may be missing or null here so that checkPortfolio can refuse them with its own message.
 * The limit of 50 bounds the list before the exact count is known.
 */
const saveBody = jsonBody({
  name: z
    .string({ error: 'Give the portfolio a name.' })
    .trim()
    .min(1, 'Give the portfolio a name.')
    .max(64, 'A portfolio name can have at most 64 characters.'),
  players: z.array(id, { error: 'Pick the stocks of your portfolio.' }).max(50, 'Pick fewer stocks.'),
  challenge_id: id.refine((value) => value !== '', 'Choose a challenge.'),
  captain: id.nullable().optional(),
  vice_captain: id.nullable().optional(),
});

type SaveBody = z.infer<typeof saveBody>;

/**
 * What checkPortfolio guarantees: the stocks are distinct ids from the challenge's two buckets,
 * and captain and vice are two different members of them.
 */
interface CheckedPortfolio {
  challenge: ChallengeRow;
  stocks: number[];
  captain: number;
  vice: number;
  name: string;
}

/** Applies every rule of a portfolio; answers the checked values or refuses with the reason. */
function checkPortfolio(ctx: ServerContext, body: SaveBody): CheckedPortfolio {
  const challenge = getChallenge(ctx, toId(body.challenge_id, 'This challenge does not exist.'));
  // Creating and editing both pass here, so a started challenge is closed to either.
  if (hasStarted(ctx, challenge)) throw conflict('This challenge has started: portfolios can no longer be changed.');
  const stocks = body.players.map((value) => toBodyId(value, "Pick stocks only from this challenge's two buckets."));
  if (stocks.length !== challenge.total_players) {
    throw badRequest(`Pick exactly ${challenge.total_players} stocks.`);
  }
  // Works because the ids are already numbers: "7" and 7 would count as two different values in a
  // Set.
  if (new Set(stocks).size !== stocks.length) throw badRequest('Each stock can be picked only once.');
  const bucketOf = new Map<number, number>();
  const rows = ctx
    .stmt('SELECT id, bucket_id FROM stocks WHERE bucket_id IN (?, ?)')
    .all(challenge.bucket_a, challenge.bucket_b) as { id: number; bucket_id: number }[];
  for (const row of rows) bucketOf.set(row.id, row.bucket_id);
  // Must come before the bucket count below, which treats every stock not in bucket A as one from
  // bucket B.
  if (stocks.some((stock) => !bucketOf.has(stock))) {
    throw badRequest("Pick stocks only from this challenge's two buckets.");
  }
  const fromA = stocks.filter((stock) => bucketOf.get(stock) === challenge.bucket_a).length;
  // The larger side decides. With 11 stocks, 7 of them from A, the sides are 7 and 4; a limit of 6
  // refuses this and a limit of 7 accepts it.
  if (Math.max(fromA, stocks.length - fromA) > challenge.max_from_bucket) {
    throw badRequest(`Pick at most ${challenge.max_from_bucket} stocks from one bucket.`);
  }
  // An empty string counts as no choice, so it gets this message instead of the one for a stock
  // outside the portfolio.
  if (body.captain == null || body.captain === '' || body.vice_captain == null || body.vice_captain === '') {
    throw badRequest('Choose Top Gainer 1 and Top Gainer 2.');
  }
  const captain = toBodyId(body.captain, 'Top Gainer 1 must be a stock of your portfolio.');
  const vice = toBodyId(body.vice_captain, 'Top Gainer 2 must be a stock of your portfolio.');
  if (!stocks.includes(captain)) throw badRequest('Top Gainer 1 must be a stock of your portfolio.');
  if (!stocks.includes(vice)) throw badRequest('Top Gainer 2 must be a stock of your portfolio.');
  if (captain === vice) throw badRequest('Top Gainer 1 and Top Gainer 2 must be different stocks.');
  return { challenge, stocks, captain, vice, name: body.name };
}

/** A portfolio of the requesting player; someone else's is refused. */
export function ownPortfolio(ctx: ServerContext, userId: number, rawId: unknown): PortfolioRow {
  const portfolioId = toId(rawId, 'This portfolio does not exist.');
  const row = ctx.stmt('SELECT * FROM portfolios WHERE id = ?').get(portfolioId) as PortfolioRow | undefined;
  if (!row) throw notFound('This portfolio does not exist.');
  // An unknown id and another player's portfolio are refused differently: not found for the first,
  // forbidden for the second.
  if (row.user_id !== userId) throw forbidden('This portfolio is not yours.');
  return row;
}

/**
 * Each handler takes the player from request.userId, never from the path or body.
 */
export function portfolioRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/v1/user/dual_nse/team', async (request) => {
    const portfolio = checkPortfolio(ctx, parseBody(saveBody, request));
    const now = ctx.now();
    // The count and the insert share one transaction, so no other write can come between them and
    // push the player over the limit. With 4 portfolios the fifth is saved; with 5 the conflict is
    // thrown and nothing is written.
    const newId = ctx.db.transaction(() => {
      const count = ctx
        .stmt('SELECT COUNT(*) AS n FROM portfolios WHERE user_id = ? AND challenge_id = ?')
        .get(request.userId, portfolio.challenge.id) as { n: number };
      if (count.n >= MAX_PORTFOLIOS_PER_CHALLENGE) {
        throw conflict(`You can have at most ${MAX_PORTFOLIOS_PER_CHALLENGE} portfolios in a challenge.`);
      }
      const { lastInsertRowid } = ctx
        .stmt(
          `INSERT INTO portfolios (user_id, challenge_id, name, stocks, captain_id, vice_captain_id, created_on, updated_on)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          request.userId,
          portfolio.challenge.id,
          portfolio.name,
          JSON.stringify(portfolio.stocks),
          portfolio.captain,
          portfolio.vice,
          now,
          now,
        );
      // SQLite row ids can be handed over as a number or a bigint, and a bigint cannot be written
      // as JSON.
      return Number(lastInsertRowid);
    })();
    return answer({ id: newId });
  });

  app.post('/v1/user/team/:portfolioId', async (request) => {
    const existing = ownPortfolio(ctx, request.userId, params(request).portfolioId);
    const body = parseBody(saveBody, request);
    const portfolio = checkPortfolio(ctx, body);
    // checkPortfolio looked at the challenge named in the body, not the stored one. Requiring both
    // to be equal keeps a portfolio in its challenge, and makes the check for a started challenge
    // count for the stored one too.
    if (portfolio.challenge.id !== existing.challenge_id) {
      throw badRequest('This portfolio belongs to another challenge.');
    }
    ctx
      .stmt(
        'UPDATE portfolios SET name = ?, stocks = ?, captain_id = ?, vice_captain_id = ?, updated_on = ? WHERE id = ?',
      )
      .run(portfolio.name, JSON.stringify(portfolio.stocks), portfolio.captain, portfolio.vice, ctx.now(), existing.id);
    ctx.bumpVersion(`challenge:${existing.challenge_id}`);
    return answer({ id: existing.id });
  });

  app.get('/v1/user/team/:portfolioId', async (request) => {
    const row = ownPortfolio(ctx, request.userId, params(request).portfolioId);
    return answer(portfolioRecord(ctx, row));
  });

  app.get('/v1/user/challenge/:challengeId/teams', async (request) => {
    const challenge = getChallenge(ctx, toId(params(request).challengeId, 'This challenge does not exist.'));
    const rows = ctx
      .stmt('SELECT * FROM portfolios WHERE user_id = ? AND challenge_id = ? ORDER BY id')
      .all(request.userId, challenge.id) as PortfolioRow[];
    // A player without portfolios in this challenge gets null, not an empty list.
    return answer(rows.length === 0 ? null : rows.map((row) => portfolioRecord(ctx, row)));
  });
}
