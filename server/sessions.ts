import crypto from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';

export const SESSION_COOKIE = 'tickora_session';

const hashToken = (token: string): Buffer => crypto.createHash('sha256').update(token).digest();

/** Starts a session for a user and sets its cookie; only the token's hash is stored. */
export function startSession(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, userId: number): void {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = ctx.now();
  const expires = now + ctx.limits.sessionMs;
  ctx
    .stmt('INSERT INTO sessions (token_hash, user_id, created_on, expires_on) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), userId, now, expires);
  reply.setCookie(SESSION_COOKIE, token, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    secure: request.protocol === 'https',
    maxAge: Math.floor(ctx.limits.sessionMs / 1000),
  });
}

/** The user id of the request's live session, or null. */
export function sessionUser(ctx: ServerContext, request: FastifyRequest): number | null {
  const token = request.cookies[SESSION_COOKIE];
  if (!token || token.length > 100) return null;
  const row = ctx
    .stmt('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_on > ?')
    .get(hashToken(token), ctx.now()) as { user_id: number } | undefined;
  return row ? row.user_id : null;
}

/** Ends the request's session, if any, and clears its cookie. */
export function endSession(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): void {
  const token = request.cookies[SESSION_COOKIE];
  if (token) ctx.stmt('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
  reply.clearCookie(SESSION_COOKIE, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    secure: request.protocol === 'https',
  });
}
