/**
 * The app's one view of the connection: offline while the device says it has none.
 * Screens read `useOnline()` (the offline bar, the money buttons) and refresh their lists
 * once when the connection comes back (`useOnReconnect`). A call that ends with no answer at all makes the device's state be
 * read again, so a lost connection whose event was missed is noticed then.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { onNoAnswer } from '@/backend/api';
import { recheckConnection, watchConnection } from '@/platform/connectivity';

let online = true;
const changeListeners = new Set<() => void>();
const reconnectListeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  changeListeners.forEach((listener) => listener());
  if (next) reconnectListeners.forEach((listener) => listener());
}

/**
 * The device is followed while anything listens (the root's offline bar does for as long
 * as the app runs), and let go when the last listener goes.
 */
function listen(set: Set<() => void>, listener: () => void): () => void {
  set.add(listener);
  if (!stopWatching) {
    const stopRequests = onNoAnswer(recheckConnection);
    const stopDevice = watchConnection(setOnline);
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

/** True while the device has a connection; the component draws again when it changes. */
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
