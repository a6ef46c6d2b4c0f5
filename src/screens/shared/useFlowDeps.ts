import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { api } from '@/backend/api';
import { track } from '@/backend/analytics';
import { useOpenRoute } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { notify } from '@/platform/notify';
import type { RootState } from '@/store';
import { useAppDispatch } from '@/store/hooks';

import type { FlowDeps } from './flowDeps';

/** The real pieces a screen's call sequences run with. */
export function useFlowDeps(): FlowDeps {
  const dispatch = useAppDispatch();
  const { getState } = useStore<RootState>();
  const navigate = useOpenRoute();
  return useMemo(
    () => ({ api, dispatch, getState, navigate, notify, track, showAlert }),
    [dispatch, getState, navigate],
  );
}
