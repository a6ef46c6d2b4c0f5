/*
 * Runs the store steps of portfolio building against a recording store: start or edit, taps, then
 * leaving for the next screen. Each test seeds the reducers, calls the flow functions in the order
 * a player would, and reads the result from the store and from a log of tracked events and
 * navigations. The selection lives in three places that must agree after a tap: the picked ids,
 * the selected flags in the two bucket lists, and the counts.
 */
import { recordingDeps } from '../../../test/recordingDeps';

import { leaveCreateTeam, startEdit, startNewPortfolio, tapStock } from './buildFlow';
import { bucket1, bucket2, openedChallenge } from '../../../test/fixtures';

/**
 * The merge is shallow: a reducer passed in extra replaces the whole fixture reducer, so a test
 * that changes one field spreads the rest back in.
 */
function opened(extra = {}) {
  return recordingDeps({}, { ...openedChallenge, ...extra });
}

describe('building a portfolio in the store', () => {
  it('a new portfolio drops the earlier selection, then taps fill ids, lists and counts', () => {
    // Seeds leftovers in the ids, names, flags, counts and portfolio list, so each reset is seen
    // to happen.
    const { deps, store, log } = opened({
      setplayerReducer: { ...openedChallenge.setplayerReducer, player: [1], name: ['x'] },
      setteamplayersReducer: { data: bucket1.map((s) => ({ ...s, selected: s.id === 1 })) },
      setcountReducer: { totalcount: 1, totalcountt2: 0, totalteamcount: 1 },
      powerReducer: { power: [bucket1[0]!] },
    });
    startNewPortfolio(deps);
    let s = store.getState();
    expect(s.setplayerReducer.player).toEqual([]);
    expect(s.setplayerReducer.name).toEqual([]);
    expect(s.setplayerReducer.name2).toEqual([]);
    expect(s.powerReducer.power).toEqual([]);
    expect(s.setteamplayersReducer.data?.every((x) => x.selected === false)).toBe(true);
    expect(s.setcountReducer).toEqual({ totalcount: 0, totalcountt2: 0, totalteamcount: 0 });
    expect(log).toContainEqual({ track: 'Create Team View' });

    // Bucket 2 is tapped first to show that ids follow tap order across buckets: 12, then 3.
    tapStock(deps, 2, 12);
    tapStock(deps, 1, 3);
    // The state is read again because s still holds the snapshot taken before the taps.
    s = store.getState();
    expect(s.setplayerReducer.player).toEqual([12, 3]);
    expect(s.setcountReducer).toEqual({ totalcount: 1, totalcountt2: 1, totalteamcount: 2 });
    expect(s.setteamplayersReducer2.data?.find((x) => x.id === 12)?.selected).toBe(true);
  });

  it('ignores a tap on a row that may not be added, and still removes a selected one', () => {
    const { deps, store } = opened();
    startNewPortfolio(deps);
    for (const id of [1, 2, 3]) tapStock(deps, 1, id); // bucket 1 at M = 3
    // A fourth stock in bucket 1 would exceed M, though the total is still 3 of 4.
    tapStock(deps, 1, 4);
    expect(store.getState().setplayerReducer.player).toEqual([1, 2, 3]);
    tapStock(deps, 2, 11); // total at N = 4
    // Here the total refuses the tap: 3 + 1 = 4 is already N, while bucket 2 holds just one stock.
    tapStock(deps, 2, 12);
    expect(store.getState().setplayerReducer.player).toEqual([1, 2, 3, 11]);
    // Both limits are reached, yet a selected stock can still be tapped off; the remaining ids
    // keep their order.
    tapStock(deps, 1, 2);
    expect(store.getState().setplayerReducer.player).toEqual([1, 3, 11]);
    expect(store.getState().setcountReducer.totalteamcount).toBe(3);
  });

  it('adds nothing when the challenge has no limits', () => {
    // Without details both limits come out undefined, and the tap must then be refused rather than
    // treated as unlimited.
    const { deps, store } = opened({ setselecteddatareducer: { data: { ...openedChallenge.setselecteddatareducer.data, details: undefined } } });
    startNewPortfolio(deps);
    tapStock(deps, 1, 1);
    expect(store.getState().setplayerReducer.player).toEqual([]);
  });

  it.each`
    target                 | edit         | event                   | gainersCleared
    ${'TeamPreview'}       | ${undefined} | ${'Team Preview Click'} | ${true}
    ${'PowerPlayerScreen'} | ${undefined} | ${'Team Create click'}  | ${true}
    ${'TeamPreview'}       | ${true}      | ${'Team Preview Click'} | ${false}
    ${'PowerPlayerScreen'} | ${true}      | ${'Team Create click'}  | ${false}
  `('leaving for $target (edit $edit) stores the list in selection order', ({ target, edit, event, gainersCleared }) => {
    const { deps, store, log } = opened({
      captainReducer: { captain: 11 },
      vicecaptainReducer: { vicecaptain: 1 },
    });
    // Starting leaves the seeded top gainers alone, so any clearing seen below comes from
    // leaveCreateTeam.
    startNewPortfolio(deps);
    for (const [bucket, id] of [[2, 11], [1, 1], [1, 4]] as const) tapStock(deps, bucket, id);
    // Empties the array in place, since later entries are recorded into this same array.
    log.length = 0;
    leaveCreateTeam(deps, target, { edit, id: edit ? 55 : undefined, firstteam: true });
    const s = store.getState();
    // The list follows the picked ids 11, 1, 4, so the bucket 2 stock comes before the two from
    // bucket 1.
    expect(s.powerReducer.power.map((x) => x.symbol)).toEqual(['TCS', 'HDFCBANK', 'KOTAKBANK']);
    expect([s.captainReducer.captain, s.vicecaptainReducer.vicecaptain]).toEqual(gainersCleared ? ['', ''] : [11, 1]);
    const nav = log.find((e) => 'navigate' in e) as { navigate: string; params: Record<string, unknown> };
    expect(nav.navigate).toBe(target);
    expect(nav.params).toMatchObject({ team1Id: 'FIN', team2Id: 'TECH', edit, firstteam: true });
    expect((nav.params.allTeams as unknown[]).length).toBe(3);
    // The portfolio id travels to the top-gainers screen alone; the preview's params carry none.
    if (target === 'PowerPlayerScreen') expect(nav.params.id).toBe(edit ? 55 : undefined);
    expect(log).toContainEqual({ track: event });
  });

  it('an edit keeps the prepared selection and recounts it', () => {
    // The ids and the flags describe the same two stocks, one per bucket, as an edit must have
    // them before startEdit runs.
    const { deps, store, log } = opened({
      setplayerReducer: { ...openedChallenge.setplayerReducer, player: [2, 13] },
      setteamplayersReducer: { data: bucket1.map((s) => ({ ...s, selected: s.id === 2 })) },
      setteamplayersReducer2: { data: bucket2.map((s) => ({ ...s, selected: s.id === 13 })) },
    });
    // Counts are worked out from the bucket lists, not from the ids: one flag in each gives 1, 1
    // and 2.
    startEdit(deps);
    expect(store.getState().setcountReducer).toEqual({ totalcount: 1, totalcountt2: 1, totalteamcount: 2 });
    expect(store.getState().setplayerReducer.player).toEqual([2, 13]);
    expect(log).not.toContainEqual({ track: 'Create Team View' });
  });
});
