import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { HeaderRoute, ModalParams, ParamlessRoute, RootStackParamList, RouteArgs, RouteName } from './routes';

/**
 * Anything that can navigate the route table: a stack screen's `navigation` prop, the
 * object from `useNavigation()` (typed for the route table everywhere, tabs included), or
 * the navigation container's ref.
 */
export type AppNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/**
 * Opens a route by name. A route already on the stack is returned to (the pages above it
 * are removed) and receives the new parameters, replacing its old ones; any other route is
 * pushed on top. React Navigation 7's plain `navigate` pushes a second page instead of
 * returning to an earlier one, so every screen opens routes through this function.
 *
 * From inside the home tabs, a route that is one of the tabs switches to that tab; every
 * other route goes to the stack.
 *
 *   openRoute(navigation, 'Contest', { disabled: true });
 *   openRoute(navigation, 'Tabs');
 */
export function openRoute(navigation: AppNavigation, ...args: RouteArgs): void;
/** One of several routes chosen at run time, none of which needs parameters. */
export function openRoute(navigation: AppNavigation, name: ParamlessRoute): void;
/** One of the routes a header card's back arrow may open, with its `modal` parameter. */
export function openRoute(navigation: AppNavigation, name: HeaderRoute, params: ModalParams | undefined): void;
export function openRoute(navigation: AppNavigation, name: RouteName, params?: object): void {
  navigateWithPop(navigation, name, params);
}

/**
 * Opens a route read from an address: the path table parsed its parameters, so they are
 * the route's own, but only as a record known at run time.
 */
export function openAddressedRoute(navigation: AppNavigation, name: RouteName, params: object | undefined): void {
  navigateWithPop(navigation, name, params);
}

function navigateWithPop(navigation: AppNavigation, name: RouteName, params: object | undefined): void {
  // The overloads have already checked the name against its parameters at the call site;
  // TypeScript cannot carry that pairing through a union of names into `navigate`'s own
  // overloads, so the call is made through the plain form of the same method.
  const plain = navigation as {
    navigate(name: RouteName, params: object | undefined, options: { pop: boolean }): void;
  };
  // `pop: true` makes the stack router look for the latest page of that name and cut the
  // stack back to it; without it, only the page on top would be reused.
  plain.navigate(name, params, { pop: true });
}

/**
 * `openRoute` bound to one navigation: what `useOpenRoute()` and `FlowDeps.navigate` are.
 * A name chosen at run time among several routes takes the parameters they accept. (A
 * stand-in written as `(name, params) => log.push(...)` fits this type.)
 */
export type OpenRoute = <N extends RouteName>(name: N, params?: RootStackParamList[N]) => void;

/** The hook form of `openRoute`, for components that have no navigation prop. */
export function useOpenRoute(): OpenRoute {
  const navigation = useNavigation();
  return useCallback(
    (name: RouteName, params?: object) => navigateWithPop(navigation, name, params),
    [navigation],
  );
}

