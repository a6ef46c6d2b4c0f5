/*
 * Exercises signing in over HTTP: a code is asked for, its id and the code are exchanged for a
 * session cookie, and the session is then used, ended or outlived. Limits and failure counts are
 * asserted from zero, which relies on the new harness started before each test. Time passes by
 * adding to `h.clock.now` instead of waiting. Tests that need other server options start a second
 * harness and close it in `finally`, so that a failed assertion does not leave it running.
 */
import crypto from 'node:crypto';

import { DEV_OTP, MINUTE, msg, nextMobile, startHarness, type Harness } from './test/harness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

/**
 * Returns the answer unchecked, so that tests can also look at refusals.
 */
async function sendOtp(mobile: string, headers: Record<string, string> = {}) {
  return h.call('POST', '/v1/auth/otp/send', { user_id: mobile }, headers);
}
/**
 * Asserts the 200 itself, so a refused send fails here and not later as a puzzling validation
 * error. Each call uses up one of the five codes a number may ask for.
 */
async function otpIdFor(mobile: string): Promise<string> {
  const sent = await sendOtp(mobile);
  expect(sent.status).toBe(200);
  return (sent.body.response as { otp_id: string }).otp_id;
}
/**
 * The code is `unknown` because the endpoint takes it both as a string and as a number.
 */
const validate = (otpId: string, otp: unknown) => h.call('POST', '/v1/auth/otp/validate', { otp, otp_id: otpId });

describe('sending a code', () => {
  // `98765abcde` has the right length but not the right characters; the bare number 9876543210 has
  // the right digits but is not a string. Both are refused like the plainly wrong lengths.
  test.each([['12345'], ['98765432101'], ['98765abcde'], [9876543210], [''], [null]])(
    'refuses the mobile number %p',
    async (mobile) => {
      const res = await h.call('POST', '/v1/auth/otp/send', { user_id: mobile });
      expect(res.status).toBe(400);
      expect(msg(res)).toBe('Enter a valid 10-digit mobile number.');
    },
  );

  test('stores only a hash of the code and answers an unguessable id', async () => {
    const otpId = await otpIdFor(nextMobile());
    expect(otpId).toMatch(/^[0-9a-f-]{36}$/);
    const row = h.ctx.stmt('SELECT * FROM otps WHERE id = ?').get(otpId) as Record<string, unknown>;
    // The whole row is searched, so the code may not turn up as readable text in any column.
    expect(JSON.stringify(row)).not.toContain(DEV_OTP);
    expect(Buffer.isBuffer(row.code_hash)).toBe(true);
  });

  test('a random code goes to the sender and signs in', async () => {
    const sent: { mobile: string; code: string }[] = [];
    // With no fixed development code the server makes one up, and this sender is where the test
    // learns it. Comparing the whole `sent` array also proves that exactly one code went out.
    const own = await startHarness({ devOtp: undefined, otpSender: { send: (mobile, code) => void sent.push({ mobile, code }) } });
    try {
      const mobile = nextMobile();
      const res = await own.call('POST', '/v1/auth/otp/send', { user_id: mobile });
      expect(sent).toEqual([{ mobile, code: expect.stringMatching(/^\d{6}$/) }]);
      const ok = await own.call('POST', '/v1/auth/otp/validate', {
        otp: sent[0].code,
        otp_id: (res.body.response as { otp_id: string }).otp_id,
      });
      expect(ok.status).toBe(200);
    } finally {
      await own.close();
    }
  });

  test('limits the codes one number may ask for', async () => {
    const mobile = nextMobile();
    for (let i = 0; i < 5; i++) expect((await sendOtp(mobile)).status).toBe(200);
    const refused = await sendOtp(mobile);
    expect(refused.status).toBe(429);
    expect(msg(refused)).toBe('Too many codes were asked for this number. Try again in 15 minutes.');
    // Steps just past the fifteen minutes named in the message, after which the number may ask
    // again.
    h.clock.now += 15 * MINUTE + 1;
    expect((await sendOtp(mobile)).status).toBe(200);
  });

  test('limits the codes one address may ask for, whatever the numbers', async () => {
    // The limit is lowered to 3, so the fourth request is the refused one. Every request uses
    // another number, which keeps the limit per number out of play.
    const limited = await startHarness({ limits: { otpSendsPerAddress: 3 } });
    try {
      for (let i = 0; i < 3; i++) {
        expect((await limited.call('POST', '/v1/auth/otp/send', { user_id: nextMobile() })).status).toBe(200);
      }
      const refused = await limited.call('POST', '/v1/auth/otp/send', { user_id: nextMobile() });
      expect(refused.status).toBe(429);
      expect(msg(refused)).toMatch(/Too many requests/);
    } finally {
      await limited.close();
    }
  });
});

describe('validating a code', () => {
  test('signs a new player in with a session cookie; is_new_user follows the profile', async () => {
    const mobile = nextMobile();
    const first = await validate(await otpIdFor(mobile), DEV_OTP);
    expect(first.status).toBe(200);
    expect(first.body.response).toEqual({ is_new_user: 1 });
    const cookie = String(first.headers['set-cookie']);
    // 43 characters of unpadded base64url carry 32 bytes.
    expect(cookie).toMatch(/^tickora_session=[A-Za-z0-9_-]{43};/);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Lax');
    // 2592000 seconds are 30 days, the age at which the session test below expects a 401.
    expect(cookie).toContain('Max-Age=2592000');
    expect(cookie).not.toContain('Secure');
    // Only a hash of the session token is kept.
    const token = cookie.split(';')[0].split('=')[1];
    const stored = h.ctx.stmt('SELECT token_hash FROM sessions').get() as { token_hash: Buffer };
    // The hash is taken over the token's text as it stands in the cookie, not over the bytes it
    // encodes.
    expect(stored.token_hash).toEqual(crypto.createHash('sha256').update(token).digest());

    const session = { cookie: cookie.split(';')[0] };
    await h.call('PUT', '/v1/user/profile', { name: 'Trader', email: 'trader@example.com', referral_code: '' }, session);
    // Same number, second sign-in: the profile saved in between turns `is_new_user` from 1 to 0.
    const again = await validate(await otpIdFor(mobile), Number(DEV_OTP));
    expect(again.body.response).toEqual({ is_new_user: 0 });
  });

  test('marks the cookie Secure when the request came over HTTPS', async () => {
    // With `trustProxy` on, Fastify takes the request's protocol from `x-forwarded-proto`. The
    // header is sent with the validation because that is the answer that sets the cookie.
    const proxied = await startHarness({ trustProxy: true });
    try {
      const mobile = nextMobile();
      const sent = await proxied.call('POST', '/v1/auth/otp/send', { user_id: mobile });
      const res = await proxied.call(
        'POST',
        '/v1/auth/otp/validate',
        { otp: DEV_OTP, otp_id: (sent.body.response as { otp_id: string }).otp_id },
        { 'x-forwarded-proto': 'https' },
      );
      expect(String(res.headers['set-cookie'])).toContain('Secure');
    } finally {
      await proxied.close();
    }
  });

  test('five wrong tries kill a code, even for the right code afterwards', async () => {
    const otpId = await otpIdFor(nextMobile());
    const statuses: number[] = [];
    // The wrong codes used in these tests must differ from `DEV_OTP`, or a try would succeed.
    for (let i = 0; i < 5; i++) statuses.push((await validate(otpId, '000000')).status);
    // The fifth failure already answers 429: it is the one that uses up the code.
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    const after = await validate(otpId, DEV_OTP);
    expect(after.status).toBe(429);
    expect(msg(after)).toBe('Too many wrong tries for this code. Ask for a new one.');
  });

  test('each wrong answer names the tries left', async () => {
    const otpId = await otpIdFor(nextMobile());
    const first = await validate(otpId, '000000');
    // Five tries less this one leaves 4; after the fourth, the message must switch to the
    // singular.
    expect([first.status, msg(first)]).toEqual([400, 'That code is not right. 4 tries left.']);
    await validate(otpId, '000001');
    await validate(otpId, '000002');
    const fourth = await validate(otpId, '000003');
    expect(msg(fourth)).toBe('That code is not right. 1 try left.');
  });

  test('asking for new codes does not reset the failures of a number', async () => {
    const mobile = nextMobile();
    for (let round = 0; round < 2; round++) {
      const otpId = await otpIdFor(mobile);
      for (let i = 0; i < 5; i++) await validate(otpId, '999999');
    }
    // Ten failures over two codes: even the right code of a third one is refused for now.
    const third = await otpIdFor(mobile);
    const locked = await validate(third, DEV_OTP);
    expect(locked.status).toBe(429);
    expect(msg(locked)).toMatch(/^Too many wrong codes for this number\. Try again in \d+ minutes?\.$/);
    // An hour and a minute outlasts the lock but also the third code, which lives five minutes, so
    // a new one is asked for.
    h.clock.now += 61 * MINUTE;
    expect((await validate(await otpIdFor(mobile), DEV_OTP)).status).toBe(200);
  });

  // Each case is a function because the table is built while the file loads, before `beforeEach`
  // has set `h`. All four must give the same message and no cookie.
  test.each([
    ['unknown id', async () => validate('no-such-id', DEV_OTP)],
    [
      'expired code',
      async () => {
        const otpId = await otpIdFor(nextMobile());
        // Exactly five minutes is already too late.
        h.clock.now += 5 * MINUTE;
        return validate(otpId, DEV_OTP);
      },
    ],
    [
      'used code',
      async () => {
        const otpId = await otpIdFor(nextMobile());
        await validate(otpId, DEV_OTP);
        return validate(otpId, DEV_OTP);
      },
    ],
    [
      'code replaced by a newer one',
      async () => {
        const mobile = nextMobile();
        const older = await otpIdFor(mobile);
        // Both codes are `DEV_OTP`, so the id alone tells the older from the newer.
        await otpIdFor(mobile);
        return validate(older, DEV_OTP);
      },
    ],
  ])('refuses an %s', async (_name, run) => {
    const res = await run();
    expect(res.status).toBe(400);
    expect(msg(res)).toBe('This code has expired. Ask for a new one.');
    expect(res.headers['set-cookie']).toBeUndefined();
  });
});

describe('sessions', () => {
  test('auth/get answers 200 while signed in and 401 after logout or expiry', async () => {
    const player = await h.signIn();
    expect((await player.call('POST', '/v1/auth/get')).status).toBe(200);
    const out = await player.call('POST', '/v1/auth/logout');
    expect(out.status).toBe(200);
    expect(String(out.headers['set-cookie'])).toMatch(/tickora_session=;/);
    const after = await player.call('POST', '/v1/auth/get');
    expect([after.status, msg(after)]).toEqual([401, 'Please sign in again.']);

    const other = await h.signIn();
    // The server has to end the session by its own clock, whatever the client does with the
    // cookie's `Max-Age`.
    h.clock.now += 30 * 24 * 60 * MINUTE;
    expect((await other.call('POST', '/v1/auth/get')).status).toBe(401);
  });

  // The ids in these paths need not exist: the session is checked before the route's handler runs.
  test.each([
    ['POST', '/v1/auth/get'],
    ['POST', '/v1/user/get'],
    ['PUT', '/v1/user/profile'],
    ['POST', '/v1/user/referral_code/add'],
    ['POST', '/v1/user/push_notification/token'],
    ['GET', '/v1/user/challenge'],
    ['GET', '/v1/user/challenge/1/contest'],
    ['GET', '/v1/user/challenge/1/teams'],
    ['POST', '/v1/user/dual_nse/team'],
    ['POST', '/v1/user/team/1'],
    ['GET', '/v1/user/team/1'],
    ['POST', '/v1/user/contest/join'],
    ['GET', '/v1/user/contest/1/leaderboard'],
    ['GET', '/v1/user/contest/1/winning_distribution'],
    ['GET', '/v1/user/contest/1/team/1/score'],
    ['POST', '/v1/user/payment_order/create'],
    ['GET', '/v1/user/payment_order/1'],
    ['GET', '/v1/user/transaction'],
    ['GET', '/v1/user/withdraw/transaction'],
    ['POST', '/v1/user/withdraw'],
    ['POST', '/v1/user/account/add'],
    ['GET', '/v1/user/kyc/status'],
    ['POST', '/v1/user/docupload'],
    ['POST', '/v1/user/update/kyc'],
  ])('%s %s needs a session', async (method, url) => {
    const anonymous = await h.call(method, url, method === 'GET' ? undefined : {});
    // A cookie with an unknown token must get the very same answer as no cookie at all.
    const forged = await h.call(method, url, method === 'GET' ? undefined : {}, { cookie: 'tickora_session=forged' });
    for (const res of [anonymous, forged]) {
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ status: false, errors: [{ msg: 'Please sign in again.' }] });
    }
  });

  test('push tokens are stored, and linked to the player once signed in', async () => {
    // The same token is sent first without a session and then with one; the second call must leave
    // the stored token belonging to the player.
    expect((await h.call('POST', '/v1/push_notification/token', { token: 'ExponentPushToken[abc]' })).status).toBe(200);
    const player = await h.signIn();
    expect((await player.call('POST', '/v1/user/push_notification/token', { token: 'ExponentPushToken[abc]' })).status).toBe(200);
    expect(h.ctx.stmt('SELECT user_id FROM push_tokens WHERE token = ?').get('ExponentPushToken[abc]')).toEqual({
      user_id: player.userId,
    });
    const empty = await h.call('POST', '/v1/push_notification/token', { token: '' });
    expect([empty.status, msg(empty)]).toEqual([400, 'The push token is missing.']);
  });
});
