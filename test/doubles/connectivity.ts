/**
 * Stand-in for `@/platform/connectivity`: the device is online unless a test says
 * otherwise. `setDeviceOnline(false)` tells every listener; `connectivityDouble.rechecks`
 * counts the re-reads asked for after a request without an answer.
 */
import type { Connectivity } from '@/platform/connectivity.types';

jest.mock('@/platform/connectivity', () => require('./connectivity'));

const listeners = new Set<(online: boolean) => void>();
let online = true;

export const connectivityDouble = { rechecks: 0 };

export const watchConnection: Connectivity['watchConnection'] = (listener) => {
  listeners.add(listener);
  listener(online);
  return () => {
    listeners.delete(listener);
  };
};

export const recheckConnection: Connectivity['recheckConnection'] = () => {
  connectivityDouble.rechecks += 1;
};

export function setDeviceOnline(next: boolean): void {
  online = next;
  listeners.forEach((listener) => listener(next));
}

beforeEach(() => {
  connectivityDouble.rechecks = 0;
  setDeviceOnline(true);
});
