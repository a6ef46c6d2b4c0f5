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

/**
 * The entries that the client reads back as JSON: the event queues, the super properties,
 * the timed events and the flag variants. One that is not JSON (cut short, or edited by
 * hand) would make the client fail at every start; it is dropped instead, and the client
 * starts with an empty one.
 */
const JSON_KEY = /_(QUEUE|SUPER_PROPERTIES|TIME_EVENTS|PERSISTED_FLAG_VARIANTS)$/;

function readsAsJson(value: string): boolean {
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

export const analyticsStorage: MixpanelAsyncStorage = {
  async getItem(key) {
    if (NO_TOKEN_KEY.test(key)) return null;
    try {
      const value = globalThis.localStorage?.getItem(key) ?? null;
      if (value !== null && JSON_KEY.test(key) && !readsAsJson(value)) {
        globalThis.localStorage?.removeItem(key);
        return null;
      }
      return value;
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
