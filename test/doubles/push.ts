/**
 * Stand-in for `@/platform/push`: a push service that a test drives. By default it has
 * no token (registration fails, as on the web build) and no launching notification.
 *
 * - `pushDouble.token = 'T'` makes `getToken()` answer T;
 * - `pushDouble.launchNotification = notification(...)` is what launched the app;
 * - `pushDouble.deliver(n)` / `pushDouble.changeToken(t)` reach the current listeners;
 * - `pushDouble.record` counts permission requests and token requests, and lists every
 *   `finish` result.
 */
import type { PushFetchResult, PushNotification, PushService } from '@/platform/push.types';

jest.mock('@/platform/push', () => ({ push: require('./push').pushDouble }));

type Listener<T> = (value: T) => void;

export interface PushDouble extends PushService {
  token: string | null;
  launchNotification: PushNotification | null;
  record: { permissionRequests: number; tokenRequests: number; finished: PushFetchResult[] };
  deliver(notification: PushNotification): void;
  changeToken(token: string): void;
  listenerCount(): number;
  reset(): void;
}

function createPushDouble(): PushDouble {
  const notificationListeners = new Set<Listener<PushNotification>>();
  const tokenListeners = new Set<Listener<string>>();

  const double: PushDouble = {
    token: null,
    launchNotification: null,
    record: { permissionRequests: 0, tokenRequests: 0, finished: [] },
    requestPermissions: async () => {
      double.record.permissionRequests += 1;
    },
    getToken: async () => {
      double.record.tokenRequests += 1;
      if (double.token === null) throw new Error('no push token');
      return double.token;
    },
    onTokenChange(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    getLaunchNotification: async () => double.launchNotification,
    onNotification(listener) {
      notificationListeners.add(listener);
      return () => notificationListeners.delete(listener);
    },
    deliver: (notification) => notificationListeners.forEach((listener) => listener(notification)),
    changeToken: (token) => tokenListeners.forEach((listener) => listener(token)),
    listenerCount: () => notificationListeners.size + tokenListeners.size,
    reset() {
      notificationListeners.clear();
      tokenListeners.clear();
      double.token = null;
      double.launchNotification = null;
      double.record = { permissionRequests: 0, tokenRequests: 0, finished: [] };
    },
  };
  return double;
}

export const pushDouble = createPushDouble();

let nextId = 1;

/** A notification whose `finish` is recorded in `pushDouble.record.finished`. */
export function notification(
  fields: Partial<Omit<PushNotification, 'finish'>> = {},
): PushNotification {
  return {
    id: `n${nextId++}`,
    userInteraction: false,
    action: null,
    data: {},
    ...fields,
    finish: (result) => pushDouble.record.finished.push(result),
  };
}

beforeEach(() => pushDouble.reset());
