/*
 * Subscribes to app state changes while the component is mounted and starts an update check when
 * the state turns active from another one.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { OverTheAirUpdates } from '@/platform/updates.types';

import { createUpdateChecker } from './overTheAir';

/** Checks the over-the-air update service each time the app comes back to the foreground. */
export function useForegroundUpdates(service: OverTheAirUpdates): void {
  useEffect(() => {
    if (!service.supported) return undefined;
    const check = createUpdateChecker(service);
    // An app already active at mount does not count as returning.
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && previous !== 'active';
      previous = next;
      if (returned) void check();
    });
    return () => subscription.remove();
  }, [service]);
}
