/**
 * Stand-in for react-native-mmkv: instances keep their entries in memory, one map per
 * instance id, shared by every `createMMKV` of that id (as the device's file would be).
 * A file remembers the encryption key it was made with; opening it with another key (or
 * none) finds it unreadable, and it starts empty, as the device's would. `resetMmkv()`
 * empties them all; `mmkvFile(id)` shows one file.
 */
interface File {
  key: string | undefined;
  entries: Map<string, string | number | boolean>;
}

const files = new Map<string, File>();

export function createMMKV(config: { id?: string; encryptionKey?: string; encryptionType?: string } = {}) {
  const id = config.id ?? 'mmkv.default';
  let file = files.get(id);
  if (!file || file.key !== config.encryptionKey) files.set(id, (file = { key: config.encryptionKey, entries: new Map() }));
  const map = file.entries;
  return {
    id,
    isEncrypted: config.encryptionKey !== undefined,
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

export const existsMMKV = (id: string): boolean => files.has(id);
export const deleteMMKV = (id: string): boolean => files.delete(id);

/** The file's key and entries, or undefined when there is no such file. */
export function mmkvFile(id: string): { key: string | undefined; entries: Record<string, unknown> } | undefined {
  const file = files.get(id);
  return file && { key: file.key, entries: Object.fromEntries(file.entries) };
}

/** Makes a file as an earlier version of the app left it. */
export function putMmkvFile(id: string, entries: Record<string, string>, key?: string): void {
  files.set(id, { key, entries: new Map(Object.entries(entries)) });
}

export function resetMmkv(): void {
  files.clear();
}
