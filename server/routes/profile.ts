/*
 * Answers a player's profile, saves name and e-mail, and applies referral codes. The profile is
 * put together from the user row plus optional bank and KYC rows. Saving it marks it complete,
 * which from then on fixes the name. Applying a code links the player to the code's owner through
 * referred_by and credits a bonus to both in one transaction.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { EMAIL_PATTERN, type UserProfile } from '../../src/backend/records';
import type { ServerContext } from '../context';
import { answer, badRequest, conflict, notFound } from '../errors';
import { REFERRAL, balanceRecord, move } from '../wallet';
import { kycStatusOf } from './kyc';
import { jsonBody, parseBody } from './util';

/**
 * The name is trimmed before its length is checked, so a name of spaces is refused, and the stored
 * name has no outer spaces.
 */
const profileBody = jsonBody({
  name: z
    .string({ error: 'Enter your name.' })
    .trim()
    .min(1, 'Enter your name.')
    .max(64, 'Your name can have at most 64 characters.'),
  email: z
    .string({ error: 'Enter a valid e-mail address.' })
    .trim()
    .max(254, 'Enter a valid e-mail address.')
    .regex(EMAIL_PATTERN, 'Enter a valid e-mail address.'),
  // Applied through `referral_code/add`, which the app calls right after this.
  referral_code: z.string({ error: 'The referral code must be text.' }).max(32, 'This referral code does not exist.').nullish(),
});

/**
 * An empty code passes this schema; the handler refuses it after trimming.
 */
const referralBody = jsonBody({ referral_code: z.string({ error: 'Enter a referral code.' }).trim().max(32, 'This referral code does not exist.') });

/**
 * referred_by stays null until a code is applied, and profile_complete counts as complete only
 * when it is 1.
 */
interface UserRow {
  id: number;
  mobile: string | null;
  name: string;
  email: string;
  profile_complete: number;
  referral_code: string;
  referred_by: number | null;
  cash: number;
  winning: number;
  bonus: number;
}

/**
 * Only the user row is required. Without a bank row its fields become empty texts, and without a
 * KYC row the date of birth is null.
 */
export function userProfile(ctx: ServerContext, userId: number): UserProfile {
  const user = ctx.stmt('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!user) throw notFound('This player does not exist.');
  const bank = ctx.stmt('SELECT * FROM bank_accounts WHERE user_id = ?').get(userId) as
    | { legal_name: string; account_number: string; ifsc_code: string }
    | undefined;
  const kyc = ctx.stmt('SELECT date_of_birth FROM kyc WHERE user_id = ?').get(userId) as
    | { date_of_birth: string }
    | undefined;
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile ?? '',
    date_of_birth: kyc?.date_of_birth ?? null,
    image: null,
    referral_code: user.referral_code,
    is_profile_not_complete: user.profile_complete !== 1,
    balance: balanceRecord(user),
    details: {
      account_number: bank?.account_number ?? '',
      ifsc_code: bank?.ifsc_code ?? '',
      bank_holder_name: bank?.legal_name ?? '',
      upi: '',
      kyc_status: kycStatusOf(ctx, userId),
    },
  };
}

export function profileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/v1/user/get', async (request) => answer(userProfile(ctx, request.userId)));

  app.put('/v1/user/profile', async (request) => {
    const body = parseBody(profileBody, request);
    // Read before the update, because whether the name may change depends on the stored state:
    // free until the profile is complete, fixed afterwards.
    const user = ctx.stmt('SELECT name, profile_complete FROM users WHERE id = ?').get(request.userId) as {
      name: string;
      profile_complete: number;
    };
    // The legal name is fixed once given; sending the same one again (a retry) is fine.
    if (user.profile_complete === 1 && user.name !== body.name) {
      throw conflict('Your name cannot be changed once your profile is complete.');
    }
    // The first successful save completes the profile. Later saves can still change the e-mail.
    ctx
      .stmt('UPDATE users SET name = ?, email = ?, profile_complete = 1 WHERE id = ?')
      .run(body.name, body.email, request.userId);
    return answer('Profile updated.');
  });

  app.post('/v1/user/referral_code/add', async (request) => {
    // Upper-cased once here, so the comparison with the player's own code and the lookup of the
    // owner ignore how it was typed.
    const code = parseBody(referralBody, request).referral_code.toUpperCase();
    if (code === '') throw badRequest('Enter a referral code.');
    // The checks, the link and both credits commit together; if one of them throws, neither player
    // keeps a bonus.
    return ctx.db.transaction(() => {
      const me = ctx.stmt('SELECT referral_code, referred_by FROM users WHERE id = ?').get(request.userId) as {
        referral_code: string;
        referred_by: number | null;
      };
      if (me.referral_code === code) throw badRequest('You cannot use your own referral code.');
      // A player can use one code ever, so sending the request again cannot credit the bonuses
      // twice.
      if (me.referred_by !== null) throw conflict('You have already used a referral code.');
      // A bot's code is answered like one that does not exist.
      const owner = ctx.stmt('SELECT id FROM users WHERE referral_code = ? AND is_bot = 0').get(code) as
        | { id: number }
        | undefined;
      if (!owner) throw notFound('This referral code does not exist.');
      // No rings: the code's owner, or anyone above them, joined with this player's code.
      let above: number | null = owner.id;
      // Climbs from the owner through referred_by. If 2 joined with the code of 1, and 3 with that
      // of 2, then 1 entering the code of 3 is refused: the walk goes from 3 to 2 and finds that 2
      // was referred by 1. It ends at a player without a referrer, and the step limit ends it even
      // if stored links formed a ring.
      for (let steps = 0; above !== null && steps < 1000; steps++) {
        const row = ctx.stmt('SELECT referred_by FROM users WHERE id = ?').get(above) as { referred_by: number | null };
        if (row.referred_by === request.userId) {
          throw conflict('You cannot use this code: its owner joined with your referral code.');
        }
        above = row.referred_by;
      }
      // Written only after the walk, which has to see the links as they were before this one.
      ctx.stmt('UPDATE users SET referred_by = ? WHERE id = ?').run(owner.id, request.userId);
      move(ctx, request.userId, 'bonus', REFERRAL.signUpBonus, 'credit', 'promotion', 'Bonus for joining with a referral code');
      move(ctx, owner.id, 'bonus', REFERRAL.signUpBonus, 'credit', 'promotion', 'Referral bonus: a friend joined with your code');
      return answer('Referral code applied! ₹25 bonus has been added to your wallet.');
    })();
  });
}
