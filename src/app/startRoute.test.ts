/*
 * Checks the route the app opens on and the visibility of the "My Challenges" tab against
 * hand-built store states. Rows name only the values that differ; `state` lays them over the
 * values of a fresh install, and the selector's answer is compared with the expected one. The rows
 * fix both the order of the rules and the exactness of the comparisons.
 */
import { selectMyChallengesTabShown, selectStartRoute, type StartRouteState } from './startRoute';

// The initial values of the slices involved, as a fresh install has them.
const fresh: StartRouteState = {
  userProfileReducer: { userProfile: [] },
  isProfileCompleteReducer: { isProfileComplete: 0 },
  userReducer: { isLogged: 0 },
  ChallengeReducer: {},
};

/**
 * The `in` tests let a row hand over null or undefined on purpose: `{ profile: null }` gives a
 * null profile, while `{}` gives the empty list. `isProfileComplete` goes through `??` instead, so
 * undefined or null there becomes 0.
 */
function state(overrides: {
  profile?: unknown;
  isProfileComplete?: unknown;
  isLogged?: unknown;
  myChallenges?: unknown;
}): StartRouteState {
  return {
    userProfileReducer: { userProfile: 'profile' in overrides ? overrides.profile : [] },
    isProfileCompleteReducer: { isProfileComplete: overrides.isProfileComplete ?? 0 },
    userReducer: { isLogged: 'isLogged' in overrides ? overrides.isLogged : 0 },
    ChallengeReducer: 'myChallenges' in overrides ? { myChallenges: overrides.myChallenges } : {},
  };
}

const challenge = { id: 7 };

describe('selectStartRoute', () => {
  test('a fresh install starts at Startnow', () => {
    expect(selectStartRoute(fresh)).toBe('Startnow');
  });

  // Leaving `myChallenges` out keeps the slice empty, so the selector reads undefined and a
  // signed-in player gets 'Tabs'; only null gives 'OnBoarding'. Signed out, the same null changes
  // nothing, because the sign-in rule fails before the challenges are read.
  test.each([
    ['profile not complete, signed out', { profile: { is_profile_not_complete: true } }, 'CompleteProfile'],
    [
      'profile not complete wins over signed in with no challenges',
      { profile: { is_profile_not_complete: true }, isLogged: 1, myChallenges: null },
      'CompleteProfile',
    ],
    ['is_profile_not_complete "true" is not true', { profile: { is_profile_not_complete: 'true' } }, 'Startnow'],
    ['is_profile_not_complete 1 is not true', { profile: { is_profile_not_complete: 1 } }, 'Startnow'],
    ['a complete profile, signed out', { profile: { is_profile_not_complete: false } }, 'Startnow'],
    ['a null profile', { profile: null }, 'Startnow'],
    ['signed in, challenges never fetched', { isLogged: 1 }, 'Tabs'],
    ['signed in, no joined challenges (null)', { isLogged: 1, myChallenges: null }, 'OnBoarding'],
    ['signed in, an empty list', { isLogged: 1, myChallenges: [] }, 'Tabs'],
    ['signed in, joined challenges', { isLogged: 1, myChallenges: [challenge] }, 'Tabs'],
    ['signed in, myChallenges explicitly undefined', { isLogged: 1, myChallenges: undefined }, 'Tabs'],
    ['profile completed, signed out flag', { isProfileComplete: 1 }, 'Tabs'],
    ['profile completed, no joined challenges', { isProfileComplete: 1, myChallenges: null }, 'OnBoarding'],
    ['isLogged "1" is not 1', { isLogged: '1' }, 'Startnow'],
    ['isLogged true is not 1', { isLogged: true }, 'Startnow'],
    ['isLogged emptied (undefined)', { isLogged: undefined }, 'Startnow'],
    ['isProfileComplete "1" is not 1', { isProfileComplete: '1' }, 'Startnow'],
    ['not signed in, null challenges', { myChallenges: null }, 'Startnow'],
  ])('%s', (_label, overrides, expected) => {
    expect(selectStartRoute(state(overrides))).toBe(expected);
  });
});

describe('selectMyChallengesTabShown', () => {
  // The last row has a `length` of 2 and would pass a bare length test; it is refused because it
  // is not an array.
  test.each([
    ['never fetched', {}, false],
    ['null', { myChallenges: null }, false],
    ['an empty list', { myChallenges: [] }, false],
    ['one challenge', { myChallenges: [challenge] }, true],
    ['several challenges', { myChallenges: [challenge, { id: 8 }] }, true],
    ['an object that is not a list', { myChallenges: { length: 2 } }, false],
  ])('%s', (_label, slice, shown) => {
    expect(selectMyChallengesTabShown({ ChallengeReducer: slice })).toBe(shown);
  });
});
