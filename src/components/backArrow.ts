import { openRoute, type AppNavigation, type HeaderRoute } from '@/navigation';

/** The navigation handle a header card needs: open a route, or go back one step. */
export type HeaderNavigation = AppNavigation & { goBack(): void };

/**
 * The header cards' back arrow: with a `screen`, open that route (returning to it when it
 * is on the stack) with the parameter `modal` when the caller gave one; without, go back
 * one step.
 */
export function goBackFromHeader(navigation: HeaderNavigation, screen?: HeaderRoute, modal?: boolean): void {
  if (screen) {
    openRoute(navigation, screen, modal === undefined ? undefined : { modal });
  } else {
    navigation.goBack();
  }
}
