import crypto from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { ApiError, badRequest, conflict } from './errors';
import { canonicalJson } from './json';

/**
 * Money requests (withdraw, join, payment order) may carry an `Idempotency-Key` header.
 * The first request with a key runs as usual and its success answer is stored, with a hash
 * of the request, in the same transaction as its effect; a repeat with the same key and the
 * same request from the same player (a client or a browser sending the request again after
 * a lost answer) runs nothing and gets the stored answer. The same key with a different
 * request is refused: answering it with the first request's answer would report an effect
 * that never happened. A refused request stores nothing: it changed nothing, so a repeat
 * runs again. Stored answers are kept for a day. Without the header nothing changes.
 */

export const IDEMPOTENCY_KEEP_MS = 24 * 3_600_000;

const KEY = /^[\x21-\x7e]{1,128}$/;

function keyOf(request: FastifyRequest): string | undefined {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY.test(header)) {
    throw badRequest('The Idempotency-Key header must be 1 to 128 visible characters.');
  }
  return header;
}

/** The hash of what a request asks for: its route, path parameters and body. */
function requestHash(request: FastifyRequest): string {
  const asked = canonicalJson({ route: request.routeOptions.url ?? '', params: request.params ?? {}, body: request.body ?? {} });
  return crypto.createHash('sha256').update(asked).digest('hex');
}

/** The stored answer of an earlier request with this request's key, or undefined. */
export function storedAnswer(ctx: ServerContext, request: FastifyRequest): unknown {
  const key = keyOf(request);
  if (key === undefined) return undefined;
  const row = ctx
    .stmt('SELECT route, request_hash, body, created_on FROM idempotent_answers WHERE user_id = ? AND key = ?')
    .get(request.userId, key) as { route: string; request_hash: string | null; body: string; created_on: number } | undefined;
  if (!row) return undefined;
  if (row.created_on <= ctx.now() - IDEMPOTENCY_KEEP_MS) {
    ctx.stmt('DELETE FROM idempotent_answers WHERE user_id = ? AND key = ?').run(request.userId, key);
    return undefined;
  }
  if (row.route !== request.routeOptions.url) throw conflict('This Idempotency-Key was used for another request.');
  if (row.request_hash !== null && row.request_hash !== requestHash(request)) {
    throw new ApiError(422, 'This Idempotency-Key was used for a different request. Send a new request with a new key.');
  }
  return JSON.parse(row.body) as unknown;
}

/** Stores a success answer under the request's key; call it inside the effect's transaction. */
export function remember<T>(ctx: ServerContext, request: FastifyRequest, body: T): T {
  const key = keyOf(request);
  if (key !== undefined) {
    ctx
      .stmt('INSERT INTO idempotent_answers (user_id, key, route, request_hash, body, created_on) VALUES (?, ?, ?, ?, ?, ?)')
      .run(request.userId, key, request.routeOptions.url ?? '', requestHash(request), JSON.stringify(body), ctx.now());
  }
  return body;
}

/** Forgets stored answers older than a day. */
export function forgetOldAnswers(ctx: ServerContext): void {
  ctx.stmt('DELETE FROM idempotent_answers WHERE created_on <= ?').run(ctx.now() - IDEMPOTENCY_KEEP_MS);
}
