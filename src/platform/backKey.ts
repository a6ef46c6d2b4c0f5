/** The hardware back key (Android), through React Native's back handler. */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { BackKey } from './backKey.types';
import { useLatest } from './useLatest';

export const useBackKey = ((handler) => {
  const latest = useLatest(handler);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => subscription.remove();
    }, [latest]),
  );
}) satisfies BackKey['useBackKey'];

export const exitApp = (() => {
  BackHandler.exitApp();
}) satisfies BackKey['exitApp'];

export const canExitApp = true satisfies BackKey['canExitApp'];

// The navigation container answers the hardware key with the stack's step back itself.
export const useBrowserBackKey = ((_stepBack) => undefined) satisfies BackKey['useBrowserBackKey'];
