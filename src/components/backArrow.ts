import { openRoute, type AppNavigation } from '@/app/navigation';
import type { RootStackParamList, RouteName } from '@/app/routes';

/** The navigation handle a header card needs: open a route, or go back one step. */
export type HeaderNavigation = AppNavigation & { goBack(): void };

/**
 * The header cards' back arrow: with a `screen`, open that route (returning to it when it
 * is on the stack) with the parameter `modal` when the caller gave one; without, go back
 * one step.
 */
export function goBackFromHeader(navigation: HeaderNavigation, screen?: RouteName, modal?: boolean): void {
  if (screen) {
    const params = modal === undefined ? undefined : { modal };
    openRoute(navigation, screen, params as RootStackParamList[typeof screen]);
  } else {
    navigation.goBack();
  }
}
