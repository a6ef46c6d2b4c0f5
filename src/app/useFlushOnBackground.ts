import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { Persistor } from 'redux-persist';

/**
 * Writes the saved state at once when the app leaves the foreground: writes are grouped,
 * and a process ended in the background would otherwise lose the last group of changes.
 */
export function useFlushOnBackground(persistor: Pick<Persistor, 'flush'>): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'background' || next === 'inactive') void persistor.flush().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [persistor]);
}
