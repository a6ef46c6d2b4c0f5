/**
 * The web build gets no push token: registration fails, silently, and no notification
 * ever arrives.
 */
import type { PushService } from './push.types';

export const push: PushService = {
  requestPermissions: async () => undefined,
  getToken: () => Promise.reject(new Error('push notifications are not available on the web')),
  onTokenChange: () => () => undefined,
  getLaunchNotification: async () => null,
  onNotification: () => () => undefined,
};
