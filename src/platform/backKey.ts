/** The hardware back key (Android), through React Native's back handler. */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { BackKey } from './backKey.types';

export const useBackKey = ((handler) => {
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
}) satisfies BackKey['useBackKey'];

export const exitApp = (() => {
  BackHandler.exitApp();
}) satisfies BackKey['exitApp'];

export const canExitApp = true satisfies BackKey['canExitApp'];

// The navigation container answers the hardware key with the stack's step back itself.
export const useBrowserBackKey = ((_stepBack) => undefined) satisfies BackKey['useBrowserBackKey'];
