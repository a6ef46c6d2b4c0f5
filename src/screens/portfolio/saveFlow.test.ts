/*
 * Drives savePortfolio from a finished selection through the request to its visible effects, for a
 * new portfolio and for an edit. Scripted routes supply the answers; the tests then compare the
 * request body, the routes called, the log of events, messages and navigations, and the store. A
 * confirmed save replaces the stored team ids, and a new portfolio also reloads the challenge's
 * list through a separate refresh promise. An answer that does not confirm the save leaves the
 * player's choices alone.
 */
import type { Outcome } from '@/backend/http';

import { failed, noAnswer, ok, other } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';

import { savePortfolio, SAVE_NOT_CONFIRMED } from './saveFlow';
import { bucket1, openedChallenge, savedPortfolio } from '../../../test/fixtures';

const NEW = 'POST /v1/user/dual_nse/team';
const EDIT = 'POST /v1/user/team/55';
const REFRESH = 'GET /v1/user/challenge/ch1/teams';
const existing = [savedPortfolio(50, 'Trader_p1', bucket1)];

/**
 * Builds a store that is ready to save: four picked stocks, both top gainers and one existing
 * portfolio. The team ids 7 and 8 are markers that show whether a save replaced them. Without a
 * flow argument the flow reducer is not seeded at all, which differs from seeding 0.
 */
function ready(routes: Record<string, Outcome<unknown>>, flow?: number) {
  return recordingDeps(routes, {
    ...openedChallenge,
    setplayerReducer: { ...openedChallenge.setplayerReducer, player: [3, 1, 11, 12] },
    captainReducer: { captain: 1 },
    vicecaptainReducer: { vicecaptain: 12 },
    contestReducer: { myTeamsData: existing },
    teamIdReducer: { teamId: [7, 8] },
    ...(flow === undefined ? {} : { setteamflowReducer: { type: flow } }),
  });
}

/**
 * One portfolio exists, so the new one is number 1 + 1 = 2. The players stay in picked order, 3
 * first, rather than being sorted.
 */
const body = { name: 'Trader_p2', players: [3, 1, 11, 12], challenge_id: 'ch1', captain: 1, vice_captain: 12 };
/**
 * Dispatches share the log with the visible effects; removing them leaves events, messages and
 * navigation in their order.
 */
const withoutDispatches = (log: object[]) => log.filter((e) => !('dispatch' in e));

describe('saving a new portfolio', () => {
  // Flow 2 leads to the contest screen and is reset to 0, so it does not steer the next save; 0
  // and an unset flow stay as they are.
  it.each`
    flow         | route             | event                   | flowAfter
    ${undefined} | ${'ContestModal'} | ${'Contest Modal View'} | ${undefined}
    ${0}         | ${'ContestModal'} | ${'Contest Modal View'} | ${0}
    ${2}         | ${'Contest'}      | ${'Contest View'}       | ${0}
  `('with flow $flow leads to $route and reloads the portfolios', async ({ flow, route, event, flowAfter }) => {
    const refreshed = [...existing, savedPortfolio(51, 'Trader_p2', bucket1)];
    const { deps, log, store, transport } = ready({ [NEW]: ok({ id: 51 }), [REFRESH]: ok(refreshed) }, flow);
    const result = await savePortfolio(deps, false, undefined);
    // The save resolves with the reload as a promise of its own, so the new list can be checked
    // only after this second wait.
    await result.refresh;
    expect(result.saved).toBe(true);
    expect(transport.calls[0]?.body).toEqual(body);
    // The reload comes after the save; asked earlier, it could miss portfolio 51.
    expect(transport.routesCalled()).toEqual([NEW, REFRESH]);
    expect(withoutDispatches(log)).toEqual([
      { track: 'Save Team Click' },
      { track: event },
      { navigate: route, params: { modal: true } },
    ]);
    const s = store.getState();
    // The saved id replaces 7 and 8 instead of joining them.
    expect(s.teamIdReducer.teamId).toEqual([51]);
    expect(s.setteamflowReducer.type).toBe(flowAfter);
    expect(s.contestReducer.myTeamsData).toEqual(refreshed);
  });

  // The portfolio is already saved when the reload goes wrong, so its id 51 stays stored; just the
  // list remains old.
  it.each`
    why                     | refresh          | after
    ${'another 2xx'}        | ${other(204)}    | ${{ alert: "Doesn't Work" }}
    ${'a failure'}          | ${failed('Try again later')} | ${{ error: 'Try again later' }}
  `('a refresh answered with $why keeps the old list and says so', async ({ refresh, after }) => {
    const { deps, log, store } = ready({ [NEW]: ok({ id: 51 }), [REFRESH]: refresh });
    await (await savePortfolio(deps, false, undefined)).refresh;
    expect(log[log.length - 1]).toEqual(after);
    expect(store.getState().contestReducer.myTeamsData).toEqual(existing);
    expect(store.getState().teamIdReducer.teamId).toEqual([51]);
  });

  // A 200 alone does not prove a save: without an id in the record the player is told it was not
  // confirmed. Another 2xx adds no message here, unlike in an edit.
  it.each`
    why                          | answer                                   | shown
    ${'a failure'}               | ${failed('Pick exactly 4 stocks.')}      | ${[{ error: 'Pick exactly 4 stocks.' }]}
    ${'no answer'}               | ${noAnswer()}                            | ${[{ error: '' }]}
    ${'another 2xx'}             | ${other(201)}                            | ${[]}
    ${'a 200 without an id'}     | ${ok(null)}                              | ${[{ error: SAVE_NOT_CONFIRMED }]}
    ${'a 200 with an empty record'} | ${ok({})}                             | ${[{ error: SAVE_NOT_CONFIRMED }]}
  `('$why stays on the screen with the choices intact', async ({ answer, shown }) => {
    const { deps, log, store, transport } = ready({ [NEW]: answer });
    const result = await savePortfolio(deps, false, undefined);
    // No refresh promise is returned, because the list is not reloaded after an unconfirmed save.
    expect(result).toEqual({ saved: false });
    expect(withoutDispatches(log)).toEqual([{ track: 'Save Team Click' }, ...shown]);
    expect(store.getState().teamIdReducer.teamId).toEqual([7, 8]);
    expect(store.getState().captainReducer.captain).toBe(1);
    expect(transport.routesCalled()).toEqual([NEW]);
  });
});

describe('saving an edit', () => {
  // Portfolio 55 is not in the stored list, whose one entry is 50, so there is no own name to keep
  // and the body carries the numbered Trader_p2.
  it('sends the same body to the portfolio, opens the tabs and says "Edit Completed"', async () => {
    const { deps, log, store, transport } = ready({ [EDIT]: ok({ id: 55 }) });
    expect((await savePortfolio(deps, true, 55)).saved).toBe(true);
    expect(transport.calls[0]?.body).toEqual(body);
    // An edit makes a single request; the list is not reloaded.
    expect(transport.routesCalled()).toEqual([EDIT]);
    expect(withoutDispatches(log)).toEqual([
      { track: 'edit team save click' },
      { navigate: 'Tabs' },
      { success: 'Edit Completed' },
    ]);
    expect(store.getState().teamIdReducer.teamId).toEqual([55]);
  });

  // Portfolio 50 is in the stored list, so its name is found there; numbering it again would send
  // Trader_p2.
  it('keeps the edited portfolio\'s own name', async () => {
    const { deps, transport } = ready({ 'POST /v1/user/team/50': ok({ id: 50 }) });
    await savePortfolio(deps, true, 50);
    expect(transport.calls[0]?.body).toEqual({ ...body, name: 'Trader_p1' });
  });

  // Each row ends with exactly one message and no navigation, and the team ids keep their markers
  // 7 and 8.
  it.each`
    why                      | answer                      | shown
    ${'another 2xx'}         | ${other(202)}               | ${{ alert: 'error' }}
    ${'a failure'}           | ${failed('This challenge has started.')} | ${{ error: 'This challenge has started.' }}
    ${'a 200 without an id'} | ${ok(undefined)}            | ${{ error: SAVE_NOT_CONFIRMED }}
  `('$why stays', async ({ answer, shown }) => {
    const { deps, log, store } = ready({ [EDIT]: answer });
    expect((await savePortfolio(deps, true, 55)).saved).toBe(false);
    expect(withoutDispatches(log)).toEqual([{ track: 'edit team save click' }, shown]);
    expect(store.getState().teamIdReducer.teamId).toEqual([7, 8]);
  });
});
