import type { FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { badRequest, conflict } from './errors';

/**
 * Money requests (withdraw, join, payment order) may carry an `Idempotency-Key` header.
 * The first request with a key runs as usual and its success answer is stored in the same
 * transaction as its effect; a repeat with the same key from the same player (a client or
 * a browser sending the request again after a lost answer) runs nothing and gets the
 * stored answer. A refused request stores nothing: it changed nothing, so a repeat runs
 * again. Without the header nothing changes.
 */

const KEY = /^[\x21-\x7e]{1,128}$/;

function keyOf(request: FastifyRequest): string | undefined {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY.test(header)) {
    throw badRequest('The Idempotency-Key header must be 1 to 128 visible characters.');
  }
  return header;
}

/** The stored answer of an earlier request with this request's key, or undefined. */
export function storedAnswer(ctx: ServerContext, request: FastifyRequest): unknown {
  const key = keyOf(request);
  if (key === undefined) return undefined;
  const row = ctx
    .stmt('SELECT route, body FROM idempotent_answers WHERE user_id = ? AND key = ?')
    .get(request.userId, key) as { route: string; body: string } | undefined;
  if (!row) return undefined;
  if (row.route !== request.routeOptions.url) throw conflict('This Idempotency-Key was used for another request.');
  return JSON.parse(row.body) as unknown;
}

/** Stores a success answer under the request's key; call it inside the effect's transaction. */
export function remember<T>(ctx: ServerContext, request: FastifyRequest, body: T): T {
  const key = keyOf(request);
  if (key !== undefined) {
    ctx
      .stmt('INSERT INTO idempotent_answers (user_id, key, route, body, created_on) VALUES (?, ?, ?, ?, ?)')
      .run(request.userId, key, request.routeOptions.url ?? '', JSON.stringify(body), ctx.now());
  }
  return body;
}
