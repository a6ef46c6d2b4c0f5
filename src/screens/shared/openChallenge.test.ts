/*
 * Runs the flows that open a challenge against fake routes and reads back three things: the
 * requests made, the store, and the log of what the screen would see. The full flow makes six
 * calls and opens Contest after the portfolios; the short one opens it after the entries and
 * fetches the catalogue and buckets only when the stored ones do not fit. The last group puts an
 * opener around the full flow, to check that openings do not overlap before Contest and that late
 * answers of an earlier one are dropped.
 */
import { resetTransport } from '@/backend/api';
import type { Bucket, Challenge, Portfolio } from '@/backend/records';
import { setContestData, setcreateteam, setMyContestData, setMyTeamsData, team1Detail, team2Detail } from '@/store/actions';
import { deferred, failed, ok, other, type Routes } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';

import type { FlowDeps } from './flowDeps';
import { openChallengeFull, openChallengeShort, openerOfChallenges } from './openChallenge';
import { contest } from '../../../test/fixtures';

/**
 * The space in the id is deliberate: the routes below expect it as c%207. Team ids 11 and 12 are
 * the ones in the two bucket routes.
 */
const challenge: Challenge = {
  id: 'c 7',
  start_timestamp: '2030-01-01T09:15:00Z',
  end_timestamp: '2030-01-01T15:30:00Z',
  total_pool: 5000,
  teams: [
    { id: 11, code: 'IT', name: 'Tech', logo: '' },
    { id: 12, code: 'BANK', name: 'Banks', logo: '' },
  ],
};

/**
 * Received as room, full5, room2, full2, these become room, room2, full2, full5 in contest order.
 * The two lists differ, so a test can tell which order was stored.
 */
const roomy = contest('room', { current_spots: 1, total_spots: 10 });
const full5 = contest('full5', { current_spots: 5, total_spots: 5 });
const roomy2 = contest('room2', { current_spots: 0, total_spots: 3 });
const full2 = contest('full2', { current_spots: 2, total_spots: 2 });

/**
 * The cast allows a partial record; the tests look at its id or pass it on whole.
 */
const portfolio = { id: 'p1', name: 'T1', players: [], team_a_code: 'IT', team_b_code: 'BANK' } as unknown as Portfolio;
/**
 * The player's id is built from the code, so an id such as IT-s in the store shows which bucket it
 * came from.
 */
const bucket = (id: number, code: string): Bucket => ({ id, code, players: [{ id: `${code}-s`, symbol: code, last_traded_price: 1, percent_change: 0 }] });

const CONTESTS = 'GET /v1/challenge/c%207/contests';
const ENTRIES = 'GET /v1/user/challenge/c%207/contest';
const PORTFOLIOS = 'GET /v1/user/challenge/c%207/teams';
const CATALOGUE = 'GET /v1/player';
const BUCKET1 = 'GET /v1/team/11';
const BUCKET2 = 'GET /v1/team/12';

/**
 * Every step succeeds here. A test spreads this and replaces only the routes it wants to fail,
 * delay or answer differently.
 */
const allOk: Routes = {
  [CONTESTS]: ok([roomy, full5, roomy2, full2]),
  [ENTRIES]: ok([roomy]),
  [PORTFOLIOS]: ok([portfolio]),
  [CATALOGUE]: ok([{ id: 's1', symbol: 'S1', last_traded_price: 1, percent_change: 0 }]),
  [BUCKET1]: ok(bucket(11, 'IT')),
  [BUCKET2]: ok(bucket(12, 'BANK')),
};

afterEach(resetTransport);

/** Recording deps; `seen()` is what the screen would see (the log without the store writes). */
function setUp(routes: Routes) {
  const { transport, store, log, deps, screen } = recordingDeps(routes);
  // Store writes are left out because the tests check the resulting state instead; what remains is
  // busy changes, navigations, alerts and errors, in order.
  const seen = () => log.filter((entry) => !('dispatch' in entry));
  return { transport, store, seen, deps, screen };
}

/**
 * Accepts null because the stored portfolios can be null.
 */
const ids = (list: { id: unknown }[] | null) => list?.map((x) => x.id);

describe('openChallengeFull', () => {
  it('makes its six calls in order, stores contests in contest order and opens Contest after the portfolios', async () => {
    const { transport, store, seen, deps, screen } = setUp(allOk);
    await openChallengeFull(deps, { challenge, entryClosed: false }, screen);

    expect(transport.routesCalled()).toEqual([CONTESTS, ENTRIES, PORTFOLIOS, CATALOGUE, BUCKET1, BUCKET2]);
    // Contest opens while the busy flag is still up, and the flag drops right after. The catalogue
    // and buckets then load without raising it again.
    expect(seen()).toEqual([{ screen: 'busy', value: true }, { navigate: 'Contest', params: { disabled: false } }, { screen: 'busy', value: false }]);
    const state = store.getState();
    expect(ids(state.contestReducer.contestData)).toEqual(['room', 'room2', 'full2', 'full5']);
    expect(ids(state.contestReducer.myContestData)).toEqual(['room']);
    expect(ids(state.contestReducer.myTeamsData)).toEqual(['p1']);
    expect(ids(state.createteamReducer.team ?? [])).toEqual(['s1']);
    // Each bucket lands in three places: its players in a setteamplayers slice and in team1 or
    // team2, and the record with its code in the matching detail field.
    expect(ids(state.setteamplayersReducer.data ?? [])).toEqual(['IT-s']);
    expect(ids(state.setplayerReducer.team1)).toEqual(['IT-s']);
    expect(state.setplayerReducer.team1detail).toMatchObject({ code: 'IT' });
    expect(ids(state.setteamplayersReducer2.data ?? [])).toEqual(['BANK-s']);
    expect(ids(state.setplayerReducer.team2)).toEqual(['BANK-s']);
    expect(state.setplayerReducer.team2detail).toMatchObject({ code: 'BANK' });
  });

  it('starts each step only after the previous one has answered', async () => {
    const contests = deferred();
    const { transport, deps, screen } = setUp({ ...allOk, [CONTESTS]: contests.promise });
    const run = openChallengeFull(deps, { challenge, entryClosed: false }, screen);
    // One turn of the microtask queue is enough for the flow to run on if it did not wait. Only
    // the contests request may be out while its answer is pending.
    await Promise.resolve();
    expect(transport.routesCalled()).toEqual([CONTESTS]);
    contests.resolve(ok([]));
    await run;
    expect(transport.routesCalled()).toHaveLength(6);
  });

  it('goes on after a failed step, and a failed contests step leaves no earlier contests stored', async () => {
    const { transport, store, seen, deps, screen } = setUp({ ...allOk, [CONTESTS]: failed('Contests are down') });
    // Seeds another challenge's contest, so the empty list below proves that old data was cleared
    // and was not merely absent.
    store.dispatch(setContestData([contest('other-challenge', { current_spots: 0, total_spots: 5 })]));
    await openChallengeFull(deps, { challenge, entryClosed: true }, screen);

    expect(transport.routesCalled()).toHaveLength(6);
    expect(store.getState().contestReducer.contestData).toEqual([]);
    // The flag drops before the error shows and is not raised again for the remaining steps.
    // Contest still opens, since a failed contests step does not hold it back.
    expect(seen()).toEqual([
      { screen: 'busy', value: true },
      { screen: 'busy', value: false },
      { error: 'Contests are down' },
      { navigate: 'Contest', params: { disabled: true } },
    ]);
  });

  it('stays on the home when the portfolios step does not succeed', async () => {
    // A 204 is a success status without the expected 200, so it gives the alert, not an error.
    // Without portfolios the full flow does not navigate.
    const { store, seen, deps, screen } = setUp({ ...allOk, [PORTFOLIOS]: other(204) });
    store.dispatch(setMyTeamsData([{ ...portfolio, id: 'other-challenge' }]));
    await openChallengeFull(deps, { challenge, entryClosed: false }, screen);

    expect(seen()).toEqual([{ screen: 'busy', value: true }, { alert: "Doesn't Work" }, { screen: 'busy', value: false }]);
    expect(store.getState().contestReducer.myTeamsData).toEqual([]);
  });

  it('shows the reason of a failed bucket step after Contest has opened', async () => {
    const { seen, deps, screen } = setUp({ ...allOk, [BUCKET2]: failed('No bucket') });
    await openChallengeFull(deps, { challenge, entryClosed: false }, screen);
    // The last bucket is the final step, so its error comes after the flag has dropped and Contest
    // is already open.
    expect(seen().slice(-2)).toEqual([{ screen: 'busy', value: false }, { error: 'No bucket' }]);
  });
});

describe('openChallengeShort', () => {
  /** The store already holds this challenge's catalogue and buckets. */
  function withBuckets(store: ReturnType<typeof setUp>['store']) {
    // An empty catalogue still counts as loaded. With buckets 11 and 12 beside it, the short flow
    // has no reason to fetch any of the three again.
    store.dispatch(setcreateteam([]));
    store.dispatch(team1Detail(bucket(11, 'IT')));
    store.dispatch(team2Detail(bucket(12, 'BANK')));
  }

  it.each([
    ['contest', ['room', 'room2', 'full2', 'full5']],
    ['received', ['room', 'full5', 'room2', 'full2']],
  ] as const)('opens Contest after the entries, contests in %s order', async (order, expected) => {
    const { transport, store, seen, deps, screen } = setUp(allOk);
    withBuckets(store);
    await openChallengeShort(deps, { challenge, entryClosed: true }, screen, order);

    // Three calls and no more, because the stored buckets match the challenge's teams.
    expect(transport.routesCalled()).toEqual([CONTESTS, ENTRIES, PORTFOLIOS]);
    expect(seen()).toEqual([{ screen: 'busy', value: true }, { navigate: 'Contest', params: { disabled: true } }, { screen: 'busy', value: false }]);
    expect(ids(store.getState().contestReducer.contestData)).toEqual(expected);
    expect(ids(store.getState().contestReducer.myTeamsData)).toEqual(['p1']);
  });

  it("loads this challenge's catalogue and buckets when the stored ones are another's", async () => {
    const { transport, store, deps, screen } = setUp(allOk);
    store.dispatch(setcreateteam([]));
    // Only the first bucket belongs to another challenge. That one mismatch makes the flow fetch
    // the catalogue and both buckets, including the second one that already fits.
    store.dispatch(team1Detail(bucket(21, 'AUTO')));
    store.dispatch(team2Detail(bucket(12, 'BANK')));
    await openChallengeShort(deps, { challenge, entryClosed: false }, screen, 'contest');

    expect(transport.routesCalled()).toEqual([CONTESTS, ENTRIES, PORTFOLIOS, CATALOGUE, BUCKET1, BUCKET2]);
    expect(store.getState().setplayerReducer.team1detail).toMatchObject({ id: 11 });
  });

  it('loads them too when nothing has been loaded yet', async () => {
    const { transport, deps, screen } = setUp(allOk);
    // The store is as created, with no catalogue or buckets, which counts as a mismatch too.
    await openChallengeShort(deps, { challenge, entryClosed: false }, screen, 'received');
    expect(transport.routesCalled()).toHaveLength(6);
  });

  it('stays on the screen when the entries step fails, empties the stored entries, and still asks for the portfolios', async () => {
    // In the short flow the entries decide whether Contest opens, as the portfolios do in the full
    // one.
    const { transport, store, seen, deps, screen } = setUp({ ...allOk, [ENTRIES]: failed('Try again') });
    withBuckets(store);
    store.dispatch(setMyContestData([contest('other-challenge', { current_spots: 0, total_spots: 5 })]));
    await openChallengeShort(deps, { challenge, entryClosed: false }, screen, 'received');

    // The portfolios are still requested after the failure; the catalogue and buckets are not,
    // because the stored ones fit.
    expect(transport.routesCalled()).toEqual([CONTESTS, ENTRIES, PORTFOLIOS]);
    expect(seen()).toEqual([{ screen: 'busy', value: true }, { screen: 'busy', value: false }, { error: 'Try again' }]);
    // The seeded entry of another challenge must be gone, or it would show as the player's entry
    // in this one.
    expect(store.getState().contestReducer.myContestData).toEqual([]);
  });

  it('raises the alert for another success status of the contests step and still opens Contest', async () => {
    const { store, seen, deps, screen } = setUp({ ...allOk, [CONTESTS]: other(202) });
    withBuckets(store);
    await openChallengeShort(deps, { challenge, entryClosed: false }, screen, 'contest');
    // The alert does not stop the flow: the entries succeed afterwards, so Contest opens, with an
    // empty contest list.
    expect(seen()).toEqual([
      { screen: 'busy', value: true },
      { alert: "Doesn't Work" },
      { navigate: 'Contest', params: { disabled: false } },
      { screen: 'busy', value: false },
    ]);
    expect(store.getState().contestReducer.contestData).toEqual([]);
  });

  it('stores null portfolios as null', async () => {
    const { store, deps, screen } = setUp({ ...allOk, [PORTFOLIOS]: ok(null) });
    withBuckets(store);
    await openChallengeShort(deps, { challenge, entryClosed: false }, screen, 'contest');
    // A 200 with a null body is kept as null, which stays distinct from the empty list left by a
    // step that did not succeed.
    expect(store.getState().contestReducer.myTeamsData).toBeNull();
  });
});

describe('one opening at a time', () => {
  // Shares no team or id with the first challenge, so every stored value can be traced to one
  // opening.
  const other7: Challenge = {
    ...challenge,
    id: 'b8',
    teams: [
      { id: 21, code: 'AUTO', name: 'Autos', logo: '' },
      { id: 22, code: 'FMCG', name: 'Goods', logo: '' },
    ],
  };
  // The catalogue route carries no challenge id, so both openings use the one in allOk.
  const routesOfB: Routes = {
    'GET /v1/challenge/b8/contests': ok([full2]),
    'GET /v1/user/challenge/b8/contest': ok([]),
    'GET /v1/user/challenge/b8/teams': ok(null),
    'GET /v1/team/21': ok(bucket(21, 'AUTO')),
    'GET /v1/team/22': ok(bucket(22, 'FMCG')),
  };
  // Simulates a tap. The opener runs the callback only if it takes the tap, and the flow frees the
  // opener through navigationEnded. A refused tap leaves run as the already resolved promise, and
  // a taken one must call back before open returns, or run would not be the real flow.
  const open = (deps: FlowDeps, screen: { setBusy(b: boolean): void }, opener: ReturnType<typeof openerOfChallenges>, c: Challenge) => {
    let run: Promise<void> = Promise.resolve();
    const taken = opener.open((release) => (run = openChallengeFull(deps, { challenge: c, entryClosed: false }, { ...screen, navigationEnded: release })));
    return { taken, run };
  };

  it('refuses a tap while the opening runs up to Contest, storing nothing, and takes one once Contest has opened', async () => {
    // Holding back the portfolios keeps the first opening short of Contest, the stretch in which a
    // second tap must be refused.
    const portfolios = deferred();
    const bucket1 = deferred(); // never answers
    const { store, seen, deps, screen } = setUp({ ...allOk, ...routesOfB, [PORTFOLIOS]: portfolios.promise, [BUCKET1]: bucket1.promise });
    const opener = openerOfChallenges();

    expect(open(deps, screen, opener, challenge).taken).toBe(true);
    await Promise.resolve();
    expect(open(deps, screen, opener, other7).taken).toBe(false);
    // Compared by identity: the refused tap must not have replaced the selected challenge.
    expect(store.getState().setselecteddatareducer.data).toBe(challenge);

    portfolios.resolve(ok([portfolio]));
    // A timer fires only after the pending promise callbacks have run, so the flow gets past the
    // portfolios and stops at the unanswered bucket.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen()).toContainEqual({ navigate: 'Contest', params: { disabled: false } });
    // The first bucket has not answered, and never will: the next tap is taken all the same.
    const second = open(deps, screen, opener, other7);
    expect(second.taken).toBe(true);
    // The second opening can finish because it asks for buckets 21 and 22, not the one that never
    // answers.
    await second.run;
    expect(store.getState().setselecteddatareducer.data).toBe(other7);
  });

  it("drops a superseded opening's late answers: the stored lists stay the selected challenge's", async () => {
    const catalogue = deferred();
    const bucket2 = deferred();
    // The two catalogue answers are used in turn: the first opening gets the pending one, the
    // second an empty list.
    const { store, seen, deps, screen } = setUp({
      ...allOk,
      ...routesOfB,
      [CATALOGUE]: [catalogue.promise, ok([])],
      [BUCKET2]: bucket2.promise,
    });
    const opener = openerOfChallenges();
    const first = open(deps, screen, opener, challenge);
    // A's contest screen is open, its catalogue still on the way; the player goes back and opens B.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = open(deps, screen, opener, other7);
    expect(second.taken).toBe(true);
    await second.run;
    // Marks the end of the second opening's log, so that anything added later must come from the
    // first.
    const logOfB = seen().length;

    // One late success and one late failure: the first must not be stored and the second must not
    // be shown.
    catalogue.resolve(ok([{ id: 'late', symbol: 'L', last_traded_price: 1, percent_change: 0 }]));
    bucket2.resolve(failed('late failure'));
    await first.run;

    const state = store.getState();
    expect(state.setselecteddatareducer.data).toBe(other7);
    // The empty list is the second opening's own answer; the late entry would appear here if it
    // had been stored.
    expect(state.createteamReducer.team).toEqual([]);
    // The first opening's IT bucket answers without delay, so AUTO shows that it did not overwrite
    // this one once the catalogue arrived.
    expect(state.setplayerReducer.team1detail).toMatchObject({ code: 'AUTO' });
    expect(state.setplayerReducer.team2detail).toMatchObject({ code: 'FMCG' });
    expect(ids(state.contestReducer.contestData)).toEqual(['full2']);
    // Nothing of A is shown on B's screens either.
    expect(seen().slice(logOfB)).toEqual([]);
  });
});
