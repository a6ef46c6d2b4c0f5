/**
 * The web build has no native library: the analytics client runs in its JavaScript mode,
 * keeping its queue and identity in the browser's localStorage.
 */
import type { MixpanelAsyncStorage } from 'mixpanel-react-native';

export const useNativeAnalytics = false;

/**
 * The client's JavaScript mode also starts a copy of its storage before it knows its token,
 * and would keep a second identity under keys named for no token
 * (`MIXPANEL_undefined_DISTINCT_ID`). Those keys are neither read nor written.
 */
const NO_TOKEN_KEY = /^MIXPANEL_undefined_/;

export const analyticsStorage: MixpanelAsyncStorage = {
  async getItem(key) {
    if (NO_TOKEN_KEY.test(key)) return null;
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    if (NO_TOKEN_KEY.test(key)) return;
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
