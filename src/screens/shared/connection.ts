/**
 * The app's one view of the connection. Offline means both: the device says it has no
 * connection (NetInfo, the browser's `navigator.onLine`) and a call has ended with no
 * answer at all since. When the device reports the loss, the version check (the lightest
 * call) is sent at once to confirm it, so the offline bar shows without waiting for a
 * screen's own call; a device that says it is offline while calls are answered is not
 * believed. A call with no answer while the device says it is online makes the device's
 * state be read again (a lost connection whose event was missed). Back online is believed
 * at once.
 *
 * Screens read `useOnline()` (the offline bar, the money buttons) and refresh their lists
 * once when the connection comes back (`useOnReconnect`).
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { api, onNoAnswer } from '@/backend/api';
import { recheckConnection, watchConnection } from '@/platform/connectivity';

let online = true;
let deviceOnline = true;
const changeListeners = new Set<() => void>();
const reconnectListeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  changeListeners.forEach((listener) => listener());
  if (next) reconnectListeners.forEach((listener) => listener());
}

function deviceSays(next: boolean): void {
  const was = deviceOnline;
  deviceOnline = next;
  if (next) {
    setOnline(true);
  } else if (was && online) {
    // The answer (or its absence) is what counts; the outcome itself is not needed.
    void api.checkVersion();
  }
}

function noAnswer(): void {
  if (deviceOnline) recheckConnection();
  else setOnline(false);
}

/**
 * The device is followed while anything listens (the root's offline bar does for as long
 * as the app runs), and let go when the last listener goes.
 */
function listen(set: Set<() => void>, listener: () => void): () => void {
  set.add(listener);
  if (!stopWatching) {
    const stopRequests = onNoAnswer(noAnswer);
    const stopDevice = watchConnection(deviceSays);
    stopWatching = () => {
      stopDevice();
      stopRequests();
    };
  }
  return () => {
    set.delete(listener);
    if (changeListeners.size === 0 && reconnectListeners.size === 0 && stopWatching) {
      stopWatching();
      stopWatching = null;
    }
  };
}

export function isOnline(): boolean {
  return online;
}

/** False from a confirmed loss of the connection until it is back; draws again on a change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

function subscribe(listener: () => void): () => void {
  return listen(changeListeners, listener);
}

/**
 * Calls `refresh` once each time the connection comes back while this screen is the one
 * shown. The latest `refresh` is called, so it need not be memoised.
 */
export function useOnReconnect(refresh: () => unknown): void {
  const shown = useIsFocused();
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (!shown) return undefined;
    return listen(reconnectListeners, () => {
      void latest.current();
    });
  }, [shown]);
}
