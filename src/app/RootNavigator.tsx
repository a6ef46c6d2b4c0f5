import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '@/store';

import {
  LINK_PREFIXES,
  linkingConfig,
  openAddressedRoute,
  openRoute,
  pathFromState,
  pathOfLink,
  ROUTE_NAMES,
  screenTitle,
  type Address,
  type RootStackParamList,
  type RouteName,
} from '@/navigation';
import { drawnInFrame } from '@/components';
import { useBrowserBackKey } from '@/platform/backKey';
import { openedPath } from '@/platform/pageAddress';

import { openingFor, type Opening } from './addresses';
import { routeScreens } from './routeScreens';
import { selectStartRoute } from './startRoute';
import { usePushSetup } from './usePushSetup';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const documentTitle = { formatter: (_options: unknown, route: { name: string } | undefined) => screenTitle(route?.name) };

const styles = StyleSheet.create({ page: { flex: 1 } });

/** Each page of the stack is the main landmark of what shows (screen readers, the web's landmarks). */
function pageLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.page}>
      {children}
    </View>
  );
}

/**
 * One route of the stack with its screen, drawn again when the frame's size changes;
 * generic, so the screen's props match its route.
 */
function routeScreen<N extends RouteName>(name: N) {
  return <Stack.Screen key={name} name={name} component={drawnInFrame(routeScreens[name])} />;
}

// Made once: each route keeps the one wrapped screen for the whole run.
const stackScreens = ROUTE_NAMES.map(routeScreen);

function stepBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** The navigation state of an opening: the start route, or the home tabs on the right tab. */
function stateOf(opening: Opening): InitialState {
  if (!opening.address) return { routes: [{ name: opening.start }] };
  const tab = opening.address.name === 'Tabs' ? (opening.address.tab ?? 'Challenge') : 'Challenge';
  return { routes: [{ name: 'Tabs', state: { routes: [{ name: tab }] } }] };
}

/** The state of an opening with its screen over the home tabs, as a deep link opens it. */
function fullStateOf(opening: Opening): InitialState {
  const base = stateOf(opening);
  if (!opening.address || opening.address.name === 'Tabs') return base;
  return { index: 1, routes: [...base.routes, { name: opening.address.name, params: opening.address.params }] };
}

function openAddress(address: Address): void {
  if (!navigationRef.isReady()) return;
  if (address.name === 'Tabs') navigationRef.navigate('Tabs', { screen: address.tab ?? 'Challenge' });
  else openAddressedRoute(navigationRef, address.name, address.params);
}

/**
 * The route stack: every route in its fixed order, none with the platform's header.
 * The start route is read from the restored store once, when the stack first shows, and
 * stays for the run whatever the flags do later.
 *
 * Every screen has an address (the web build's address bar and history, the phones'
 * deep links). A web page opened at a screen's address shows the home tabs first and
 * then that screen over them, so that the browser's back returns to the home tabs.
 */
export function RootNavigator() {
  const store = useStore<RootState>();
  const [startRoute] = useState(() => selectStartRoute(store.getState()));
  const [ready, setReady] = useState(false);
  // The browser's back button acts as the hardware key: the route stack's step back when
  // no screen takes the press.
  useBrowserBackKey(stepBack);

  // Read once: where the web page was opened, and what the store allows it to show.
  const [opened] = useState(() => {
    const path = openedPath();
    return path === undefined ? undefined : openingFor(path, store.getState());
  });

  const [linking] = useState<LinkingOptions<RootStackParamList>>(() => ({
    prefixes: LINK_PREFIXES,
    config: linkingConfig,
    getPathFromState: (state) => pathFromState(state),
    getStateFromPath: (path) => fullStateOf(openingFor(path, store.getState())),
  }));

  const openFromNotification = useCallback(
    (data: Record<string, unknown>) => {
      const link = typeof data.path === 'string' ? data.path : undefined;
      const opening = link === undefined ? undefined : openingFor(pathOfLink(link), store.getState());
      if (opening?.address) openAddress(opening.address);
      // No path, or one that names nothing the store can show: the home tabs, as ever.
      else if (navigationRef.isReady()) openRoute(navigationRef, 'Tabs');
    },
    [store],
  );
  usePushSetup(ready, openFromNotification);

  const onReady = () => {
    setReady(true);
    if (opened?.address && opened.address.name !== 'Tabs') openAddress(opened.address);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      linking={linking}
      initialState={opened ? stateOf(opened) : undefined}
      documentTitle={documentTitle}
    >
      <Stack.Navigator
        initialRouteName={startRoute}
        screenOptions={{ headerShown: false }}
        screenLayout={pageLayout}
      >
        {stackScreens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
