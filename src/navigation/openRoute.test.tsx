/*
 * Checks, on a real navigator, which pages are on the stack after a route is opened. A small stack
 * with the home tabs at its bottom is rendered around a shared container ref; routes are opened
 * through that ref or by a press inside a tab, and the resulting stack is read back from the ref.
 * Each test has to render the stack first, because the ref cannot navigate until a container is
 * attached to it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { openRoute, useOpenRoute } from './openRoute';
import type { RootStackParamList, RouteArgs } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator();
const ref = createNavigationContainerRef<RootStackParamList>();

function Page({ route }: { route: { name: string; params?: object } }) {
  // A page opened without parameters prints `{}`, so the text on screen shows both the route and
  // what it received.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function TabPage() {
  // The hook picks up the tab's own navigation. 'Contest' is not one of the tabs, so the request
  // passes up to the stack around them.
  const open = useOpenRoute();
  return (
    <Pressable onPress={() => open('Contest', { disabled: true })}>
      <Text>open contest</Text>
    </Pressable>
  );
}

function Home() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Challenge" component={TabPage} />
      <Tab.Screen name="LandingScreen" component={Page} />
    </Tab.Navigator>
  );
}

async function renderStack() {
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Tabs" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={Home} />
        <Stack.Screen name="Contest" component={Page} />
        <Stack.Screen name="CreateTeam" component={Page} />
        <Stack.Screen name="PowerPlayerScreen" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Keeps the name and parameters only; the routes in the state also carry generated keys, which
 * would break an exact comparison.
 */
const stackRoutes = () =>
  (ref.getRootState() as NavigationState).routes.map((r) => ({ name: r.name, params: r.params }));

async function open(...args: RouteArgs) {
  // Awaiting `act` lets the navigator redraw before the test looks at the stack or the screen.
  await act(() => openRoute(ref, ...args));
}

describe('openRoute', () => {
  test('a route not on the stack is pushed on top', async () => {
    await renderStack();
    await open('Contest', { disabled: false });
    await open('CreateTeam');
    expect(stackRoutes().map((r) => r.name)).toEqual(['Tabs', 'Contest', 'CreateTeam']);
    expect(screen.getByText('CreateTeam {}')).toBeTruthy();
  });

  test('a route already on the stack is returned to, with the new parameters', async () => {
    await renderStack();
    await open('Contest', { disabled: false, modal: true });
    await open('CreateTeam');
    await open('PowerPlayerScreen', { allTeams: [], team1Id: 'A', team2Id: 'B' });
    // Contest lies two pages down, so returning to it removes CreateTeam and PowerPlayerScreen
    // from above it.
    await open('Contest', { disabled: true });

    // The new parameters replace the old ones whole and are not merged: `modal: true` from the
    // first opening is gone.
    expect(stackRoutes()).toEqual([
      { name: 'Tabs', params: undefined },
      { name: 'Contest', params: { disabled: true } },
    ]);
    expect(screen.getByText('Contest {"disabled":true}')).toBeTruthy();
  });

  test('opening the page on top again replaces its parameters without stacking a copy', async () => {
    await renderStack();
    await open('Contest', { disabled: false });
    // Contest is already on top, so no page is removed and only its parameters change.
    await open('Contest', { disabled: true });
    expect(stackRoutes()).toEqual([
      { name: 'Tabs', params: undefined },
      { name: 'Contest', params: { disabled: true } },
    ]);
  });

  test('flows that end at Tabs return to the one home page instead of stacking another', async () => {
    await renderStack();
    await open('Contest');
    await open('CreateTeam');
    // `Tabs` is the bottom page, so both pages above it go and the stack is back to one entry.
    await open('Tabs');
    expect(stackRoutes().map((r) => r.name)).toEqual(['Tabs']);
    expect(screen.getByText('open contest')).toBeTruthy();
  });

  test('a page inside the home tabs opens stack routes through the hook', async () => {
    await renderStack();
    await fireEvent.press(screen.getByText('open contest'));
    // The home tabs stay beneath the new page, just as when a route is opened through the ref.
    expect(stackRoutes()).toEqual([
      { name: 'Tabs', params: undefined },
      { name: 'Contest', params: { disabled: true } },
    ]);
  });
});
