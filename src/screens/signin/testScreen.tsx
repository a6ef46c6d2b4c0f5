/**
 * Renders one sign-in screen as the first page of a real route stack, over a fresh store
 * and a fake transport. Every other route shows a page that names it, so a test sees where
 * the screen led the player.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ROUTE_NAMES, type RootStackParamList, type RouteName } from '@/app/routes';

import { renderWithProviders, type ProvidersOptions } from '../../../test/renderWithProviders';

const Stack = createNativeStackNavigator<RootStackParamList>();

function RoutePage({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`page ${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>;
}

export async function renderScreen(
  name: RouteName,
  Screen: ComponentType,
  options: ProvidersOptions & { params?: Record<string, unknown> } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={route === name ? Screen : RoutePage}
            initialParams={route === name ? options.params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  return { ...result, navigation, currentRoute: () => navigation.getCurrentRoute()?.name };
}
