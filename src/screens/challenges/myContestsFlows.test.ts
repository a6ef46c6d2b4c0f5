
/*
 * Checks the "My Contests" tab from tap to store: opening a leaderboard with its winnings
 * distribution, sorting the entries and reloading them. Fake routes supply the answers, and the
 * log and store show what followed. Most leaderboard cases vary one of the two answers, since the
 * distribution is asked for whether or not the board opened.
 */
import { deferred, failed, noAnswer, ok, other } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';
import { loadMyContests } from '@/screens/shared/loaders';

import { openLeaderboard, sortMyContests } from './myContestsFlows';
import { contest } from '../../../test/fixtures';

const BOARD = 'GET /v1/user/contest/k1/leaderboard';
const PRIZES = 'GET /v1/user/contest/k1/winning_distribution';

/**
 * Player 7 holds two rows, neither of them first nor in rank order, so the test can tell grouping
 * the player's own rows from ordering by rank.
 */
const rows = [
  { user_id: 3, rank: 1, team_id: 'a' },
  { user_id: 7, rank: 5, team_id: 'b' },
  { user_id: 4, rank: 2, team_id: 'c' },
  { user_id: 7, rank: 3, team_id: 'd' },
];
const prizes = [{ rank: '1', amount: 500 }];

describe('openLeaderboard', () => {
  // The flow reads the player's id from the store when the board arrives, so the profile must be
  // there beforehand for own rows to be recognised.
  const state = { userProfileReducer: { userProfile: { id: 7 } as never } };

  it('stores the board with own rows first, opens the leaderboard, then stores the distribution', async () => {
    const { deps, log, store, transport, screen } = recordingDeps({ [BOARD]: ok({ scores: rows }), [PRIZES]: ok(prizes) }, state);
    await openLeaderboard(deps, contest('k1'), screen.setBusy);

    expect(transport.routesCalled()).toEqual([BOARD, PRIZES]);
    const rank = store.getState().rankReducer;
    // Own rows lead, ordered by rank (3, 5), and the others follow by rank (1, 2).
    expect(rank.data?.map((r) => r.rank)).toEqual([3, 5, 1, 2]);
    expect(rank).toMatchObject({ id: 'k1', distribution: prizes });
    expect(log[0]).toEqual({ screen: 'busy', value: true });
    expect(log[1]).toEqual({ track: 'MyContest click', properties: { contestid: 'k1' } });
    expect(log).toContainEqual({ navigate: 'LeaderBoardScreen' });
    // Takes the last busy entry, because what matters is that the overlay ends up off, whichever
    // step released it.
    expect(log.filter((e) => 'screen' in e).pop()).toEqual({ screen: 'busy', value: false });
  });

  it.each([
    ['another status', other(), [{ alert: "Doesn't Work" }]],
    ['an error answer', failed('No such contest', 404), [{ error: 'No such contest' }]],
    ['no answer', noAnswer(), [{ error: '' }]],
  ])('a leaderboard answer with %s does not open it; the distribution is still asked for', async (_n, answer, shown) => {
    const { deps, log, transport, screen } = recordingDeps({ [BOARD]: answer, [PRIZES]: ok(prizes) }, state);
    await openLeaderboard(deps, contest('k1'), screen.setBusy);
    // The second request goes out even though nothing was opened: a failed board skips the
    // navigation only, not the distribution step.
    expect(transport.routesCalled()).toEqual([BOARD, PRIZES]);
    expect(log).not.toContainEqual({ navigate: 'LeaderBoardScreen' });
    expect(log.filter((e) => 'alert' in e || 'error' in e)).toEqual(shown);
    expect(log.filter((e) => 'screen' in e).pop()).toEqual({ screen: 'busy', value: false });
  });

  it.each([
    ['another status', other(), { alert: "Doesn't Work" }],
    ['an error answer', failed('Try later', 500), { error: 'Try later' }],
  ])('a distribution answer with %s shows it and ends busy', async (_n, answer, shown) => {
    const { deps, log, screen } = recordingDeps({ [BOARD]: ok({ scores: rows }), [PRIZES]: answer }, state);
    await openLeaderboard(deps, contest('k1'), screen.setBusy);
    // The board has already opened by the time the distribution answer is handled, so a bad answer
    // adds a message without undoing the navigation.
    expect(log).toContainEqual({ navigate: 'LeaderBoardScreen' });
    expect(log).toContainEqual(shown);
    expect(log.filter((e) => 'screen' in e).pop()).toEqual({ screen: 'busy', value: false });
  });
});

describe("the distribution shown is the opened contest's", () => {
  // Starts with another contest's distribution in the store, so that leftovers from it would show
  // up under k1.
  const earlier = { userProfileReducer: { userProfile: { id: 7 } as never }, rankReducer: { id: 'k0', distribution: [{ rank: '1', amount: 99 }] } };

  it('shows none until its answer is in, then its own', async () => {
    const prizesLater = deferred();
    const { deps, log, store, screen } = recordingDeps({ [BOARD]: ok({ scores: rows }), [PRIZES]: prizesLater.promise }, earlier);
    const run = openLeaderboard(deps, contest('k1'), screen.setBusy);
    // `openLeaderboard` waits for a timer turn before it navigates, so resolved promises alone are
    // not enough. The loop yields timer turns until a navigation is logged, and the limit of five
    // makes a missing one fail the expectation instead of hanging.
    for (let turn = 0; turn < 5 && !log.some((e) => 'navigate' in e); turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(log).toContainEqual({ navigate: 'LeaderBoardScreen' });
    // The k0 amount of 99 is gone although the k1 answer is still pending, because storing the
    // board also empties the distribution.
    expect(store.getState().rankReducer.distribution).toEqual([]);
    prizesLater.resolve(ok(prizes));
    await run;
    expect(store.getState().rankReducer.distribution).toEqual(prizes);
  });

  it("stores no distribution under another contest's leaderboard", async () => {
    const { deps, store, screen } = recordingDeps({ [BOARD]: failed('Try later', 500), [PRIZES]: ok(prizes) }, earlier);
    await openLeaderboard(deps, contest('k1'), screen.setBusy);
    // With the board failed, the stored contest id stays k0. It does not match the tapped k1, so
    // the prizes that did arrive are dropped and the k0 pair stays together.
    expect(store.getState().rankReducer).toMatchObject({ id: 'k0', distribution: [{ rank: '1', amount: 99 }] });
  });
});

describe('my contests list', () => {
  // The two keys order these entries in opposite ways, so sorting by the wrong key cannot pass.
  const stored = [contest('low', { total_winnings: 100, entry_fees: 50 }), contest('high', { total_winnings: 900, entry_fees: 5 }), contest('mid', { total_winnings: 500, entry_fees: 20 })];

  it.each([
    ['total_winnings', ['high', 'mid', 'low']],
    ['entry_fees', ['low', 'mid', 'high']],
  ] as const)('sorts by %s highest first, the same on every tap', (key, ids) => {
    const { deps, store } = recordingDeps({}, { contestReducer: { myContestData: stored } });
    sortMyContests(deps, key);
    // The repeat is the point: this sort has no on/off state, so a second tap must give the same
    // order instead of reversing it.
    sortMyContests(deps, key);
    expect(store.getState().contestReducer.myContestData.map((c) => c.id)).toEqual(ids);
  });

  it.each([
    ['200 replaces the entries', ok([contest('new')]), ['new'], []],
    ['200 with none empties them', ok(null), [], []],
    ['another status raises the alert', other(), ['low', 'high', 'mid'], [{ alert: "Doesn't Work" }]],
    ['a failure is silent', failed('down', 503), ['low', 'high', 'mid'], []],
  ])('refresh: %s', async (_n, answer, ids, shown) => {
    const { deps, log, store } = recordingDeps(
      { 'GET /v1/user/challenge/c9/contest': answer },
      { contestReducer: { myContestData: stored } },
    );
    await loadMyContests(deps, 'c9');
    // Only a 200 answer changes the entries; after any of the others the stored list keeps its
    // original order.
    expect(store.getState().contestReducer.myContestData.map((c) => c.id)).toEqual(ids);
    expect(log.filter((e) => 'alert' in e || 'error' in e)).toEqual(shown);
  });
});
