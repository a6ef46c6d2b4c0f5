/*
 * Read-only routes for challenges, their contests, stocks and buckets. Each handler reads rows,
 * through its own query or the record helpers, and shapes them with a record function or an object
 * literal before answering. The signed-in player matters only to the route that lists the
 * challenges they entered.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { answer, badRequest } from '../errors';
import {
  REVIEW_MS,
  allStocks,
  bucketCodes,
  challengeRecord,
  contestRecord,
  getBucket,
  getChallenge,
  marketStock,
  stocksOfBucket,
  type ChallengeRow,
  type ContestRow,
} from '../game/records';
import { PUBLIC, params, toId } from './util';

/**
 * Query values arrive as text, so "20" is coerced to 20 before the checks. An absent value takes
 * its default, but an empty limit coerces to 0 and is refused.
 */
const pageQuery = z.object({
  limit: z.coerce
    .number({ error: 'limit must be a whole number from 1 to 100.' })
    .int('limit must be a whole number from 1 to 100.')
    .min(1, 'limit must be a whole number from 1 to 100.')
    .max(100, 'limit must be a whole number from 1 to 100.')
    .default(50),
  skip: z.coerce
    .number({ error: 'skip must be a whole number of 0 or more.' })
    .int('skip must be a whole number of 0 or more.')
    .min(0, 'skip must be a whole number of 0 or more.')
    .default(0),
});

export function marketRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Challenges still to be played or in play come first, soonest first; finished ones
  // follow, latest first.
  app.get('/v1/challenge', PUBLIC, async (request) => {
    const query = pageQuery.safeParse(request.query ?? {});
    if (!query.success) throw badRequest(query.error.issues[0].message);
    // A challenge counts as finished only once REVIEW_MS has passed since its end; until then it
    // stays in the first group.
    const finishedBefore = ctx.now() - REVIEW_MS;
    // The first sort key is 0 for unfinished rows and 1 for finished ones. Negating the start
    // reverses the second group: starts 100 and 200 sort as -200, -100, so 200 comes first. The id
    // settles ties, which keeps pages from overlapping on equal starts.
    const rows = ctx
      .stmt(
        `SELECT * FROM challenges
          ORDER BY (end_ts <= ?) ASC, CASE WHEN end_ts <= ? THEN -start_ts ELSE start_ts END ASC, id ASC
          LIMIT ? OFFSET ?`,
      )
      .all(finishedBefore, finishedBefore, query.data.limit, query.data.skip) as ChallengeRow[];
    return answer(rows.map((row) => challengeRecord(ctx, row)));
  });

  app.get('/v1/user/challenge', async (request) => {
    // The IN subquery lists a challenge once, however many of its contests the player entered.
    const rows = ctx
      .stmt(
        `SELECT * FROM challenges WHERE id IN (
           SELECT c.challenge_id FROM entries e JOIN contests c ON c.id = e.contest_id WHERE e.user_id = ?)
         ORDER BY start_ts DESC, id DESC`,
      )
      .all(request.userId) as ChallengeRow[];
    // A player without entries gets null, not an empty list.
    return answer(rows.length === 0 ? null : rows.map((row) => challengeRecord(ctx, row)));
  });

  app.get('/v1/challenge/:challengeId/contests', PUBLIC, async (request) => {
    const challenge = getChallenge(ctx, toId(params(request).challengeId, 'This challenge does not exist.'));
    const rows = ctx
      .stmt('SELECT * FROM contests WHERE challenge_id = ? ORDER BY entry_fee ASC, id ASC')
      .all(challenge.id) as ContestRow[];
    return answer(rows.map((row) => contestRecord(ctx, row)));
  });

  app.get('/v1/player', PUBLIC, async () => {
    // The codes are fetched once for the whole list; a stock whose bucket has none gets an empty
    // code.
    const codes = bucketCodes(ctx);
    return answer(allStocks(ctx).map((stock) => marketStock(ctx, stock, codes.get(stock.bucket_id) ?? '')));
  });

  app.get('/v1/team/:bucketId', PUBLIC, async (request) => {
    const bucket = getBucket(ctx, toId(params(request).bucketId, 'This bucket does not exist.'));
    return answer({
      id: bucket.id,
      code: bucket.code,
      name: bucket.name,
      logo: bucket.logo,
      players: stocksOfBucket(ctx, bucket.id).map((stock) => marketStock(ctx, stock, bucket.code)),
    });
  });
}
