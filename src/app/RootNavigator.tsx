import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '@/store';

import { openRoute, ROUTE_NAMES, type RootStackParamList, type RouteName } from '@/navigation';
import { useBrowserBackKey } from '@/platform/backKey';

import { routeScreens } from './routeScreens';
import { selectStartRoute } from './startRoute';
import { usePushSetup } from './usePushSetup';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const documentTitle = { formatter: () => 'Tickora' };

const styles = StyleSheet.create({ page: { flex: 1 } });

/** Each page of the stack is the main landmark of what shows (screen readers, the web's landmarks). */
function pageLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.page}>
      {children}
    </View>
  );
}

/** One route of the stack with its screen; generic, so the screen's props match its route. */
function routeScreen<N extends RouteName>(name: N) {
  return <Stack.Screen key={name} name={name} component={routeScreens[name]} />;
}

function stepBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * The route stack: every route in its fixed order, none with the platform's header.
 * The start route is read from the restored store once, when the stack first shows, and
 * stays for the run whatever the flags do later.
 */
export function RootNavigator() {
  const store = useStore<RootState>();
  const [startRoute] = useState(() => selectStartRoute(store.getState()));
  const [ready, setReady] = useState(false);

  const openTabs = useCallback(() => {
    if (navigationRef.isReady()) openRoute(navigationRef, 'Tabs');
  }, []);
  usePushSetup(ready, openTabs);
  // The browser's back button acts as the hardware key: the route stack's step back when
  // no screen takes the press.
  useBrowserBackKey(stepBack);

  return (
    <NavigationContainer ref={navigationRef} onReady={() => setReady(true)} documentTitle={documentTitle}>
      <Stack.Navigator initialRouteName={startRoute} screenOptions={{ headerShown: false }} screenLayout={pageLayout}>
        {ROUTE_NAMES.map(routeScreen)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
