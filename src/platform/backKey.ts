/**
 * The hardware back key (Android). A screen that handles it does so only while it is the
 * focused screen; returning true consumes the key, false leaves it to the route stack
 * (back one step).
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export function useBackKey(handler: () => boolean): void {
  // The latest handler is called, so callers need not memoise it.
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => subscription.remove();
    }, []),
  );
}

/** Closes the app (Android); does nothing where a platform has no such thing. */
export function exitApp(): void {
  BackHandler.exitApp();
}
