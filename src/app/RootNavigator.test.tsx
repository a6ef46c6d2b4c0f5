/*
 * Drives the real route stack over an in-memory store, a fake transport and a push double, and
 * reads the outcome from the navigation ref and the drawn labels. Each test prepares its store
 * through one helper before the first render, because the start route is read only then. The cases
 * cover the start route, the home tabs, push set-up, and the ways in from notifications and deep
 * links.
 */
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { setTransport } from '@/backend/api';
import { i18n } from '@/i18n';
import { setMyChallengeData, settokenId, setUserProfile, setUserType } from '@/store/actions';
import { createAppStore, createMemoryStorage } from '@/store';

import { notification, pushDouble } from '../../test/doubles/push';
import { createFakeTransport, ok, type Routes } from '../../test/fakeTransport';
import { navigationRef, RootNavigator } from './RootNavigator';
import { ROUTE_NAMES } from '@/navigation';

jest.mock('@/screens/signin', () => require('../../test/signinPlaceholders'));

const PUSH_ROUTE = 'POST /v1/push_notification/token';

/**
 * The order matters: the store is filled and the transport set before rendering, since the start
 * route is picked on the first render and screens may send requests as they mount. Entries in
 * `routes` are spread last, so a test can replace the default sign-in answer.
 */
async function renderStack(prepare: (store: ReturnType<typeof createAppStore>['store']) => void, routes: Routes = {}) {
  const { store } = createAppStore({ storage: createMemoryStorage() });
  prepare(store);
  // The challenges home checks the sign-in when it first shows: the player is signed in.
  const transport = createFakeTransport({ 'POST /v1/auth/get': ok(null), ...routes });
  setTransport(transport);
  await render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  // Until the container is ready the navigator ignores notifications, so a test that delivered one
  // sooner would see nothing happen.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { store, transport };
}

/**
 * The result follows this list's order, not the bar's, so it shows which labels are present but
 * not how they are arranged. A label drawn twice would make queryByText throw.
 */
const tabLabels = () =>
  ['Challenges', 'My Challenges', 'Refer & Earn', 'How To Play'].filter(
    (label) => screen.queryByText(label) !== null,
  );

test('every route is registered in order, and the start route is fixed for the run', async () => {
  const { store } = await renderStack(() => undefined);
  expect(navigationRef.getRootState()?.routeNames).toEqual([...ROUTE_NAMES]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Startnow');

  // The same user type dispatched before the first render starts a run on the home tabs.
  // Dispatched here, it must leave the current route alone.
  await act(() => {
    store.dispatch(setUserType(1));
  });
  expect(navigationRef.getCurrentRoute()?.name).toBe('Startnow');
});

test('"My Challenges" comes and goes with the joined challenges', async () => {
  const { store } = await renderStack((s) => s.dispatch(setUserType(1)));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Challenge');
  expect(tabLabels()).toEqual(['Challenges', 'Refer & Earn', 'How To Play']);
  // The bar is the home's navigation landmark.
  const bar = screen.getByLabelText('Home tabs');
  expect(bar.props.role).toBe('navigation');
  expect(within(bar).getByText('Challenges')).toBeTruthy();

  await act(() => {
    store.dispatch(setMyChallengeData([{ id: 1 }] as never));
  });
  expect(tabLabels()).toEqual(['Challenges', 'My Challenges', 'Refer & Earn', 'How To Play']);

  // An empty list counts as no joined challenge, so the tab is taken out again while the navigator
  // stays mounted.
  await act(() => {
    store.dispatch(setMyChallengeData([] as never));
  });
  expect(tabLabels()).toEqual(['Challenges', 'Refer & Earn', 'How To Play']);
});

test('a change of language relabels the home tabs at once, and back', async () => {
  await renderStack((s) => s.dispatch(setUserType(1)));
  // The language lives in the shared i18n instance. Without the finally block, a failed
  // expectation would leave Hindi on for the tests that follow.
  try {
    await act(() => i18n.changeLanguage('hi'));
    expect(['चैलेंज', 'रेफ़र करें', 'कैसे खेलें'].filter((label) => screen.queryByText(label) !== null)).toHaveLength(3);
    expect(screen.getByLabelText('होम टैब')).toBeTruthy();
    // None of the English labels may remain beside the Hindi ones.
    expect(tabLabels()).toEqual([]);
  } finally {
    await act(() => i18n.changeLanguage('en'));
  }
  expect(tabLabels()).toEqual(['Challenges', 'Refer & Earn', 'How To Play']);
});

test('an accepted token leads to a second set-up, which sends nothing', async () => {
  pushDouble.token = 'device-1';
  const { store, transport } = await renderStack(() => undefined, { [PUSH_ROUTE]: ok(null) });

  // Waiting for the second token request comes first; the list of calls read earlier could not
  // show that the second set-up sent nothing. The sign-in check is missing from that list too, as
  // this run starts at Startnow and not on the challenges home.
  await waitFor(() => expect(pushDouble.record.tokenRequests).toBe(2));
  expect(transport.routesCalled()).toEqual([PUSH_ROUTE]);
  expect(store.getState().tokenReducer.token).toBe('device-1');
});

test('a tapped notification opens the home tabs', async () => {
  await renderStack((s) => s.dispatch(settokenId('device-1')));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Startnow');

  // This notification carries no path, so the handler falls through to opening `Tabs`, even though
  // the player is signed out.
  await act(() => pushDouble.deliver(notification({ userInteraction: true })));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Challenge');
});

describe('addresses', () => {
  // The user type is enough to start on the home tabs, but a screen opened by address also needs a
  // stored profile; without one, the wallet address would end at the home tabs.
  const signedIn = (s: ReturnType<typeof createAppStore>['store']) => {
    s.dispatch(setUserType(1));
    s.dispatch(setUserProfile({ id: 7, name: 'Asha Rao', mobile: '9876543210' } as never));
  };

  test('a tapped notification with a path opens that screen over the home tabs; one it cannot show, the home tabs', async () => {
    await renderStack(signedIn);
    await act(() => pushDouble.deliver(notification({ userInteraction: true, data: { path: 'tickora://wallet' } })));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AmountToBEAdded'));
    // The wallet lies over `Tabs` instead of replacing it, so stepping back leads home.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tabs', 'AmountToBEAdded']);

    // No challenge was opened: the leaderboard's stand-in is missing too, so the home tabs.
    await act(() => pushDouble.deliver(notification({ userInteraction: true, data: { path: '/leaderboard' } })));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Challenge'));
  });

  test('a deep link opens its screen on the phones', async () => {
    // The container asks for the initial URL as it mounts, so the answer has to be in place before
    // rendering. It is given once, which keeps the link out of later calls.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('tickora://profile');
    await renderStack(signedIn);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Profilecreen'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tabs', 'Profilecreen']);
  });

  test('signed out, a deep link leads to the start screen', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('tickora://wallet');
    await renderStack(() => undefined);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Startnow'));
    // Signed out, the opening has a start route and no address, so the state holds that single
    // route with no home tabs beneath it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Startnow']);
  });
});

test('the back arrow of How To Play returns to the tab visited before it, not to the first tab', async () => {
  await renderStack((s) => s.dispatch(setUserType(1)));
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: /Refer & Earn/ }));
  // Each heading is awaited so that the visit has taken place before the next press. The history
  // is then Challenge, ReferScreen, LandingScreen, and one step back gives ReferScreen.
  await screen.findByText('REFER & EARN');
  await user.press(screen.getByRole('button', { name: /How To Play/ }));
  await screen.findByText('HOW TO PLAY ');

  // Tabs visited earlier can stay mounted with back arrows of their own. How To Play is the last
  // tab declared, so its arrow is the last match.
  await user.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ReferScreen'));
});
