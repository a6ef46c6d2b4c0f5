/*
 * Signs players in by a one-time code sent to their mobile number, and stores the push tokens of
 * devices before and after sign-in. Sending a code writes its hash to otps and answers with the
 * row's id; validating takes that id with the typed code, claims the row, finds or creates the
 * user and starts the session. The otps and otp_failures tables carry the state between the two
 * calls: sends are limited per address and per number, wrong codes per code and per number. Expiry
 * and the per-number windows are measured with ctx.now().
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { ApiError, answer, badRequest, refusal, tooMany } from '../errors';
import { hashOtp, newOtpCode, otpMatches } from '../otp';
import { newReferralCode } from '../seed';
import { endSession, startSession } from '../sessions';
import { PUBLIC, jsonBody, parseBody } from './util';

const mobileBody = jsonBody({
  user_id: z.string({ error: 'Enter a valid 10-digit mobile number.' }).regex(/^\d{10}$/, 'Enter a valid 10-digit mobile number.'),
});

/**
 * Both fields may come as text or as a number. A code with a leading zero has to come as text:
 * 012345 sent as the number 12345 has five digits and counts as a wrong try.
 */
const validateBody = jsonBody({
  otp: z.union([z.string(), z.number()], { error: 'Enter the 6-digit code we sent you.' }),
  otp_id: z.union([z.string(), z.number()], { error: 'Ask for a code first.' }),
});

/** Longer than any token the push services issue (FCM's are about 160 characters, APNs' 64). */
export const MAX_PUSH_TOKEN_LENGTH = 512;

const tokenBody = jsonBody({
  token: z
    .string({ error: 'The push token is missing.' })
    .min(1, 'The push token is missing.')
    .max(MAX_PUSH_TOKEN_LENGTH, 'The push token is too long.')
    .regex(/^[\x21-\x7e]+$/, 'The push token is not valid.'),
});

/**
 * Rounds up, so a player who waits as long as told is not early: 61,000 ms gives 2 minutes. Zero
 * or less still gives 1 minute.
 */
function minutesUntil(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

interface OtpRow {
  id: string;
  mobile: string;
  code_hash: Buffer;
  expires_on: number;
  tries: number;
  used: number;
}

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/v1/check_version', PUBLIC, async () => answer(ctx.versionLabel));

  // Anyone may register a device before signing in, so each address may do it only a few
  // times; a token is stored once however often it comes.
  app.post(
    '/v1/push_notification/token',
    {
      config: {
        public: true,
        rateLimit: {
          max: ctx.limits.pushTokensPerAddress,
          timeWindow: ctx.limits.pushTokenWindowMs,
          keyGenerator: (request) => `push:${request.ip}`,
        },
      },
    },
    async (request) => {
      const { token } = parseBody(tokenBody, request);
      // The update leaves user_id alone, so a token already tied to a player stays tied when the
      // device registers again without a session.
      ctx
        .stmt(
          'INSERT INTO push_tokens (token, user_id, updated_on) VALUES (?, NULL, ?) ON CONFLICT (token) DO UPDATE SET updated_on = excluded.updated_on',
        )
        .run(token, ctx.now());
      return answer('Push token saved.');
    },
  );

  app.post('/v1/user/push_notification/token', async (request) => {
    const { token } = parseBody(tokenBody, request);
    // Here a conflict does overwrite user_id: the token moves to the player who registered it
    // last.
    ctx
      .stmt(
        'INSERT INTO push_tokens (token, user_id, updated_on) VALUES (?, ?, ?) ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_on = excluded.updated_on',
      )
      .run(token, request.userId, ctx.now());
    return answer('Push token saved.');
  });

  app.post(
    '/v1/auth/otp/send',
    {
      config: {
        public: true,
        rateLimit: {
          max: ctx.limits.otpSendsPerAddress,
          timeWindow: ctx.limits.otpSendAddressWindowMs,
          keyGenerator: (request) => request.ip,
        },
      },
    },
    async (request) => {
      const { user_id: mobile } = parseBody(mobileBody, request);
      const now = ctx.now();
      // Used codes count as well, since the limit is on codes asked for, not on codes still live.
      const recent = ctx
        .stmt('SELECT COUNT(*) AS n, MIN(created_on) AS first FROM otps WHERE mobile = ? AND created_on > ?')
        .get(mobile, now - ctx.limits.otpSendWindowMs) as { n: number; first: number | null };
      if (recent.n >= ctx.limits.otpSendsPerNumber) {
        // A place frees up when the oldest send leaves the window. With a 10-minute window and an
        // oldest send 4 minutes ago, the wait is 6 minutes.
        const wait = (recent.first ?? now) + ctx.limits.otpSendWindowMs - now;
        throw tooMany(`Too many codes were asked for this number. Try again in ${minutesUntil(wait)}.`);
      }
      const otpId = crypto.randomUUID();
      const code = ctx.devOtp ?? newOtpCode();
      ctx.db.transaction(() => {
        // Only the newest code of a number is live.
        ctx.stmt('UPDATE otps SET used = 1 WHERE mobile = ? AND used = 0').run(mobile);
        ctx
          .stmt('INSERT INTO otps (id, mobile, code_hash, created_on, expires_on) VALUES (?, ?, ?, ?, ?)')
          .run(otpId, mobile, hashOtp(ctx.secret, otpId, code), now, now + ctx.limits.otpValidityMs);
      })();
      // The send is awaited after the transaction has committed, because a better-sqlite3
      // transaction is synchronous and cannot span an await.
      try {
        await ctx.otpSender.send(mobile, code, ctx.limits.otpValidityMs);
      } catch (error) {
        // Not sent: the code is withdrawn (it could never be typed, nor count against the
        // number's limit) and the player tries again.
        ctx.stmt('DELETE FROM otps WHERE id = ?').run(otpId);
        ctx.log(`[otp] sending a code failed: ${(error as Error).message}`);
        throw new ApiError(503, 'We could not send the code just now. Please try again in a minute.');
      }
      return answer({ otp_id: otpId });
    },
  );

  app.post('/v1/auth/otp/validate', PUBLIC, async (request, reply) => {
    const body = parseBody(validateBody, request);
    const code = String(body.otp).trim();
    const otpId = String(body.otp_id);
    const now = ctx.now();
    const otp = ctx.stmt('SELECT * FROM otps WHERE id = ?').get(otpId) as OtpRow | undefined;
    // A code is refused from the exact millisecond of expires_on. Unknown, used and expired codes
    // get the same answer.
    if (!otp || otp.used === 1 || otp.expires_on <= now) {
      throw badRequest('This code has expired. Ask for a new one.');
    }
    // Failures are counted per number across its codes, so asking for a new code does not bring
    // fresh guesses beyond this limit.
    const failures = ctx
      .stmt('SELECT COUNT(*) AS n, MIN(at) AS first FROM otp_failures WHERE mobile = ? AND at > ?')
      .get(otp.mobile, now - ctx.limits.otpFailureWindowMs) as { n: number; first: number | null };
    if (failures.n >= ctx.limits.otpFailuresPerNumber) {
      const wait = (failures.first ?? now) + ctx.limits.otpFailureWindowMs - now;
      throw tooMany(`Too many wrong codes for this number. Try again in ${minutesUntil(wait)}.`);
    }
    if (otp.tries >= ctx.limits.otpTriesPerCode) {
      throw tooMany('Too many wrong tries for this code. Ask for a new one.');
    }
    // The format test comes first, so otpMatches sees six digits only. A malformed code costs a
    // try like a wrong one.
    if (!/^\d{6}$/.test(code) || !otpMatches(ctx.secret, otp.id, code, otp.code_hash)) {
      ctx.db.transaction(() => {
        ctx.stmt('UPDATE otps SET tries = tries + 1 WHERE id = ?').run(otp.id);
        ctx.stmt('INSERT INTO otp_failures (mobile, at) VALUES (?, ?)').run(otp.mobile, now);
      })();
      // otp was read before the update, so this try is subtracted separately: with a limit of 5
      // and 4 earlier tries, nothing is left.
      const left = ctx.limits.otpTriesPerCode - otp.tries - 1;
      if (left <= 0) throw tooMany('Too many wrong tries for this code. Ask for a new one.');
      return reply.code(400).send(refusal(`That code is not right. ${left} ${left === 1 ? 'try' : 'tries'} left.`));
    }
    const user = ctx.db.transaction(() => {
      // The condition on used lets one request claim the code. If two arrive with the same right
      // code, the second changes no row and gets null, so it starts no session.
      const claimed = ctx.stmt('UPDATE otps SET used = 1 WHERE id = ? AND used = 0').run(otp.id);
      if (claimed.changes !== 1) return null;
      ctx.stmt('DELETE FROM otp_failures WHERE mobile = ?').run(otp.mobile);
      let row = ctx.stmt('SELECT id, profile_complete FROM users WHERE mobile = ?').get(otp.mobile) as
        | { id: number; profile_complete: number }
        | undefined;
      if (!row) {
        const { lastInsertRowid } = ctx
          .stmt('INSERT INTO users (mobile, referral_code, created_on) VALUES (?, ?, ?)')
          .run(otp.mobile, newReferralCode(ctx), now);
        row = { id: Number(lastInsertRowid), profile_complete: 0 };
      }
      return row;
    })();
    if (!user) throw badRequest('This code has expired. Ask for a new one.');
    startSession(ctx, request, reply, user.id);
    // New means that the profile is not complete, not that the account was just created: a player
    // who left the profile unfinished gets 1 at the next sign-in too.
    return answer({ is_new_user: user.profile_complete === 1 ? 0 : 1 });
  });

  // The session check runs before this one, as before every `/v1` route not marked public
  // (see app.ts).
  app.post('/v1/auth/get', async () => answer('Signed in.'));

  app.post('/v1/auth/logout', PUBLIC, async (request, reply) => {
    endSession(ctx, request, reply);
    return answer('Signed out.');
  });
}
