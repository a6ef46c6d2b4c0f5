/**
 * The saved state in the web build: the browser's localStorage. Where there is none (a
 * private window that refuses it, or rendering outside a browser) nothing is saved and
 * nothing is found. A full quota ends as a rejected write.
 */
import { fromSyncStore } from './keyValueStorage';

const local = (): Storage | undefined =>
  typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;

export const storage = fromSyncStore({
  get: (key) => local()?.getItem(key),
  set: (key, value) => local()?.setItem(key, value),
  remove: (key) => local()?.removeItem(key),
});
