/** The phones' foreground state: the app is active. */
import { AppState } from 'react-native';

import type { Foreground } from './foreground.types';

export const watchForeground = ((listener) => {
  // "inactive" (iOS: the app switcher, a call coming in) counts as the foreground: the
  // screen is still in front of the player.
  listener(AppState.currentState !== 'background');
  const subscription = AppState.addEventListener('change', (next) => listener(next !== 'background'));
  return () => subscription.remove();
}) satisfies Foreground['watchForeground'];
