/*
 * Opens the challenges home on a fake transport, whose routes map a method and path to an answer,
 * and checks what the player sees and which calls go out. `homeRoutes` gives a working set of
 * answers, and a test overrides only the route it is about. Pages opened from the home are
 * recognised by a `page …` text with the route's name and params. Fake timers run throughout,
 * because the busy overlay and the refresh indicator end on a timer and the start times are
 * compared with the clock.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { Challenge } from '@/backend/records';

import { pressBackKey } from '../../../test/doubles/backKey';
import { setDeviceOnline } from '../../../test/doubles/connectivity';
import { sharedMessages } from '../../../test/doubles/share';
import { createFakeTransport, noAnswer, ok, type Routes } from '../../../test/fakeTransport';
import { renderScreen } from '../../../test/renderScreen';
import { ChallengeHome, FIRST_DEPOSIT_NOTE } from './ChallengeHome';
import { profile } from '../../../test/fixtures';

const SIGN_IN = 'POST /v1/auth/get';
/**
 * The query belongs to the key. The same strings come back from `routesCalled()`, so these
 * constants serve both as routes and as expected calls.
 */
const CHALLENGES = 'GET /v1/challenge?limit=50&skip=0';
const JOINED = 'GET /v1/user/challenge';
const PROFILE = 'POST /v1/user/get';

const HOUR = 3_600_000;
/**
 * The size is `id + 5`, so each card can be told by its text: id 3 reads `Super 8`, id 11 reads
 * `Super 16`. The two team ids decide which team records are requested when the challenge is
 * opened.
 */
const challenge = (id: number, startIn: number, pool = 1000): Challenge => ({
  id,
  start_timestamp: new Date(Date.now() + startIn).toISOString(),
  end_timestamp: new Date(Date.now() + startIn + 6 * HOUR).toISOString(),
  total_pool: pool,
  teams: [
    { id: 1, code: 'IT', name: 'Tech', logo: '' },
    { id: 2, code: 'FIN', name: 'Finance', logo: '' },
  ],
  details: { total_players: id + 5 },
});
const player = profile({ id: 3, name: 'Asha Rao', referral_code: 'ASHA25' });

/**
 * Of the three listed challenges, ids 1 and 3 are still ahead and id 2 started an hour ago, so one
 * answer covers both sides of the upcoming filter. `extra` is spread last and therefore wins over
 * the defaults.
 */
const homeRoutes = (extra: Routes = {}): Routes => ({
  [SIGN_IN]: ok(null),
  [CHALLENGES]: ok([challenge(1, 2 * HOUR, 250000), challenge(2, -HOUR), challenge(3, 30 * HOUR)]),
  [JOINED]: ok([challenge(11, -HOUR)]),
  [PROFILE]: ok(player),
  ...extra,
});

const openHome = (routes: Routes) => renderScreen('Challenge', ChallengeHome, { transport: createFakeTransport(routes) });
const press = async (element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) =>
  userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(element);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChallengeHome', () => {
  it('lists only the upcoming challenges under the heading and the joined one in the carousel', async () => {
    await openHome(homeRoutes());
    // The lists arrive after the first drawing, so the heading is awaited; once it stands, the
    // cards can be read directly.
    expect(await screen.findByText('Upcoming Challenges')).toBeTruthy();
    expect(screen.getByText('₹ 2.5 L')).toBeTruthy();
    expect(screen.getByText('Super 8')).toBeTruthy();
    expect(screen.queryByText('Super 7')).toBeNull(); // started: left out
    expect(screen.getByText('Super 16')).toBeTruthy(); // the joined challenge, in the carousel
    expect(screen.queryByText('PLAY YOUR FIRST GAME NOW!!')).toBeNull();
  });

  it('shows the welcome card and the add-money prompt when nothing is joined', async () => {
    // A `null` answer means that nothing was ever joined and brings the welcome card; an empty
    // list is treated differently, as a later test shows.
    await openHome(homeRoutes({ [JOINED]: ok(null) }));
    expect(await screen.findByText('PLAY YOUR FIRST GAME NOW!!')).toBeTruthy();
    // The picture's asterisk is explained in words, as the backend pays that bonus.
    expect(await screen.findByText(FIRST_DEPOSIT_NOTE)).toBeTruthy();
    // The popup opens with the refer picture and changes to the add-money one only when the joined
    // answer is in, hence the wait for the button.
    await press(await screen.findByRole('button', { name: 'Add money' }));
    await waitFor(() => expect(screen.getByText('page AddMoneyScreen')).toBeTruthy());
  });

  it('shows at most three joined challenges, with page dots', async () => {
    // Ids 21 to 25 give the sizes 26 to 30. The carousel takes the first three, so `Super 28` is
    // the last one shown and `Super 29` is cut off.
    const five = [1, 2, 3, 4, 5].map((i) => challenge(20 + i, HOUR));
    await openHome(homeRoutes({ [JOINED]: ok(five) }));
    expect(await screen.findByText('Super 26')).toBeTruthy();
    expect(screen.getByText('Super 28')).toBeTruthy();
    expect(screen.queryByText('Super 29')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Page \d of 3$/ })).toHaveLength(3);
  });

  it('leaves the carousel empty for an empty joined list, keeping the refer prompt', async () => {
    // Unlike `null`, an empty list sets no "nothing joined" flag: no welcome card, no page dots,
    // and the popup keeps its refer picture without the deposit note.
    await openHome(homeRoutes({ [JOINED]: ok([]) }));
    await screen.findByText('Upcoming Challenges');
    expect(screen.queryByText('PLAY YOUR FIRST GAME NOW!!')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Page / })).toBeNull();
    expect(screen.getByRole('button', { name: 'Refer and earn: share your code' })).toBeTruthy();
    expect(screen.queryByText(FIRST_DEPOSIT_NOTE)).toBeNull();
  });

  it("shares the invitation from the start popup's picture, closing the popup", async () => {
    await openHome(homeRoutes());
    await screen.findByText('Upcoming Challenges');
    await press(screen.getByRole('button', { name: 'Refer and earn: share your code' }));
    await waitFor(() => expect(sharedMessages).toHaveLength(1));
    // The code is the one in the `player` fixture, so it has travelled from the profile answer
    // through the store into the message.
    expect(sharedMessages[0]).toContain('Use this referral code ASHA25 to get upto ₹ 125 in your wallet.');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('closes the start popup with the back key, then leaves the key to the stack', async () => {
    await openHome(homeRoutes());
    // The popup is open from the first drawing, before any list has arrived, so nothing is awaited
    // here.
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    let consumed = false;
    await act(async () => {
      // The handler closes the popup by setting state, so the press runs inside `act`; its return
      // value tells whether the home used the key.
      consumed = pressBackKey();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // With the popup closed the handler returns false before touching any state, which leaves the
    // key to the navigator.
    expect(pressBackKey()).toBe(false);
  });

  it('opens an upcoming challenge with its six calls and lands on Contest with entry open', async () => {
    // These are the six calls of an opening: the contests, the player's own contests and teams,
    // the player list, and one record for each of the challenge's two teams.
    const { transport } = await openHomeWith(homeRoutes({
      'GET /v1/challenge/1/contests': ok([]),
      'GET /v1/user/challenge/1/contest': ok([]),
      'GET /v1/user/challenge/1/teams': ok(null),
      'GET /v1/player': ok([]),
      'GET /v1/team/1': ok({ id: 1, code: 'IT', players: [] }),
      'GET /v1/team/2': ok({ id: 2, code: 'FIN', players: [] }),
    }));
    await press(await screen.findByRole('button', { name: /^Close$/ }));
    // Only challenge 1 has a pool of 250000, shown as 2.5 L, so the pattern finds a single card.
    // It starts in two hours, which is why `Contest` gets `disabled` as false.
    await press(screen.getByRole('button', { name: /Prize Pool ₹ 2\.5 L/ }));
    await waitFor(() => expect(screen.getByText('page Contest {"disabled":false}')).toBeTruthy());
    await waitFor(() => expect(transport.routesCalled()).toContain('GET /v1/team/2'));
    // A request without a route would be listed here, so an empty list shows that the opening asks
    // for nothing beyond the routes given.
    expect(transport.unmatched).toEqual([]);
  });

  it('fetches the lists of a pull once when the connection comes back, with no indicator', async () => {
    const { transport } = await openHomeWith(homeRoutes());
    // Lets `BUSY_MS` pass, so that the overlay of the first show is gone and cannot be mistaken
    // for an indicator of the reconnect.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await act(async () => setDeviceOnline(false));
    // Counted after going offline, so the slice below holds only what the reconnect itself
    // requested.
    const before = transport.routesCalled().length;
    await act(async () => setDeviceOnline(true));
    await act(async () => undefined);
    // Sorted because the order of the two requests does not matter. The exact comparison also
    // fails if either list is fetched twice or if a sign-in or profile call is repeated.
    expect(transport.routesCalled().slice(before).sort()).toEqual([CHALLENGES, JOINED]);
    expect(screen.queryAllByRole('progressbar', { name: 'Loading', includeHiddenElements: true })).toHaveLength(0);
  });

  it('sends a player without a connection to the start screen, which the home\'s overlay does not cover', async () => {
    // Sign-in gets no answer, and that alone sends the player to `Startnow`; no other route is
    // needed.
    await openHome({ [SIGN_IN]: noAnswer() });
    await waitFor(() => expect(screen.getByText('page Startnow')).toBeTruthy());
    // The two advances, 1999 and 1, add up to `BUSY_MS`, so the overlay is looked for before and
    // after the last millisecond. It is drawn only while the home is both busy and focused, so
    // losing the focus is enough to hide it.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    // The home stays under the start screen; its overlay belongs to the home and is not
    // drawn over the screen above it.
    expect(screen.queryAllByRole('progressbar', { name: 'Loading', includeHiddenElements: true })).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryAllByRole('progressbar', { name: 'Loading', includeHiddenElements: true })).toHaveLength(0);
  });
});

/** The home with its transport, for tests that read the calls made. */
async function openHomeWith(routes: Routes) {
  // Created here rather than inline as in `openHome`, so that the test gets hold of the same
  // transport the screen uses and can read `routesCalled()` and `unmatched`.
  const transport = createFakeTransport(routes);
  const result = await renderScreen('Challenge', ChallengeHome, { transport });
  return { ...result, transport };
}
