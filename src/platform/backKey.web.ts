/**
 * The back key in the web build: the browser's back button. The navigation container keeps
 * the browser's history in step with the route stack (an entry per page, so back and
 * forward move through the pages, and forward is left to it). A press of back is what the
 * hardware key is on a phone:
 *
 * - it goes to the focused screens' handlers first, latest first, and to the route stack's
 *   step back only when none takes it: the browser is brought back to the entry it left,
 *   unseen by the navigation container, and the press is then offered;
 * - the app never leaves its page: a floor entry lies under the app's first entry, so a
 *   press there is a press like any other, with nothing behind it for the stack.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { BackKey } from './backKey.types';
import { useLatest } from './useLatest';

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
  const latest = useLatest(handler);
  useFocusEffect(
    useCallback(() => {
      const entry: Handler = latest;
      handlers.push(entry);
      return () => {
        const index = handlers.indexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      };
    }, [latest]),
  );
}) satisfies BackKey['useBackKey'];

// A browser tab is not the app's to close.
export const exitApp = (() => undefined) satisfies BackKey['exitApp'];

export const canExitApp = false satisfies BackKey['canExitApp'];

const FLOOR_KEY = 'tickoraFloor';
const FLOOR = Symbol('floor');

export interface HistoryWindow {
  location: { href: string };
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

/** How long a history move asked for by the page is awaited before it counts as not coming. */
const MOVE_WAIT_MS = 1000;

/** Which entry a history state is: the floor, the container's entry id, or none known. */
function entryOf(state: unknown): unknown {
  // A history state is whatever the page stored; its two known fields are read.
  if (typeof state !== 'object' || state === null) return undefined;
  if (FLOOR_KEY in state && state[FLOOR_KEY] === true) return FLOOR;
  return 'id' in state ? state.id : undefined;
}

/**
 * Lays the floor under the current entry of `win`'s history, follows the entries the page
 * writes, and turns every press of back into one call of `onBack` made from the entry the
 * press left. Presses of forward, and the moves the page asks for itself (the navigation
 * container going back after `onBack` stepped back), are left to the container. Returns
 * the undo.
 */
export function guardBrowserHistory(win: HistoryWindow, onBack: () => void, now: () => number = Date.now): () => void {
  const { history } = win;
  const above: unknown = history.state;
  history.replaceState({ [FLOOR_KEY]: true }, '', win.location.href);
  history.pushState(above, '', win.location.href);
  // The entries in order, as the page wrote them, and where the browser is among them.
  let entries: unknown[] = [FLOOR, entryOf(above)];
  let at = 1;
  // The moves the page asked for, each until when it is awaited.
  let asked: number[] = [];
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  history.pushState = (state: unknown, title: string, url?: string | URL | null) => {
    push(state, title, url);
    entries = [...entries.slice(0, at + 1), entryOf(state)];
    at = entries.length - 1;
  };
  history.replaceState = (state: unknown, title: string, url?: string | URL | null) => {
    replace(state, title, url);
    entries[at] = entryOf(state);
  };
  history.go = (delta?: number) => {
    if (delta) asked = [...asked, now() + MOVE_WAIT_MS];
    go(delta);
  };

  let returning = false;
  const listener = (event: Event) => {
    const position = entries.indexOf(entryOf(history.state));
    if (returning) {
      // Back on the entry the press left: the navigation container never saw it leave.
      returning = false;
      event.stopImmediatePropagation();
      onBack();
      return;
    }
    asked = asked.filter((until) => until > now());
    if (asked.length > 0) {
      // A move the page asked for: the container's own.
      asked = asked.slice(1);
    } else if (position >= 0 && position < at) {
      event.stopImmediatePropagation();
      returning = true;
      go(at - position);
      return;
    }
    if (position >= 0) at = position;
  };
  // Capturing, so that the press is seen before the navigation container's own listener.
  win.addEventListener('popstate', listener, true);
  return () => {
    win.removeEventListener('popstate', listener, true);
    history.pushState = push;
    history.replaceState = replace;
    history.go = go;
  };
}

let guarded = false;

export const useBrowserBackKey = ((stepBack) => {
  const latest = useRef(stepBack);
  useEffect(() => {
    latest.current = stepBack;
  });
  // Laid while the root first draws, before the navigation container writes its first
  // entry, and kept for the life of the page.
  useState(() => {
    if (guarded || typeof window === 'undefined' || !window.history) return;
    guarded = true;
    guardBrowserHistory(window, () => {
      if (!offerToScreens()) latest.current();
    });
  });
}) satisfies BackKey['useBrowserBackKey'];
