/**
 * The saved state on the phones: MMKV, a memory-mapped key-value file. Unlike
 * AsyncStorage on Android, it reads back entries far over 2 MB, which a state holding a
 * large leaderboard reaches. Its calls are synchronous; they are wrapped in promises so
 * that a failure ends as a rejection rather than a throw.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueStorage } from './keyValueStorage';

let mmkv: MMKV | undefined;
// Opened on first use, so that loading the module never touches the native side.
const db = (): MMKV => (mmkv ??= createMMKV({ id: 'tickora-store' }));

const attempt = <T>(work: () => T): Promise<T> => {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
};

export const storage = {
  getItem: (key: string) => attempt(() => db().getString(key) ?? null),
  setItem: (key: string, value: string) => attempt(() => db().set(key, value)),
  removeItem: (key: string) =>
    attempt(() => {
      db().remove(key);
    }),
} satisfies KeyValueStorage;
