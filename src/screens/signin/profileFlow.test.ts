/*
 * Checks what "Let's Begin" does with the typed texts: the e-mail and name check, the save, the
 * next route, the referral code and the final profile fetch. Prepared answers drive each path, and
 * the effect log and request list show how far the flow went. A failed check sends no request, and
 * a save that does not succeed stops before the referral call.
 */
import { resetTransport } from '@/backend/api';
import type { UserProfile } from '@/backend/records';
import { setIsProfileComplete, setUserProfile } from '@/store/actions';

import { deferred, failed, ok, other } from '../../../test/fakeTransport';
import { letsBegin } from './profileFlow';
import { recordingDeps } from '../../../test/recordingDeps';

afterEach(resetTransport);

const PROFILE = 'PUT /v1/user/profile';
const REFERRAL = 'POST /v1/user/referral_code/add';
const USER = 'POST /v1/user/get';
const texts = { name: 'Asha Rao', email: 'asha@example.com', referral: '' };

describe("Let's Begin", () => {
  it('saves, marks the profile complete, moves on, then adds the referral code and reports the click', async () => {
    // Left pending so that the log can be inspected while `letsBegin` is still waiting for the
    // referral answer.
    const referral = deferred();
    const { deps, log, transport } = recordingDeps({ [PROFILE]: ok(null), [REFERRAL]: referral.promise });
    const done = letsBegin(deps, texts, () => null);
    // A zero timeout lets the waiting promise callbacks run first, which carries the flow through
    // the save and up to the pending referral call.
    await new Promise((r) => setTimeout(r, 0));
    // The click is reported once the referral call has started, before it is answered.
    expect(log).toEqual([
      { dispatch: setIsProfileComplete(1) },
      { navigate: 'OnBoarding' },
      { track: 'Complete Profile Click' },
    ]);
    expect(transport.calls.map((c) => [c.route, c.body])).toEqual([
      [PROFILE, { name: 'Asha Rao', email: 'asha@example.com', referral_code: '' }],
      [REFERRAL, { referral_code: '' }],
    ]);
    referral.resolve(ok('Referral code added'));
    await done;
    // The profile fetch that follows has no prepared answer here and adds nothing to the log, so
    // the bar stays the last entry.
    expect(log.at(-1)).toEqual({ success: 'Referral code added' });
  });

  it('fetches the completed profile once the referral code is answered, so the next start does not ask again', async () => {
    const completed = { id: 7, is_profile_not_complete: false } as unknown as UserProfile;
    const { deps, log, transport } = recordingDeps({
      [PROFILE]: ok(null),
      [REFERRAL]: failed('Invalid referral code'),
      [USER]: ok(completed),
    });
    await letsBegin(deps, texts, () => null);
    // The order shows that the fetch waits for the referral answer, and that a refused code does
    // not prevent it.
    expect(transport.routesCalled()).toEqual([PROFILE, REFERRAL, USER]);
    expect(log.at(-1)).toEqual({ dispatch: setUserProfile(completed) });
  });

  // Null means nothing joined and opens the walkthrough. Undefined, where no answer has been
  // stored, goes to the tabs like a filled list.
  it.each([
    [null, 'OnBoarding'],
    [undefined, 'Tabs'],
    [[{ id: 1 }], 'Tabs'],
  ])('with myChallenges %p opens %s', async (myChallenges, route) => {
    const { deps, log } = recordingDeps({ [PROFILE]: ok(null), [REFERRAL]: ok('ok') });
    await letsBegin(deps, texts, () => myChallenges);
    expect(log).toContainEqual({ navigate: route });
  });

  it('is silent about a refused referral code', async () => {
    const { deps, log } = recordingDeps({ [PROFILE]: ok(null), [REFERRAL]: failed('Invalid referral code') });
    await letsBegin(deps, { ...texts, referral: 'BAD' }, () => null);
    // Only bars are filtered for, since the dispatch, the navigation and the click event still
    // happen.
    expect(log.filter((e) => 'error' in e || 'success' in e)).toEqual([]);
  });

  it.each([
    ['an error answer', failed('Email already used'), [{ error: 'Email already used' }]],
    ['another success status', other(201), [{ alert: "Doesn't Work" }]],
  ])('on %s stays and makes no referral call', async (_, answer, shown) => {
    const { deps, log, transport } = recordingDeps({ [PROFILE]: answer });
    await letsBegin(deps, texts, () => null);
    expect(log).toEqual(shown);
    expect(transport.routesCalled()).toEqual([PROFILE]);
  });

  // The refused addresses include a one-letter ending and a plus sign in the name part. The last
  // row shows that a bad e-mail decides the outcome even when the name is empty too.
  it.each([
    ['Asha', 'asha@example.c'],
    ['Asha', 'asha+games@example.com'],
    ['Asha', ''],
    ['', ''],
  ])('name %p with e-mail %p raises both bars and sends nothing', async (name, email) => {
    const { deps, log, transport } = recordingDeps({});
    await letsBegin(deps, { name, email, referral: '' }, () => null);
    expect(log).toEqual([{ error: 'Please Enter Valid Email Id!' }, { error: 'Check Your details!' }]);
    expect(transport.calls).toEqual([]);
  });

  // A valid e-mail gets past the first check, and the empty name then gives the decision
  // `nothing`, which returns without a bar or a request.
  it('does nothing at all for a valid e-mail without a name', async () => {
    const { deps, log, transport } = recordingDeps({});
    await letsBegin(deps, { name: '', email: 'asha@example.com', referral: '' }, () => null);
    expect(log).toEqual([]);
    expect(transport.calls).toEqual([]);
  });
});
