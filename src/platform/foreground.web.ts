/** The browser's foreground state: the page is visible. */
import type { Foreground } from './foreground.types';

/**
 * Where there is no document the page counts as visible.
 */
const visible = (): boolean => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export const watchForeground = ((listener) => {
  listener(visible());
  if (typeof document === 'undefined') return () => undefined;
  // One function object serves both calls, since removal needs the very listener that was added.
  const onChange = () => listener(visible());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}) satisfies Foreground['watchForeground'];
