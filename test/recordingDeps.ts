/**
 * Recording doubles for call sequences: everything a sequence does lands in one ordered
 * log, so that a test can check both what happened and in which order. Dispatched actions
 * also reach a real store (no persistence), so `deps.getState()` and `store.getState()`
 * show what the sequence wrote.
 *
 *   const { deps, log, store, transport } = recordingDeps(
 *     { 'POST /v1/user/contest/join': ok('Joined') },
 *     { contestReducer: { contestId: 9 } },
 *   );
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { api, setTransport } from '@/backend/api';
import type { FlowDeps } from '@/screens/shared';
import { rootReducer } from '@/store/rootReducer';

import { createFakeTransport, type Routes } from './fakeTransport';
import { withInitialFields, type SliceFields } from './renderWithProviders';

export type LogEntry =
  | { dispatch: { type: string; payload?: unknown } }
  | { navigate: string; params?: unknown }
  | { track: string; properties?: unknown }
  | { success: string; options?: unknown }
  | { error: string; options?: unknown }
  | { alert: string; message?: string }
  | { screen: string; value?: unknown };

export function recordingDeps(routes: Routes, preloadedState?: SliceFields) {
  const transport = createFakeTransport(routes);
  setTransport(transport);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: withInitialFields(preloadedState),
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
  const log: LogEntry[] = [];
  const deps: FlowDeps = {
    api,
    dispatch: <A extends UnknownAction>(action: A): A => {
      log.push({ dispatch: action });
      return store.dispatch(action);
    },
    getState: store.getState,
    navigate: (name: string, params?: object) => {
      log.push(params === undefined ? { navigate: name } : { navigate: name, params });
    },
    track: (name, properties) => {
      log.push(properties === undefined ? { track: name } : { track: name, properties });
    },
    notify: {
      success: (text, options) => log.push(options ? { success: text, options } : { success: text }),
      error: (text, options) => log.push(options ? { error: text, options } : { error: text }),
    },
    showAlert: (title, message) => {
      log.push(message === undefined ? { alert: title } : { alert: title, message });
    },
  };
  /** Screen-state callbacks that write to the same log. */
  const screen = {
    setBusy: (value: boolean) => log.push({ screen: 'busy', value }),
    setOtpId: (value: unknown) => log.push({ screen: 'otpId', value }),
    enterOtpStage: () => log.push({ screen: 'otpStage' }),
  };
  return { deps, log, transport, screen, store };
}
