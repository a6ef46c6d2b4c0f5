/**
 * The saved state in the web build: the browser's localStorage. Where there is none (a
 * private window that refuses it, or rendering outside a browser) nothing is saved and
 * nothing is found. A full quota ends as a rejected write.
 */
import type { KeyValueStorage } from './keyValueStorage';

const local = (): Storage | undefined =>
  typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;

const attempt = <T>(work: () => T): Promise<T> => {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
};

export const storage = {
  getItem: (key: string) => attempt(() => local()?.getItem(key) ?? null),
  setItem: (key: string, value: string) => attempt(() => local()?.setItem(key, value)),
  removeItem: (key: string) => attempt(() => local()?.removeItem(key)),
} satisfies KeyValueStorage;
