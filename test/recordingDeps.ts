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
import { configureStore, type Dispatch, type UnknownAction } from '@reduxjs/toolkit';

import { api, setTransport } from '@/backend/api';
import type { FlowDeps } from '@/screens/shared';
import type { RootState } from '@/store';
import { rootReducer } from '@/store/rootReducer';

import { createFakeTransport, type Routes } from './fakeTransport';
import { withInitialFields, type SliceFields } from './renderWithProviders';

export interface Recording<S extends RecordingStore> {
  deps: FlowDeps;
  log: LogEntry[];
  transport: ReturnType<typeof createFakeTransport>;
  screen: {
    setBusy(value: boolean): void;
    setOtpId(value: unknown): void;
    enterOtpStage(): void;
    setNoJoinedChallenges(value: boolean): void;
  };
  store: S;
}

export type LogEntry =
  | { dispatch: { type: string; payload?: unknown } }
  | { navigate: string; params?: unknown }
  | { track: string; properties?: unknown }
  | { success: string; options?: unknown }
  | { error: string; options?: unknown }
  | { alert: string; message?: string }
  | { screen: string; value?: unknown };

/** A store a test brings (a persisted one, say) in place of the memory store. */
export interface RecordingStore {
  dispatch: Dispatch<UnknownAction>;
  getState: () => RootState;
}

function memoryStore(preloadedState?: SliceFields) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: withInitialFields(preloadedState),
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
}

export function recordingDeps(routes: Routes, preloadedState?: SliceFields): Recording<ReturnType<typeof memoryStore>>;
/** With the test's own store: the sequence reads and writes it, and its dispatches are logged. */
export function recordingDeps<S extends RecordingStore>(routes: Routes, preloadedState: undefined, store: S): Recording<S>;
export function recordingDeps(routes: Routes, preloadedState?: SliceFields, given?: RecordingStore): Recording<RecordingStore> {
  const transport = createFakeTransport(routes);
  setTransport(transport);
  const store = given ?? memoryStore(preloadedState);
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
    setNoJoinedChallenges: (value: boolean) => log.push({ screen: 'noJoined', value }),
  };
  return { deps, log, transport, screen, store };
}
