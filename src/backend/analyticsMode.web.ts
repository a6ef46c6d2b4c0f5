/**
 * The web build has no native library: the analytics client runs in its JavaScript mode,
 * keeping its queue and identity in the browser's localStorage.
 */
import type { MixpanelAsyncStorage } from 'mixpanel-react-native';

export const useNativeAnalytics = false;

export const analyticsStorage: MixpanelAsyncStorage = {
  async getItem(key) {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch {
      // Storage full or blocked: events then live in memory only.
    }
  },
  async removeItem(key) {
    try {
      globalThis.localStorage?.removeItem(key);
    } catch {
      // Nothing to do.
    }
  },
};
