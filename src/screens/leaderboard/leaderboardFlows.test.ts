/*
 * Runs the leaderboard flows against scripted answers and a store seeded with a contest, its board
 * and the signed-in player. Dispatches, alerts, errors, navigation and the overlay's changes land
 * in one `log`, so a single comparison checks both what happened and in which order. The store is
 * then read to confirm what the reducers kept. The refresh tests cover the pull and the quiet
 * variant; the others follow a tapped row through to the preview.
 */
import type { Portfolio, Stock } from '@/backend/records';
import { setCaptainplayer, setRank, setUserTeamData, setviceCaptainplayer } from '@/store/actions';

import { failed, noAnswer, ok, other } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';
import { openScoredPortfolio, refreshLeaderboard, refreshLeaderboardQuietly } from './leaderboardFlows';
import { leaderboardRow } from '../../../test/fixtures';

const BOARD = 'GET /v1/user/contest/31/leaderboard';
const SCORE = 'GET /v1/user/contest/31/team/502/score';

/**
 * The score falls as the rank grows, so rank 1 has 9 points and rank 3 has 7.
 */
const row = (team_id: number, user_id: number, rank: number) => leaderboardRow(team_id, user_id, rank, { score: 10 - rank });
/**
 * Contest 31 matches the ids in both routes. The signed-in player is 7, while the one stored row
 * belongs to player 9, so a changed board is easy to tell from a kept one.
 */
const stored = {
  rankReducer: { id: 31, data: [row(1, 9, 1)] },
  userProfileReducer: { userProfile: { id: 7 } as never },
};

describe('refresh', () => {
  it('stores the answer in leaderboard order', async () => {
    // Only the last row belongs to player 7. It is stored first despite its rank of 3, and the
    // others keep their order: 3, 1, 2.
    const scores = [row(1, 9, 1), row(2, 9, 2), row(3, 7, 3)];
    const { deps, log, store, transport } = recordingDeps({ [BOARD]: ok({ scores }) }, stored);
    await refreshLeaderboard(deps);
    expect(transport.routesCalled()).toEqual([BOARD]);
    expect(log).toEqual([{ dispatch: setRank([scores[2], scores[0], scores[1]]) }]);
    expect(store.getState().rankReducer.data?.map((r) => r.team_id)).toEqual([3, 1, 2]);
  });

  // A success status without a usable list raises the general alert, while a refusal or a lost
  // connection goes through the error path. In each case the log holds that message alone, so
  // nothing was dispatched.
  it.each([
    ['another success status', other(204), [{ alert: "Doesn't Work" }]],
    ['a 200 without rows', ok({}), [{ alert: "Doesn't Work" }]],
    ['an error answer', failed('Join this contest to see its leaderboard.', 403), [{ error: 'Join this contest to see its leaderboard.' }]],
    ['no answer', noAnswer(), [{ error: '' }]],
  ])('on %s keeps the rows shown', async (_, answer, shown) => {
    const { deps, log, store } = recordingDeps({ [BOARD]: answer as never }, stored);
    await refreshLeaderboard(deps);
    expect(log).toEqual(shown);
    expect(store.getState().rankReducer.data).toEqual(stored.rankReducer.data);
  });

  it('calls nothing when no contest is stored', async () => {
    const { deps, transport } = recordingDeps({});
    await refreshLeaderboard(deps);
    expect(transport.calls).toEqual([]);
  });

  it('the live refresh stores the board as a pull does and says nothing when it fails', async () => {
    const scores = [row(1, 9, 1), row(3, 7, 3)];
    const good = recordingDeps({ [BOARD]: ok({ scores }) }, stored);
    expect(await refreshLeaderboardQuietly(good.deps)).toBe(true);
    expect(good.store.getState().rankReducer.data?.map((r) => r.team_id)).toEqual([3, 1]);
    // The pull reports these same kinds of answer; here the log must stay empty, which rules out a
    // dispatch as well as a message.
    for (const answer of [other(204), ok({}), failed('Server down', 500), noAnswer()]) {
      const { deps, log, store } = recordingDeps({ [BOARD]: answer as never }, stored);
      expect(await refreshLeaderboardQuietly(deps)).toBe(false);
      expect(log).toEqual([]);
      expect(store.getState().rankReducer.data).toEqual(stored.rankReducer.data);
    }
  });
});

describe('opening a row', () => {
  const stock = (id: number, team_code: string, score?: number): Stock => ({
    id,
    symbol: `S${id}`,
    last_traded_price: 50,
    percent_change: 1,
    team_code,
    ...(score === undefined ? {} : { score }),
  });
  // Each bucket has one stock that the portfolio picked and one that it did not, so the preview's
  // narrowing shows: 1 stays from the first, 12 from the second.
  const bucket1 = [stock(1, 'FIN'), stock(2, 'FIN')];
  const bucket2 = [stock(11, 'TECH'), stock(12, 'TECH')];
  const scored: Portfolio = {
    id: 502,
    name: 'Rival 1',
    players: [stock(12, 'TECH', 8), stock(1, 'FIN', -3)],
    team_a_code: 'FIN',
    team_b_code: 'TECH',
    captain: { id: 12, symbol: 'S12' },
    vice_captain: { id: 1, symbol: 'S1' },
  };
  const withBuckets = { ...stored, setplayerReducer: { team1: bucket1, team2: bucket2 } };

  it('stores the score and the top gainers, then opens the preview with the scored stocks', async () => {
    const { deps, log, store, transport } = recordingDeps({ [SCORE]: ok(scored) }, withBuckets);
    await openScoredPortfolio(deps, row(502, 9, 4), (value) => log.push({ screen: 'busy', value }));
    expect(transport.routesCalled()).toEqual([SCORE]);
    // The overlay goes down once, after the dispatches and before the navigation. `allTeams` keeps
    // the answer's scored stocks in their order, whereas `team1` and `team2` hold the buckets' own
    // records, which have no score.
    expect(log).toEqual([
      { screen: 'busy', value: true },
      { dispatch: setUserTeamData(scored) },
      { dispatch: setCaptainplayer(12) },
      { dispatch: setviceCaptainplayer(1) },
      { screen: 'busy', value: false },
      {
        navigate: 'TeamPreview',
        params: { allTeams: scored.players, team1: [bucket1[0]], team2: [bucket2[1]], team1Id: 'FIN', team2Id: 'TECH' },
      },
    ]);
    // The single `setUserTeamData` dispatch has to reach both reducers.
    expect(store.getState().rankReducer.userteam).toEqual(scored);
    expect(store.getState().userteamReducer.userteam).toEqual(scored);
  });

  it.each([
    ['another success status', other(202), { alert: "Doesn't Work" }],
    ['a 200 without a portfolio', ok(null), { alert: "Doesn't Work" }],
    ['an error answer', failed('No such portfolio in this contest.', 404), { error: 'No such portfolio in this contest.' }],
  ])('on %s hides the overlay and stays', async (_, answer, shown) => {
    const { deps, log, store } = recordingDeps({ [SCORE]: answer as never }, withBuckets);
    await openScoredPortfolio(deps, row(502, 9, 4), (value) => log.push({ screen: 'busy', value }));
    // The overlay is down before the message appears, and no dispatch or navigation is logged.
    expect(log).toEqual([{ screen: 'busy', value: true }, { screen: 'busy', value: false }, shown]);
    expect(store.getState().captainReducer.captain).toBe('');
  });
});
