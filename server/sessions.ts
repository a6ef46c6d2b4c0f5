import crypto from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';

export const SESSION_COOKIE = 'tickora_session';

const hashToken = (token: string): Buffer => crypto.createHash('sha256').update(token).digest();

/** One cookie of the request's Cookie header, or undefined. */
export function readCookie(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

function setSessionCookie(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, value: string, maxAgeSeconds: number): void {
  const parts = [`${SESSION_COOKIE}=${value}`, 'Path=/', `Max-Age=${maxAgeSeconds}`, 'HttpOnly', 'SameSite=Lax'];
  if (maxAgeSeconds === 0) parts.push('Expires=Thu, 01 Jan 1970 00:00:00 GMT');
  // Production is served over https (directly or behind a TLS proxy): the cookie never
  // travels in the clear. Development marks it so when the request came over https.
  if (ctx.mode === 'production' || request.protocol === 'https') parts.push('Secure');
  reply.header('set-cookie', parts.join('; '));
}

/** Creates a session and answers its token; only the token's hash is stored. */
export function createSession(ctx: ServerContext, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = ctx.now();
  ctx
    .stmt('INSERT INTO sessions (token_hash, user_id, created_on, expires_on) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), userId, now, now + ctx.limits.sessionMs);
  return token;
}

/** Starts a session for a user and sets its cookie. */
export function startSession(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, userId: number): void {
  const token = createSession(ctx, userId);
  setSessionCookie(ctx, request, reply, token, Math.floor(ctx.limits.sessionMs / 1000));
}

/** The user id of the request's live session, or null. */
export function sessionUser(ctx: ServerContext, request: FastifyRequest): number | null {
  const token = readCookie(request, SESSION_COOKIE);
  if (!token || token.length > 100) return null;
  const row = ctx
    .stmt('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_on > ?')
    .get(hashToken(token), ctx.now()) as { user_id: number } | undefined;
  return row ? row.user_id : null;
}

/** Ends the request's session, if any, and clears its cookie. */
export function endSession(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): void {
  const token = readCookie(request, SESSION_COOKIE);
  if (token) ctx.stmt('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
  setSessionCookie(ctx, request, reply, '', 0);
}
