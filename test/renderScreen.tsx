/**
 * Renders one screen as the first page of a real route stack, over a fresh store
 * and a fake transport. Every other route shows a page that names it, so a test sees where
 * the screen led the player.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ROUTE_NAMES, type RootStackParamList, type RouteName, type ScreenProps } from '@/navigation';

import { renderWithProviders, type ProvidersOptions } from './renderWithProviders';

const Stack = createNativeStackNavigator<RootStackParamList>();

function RoutePage({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`page ${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>;
}

export async function renderScreen<N extends RouteName>(
  name: N,
  Screen: ComponentType<ScreenProps<N>>,
  options: ProvidersOptions & { params?: RootStackParamList[N] } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            // Only the route `name` shows `Screen`; the map over all names cannot say so.
            component={route === name ? (Screen as ComponentType<object>) : RoutePage}
            initialParams={route === name ? options.params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  return { ...result, navigation, currentRoute: () => navigation.getCurrentRoute()?.name };
}
