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
