/*
 * Checks that the selectors give a usable value whatever a saved field holds: an empty list, null,
 * a partial record or a full one. Each case builds just the slices its selectors read and compares
 * the answers with expected values. The cast in `state` lets in shapes that the store's types rule
 * out.
 */
import type { RootState } from '../rootReducer';
import { selectBucketCode, selectMyPortfolios, selectPlayerId, selectReferralCode, selectSelectedChallengeId, selectUserProfile } from './index';

// The saved store is whatever an earlier version wrote: a field may hold the empty list of
// "not loaded yet", null, or a record missing what the app reads.
const state = (slices: Record<string, unknown>) => slices as unknown as RootState;
const withProfile = (userProfile: unknown) => state({ userProfileReducer: { userProfile } });

describe('profile reads', () => {
  it.each([
    // userProfile, a profile read, player id, referral code
    ['the empty list before the first profile', [], false, undefined, ''],
    ['null', null, false, undefined, ''],
    ['a profile', { id: 7, referral_code: 'AB12' }, true, 7, 'AB12'],
    ['a numeric code and a text id', { id: 'u7', referral_code: 4521 }, true, 'u7', '4521'],
    ['a profile without id or code', {}, true, undefined, ''],
  ])('%s', (_, userProfile, loaded, id, code) => {
    const s = withProfile(userProfile);
    // An empty object counts as loaded, since just null, lists and non-objects are turned away; a
    // profile can therefore be present while its id is undefined.
    expect(selectUserProfile(s) !== undefined).toBe(loaded);
    expect(selectPlayerId(s)).toBe(id);
    expect(selectReferralCode(s)).toBe(code);
  });
});

describe('records held as an empty list until loaded', () => {
  it('gives undefined for the challenge and bucket, and the code once loaded', () => {
    const empty = state({ setselecteddatareducer: { data: [] }, setplayerReducer: { team1detail: [], team2detail: { code: 'B' } } });
    expect(selectSelectedChallengeId(empty)).toBeUndefined();
    expect(selectBucketCode(empty, 1)).toBeUndefined();
    expect(selectBucketCode(empty, 2)).toBe('B');
    expect(selectSelectedChallengeId(state({ setselecteddatareducer: { data: { id: 'ch 1' } } }))).toBe('ch 1');
  });

  it('gives the same empty list each time for no portfolios, so that a screen does not redraw', () => {
    const none = state({ contestReducer: { myTeamsData: null } });
    expect(selectMyPortfolios(none)).toEqual([]);
    // `toBe` compares identity across two separate states: a fresh `[]` per call would pass the
    // `toEqual` above and fail here.
    expect(selectMyPortfolios(none)).toBe(selectMyPortfolios(state({ contestReducer: { myTeamsData: null } })));
  });
});
