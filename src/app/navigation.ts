import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList, RouteName, RouteParams } from './routes';

export type AppNavigation = NavigationProp<RootStackParamList>;

/**
 * Opens a route by name. A route already on the stack is returned to (the pages above it
 * are removed) and receives the new parameters; any other route is pushed on top.
 * React Navigation 7's plain `navigate` no longer returns to an earlier page, so every
 * screen opens routes through this function.
 */
export function openRoute(navigation: AppNavigation, name: RouteName, params?: RouteParams): void {
  navigation.navigate({ name, params, pop: true } as never);
}

/** The hook form of `openRoute`, for components that have no navigation prop. */
export function useOpenRoute(): (name: RouteName, params?: RouteParams) => void {
  const navigation = useNavigation<AppNavigation>();
  return useCallback((name, params) => openRoute(navigation, name, params), [navigation]);
}
