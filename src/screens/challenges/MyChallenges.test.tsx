/*
 * Renders the joined-challenges screen against a preloaded store and checks where each way out of
 * it leads. The empty cases and the back key need only the store, while opening a challenge also
 * runs its requests through a fake transport and ends in the store and on the contest page.
 * Destinations are recognised by a text that starts with "page" and names the route and its
 * parameters. Every test runs on fake timers, which the shared user helper moves forward.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { Challenge } from '@/backend/records';

import { pressBackKey } from '../../../test/doubles/backKey';
import { createFakeTransport, ok } from '../../../test/fakeTransport';
import { renderScreen } from '../../../test/renderScreen';
import { MyChallenges } from './MyChallenges';
import { contest } from '../../../test/fixtures';

const HOUR = 3_600_000;
/**
 * `startIn` is in milliseconds from now, and a negative value means the challenge has begun. With
 * `-HOUR` it started an hour ago and ends in five, so it is under way; with `HOUR` it is still to
 * come. The team ids 1 and 2 match the team routes answered below.
 */
const challenge = (id: number, startIn: number): Challenge => ({
  id,
  start_timestamp: new Date(Date.now() + startIn).toISOString(),
  end_timestamp: new Date(Date.now() + startIn + 6 * HOUR).toISOString(),
  total_pool: 500,
  teams: [
    { id: 1, code: 'IT', name: 'Tech', logo: '' },
    { id: 2, code: 'FIN', name: 'Finance', logo: '' },
  ],
  details: { total_players: id },
});

/**
 * User events wait on timers between their steps. Under fake timers a press would never finish
 * unless the helper advances them itself.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyChallenges', () => {
  // Null and an empty array are separate cases because the store can hold either, and the screen
  // has to treat them alike.
  it.each([
    ['null', null],
    ['an empty list', []],
  ])('shows only "Join Challenge" for %s, which leads to the home tabs', async (_, joined) => {
    await renderScreen('MyChallenge', MyChallenges, { preloadedState: { ChallengeReducer: { myChallenges: joined } } });
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // expectation.
    expect(screen.queryByRole('button', { name: /Prize Pool/ })).toBeNull();
    await user().press(screen.getByRole('button', { name: 'Join Challenge' }));
    await waitFor(() => expect(screen.getByText('page Tabs')).toBeTruthy());
  });

  it('opens a started challenge with entry closed, its contests kept in the order received', async () => {
    // The full contest comes before the one with room on purpose: an order that put full contests
    // last would turn them round, and the check on the ids would notice.
    const transport = createFakeTransport({
      'GET /v1/challenge/4/contests': ok([contest('full', { current_spots: 2, total_spots: 2 }), contest('room', { current_spots: 0, total_spots: 2 })]),
      'GET /v1/user/challenge/4/contest': ok([]),
      'GET /v1/user/challenge/4/teams': ok(null),
      'GET /v1/player': ok([]),
      'GET /v1/team/1': ok({ id: 1, code: 'IT', players: [] }),
      'GET /v1/team/2': ok({ id: 2, code: 'FIN', players: [] }),
    });
    const { store } = await renderScreen('MyChallenge', MyChallenges, {
      transport,
      preloadedState: { ChallengeReducer: { myChallenges: [challenge(3, HOUR), challenge(4, -HOUR)] } },
    });
    expect(screen.getByText('Super 3')).toBeTruthy();
    await user().press(screen.getByRole('button', { name: /Super 4 Ongoing/ }));
    // `disabled` is true because challenge 4 has started; the waiting is needed as the page opens
    // only after the requests are answered.
    await waitFor(() => expect(screen.getByText('page Contest {"disabled":true}')).toBeTruthy());
    expect(store.getState().contestReducer.contestData.map((c) => c.id)).toEqual(['full', 'room']);
    expect(store.getState().setselecteddatareducer.data).toMatchObject({ id: 4 });
  });

  it('takes the back key to the home tabs', async () => {
    await renderScreen('MyChallenge', MyChallenges, { preloadedState: { ChallengeReducer: { myChallenges: null } } });
    // The key press comes from outside the rendered tree, so `act` lets the resulting navigation
    // settle before the next check.
    await act(async () => {
      expect(pressBackKey()).toBe(true);
    });
    await waitFor(() => expect(screen.getByText('page Tabs')).toBeTruthy());
  });
});
