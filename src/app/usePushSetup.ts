import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { api } from '@/backend/api';
import { push } from '@/platform/push';
import type { RootState } from '@/store';

import { setUpPush } from './pushSetup';

/**
 * Runs the push set-up once the route stack shows (`ready`), and again whenever the
 * token that this run registered with the backend changes.
 */
export function usePushSetup(ready: boolean, openFromNotification: (data: Record<string, unknown>) => void): void {
  const store = useStore<RootState>();
  const [heldToken, setHeldToken] = useState('');
  const handled = useRef(new Set<string>()).current;
  const openRef = useRef(openFromNotification);

  useEffect(() => {
    openRef.current = openFromNotification;
  });

  useEffect(() => {
    if (!ready) return undefined;
    return setUpPush({
      push,
      api,
      dispatch: store.dispatch,
      getState: store.getState,
      openFromNotification: (data) => openRef.current(data),
      onRegistered: setHeldToken,
      handled,
    });
  }, [ready, heldToken, store, handled]);
}
