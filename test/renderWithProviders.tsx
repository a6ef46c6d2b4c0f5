/**
 * Renders a piece of the app over a fresh store of its own (saved in memory, restoring
 * finished before the first draw), optionally with a fake transport for the backend.
 * `preloadedState` gives some fields of some slices; the other fields and slices keep
 * their initial values.
 *
 *   const { getByText, store } = await renderWithProviders(<Wallet />, {
 *     preloadedState: { userReducer: { isLogged: 1 } },
 *     transport: createFakeTransport({ 'GET /v1/user/kyc/status': ok('APPROVED') }),
 *   });
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { followLanguage } from '@/app/language';
import { setTransport, type Transport } from '@/backend/api';
import { createAppStore, createMemoryStorage, type KeyValueStorage, type RootState } from '@/store';
import { rootReducer } from '@/store/rootReducer';

/** Some fields of some slices. */
export type SliceFields = { [K in keyof RootState]?: Partial<RootState[K]> };

export interface ProvidersOptions {
  preloadedState?: SliceFields;
  transport?: Transport;
  /** Storage to restore from and save to; an empty one in memory when left out. */
  storage?: KeyValueStorage;
  /**
   * The device's languages: when given, the texts follow the store's language as in the
   * app (the player's choice, else these), from the first draw on.
   */
  deviceLanguages?: string[];
}

export async function renderWithProviders(
  ui: ReactElement,
  { preloadedState, transport, storage = createMemoryStorage(), deviceLanguages }: ProvidersOptions = {},
) {
  const { store, persistor } = createAppStore({ preloadedState: withInitialFields(preloadedState), storage });
  if (transport) setTransport(transport);
  await whenRestored(persistor);
  const stopFollowingLanguage = deviceLanguages ? followLanguage(store, deviceLanguages) : () => {};
  const result = await render(<Provider store={store}>{ui}</Provider>);
  return { ...result, store, persistor, stopFollowingLanguage };
}

/** The given fields over each slice's initial state. */
export function withInitialFields(fields: SliceFields = {}): Partial<RootState> {
  const initial = rootReducer(undefined, { type: 'test/init' });
  const state: Record<string, unknown> = {};
  for (const [name, given] of Object.entries(fields)) {
    state[name] = { ...initial[name as keyof RootState], ...given };
  }
  return state as Partial<RootState>;
}

/** Resolves once the store's saved entry has been read. */
export function whenRestored(persistor: ReturnType<typeof createAppStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}
