/**
 * The browser's connection state: `navigator.onLine` with the window's `online` and
 * `offline` events. A request that gets no answer reads `navigator.onLine` again.
 */
import type { Connectivity } from './connectivity.types';

const listeners = new Set<(online: boolean) => void>();

const onLine = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

function tellAll(): void {
  const online = onLine();
  listeners.forEach((listener) => listener(online));
}

export const watchConnection = ((listener) => {
  listeners.add(listener);
  if (listeners.size === 1 && typeof window !== 'undefined') {
    window.addEventListener('online', tellAll);
    window.addEventListener('offline', tellAll);
  }
  listener(onLine());
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.removeEventListener('online', tellAll);
      window.removeEventListener('offline', tellAll);
    }
  };
}) satisfies Connectivity['watchConnection'];

export const recheckConnection = tellAll satisfies Connectivity['recheckConnection'];
