/**
 * The storage the app's store is saved in. The phones use `storage.native.ts` (MMKV), the
 * web build `storage.web.ts` (localStorage); this default only runs in plain Node, where
 * the state lives in memory.
 */
import { createMemoryStorage, type KeyValueStorage } from './keyValueStorage';

export const storage: KeyValueStorage = createMemoryStorage();
