/**
 * Stand-in for react-native-mmkv: instances keep their entries in memory, one map per
 * instance id, shared by every `createMMKV` of that id (as the device's file would be).
 * `resetMmkv()` empties them all.
 */
const files = new Map<string, Map<string, string | number | boolean>>();

export function createMMKV(config: { id?: string } = {}) {
  const id = config.id ?? 'mmkv.default';
  let entries = files.get(id);
  if (!entries) files.set(id, (entries = new Map()));
  const map = entries;
  return {
    id,
    set: (key: string, value: string | number | boolean) => {
      map.set(key, value);
    },
    getString: (key: string) => {
      const value = map.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    contains: (key: string) => map.has(key),
    remove: (key: string) => map.delete(key),
    getAllKeys: () => [...map.keys()],
    clearAll: () => map.clear(),
  };
}

export function resetMmkv(): void {
  files.clear();
}
