/*
 * Runs the contest flows against a scripted transport and a real-looking store, and checks what
 * they leave behind: the routes called, the log of notices, tracking and navigation, and the
 * store's state. Each test gives the answers by route and a starting state, runs one flow, then
 * compares. The join refreshes are not awaited by the flow, so tests that look at their effects
 * call `settle` first. Texts are compared in English, apart from one test that switches the
 * language.
 */
import { i18n } from '@/i18n';

import { failed, noAnswer, ok, other } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';
import { chooseContest, joinContest, refreshContests } from './contestFlows';
import { contest } from '../../../test/fixtures';
import { profileWith } from '../../../test/fixtures';

/**
 * The challenge id used here is "ch 1", with a space, so the routes also show that the id is
 * escaped when it goes into a path.
 */
const JOIN = 'POST /v1/user/contest/join';
const ENTRIES = 'GET /v1/user/challenge/ch%201/contest';
const PROFILE = 'POST /v1/user/get';
const CONTESTS = 'GET /v1/challenge/ch%201/contests';
const MY_CHALLENGES = 'GET /v1/user/challenge';

/**
 * The arguments are in the order cash, winning, bonus, the same order as in the balance table
 * further down.
 */
const profile = (cash: number, winning: number, bonus: number) => profileWith({ cash, winning, bonus });

/** Two portfolios in a contest of fee 50: entry 100. */
const joinState = (cash = 60, winning = 10, bonus = 30) => ({
  setselecteddatareducer: { data: { id: 'ch 1' } as never },
  contestReducer: { contestId: 'k1', contestFee: 50 },
  teamIdReducer: { teamId: [11, 12] },
  userProfileReducer: { userProfile: profile(cash, winning, bonus) as never },
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited
 * refreshes time to reach the store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both screen callbacks write to one list, so a test can check their order as well as whether they
 * ran.
 */
function joinScreen() {
  const events: string[] = [];
  return { events, screen: { closePanel: () => events.push('closed'), showMyContests: () => events.push('myContests') } };
}

describe('joinContest', () => {
  // The profile answer holds 500 in cash against an entry of 100, so the second press passes the
  // balance check whether or not the first refresh has been stored by then.
  it('sends each press with a request key of its own, so a resent join is paid once', async () => {
    const { deps, transport } = recordingDeps(
      { [JOIN]: ok('Contest joined'), [ENTRIES]: ok([]), [PROFILE]: ok(profile(500, 0, 0)) },
      joinState(),
    );
    // A jest spy still calls the real method, so the scripted answers keep working while the
    // headers, in the fourth argument, become readable.
    const request = jest.spyOn(transport, 'request');
    await joinContest(deps, joinScreen().screen);
    await joinContest(deps, joinScreen().screen);
    const keys = request.mock.calls.filter((call) => call[1] === '/v1/user/contest/join').map((call) => call[3]?.headers?.['Idempotency-Key']);
    expect(keys).toEqual([expect.any(String), expect.any(String)]);
    // Two presses are two separate joins, so a shared key would be wrong here; a key is reused
    // only when the same press is sent again.
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('joins: one call with the stored ids, panel closed, entries and profile fetched side by side, green text', async () => {
    const entries = [contest('k1', { status: 'OPEN' })];
    // The joined challenges start as null, so the list found at the end can only have come from
    // the refresh.
    const { deps, log, transport, store } = recordingDeps(
      { [JOIN]: ok('Contest joined'), [ENTRIES]: ok(entries), [PROFILE]: ok(profile(0, 0, 0)), [MY_CHALLENGES]: ok([{ id: 'ch 1' }]) },
      { ...joinState(), ChallengeReducer: { myChallenges: null } },
    );
    const { events, screen } = joinScreen();

    await expect(joinContest(deps, screen)).resolves.toBe('joined');
    expect(transport.calls[0]).toMatchObject({ route: JOIN, body: { contest_id: 'k1', team_ids: [11, 12], challenge_id: 'ch 1' } });
    // The refreshes are on their way before any has answered.
    expect(transport.routesCalled()).toEqual([JOIN, ENTRIES, PROFILE, MY_CHALLENGES]);
    // The panel closes before the tabs switch to the player's own contests.
    expect(events).toEqual(['closed', 'myContests']);
    expect(log).toContainEqual({ success: 'Contest joined' });
    await settle();
    expect(store.getState().contestReducer.myContestData).toEqual(entries);
    expect(store.getState().userProfileReducer.userProfile).toEqual(profile(0, 0, 0));
    // The home no longer takes the player for one who has joined nothing.
    expect(store.getState().ChallengeReducer.myChallenges).toEqual([{ id: 'ch 1' }]);
    expect(store.getState().loadingReducer.loader).toBe(false);
  });

  // The first two rows carry a readable body without status true, so the text is its first error
  // message and the result is 'refused'. The last two are failed calls, which show the transport's
  // message, empty when there was no answer. The loader must be off in all four, since it is
  // cleared in a `finally`.
  it.each([
    ['200 with status false', ok(null, { status: false, errors: [{ msg: 'Already joined' }] }), 'Already joined', 'refused'],
    ['another 2xx without status true', other(201, { status: false, errors: [{ msg: 'Later' }] }), 'Later', 'refused'],
    ['an error answer', failed('Not enough spots', 409), 'Not enough spots', 'failed'],
    ['no answer', noAnswer(), '', 'failed'],
  ])('%s: red text, the panel stays, nothing refreshed', async (_name, answer, text, result) => {
    const { deps, log, transport, store } = recordingDeps({ [JOIN]: answer }, joinState());
    const { events, screen } = joinScreen();

    await expect(joinContest(deps, screen)).resolves.toBe(result);
    expect(log).toContainEqual({ error: text });
    expect(events).toEqual([]);
    expect(transport.routesCalled()).toEqual([JOIN]);
    expect(store.getState().loadingReducer.loader).toBe(false);
  });

  // The alert comes from the entries refresh, which is answered with an unexpected status. It does
  // not change the result, because the join had already been counted.
  it('counts status true as joined whatever the HTTP status, and shows no green bar without a text', async () => {
    const { deps, log, transport } = recordingDeps(
      { [JOIN]: other(201, { status: true }), [ENTRIES]: other(), [PROFILE]: ok(profile(0, 0, 0)) },
      joinState(),
    );
    const { events, screen } = joinScreen();

    await expect(joinContest(deps, screen)).resolves.toBe('joined');
    expect(events).toEqual(['closed', 'myContests']);
    expect(transport.routesCalled()).toEqual([JOIN, ENTRIES, PROFILE, MY_CHALLENGES]);
    await settle();
    expect(log.filter((e) => 'success' in e)).toEqual([]);
    expect(log).toContainEqual({ alert: "Doesn't Work" });
  });

  // An unreadable 200 leaves it open whether the join went through. The result is 'failed' and the
  // panel stays, but the same three refreshes run as after a join.
  it('a 200 that cannot be read keeps the panel but fetches entries and balance to show what happened', async () => {
    const { deps, transport } = recordingDeps(
      { [JOIN]: { kind: 'failed', status: 200, message: '' }, [ENTRIES]: ok([]), [PROFILE]: ok(profile(0, 0, 0)) },
      joinState(),
    );
    const { events, screen } = joinScreen();
    await expect(joinContest(deps, screen)).resolves.toBe('failed');
    expect(events).toEqual([]);
    expect(transport.routesCalled()).toEqual([JOIN, ENTRIES, PROFILE, MY_CHALLENGES]);
  });

  // With a bonus of 30, the three amounts are added: 40 + 20 + 30 = 90 is refused, 50 + 20 + 30 =
  // 100 goes ahead. With a bonus of 80, only half the entry can come from it, so the other 50 must
  // be there in cash: 50 passes and 49.99 does not.
  it.each([
    // cash, winning, bonus; entry 100
    ['bonus below half and 10 short', 40, 20, 30, false],
    ['bonus below half, exactly enough', 50, 20, 30, true],
    ['bonus above half, half the entry in cash', 50, 0, 80, true],
    ['bonus above half, a paisa short', 49.99, 0, 80, false],
  ])('re-checks the balance: %s', async (_name, cash, winning, bonus, goesAhead) => {
    const { deps, log, transport } = recordingDeps({ [JOIN]: ok('Joined'), [ENTRIES]: ok([]), [PROFILE]: ok({}) }, joinState(cash, winning, bonus));
    const result = await joinContest(deps, joinScreen().screen);
    expect(result === 'joined').toBe(goesAhead);
    // A refusal has to happen before anything is sent, so the join route must be missing from the
    // calls as well.
    expect(transport.routesCalled().includes(JOIN)).toBe(goesAhead);
    if (!goesAhead) expect(log).toContainEqual({ error: 'Insufficient Balance' });
  });
});

// The answer lists b before a and the store keeps that order, as sorting is not this flow's work.
// In the other two rows the old list must survive; they differ only in whether an alert is shown.
describe('refreshContests', () => {
  it.each([
    ['200 stores the list as received', ok([contest('b'), contest('a')]), ['b', 'a'], []],
    ['another status raises the alert', other(), ['old'], [{ alert: "Doesn't Work" }]],
    ['a failure shows nothing', failed('down', 500), ['old'], []],
  ])('%s', async (_name, answer, ids, shown) => {
    const { deps, log, store } = recordingDeps({ [CONTESTS]: answer }, { contestReducer: { contestData: [contest('old')] } });
    await refreshContests(deps, 'ch 1');
    expect(store.getState().contestReducer.contestData.map((c) => c.id)).toEqual(ids);
    expect(log.filter((e) => 'alert' in e || 'error' in e)).toEqual(shown);
  });
});

// Null and an empty list lead to different screens: only null opens the creation of a first team.
// The click is tracked first and the navigation comes last, with the contest's id and fee stored
// for the join that follows.
describe('chooseContest', () => {
  it.each([
    ['no portfolio yet (null)', null, { navigate: 'CreateTeam', params: { firstteam: true } }],
    ['an empty list of portfolios', [], { navigate: 'MyTeamCards' }],
  ])('%s', (_name, myTeamsData, where) => {
    const { deps, log, store } = recordingDeps({}, { contestReducer: { myTeamsData } });
    chooseContest(deps, contest('k9', { entry_fees: 25 }));
    expect(log[0]).toEqual({ track: 'Contest click', properties: { contestid: 'k9' } });
    expect(log[log.length - 1]).toEqual(where);
    expect(store.getState().contestReducer).toMatchObject({ contestId: 'k9', contestFee: 25 });
  });

  // Comparing the whole log proves that a refused tap is neither tracked nor followed by
  // navigation.
  it('refuses a full contest with a late, long red bar and nothing else', () => {
    const { deps, log } = recordingDeps({});
    chooseContest(deps, contest('k1', { current_spots: 100 }));
    expect(log).toEqual([{ error: 'Contest is Full', options: { delay: 500, long: true } }]);
  });

  // The text is looked up at the tap, not when the module loads. The `finally` restores English
  // even if the call throws, so later tests are not affected.
  it('says so in the language chosen since the app started', async () => {
    const { deps, log } = recordingDeps({});
    await i18n.changeLanguage('hi');
    try {
      chooseContest(deps, contest('k1', { current_spots: 100 }));
    } finally {
      await i18n.changeLanguage('en');
    }
    expect(log).toEqual([{ error: 'यह प्रतियोगिता भर चुकी है', options: { delay: 500, long: true } }]);
  });
});
