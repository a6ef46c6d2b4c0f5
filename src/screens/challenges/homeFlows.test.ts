/*
 * Runs the home's call sequences against a fake transport whose routes are given per test, with
 * dependencies that write to a real store state and an ordered log. Each test runs one flow to its
 * end, then compares the calls made, the stored state and what the player would notice. The order
 * of log entries matters, because it shows whether the overlay went off before or after an alert
 * or a navigation.
 */
import { resetTransport } from '@/backend/api';
import type { Challenge } from '@/backend/records';
import { setplayername } from '@/store/actions';
import { deferred, failed, noAnswer, ok, other, type Routes } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';

import { firstShow, openWallet, refreshHome } from './homeFlows';
import { profile, transaction } from '../../../test/fixtures';

const SIGN_IN = 'POST /v1/auth/get';
const CHALLENGES = 'GET /v1/challenge?limit=50&skip=0';
const JOINED = 'GET /v1/user/challenge';
const PROFILE = 'POST /v1/user/get';
const TRANSACTIONS = 'GET /v1/user/transaction';

const challenge = { id: 1, start_timestamp: '2030-01-01', end_timestamp: '2030-01-02', total_pool: 10, teams: [] } as Challenge;
const player = profile({ id: 9, name: 'Asha', referral_code: 'AB12' });

afterEach(resetTransport);

/** Recording deps; `seen()` is what the screen would see (the log without the store writes). */
function setUp(routes: Routes) {
  const { transport, store, log, deps, screen } = recordingDeps(routes);
  // Filters the log when called, not when set up, so it has to be called after the flow has run.
  const seen = () => log.filter((entry) => !('dispatch' in entry));
  return { transport, store, seen, deps, screen };
}

describe('firstShow', () => {
  it('records the view, clears unfinished names and starts all four calls before any answer', async () => {
    // Holding the sign-in answer back keeps `firstShow` pending, so the routes can be inspected
    // while its first call is still open.
    const signIn = deferred();
    const { transport, store, seen, deps, screen } = setUp({
      [SIGN_IN]: signIn.promise,
      [CHALLENGES]: ok([challenge]),
      [JOINED]: ok([challenge]),
      [PROFILE]: ok(player),
    });
    // Puts a name in the store first; without it, the empty list expected below would not prove
    // that `firstShow` clears anything.
    store.dispatch(setplayername(['left over']));
    const run = firstShow(deps, screen);
    // Read without awaiting `run`: all four requests must already have gone out in the synchronous
    // part of `firstShow`. Had it awaited sign-in before the others, only the first route would be
    // listed here.
    expect(transport.routesCalled()).toEqual([SIGN_IN, CHALLENGES, JOINED, PROFILE]);
    signIn.resolve(ok(null));
    await run;

    // An accepted sign-in leaves no trace in the log, since its `ok` handler does nothing; the
    // `false` comes from the joined list being an array rather than null.
    expect(seen()).toEqual([{ track: 'Challenege View' }, { screen: 'noJoined', value: false }]);
    const state = store.getState();
    expect(state.setplayerReducer.name).toEqual([]);
    expect(state.setplayerReducer.name2).toEqual([]);
    expect(state.ChallengeReducer.data).toEqual([challenge]);
    expect(state.ChallengeReducer.myChallenges).toEqual([challenge]);
    expect(state.userProfileReducer.userProfile).toEqual(player);
  });

  it('marks no joined challenges for a null answer', async () => {
    const { store, seen, deps, screen } = setUp({ [SIGN_IN]: ok(null), [JOINED]: ok(null) });
    await firstShow(deps, screen);
    // Null is stored as it came, not turned into an empty list, because the carousel shows its
    // welcome card for null but no cards for an empty array.
    expect(store.getState().ChallengeReducer.myChallenges).toBeNull();
    expect(seen()).toContainEqual({ screen: 'noJoined', value: true });
  });

  it('sends a player whose sign-in check fails to the start screen and empties the signed-in flag', async () => {
    const { store, seen, deps, screen } = setUp({ [SIGN_IN]: noAnswer() });
    await firstShow(deps, screen);
    expect(seen()).toContainEqual({ navigate: 'Startnow' });
    // The failure handler dispatches `setUserType()` without an argument, which leaves the flag
    // undefined.
    expect(store.getState().userReducer.isLogged).toBeUndefined();
    // The list and profile failures say nothing.
    expect(seen().filter((e) => 'error' in e || 'alert' in e)).toEqual([]);
  });

  it('raises the alert for another success status; a sign-in check so answered also leaves', async () => {
    const { store, seen, deps, screen } = setUp({
      [SIGN_IN]: other(204),
      [CHALLENGES]: other(202),
      [JOINED]: failed('down'),
      [PROFILE]: failed('down'),
    });
    await firstShow(deps, screen);
    // The first alert and the navigation come from the sign-in handler, the second alert from the
    // challenge list, which has no `other` handler of its own. The two failed calls are marked
    // silent and add nothing.
    expect(seen()).toEqual([{ track: 'Challenege View' }, { alert: "Doesn't Work" }, { navigate: 'Startnow' }, { alert: "Doesn't Work" }]);
    // The `other` branch of the sign-in step navigates but does not dispatch `setUserType`, so the
    // flag reads 0 here rather than undefined.
    expect(store.getState().userReducer.isLogged).toBe(0);
  });
});

describe('refreshHome', () => {
  it('reloads both lists and says why either failed', async () => {
    const { transport, store, seen, deps } = setUp({ [CHALLENGES]: ok([challenge]), [JOINED]: failed('Server busy') });
    await refreshHome(deps);
    expect(transport.routesCalled()).toEqual([CHALLENGES, JOINED]);
    expect(store.getState().ChallengeReducer.data).toEqual([challenge]);
    // Unlike on the first show, the joined list is not marked silent in a refresh, so its failure
    // message reaches the player while the other list is still stored.
    expect(seen()).toEqual([{ error: 'Server busy' }]);
  });

  it('raises the alert for another success status', async () => {
    const { seen, deps } = setUp({ [CHALLENGES]: other(201), [JOINED]: ok(null) });
    await refreshHome(deps);
    expect(seen()).toEqual([{ alert: "Doesn't Work" }]);
  });
});

describe('openWallet', () => {
  it('stores the transactions newest first, then opens the wallet', async () => {
    const { store, seen, deps, screen } = setUp({
      [TRANSACTIONS]: ok([transaction(1, '2026-01-01'), transaction(2, '2026-02-01')]),
    });
    await openWallet(deps, screen);
    expect(store.getState().setTransactionReducer.data?.map((t) => t.id)).toEqual([2, 1]);
    // The overlay has to be off before the navigation, and the log holds a single `false`: ending
    // the busy step does not switch it off a second time.
    expect(seen()).toEqual([{ screen: 'busy', value: true }, { screen: 'busy', value: false }, { navigate: 'AmountToBEAdded' }]);
  });

  it('stores null as null and still opens the wallet', async () => {
    const { store, seen, deps, screen } = setUp({ [TRANSACTIONS]: ok(null) });
    await openWallet(deps, screen);
    expect(store.getState().setTransactionReducer.data).toBeNull();
    expect(seen()).toContainEqual({ navigate: 'AmountToBEAdded' });
  });

  // An unhandled success status raises its alert while the overlay is still on, hence the alert
  // between the two busy entries. A silent failure leaves just that pair, and neither case
  // navigates.
  it.each([
    ['another success status', other(202), [{ screen: 'busy', value: true }, { alert: "Doesn't Work" }, { screen: 'busy', value: false }]],
    ['a failure', failed('no'), [{ screen: 'busy', value: true }, { screen: 'busy', value: false }]],
  ])('stays on the home after %s', async (_, answer, expected) => {
    const { seen, deps, screen } = setUp({ [TRANSACTIONS]: answer });
    await openWallet(deps, screen);
    expect(seen()).toEqual(expected);
  });
});
