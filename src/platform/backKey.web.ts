/**
 * The back key in the web build: the browser's back button. The navigation container keeps
 * the browser's history in step with the route stack (an entry per page, so back and
 * forward move through the pages); this module adds what the hardware key has on a phone:
 *
 * - a press is offered to the focused screens' handlers, latest first, before the route
 *   stack goes back a page (`takeBrowserBack`, asked by the stack);
 * - the app never leaves its page: a floor entry lies under the app's first history
 *   entry, and a press that reaches it returns to the first entry and is offered to the
 *   screens shown there.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { BackKey } from './backKey.types';

type Handler = { current: () => boolean };

const handlers: Handler[] = [];

/** Offers one press to the focused screens, latest first; true when one consumed it. */
export function offerToScreens(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i].current()) return true;
  }
  return false;
}

export const useBackKey = ((handler) => {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => {
      const entry: Handler = latest;
      handlers.push(entry);
      return () => {
        const index = handlers.indexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      };
    }, []),
  );
}) satisfies BackKey['useBackKey'];

// A browser tab is not the app's to close.
export const exitApp = (() => undefined) satisfies BackKey['exitApp'];

export const canExitApp = false satisfies BackKey['canExitApp'];

const FLOOR_KEY = 'tickoraFloor';

export interface HistoryWindow {
  location: { href: string };
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

const isFloor = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FLOOR_KEY] === true;

/** True while a press of the browser's back or forward button is being handled. */
let browserPress = false;

/**
 * Lays the floor under the current entry of `win`'s history and watches the presses that
 * reach it: each returns to the entry above and is then offered to `onFloorPress`. Every
 * other press is left to the navigation container, marked as a browser press for the
 * length of its handling. Returns the undo.
 */
export function guardBrowserHistory(win: HistoryWindow, onFloorPress: () => void): () => void {
  const above = win.history.state as unknown;
  win.history.replaceState({ [FLOOR_KEY]: true }, '', win.location.href);
  win.history.pushState(above, '', win.location.href);
  let returning = false;
  const listener = (event: Event) => {
    if (returning) {
      // Back on the app's first entry: the navigation container never saw it leave.
      returning = false;
      event.stopImmediatePropagation();
      onFloorPress();
      return;
    }
    if (isFloor(win.history.state)) {
      event.stopImmediatePropagation();
      returning = true;
      win.history.go(1);
      return;
    }
    browserPress = true;
    setTimeout(() => {
      browserPress = false;
    }, 0);
  };
  // Capturing, so that the press is seen before the navigation container's own listener.
  win.addEventListener('popstate', listener, true);
  return () => win.removeEventListener('popstate', listener, true);
}

export const takeBrowserBack = (() => {
  if (!browserPress) return false;
  browserPress = false;
  return offerToScreens();
}) satisfies BackKey['takeBrowserBack'];

let guarded = false;

export const useBrowserBackKey = (() => {
  // Laid while the root first draws, before the navigation container writes its first
  // entry, and kept for the life of the page.
  useState(() => {
    if (guarded || typeof window === 'undefined' || !window.history) return;
    guarded = true;
    guardBrowserHistory(window, () => {
      offerToScreens();
    });
  });
}) satisfies BackKey['useBrowserBackKey'];
