import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { api } from '@/backend/api';
import { track } from '@/backend/analytics';
import { useOpenRoute } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { notify } from '@/platform/notify';
import type { Notify } from '@/platform/notify.types';
import type { RootState } from '@/store';
import { useAppDispatch } from '@/store/hooks';

import { isOnline } from './connection';
import type { FlowDeps } from './flowDeps';

/**
 * The message bars, less the empty red bar of a call that got no answer while the device is
 * offline: the offline bar already says why, once.
 */
const quietOffline: Notify = {
  success: (text, options) => notify.success(text, options),
  error: (text, options) => {
    if (text === '' && !isOnline()) return;
    notify.error(text, options);
  },
};

/** The real pieces a screen's call sequences run with. */
export function useFlowDeps(): FlowDeps {
  const dispatch = useAppDispatch();
  const { getState } = useStore<RootState>();
  const navigate = useOpenRoute();
  return useMemo(
    () => ({ api, dispatch, getState, navigate, notify: quietOffline, track, showAlert }),
    [dispatch, getState, navigate],
  );
}
