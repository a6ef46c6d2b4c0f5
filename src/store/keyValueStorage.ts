/**
 * The device key-value store the saved state lives in: text entries keyed by name. The
 * shape is the one redux-persist's storage engines have, so either side can use it.
 */
export interface KeyValueStorage {
  /** The entry's text, or null when there is none. Rejects when it cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A store that lives as long as the object: for Node scripts and tests. */
export function createMemoryStorage(entries: Record<string, string> = {}): KeyValueStorage & {
  readonly entries: Map<string, string>;
} {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => {
      map.set(key, value);
    },
    removeItem: async (key) => {
      map.delete(key);
    },
  };
}

/** The synchronous calls of a device store (MMKV, localStorage). */
export interface SyncStore {
  get(key: string): string | null | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/**
 * Wraps a synchronous store in the promise-based shape, so that a call that throws ends as
 * a rejection rather than a throw.
 */
export function fromSyncStore(store: SyncStore): KeyValueStorage {
  const attempt = <T>(work: () => T): Promise<T> => {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  return {
    getItem: (key) => attempt(() => store.get(key) ?? null),
    setItem: (key, value) => attempt(() => store.set(key, value)),
    removeItem: (key) => attempt(() => store.remove(key)),
  };
}
