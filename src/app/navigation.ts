import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList, RouteName } from './routes';

/**
 * Anything that can navigate: a screen's `navigation` prop (stack or tab), the object from
 * `useNavigation()`, or the navigation container's ref.
 */
export interface AppNavigation {
  navigate(...args: never[]): void;
}

type NavigateWithOptions = (
  name: string,
  params: object | undefined,
  options: { pop: boolean },
) => void;

/**
 * Opens a route by name. A route already on the stack is returned to (the pages above it
 * are removed) and receives the new parameters, replacing its old ones; any other route is
 * pushed on top. React Navigation 7's plain `navigate` pushes a second page instead of
 * returning to an earlier one, so every screen opens routes through this function.
 *
 * From inside the home tabs, a route that is one of the tabs switches to that tab; every
 * other route goes to the stack.
 */
export function openRoute<N extends RouteName>(
  navigation: AppNavigation,
  name: N,
  params?: RootStackParamList[N],
): void {
  // `pop: true` makes the stack router look for the latest page of that name and cut the
  // stack back to it; without it, only the page on top would be reused.
  (navigation as unknown as { navigate: NavigateWithOptions }).navigate(
    name,
    params as object | undefined,
    { pop: true },
  );
}

/** The hook form of `openRoute`, for components that have no navigation prop. */
export function useOpenRoute(): <N extends RouteName>(
  name: N,
  params?: RootStackParamList[N],
) => void {
  const navigation = useNavigation();
  return useCallback(
    <N extends RouteName>(name: N, params?: RootStackParamList[N]) =>
      openRoute(navigation, name, params),
    [navigation],
  );
}
