/*
 * Runs the sign-in call sequences against prepared answers and checks two records: the log of
 * effects (dispatches, navigation, events, bars, alerts, screen callbacks) and the list of
 * requests sent. Each test maps routes to answers, calls one flow and compares the log, mostly as
 * a whole, so the order of effects counts as much as their content. The follow-up calls after a
 * valid OTP run on their own, so tests that look at their results wait for them first.
 */
import { resetTransport } from '@/backend/api';
import type { Challenge, UserProfile } from '@/backend/records';
import {
  InvalidToken,
  setChallengeData,
  setMobile,
  setMyChallengeData,
  setOtpId,
  setUserProfile,
  setUserType,
} from '@/store/actions';

import { deferred, failed, ok, other } from '../../../test/fakeTransport';
import { afterValidOtp, getOtp, resendOtp, verifyOtp } from './otpFlows';
import { recordingDeps } from '../../../test/recordingDeps';

afterEach(resetTransport);

/**
 * These texts serve both as keys for the prepared answers and as the expected routes, so method,
 * path and query must match the request exactly, including `limit=50&skip=0`.
 */
const SEND = 'POST /v1/auth/otp/send';
const VALIDATE = 'POST /v1/auth/otp/validate';
const PROFILE = 'POST /v1/user/get';
const CHALLENGES = 'GET /v1/challenge?limit=50&skip=0';
const MY_CHALLENGES = 'GET /v1/user/challenge';
const USER_TOKEN = 'POST /v1/user/push_notification/token';

describe('Get OTP', () => {
  it('keeps the id, enters the OTP stage, reports the number, then shows "OTP Sent"', async () => {
    const { deps, log, transport, screen } = recordingDeps({ [SEND]: ok({ otp_id: 'o-1' }) });
    await getOtp(deps, '9876543210', screen);
    expect(transport.calls.map((c) => [c.route, c.body])).toEqual([[SEND, { user_id: '9876543210' }]]);
    // The id is held before the OTP stage opens, and the overlay is down before the green bar
    // shows, although `getOtp` asks for the bar while still inside `whileBusy`.
    expect(log).toEqual([
      { screen: 'busy', value: true },
      { screen: 'otpId', value: 'o-1' },
      { screen: 'otpStage' },
      { track: 'Entered Mobile NO', properties: { mobileno: '9876543210' } },
      { screen: 'busy', value: false },
      { success: 'OTP Sent' },
    ]);
  });

  // A missing answer still raises a red bar, with empty text. The 201 raises nothing, because
  // `getOtp` alerts on another success status only when the answer is marked unreadable.
  it.each([
    ['an error answer', failed('Too many attempts', 429), [{ error: 'Too many attempts' }]],
    ['no answer', failed('', undefined), [{ error: '' }]],
    ['another success status', other(201), []],
  ])('on %s stays in the mobile stage, sends no event and hides the overlay', async (_, answer, bars) => {
    const { deps, log, screen } = recordingDeps({ [SEND]: answer });
    await getOtp(deps, '9876543210', screen);
    expect(log).toEqual([{ screen: 'busy', value: true }, ...bars, { screen: 'busy', value: false }]);
  });
});

describe('Verify OTP', () => {
  const input = { otp: '123456', otpId: 'o-1', mobile: '9876543210', pushToken: 'device-token' };
  // A valid OTP starts these four calls even in tests that look only at the validation, so each
  // needs an answer. Null for the joined challenges stands for a player who has joined nothing.
  const followUpRoutes = {
    [PROFILE]: ok({ id: 7, name: 'Asha' }),
    [CHALLENGES]: ok([{ id: 1 }]),
    [MY_CHALLENGES]: ok(null),
    [USER_TOKEN]: ok(null),
  };

  it('writes the sign-in flags first, then opens the route, stores the number and reports the login', async () => {
    const { deps, log, transport } = recordingDeps({ [VALIDATE]: ok({ is_new_user: 1 }), ...followUpRoutes });
    // `followUps` comes wrapped in an object because an async function that returned the bare
    // promise would wait for it, and `verifyOtp` would then resolve only after all four calls.
    const { followUps } = await verifyOtp(deps, input, { setBusy: () => undefined });
    expect(transport.calls[0].body).toEqual({ otp: '123456', otp_id: 'o-1' });
    // Only the first six entries have a fixed order; what the follow-up calls log comes after
    // them. The busy callback does nothing here, so it leaves no entry between the event and the
    // bar.
    expect(log.slice(0, 6)).toEqual([
      { dispatch: InvalidToken(0) },
      { dispatch: setUserType(1) },
      { navigate: 'CompleteProfile' },
      { dispatch: setMobile('9876543210') },
      { track: 'LogIn', properties: { mobileno: '9876543210' } },
      { success: 'Login Successful' },
    ]);
    await followUps;
    // `slice(1)` drops the validation request. Both sides are sorted because the four calls do not
    // depend on each other, so their order is not part of the check.
    expect(transport.routesCalled().slice(1).sort()).toEqual(
      [PROFILE, CHALLENGES, MY_CHALLENGES, USER_TOKEN].sort(),
    );
    expect(transport.calls.find((c) => c.route === USER_TOKEN)?.body).toEqual({ token: 'device-token' });
  });

  it.each([
    [1, 'CompleteProfile'],
    ['1', 'CompleteProfile'],
    [true, 'CompleteProfile'],
    [0, 'Tabs'],
    [undefined, 'Tabs'],
  ])('is_new_user %p opens %s', async (isNew, route) => {
    // For undefined the field is left out altogether, which covers an answer without the flag; it
    // leads to the tabs just as 0 does.
    const answer = isNew === undefined ? ok({}) : ok({ is_new_user: isNew });
    const { deps, log } = recordingDeps({ [VALIDATE]: answer, ...followUpRoutes });
    await verifyOtp(deps, input, { setBusy: () => undefined });
    expect(log.filter((e) => 'navigate' in e)).toEqual([{ navigate: route }]);
  });

  it('sends the number 0 as the OTP when nothing was typed', async () => {
    const { deps, transport } = recordingDeps({ [VALIDATE]: failed('wrong otp') });
    await verifyOtp(deps, { ...input, otp: 0 }, { setBusy: () => undefined });
    expect(transport.calls[0].body).toEqual({ otp: 0, otp_id: 'o-1' });
  });

  // The reason becomes a `description` only when there is one; with an empty message the options
  // hold just `long: true`.
  it.each([
    ['with the reason under it', failed('This code has expired', 400), { long: true, description: 'This code has expired' }],
    ['alone when the answer gives no reason', failed('', 400), { long: true }],
    ['alone when no answer came', failed('', undefined), { long: true }],
  ])('a refused OTP shows the long "Invalid OTP !" %s, and signs nobody in', async (_, answer, options) => {
    const { deps, log, transport } = recordingDeps({ [VALIDATE]: answer });
    await verifyOtp(deps, input, { setBusy: () => undefined });
    expect(log).toEqual([{ error: 'Invalid OTP !', options }]);
    // One request means that the refusal ended the flow before any follow-up call.
    expect(transport.calls).toHaveLength(1);
  });

  it('changes nothing for another success status', async () => {
    const { deps, log, transport } = recordingDeps({ [VALIDATE]: other(204) });
    await verifyOtp(deps, input, { setBusy: () => undefined });
    expect(log).toEqual([]);
    expect(transport.calls).toHaveLength(1);
  });
});

describe('the four calls after a valid OTP', () => {
  it('starts all four before any is answered', async () => {
    const pending = [deferred(), deferred(), deferred(), deferred()];
    const { deps, transport } = recordingDeps({
      [PROFILE]: pending[0].promise,
      [CHALLENGES]: pending[1].promise,
      [MY_CHALLENGES]: pending[2].promise,
      [USER_TOKEN]: pending[3].promise,
    });
    // Not awaited yet: the count is taken while all four answers are still pending, so a call that
    // waited for another would leave it below 4. The answers are then released so that `done` can
    // resolve.
    const done = afterValidOtp(deps, 'tok');
    expect(transport.calls).toHaveLength(4);
    pending.forEach((p) => p.resolve(ok(null)));
    await done;
  });

  it('stores each answer, null joined challenges included', async () => {
    const profile = { id: 7, name: 'Asha' } as unknown as UserProfile;
    const challenges = [{ id: 1 }] as unknown as Challenge[];
    const { deps, log } = recordingDeps({
      [PROFILE]: ok(profile),
      [CHALLENGES]: ok(challenges),
      [MY_CHALLENGES]: ok(null),
      [USER_TOKEN]: failed('no token'),
    });
    await afterValidOtp(deps, undefined);
    // The answers may be stored in any order, so the match ignores it; the length of 3 then rules
    // out extra entries. With no push token, the failing registration answer is never asked for.
    expect(log).toEqual(
      expect.arrayContaining([
        { dispatch: setUserProfile(profile) },
        { dispatch: setChallengeData(challenges) },
        { dispatch: setMyChallengeData(null) },
      ]),
    );
    expect(log).toHaveLength(3);
  });

  it.each([
    ['no token held', undefined],
    ['an empty token', ''],
  ])('sends no push-token registration with %s', async (_, token) => {
    const { deps, transport } = recordingDeps({
      [PROFILE]: ok({}),
      [CHALLENGES]: ok([]),
      [MY_CHALLENGES]: ok(null),
      [USER_TOKEN]: ok(null),
    });
    await afterValidOtp(deps, token);
    expect(transport.routesCalled()).not.toContain(USER_TOKEN);
  });

  // With an error answer only the profile call speaks up, giving one bar. With a 202 the profile
  // call is silent and the two challenge calls each raise an alert, giving two. The token
  // registration shows nothing in either case.
  it.each([
    ['error answers', failed('Session expired', 401), [{ error: 'Session expired' }]],
    ['other success statuses', other(202), [{ alert: "Doesn't Work" }, { alert: "Doesn't Work" }]],
  ])('handles %s call by call', async (_, answer, shown) => {
    const { deps, log } = recordingDeps({
      [PROFILE]: answer,
      [CHALLENGES]: answer,
      [MY_CHALLENGES]: answer,
      [USER_TOKEN]: answer,
    });
    await afterValidOtp(deps, 'tok');
    expect(log).toEqual(shown);
  });
});

describe('Resend', () => {
  it('stores and holds the new id, reports the resend without properties, then shows the bar', async () => {
    const { deps, log, screen } = recordingDeps({ [SEND]: ok({ otp_id: 'o-2' }) });
    await resendOtp(deps, '9876543210', screen);
    // The store gets the new id before the screen does. No `busy: true` entry appears because
    // `resendOtp` only takes the overlay down.
    expect(log).toEqual([
      { dispatch: setOtpId('o-2') },
      { screen: 'otpId', value: 'o-2' },
      { track: 'resend otp ' },
      { screen: 'busy', value: false },
      { success: 'OTP Sent Successfully' },
    ]);
  });

  it('shows the backend message on failure and keeps the old id', async () => {
    const { deps, log, screen } = recordingDeps({ [SEND]: failed('Wait a minute') });
    await resendOtp(deps, '9876543210', screen);
    // With no `otpId` entry and no dispatch, the earlier id stays valid in both places. The
    // overlay is released after the bar has been requested.
    expect(log).toEqual([{ error: 'Wait a minute' }, { screen: 'busy', value: false }]);
  });
});
