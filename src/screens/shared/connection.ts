/**
 * The app's one view of the connection: offline while the device says it has none. The
 * root starts the watch once; screens read `useOnline()` (the offline bar, the money
 * buttons) and refresh their lists once when the connection comes back
 * (`useOnReconnect`). A call that ends with no answer at all makes the device's state be
 * read again, so a lost connection whose event was missed is noticed then.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { onNoAnswer } from '@/backend/api';
import { recheckConnection, watchConnection } from '@/platform/connectivity';

let online = true;
const changeListeners = new Set<() => void>();
const reconnectListeners = new Set<() => void>();

function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  changeListeners.forEach((listener) => listener());
  if (next) reconnectListeners.forEach((listener) => listener());
}

/** Starts following the device's connection; answers the function that stops it. */
export function startConnectionWatch(): () => void {
  const stopDevice = watchConnection(setOnline);
  const stopRequests = onNoAnswer(recheckConnection);
  return () => {
    stopDevice();
    stopRequests();
  };
}

export function isOnline(): boolean {
  return online;
}

function subscribe(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

/** True while the device has a connection; the component draws again when it changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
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
    const listener = () => {
      void latest.current();
    };
    reconnectListeners.add(listener);
    return () => {
      reconnectListeners.delete(listener);
    };
  }, [shown]);
}
