/**
 * The saved state on the phones: MMKV, a memory-mapped key-value file. Unlike
 * AsyncStorage on Android, it reads back entries far over 2 MB, which a state holding a
 * large leaderboard reaches. Its calls are synchronous; they are wrapped in promises so
 * that a failure ends as a rejection rather than a throw.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { fromSyncStore } from './keyValueStorage';

let mmkv: MMKV | undefined;
// Opened on first use, so that loading the module never touches the native side.
const db = (): MMKV => (mmkv ??= createMMKV({ id: 'tickora-store' }));

export const storage = fromSyncStore({
  get: (key) => db().getString(key),
  set: (key, value) => db().set(key, value),
  remove: (key) => {
    db().remove(key);
  },
});
