import { useMemo } from 'react';

import { useOpenRoute } from '@/app/navigation';
import { api } from '@/backend/api';
import { track } from '@/backend/analytics';
import { showAlert } from '@/platform/alert';
import { notify } from '@/platform/notify';
import { useAppDispatch } from '@/store/hooks';

import type { FlowDeps } from './flowDeps';

/** The real pieces the sign-in call sequences run with, for a screen. */
export function useFlowDeps(): FlowDeps {
  const dispatch = useAppDispatch();
  const navigate = useOpenRoute();
  return useMemo(() => ({ api, dispatch, navigate, notify, track, showAlert }), [dispatch, navigate]);
}
