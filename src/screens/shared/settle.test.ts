/*
 * Checks settle with outcomes that come from real API calls: a faked route answer passes through
 * the client, and the outcome is settled with the same recording deps. The return value shows
 * which step ran, and the log shows which default alert or bar was raised.
 */
import { failed, noAnswer, ok, other, type RouteAnswer } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';
import { settle } from './settle';

/**
 * The log entry left by the default alert; the default red bar logs an `error` key instead.
 */
const DOESNT_WORK = { alert: "Doesn't Work" };

describe('settle', () => {
  // Each outcome as the transport answers it, through a real call.
  const answered = async (answer: RouteAnswer) => {
    // The route must be the one getUserProfile calls, or the prepared answer is not used.
    const { deps, log } = recordingDeps({ 'POST /v1/user/get': answer });
    const outcome = await deps.api.getUserProfile();
    return { deps, log, outcome };
  };

  it.each([
    ['ok runs its step and gives back its value', ok({ id: 7 }), 'stored 7', []],
    ['another success status says "Doesn\'t Work"', other(201, {}), undefined, [DOESNT_WORK]],
    ['a failure raises the red bar with the backend\'s message', failed('Bad input', 400), undefined, [{ error: 'Bad input' }]],
    ['no answer raises the empty red bar', noAnswer(), undefined, [{ error: '' }]],
  ])('%s', async (_, answer, value, logged) => {
    const { deps, log, outcome } = await answered(answer);
    // Only `ok` is given, so the other three rows reach the defaults and return undefined.
    expect(settle(deps, outcome, { ok: (profile) => `stored ${String(profile.id)}` })).toBe(value);
    expect(log).toEqual(logged);
  });

  it('runs a given step instead of the default, and says nothing for silent', async () => {
    const refused = await answered(failed('Bad input', 400));
    expect(settle(refused.deps, refused.outcome, { ok: () => 'ok', failed: (f) => `failed: ${f.message}` })).toBe('failed: Bad input');
    expect(settle(refused.deps, refused.outcome, { ok: () => 'ok', failed: 'silent' })).toBeUndefined();
    const odd = await answered(other(204, {}));
    expect(settle(odd.deps, odd.outcome, { ok: () => 'ok', other: 'silent' })).toBeUndefined();
    // The logs are joined, so a stray alert or bar from any of the three calls fails here.
    expect([...refused.log, ...odd.log]).toEqual([]);
  });

  it.each([
    ['another success status says nothing', other(201, {}), []],
    ['a 200 whose answer cannot be read says "Doesn\'t Work"', ok(null), [DOESNT_WORK]],
  ])('unreadableOnly: %s', async (_, answer, logged) => {
    // With sendOtp a null body on a 200 comes back as `other` marked unreadable, not as `ok`.
    const { deps, log } = recordingDeps({ 'POST /v1/auth/otp/send': answer });
    const outcome = await deps.api.sendOtp('9876543210');
    expect(settle(deps, outcome, { ok: () => 'sent', other: 'unreadableOnly' })).toBeUndefined();
    expect(log).toEqual(logged);
  });
});
