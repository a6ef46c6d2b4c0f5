/*
 * Checks the opening worked out for a path against stores filled to different degrees, without
 * drawing anything. Small steps dispatch into a fresh in-memory store, and the resulting state
 * goes to `openingFor` together with the path.
 */
import { setMyChallengeData, setRank, setidcontest, setselectedData, setUserProfile, setUserType } from '@/store/actions';
import { createAppStore, createMemoryStorage } from '@/store';

import { openingFor } from './addresses';

type Store = ReturnType<typeof createAppStore>['store'];
const profile = { id: 7, name: 'Asha Rao', mobile: '9876543210' };
const challenge = { id: 3, name: 'Banks vs Barrels', teams: [] };

/**
 * The steps run in the order given, each on the same new store, so no state passes from one case
 * to the next.
 */
function stateWith(...steps: ((store: Store) => void)[]) {
  const { store } = createAppStore({ storage: createMemoryStorage() });
  for (const step of steps) step(store);
  return store.getState();
}
const signedIn = (s: Store) => {
  s.dispatch(setUserType(1));
  s.dispatch(setUserProfile(profile as never));
};
const challengeOpened = (s: Store) => s.dispatch(setselectedData(challenge as never));
/**
 * An empty board is enough: the leaderboard's rule asks for a contest id and an array, not for
 * rows.
 */
const boardStored = (s: Store) => {
  s.dispatch(setidcontest(11));
  s.dispatch(setRank([] as never));
};

describe('what an address opens', () => {
  // Each row holds a title, a path, the store steps and the expected opening. For example,
  // `/leaderboard` with a challenge but no stored board fails its own rule, falls back to
  // `Contest`, and stops there because a challenge is open; without the challenge it would fall on
  // to the Challenge tab.
  it.each([
    ['signed out, any address', '/wallet', [], { start: 'Startnow' }],
    ['a profile still to complete', '/wallet', [(s: Store) => s.dispatch(setUserProfile({ ...profile, is_profile_not_complete: true } as never))], { start: 'CompleteProfile' }],
    ['the bare address', '/', [signedIn], { start: 'Tabs' }],
    ['a sign-in page while signed in', '/register', [signedIn], { start: 'Tabs' }],
    ['the wallet', '/wallet', [signedIn], { start: 'Tabs', address: { name: 'AmountToBEAdded' } }],
    ['a home tab', '/refer', [signedIn], { start: 'Tabs', address: { name: 'Tabs', tab: 'ReferScreen' } }],
    ['"My Challenges" with none joined', '/my-challenges', [signedIn, (s: Store) => s.dispatch(setMyChallengeData([] as never))], { start: 'Tabs', address: { name: 'Tabs', tab: 'Challenge' } }],
    ['a contest with no challenge opened', '/contest', [signedIn], { start: 'Tabs', address: { name: 'Tabs', tab: 'Challenge' } }],
    ['a contest of the opened challenge', '/contest?disabled=true', [signedIn, challengeOpened], { start: 'Tabs', address: { name: 'Contest', params: { disabled: true } } }],
    ['a leaderboard never opened', '/leaderboard', [signedIn, challengeOpened], { start: 'Tabs', address: { name: 'Contest' } }],
    ['a stored leaderboard', '/leaderboard', [signedIn, challengeOpened, boardStored], { start: 'Tabs', address: { name: 'LeaderBoardScreen' } }],
    ['a preview, whose stocks no address carries', '/portfolio/preview', [signedIn, challengeOpened], { start: 'Tabs', address: { name: 'Contest' } }],
    ['a portfolio without the buckets', '/portfolio/new', [signedIn, challengeOpened], { start: 'Tabs', address: { name: 'Contest' } }],
  ] as [string, string, ((s: Store) => void)[], object][])('%s (%s)', (_case, path, steps, opening) => {
    // toEqual treats an undefined property as absent, so rows need not spell out params that an
    // address does not have.
    expect(openingFor(path, stateWith(...steps))).toEqual(opening);
  });

  it('a signed-in player who joined no challenge starts at the walkthrough, except at a screen\'s own address', () => {
    // Null and an empty list differ here: null makes the walkthrough the start, while the empty
    // list in the table above still starts at `Tabs`.
    const state = stateWith(signedIn, (s) => s.dispatch(setMyChallengeData(null as never)));
    // The start becomes `Tabs` although the store alone would say `OnBoarding`, because the
    // profile is shown over the home tabs.
    expect(openingFor('/profile', state)).toEqual({ start: 'Tabs', address: { name: 'Profilecreen' } });
    expect(openingFor('/', state)).toEqual({ start: 'OnBoarding' });
    // The walkthrough leads to the home tabs: their address starts there too.
    expect(openingFor('/challenges', state)).toEqual({ start: 'OnBoarding' });
  });
});
