/*
 * Runs the preview, edit and create flows against recorded dependencies. Each test seeds a store
 * and a table of fake answers, runs one flow, then reads the outcome in two places: the ordered
 * log, which holds tracking, messages, navigation and busy changes as plain entries, and the state
 * the store ends in. Some checks look at a fixed place in the log, so the order of a flow's steps
 * is tested along with the steps.
 */
import type { Portfolio, Stock } from '@/backend/records';

import { failed, noAnswer, ok, other } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';
import { createPortfolio, editPortfolio, previewPortfolio } from './myPortfoliosFlows';

const stock = (id: number, team_code?: string): Stock => ({ id, symbol: `S${id}`, last_traded_price: 10, percent_change: 1, team_code });

const portfolio: Portfolio = {
  id: 'p 1',
  name: 'asha_p1',
  team_a_code: 'FIN',
  team_b_code: 'TECH',
  players: [stock(1, 'FIN'), stock(2, 'FIN'), stock(11, 'TECH')],
  captain: { id: 2, symbol: 'S2' },
  vice_captain: { id: 11, symbol: 'S11' },
};
/**
 * Stocks 3 and 12 are in the buckets but not in the portfolio, so the edit has something to leave
 * unselected.
 */
const buckets = { setplayerReducer: { team1: [stock(1), stock(2), stock(3)], team2: [stock(11), stock(12)] } };
/**
 * The id 'p 1' holds a space, so the request must carry it percent-encoded to match this key.
 */
const GET = 'GET /v1/user/team/p%201';

describe('previewPortfolio', () => {
  it('takes each stock from its bucket in the portfolio order and opens the preview', async () => {
    // The answer's order (11, 2, 1) is the reverse of the buckets' order. A team1 of [2, 1] can
    // therefore only come from the answer; following the bucket would give [1, 2].
    const answer = { ...portfolio, players: [stock(11, 'TECH'), stock(2, 'FIN'), stock(1, 'FIN')] };
    const { deps, log, store, screen } = recordingDeps({ [GET]: ok(answer) }, buckets);
    await previewPortfolio(deps, portfolio, screen.setBusy);

    // Second in the log: the busy flag goes up before the click is tracked.
    expect(log[1]).toEqual({ track: 'My Portfolio click', properties: { teamid: 'p 1' } });
    const opened = log.find((e) => 'navigate' in e) as { params: Record<string, unknown> };
    expect(opened).toMatchObject({ navigate: 'TeamPreview', params: { allTeams: answer.players, team1Id: 'FIN', team2Id: 'TECH' } });
    expect((opened.params.team1 as Stock[]).map((s) => s.id)).toEqual([2, 1]);
    expect((opened.params.team2 as Stock[]).map((s) => s.id)).toEqual([11]);
    expect(store.getState().captainReducer.captain).toBe(2);
    expect(store.getState().vicecaptainReducer.vicecaptain).toBe(11);
    // Busy is lowered last, after the preview has been opened.
    expect(log[log.length - 1]).toEqual({ screen: 'busy', value: false });
  });

  it.each([
    ['another status', other(), { alert: "Doesn't Work" }],
    ['an error answer', failed('Portfolio not found', 404), { error: 'Portfolio not found' }],
    ['no answer', noAnswer(), { error: '' }],
  ])('%s: stays, busy off', async (_n, answer, shown) => {
    const { deps, log, screen } = recordingDeps({ [GET]: answer }, buckets);
    await previewPortfolio(deps, portfolio, screen.setBusy);
    expect(log.some((e) => 'navigate' in e)).toBe(false);
    expect(log).toContainEqual(shown);
    expect(log).toContainEqual({ screen: 'busy', value: false });
  });
});

describe('editPortfolio', () => {
  it('prepares the working lists, counts, ids and top gainers, then opens the editor', () => {
    const { deps, log, store } = recordingDeps({}, buckets);
    editPortfolio(deps, portfolio);
    const state = store.getState();
    // The marks stand in bucket order: 1 and 2 are in the portfolio and 3 is not, then 11 is and
    // 12 is not. The counts below, 2 and 1, are the numbers of marked stocks.
    expect(state.setteamplayersReducer.data?.map((s) => s.selected)).toEqual([true, true, false]);
    expect(state.setteamplayersReducer2.data?.map((s) => s.selected)).toEqual([true, false]);
    expect(state.setcountReducer).toMatchObject({ totalcount: 2, totalcountt2: 1 });
    expect(state.setplayerReducer.player).toEqual([1, 2, 11]);
    expect(state.captainReducer.captain).toBe(2);
    expect(state.vicecaptainReducer.vicecaptain).toBe(11);
    expect(log[log.length - 1]).toEqual({ navigate: 'CreateTeam', params: { edit: true, id: 'p 1' } });
  });
});

describe('a portfolio without top gainers', () => {
  const bare = { ...portfolio, captain: undefined, vice_captain: undefined } as unknown as Portfolio;
  // An earlier portfolio's top gainers are in the store.
  const earlier = { ...buckets, captainReducer: { captain: 2 }, vicecaptainReducer: { vicecaptain: 11 } };

  it.each([
    ['its preview', (deps: ReturnType<typeof recordingDeps>) => previewPortfolio(deps.deps, bare, deps.screen.setBusy)],
    ['its edit', async (deps: ReturnType<typeof recordingDeps>) => editPortfolio(deps.deps, bare)],
  ])('%s leaves none of the earlier top gainers stored', async (_n, run) => {
    // Only the preview uses the route; the edit works from the portfolio it is handed.
    const d = recordingDeps({ [GET]: ok(bare) }, earlier);
    await run(d);
    expect(d.store.getState().captainReducer.captain).toBe('');
    expect(d.store.getState().vicecaptainReducer.vicecaptain).toBe('');
  });
});

describe('createPortfolio', () => {
  // The limit lies between four and five stored portfolios; null, a list not stored yet, counts as
  // room for one.
  it.each([
    ['none yet', null, true],
    ['four', [1, 2, 3, 4], true],
    ['five', [1, 2, 3, 4, 5], false],
  ])('with %s', (_n, myTeamsData, opens) => {
    const { deps, log, store } = recordingDeps({}, { contestReducer: { myTeamsData: myTeamsData as never } });
    createPortfolio(deps);
    if (opens) {
      expect(log).toContainEqual({ navigate: 'CreateTeam' });
      expect(store.getState().setteamflowReducer.type).toBe(2);
    } else {
      // The whole log is compared, so the message is the only effect and no navigation happened.
      expect(log).toEqual([{ error: 'Maximum 5 teams allowed' }]);
    }
  });
});
