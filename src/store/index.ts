/**
 * The app's one store, created when this module loads, and its persistence controller.
 * The controller starts reading the saved entry at once; the app root holds every screen
 * back until it reports that restoring has finished.
 */
import { configureStore } from '@reduxjs/toolkit';
import { persistStore, type Persistor } from 'redux-persist';

import type { KeyValueStorage } from './keyValueStorage';
import { persistRoot, type PersistOptions } from './persistence';
import { rootReducer, SLICE_NAMES, type RootState } from './rootReducer';
import { storage as deviceStorage } from './storage';

export type { RootState, SliceName } from './rootReducer';
export type { KeyValueStorage } from './keyValueStorage';
export { createMemoryStorage } from './keyValueStorage';

/** The storage key of the saved entry, used as it is. */
export const PERSIST_KEY = 'persist-key';
/** Least time between two writes of the saved entry, in ms. */
export const WRITE_INTERVAL = 200;
/** Most encoding work done in one go before the event loop gets a turn, in ms. */
export const WRITE_BUDGET = 6;

export interface AppStoreOptions {
  /** Slices to start from instead of their initial states (tests). */
  preloadedState?: Partial<RootState>;
  /** Where the state is saved; the device's storage when left out. */
  storage?: KeyValueStorage;
  /** Measures persistence work (the benchmark). */
  onPersistWork?: PersistOptions['onWork'];
}

export function createAppStore({ preloadedState, storage = deviceStorage, onPersistWork }: AppStoreOptions = {}) {
  const reducer = persistRoot(
    {
      key: PERSIST_KEY,
      storage,
      sliceNames: SLICE_NAMES,
      interval: WRITE_INTERVAL,
      budget: WRITE_BUDGET,
      onWork: onPersistWork,
    },
    rootReducer,
  );
  const store = configureStore({
    reducer,
    preloadedState,
    // The development checks walk the whole state on every action, which a large
    // leaderboard makes slow, and flag persistence's own actions (they carry callbacks).
    // The slices never mutate and hold only JSON data from the backend.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export const { store, persistor } = createAppStore();
