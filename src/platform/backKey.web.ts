/**
 * The back key in the web build: the browser's back button. The app keeps one extra
 * history entry of its own on top; pressing back leaves that entry, the app puts it back
 * at once (so the browser never leaves the app, and Forward has nowhere to go), and the
 * press is offered as the hardware key would be: to the focused screens' handlers, latest
 * first, and when none consumes it, to the route stack's step back. At the first page the
 * press does nothing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { BackKey } from './backKey.types';

type Handler = { current: () => boolean };

const handlers: Handler[] = [];

/** Offers one press to the focused screens, latest first, then to `stepBack`. */
export function offerBackPress(stepBack: () => boolean): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i].current()) return true;
  }
  return stepBack();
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

const GUARD_KEY = 'tickoraBackGuard';

interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * Keeps the app's own history entry on top of `win`'s history and calls `onBack` for each
 * press of the browser's back button. Returns the undo.
 */
export function guardBrowserHistory(win: HistoryWindow, onBack: () => void): () => void {
  const isGuard = (state: unknown) =>
    typeof state === 'object' && state !== null && GUARD_KEY in state && state[GUARD_KEY] === true;
  // After a reload the guard entry is still the current one; another would stack up.
  if (!isGuard(win.history.state)) win.history.pushState({ [GUARD_KEY]: true }, '');
  const listener = () => {
    win.history.pushState({ [GUARD_KEY]: true }, '');
    onBack();
  };
  win.addEventListener('popstate', listener);
  return () => win.removeEventListener('popstate', listener);
}

export const useBrowserBackKey = ((stepBack) => {
  const latest = useRef(stepBack);
  useEffect(() => {
    latest.current = stepBack;
  });
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return undefined;
    return guardBrowserHistory(window, () => {
      offerBackPress(() => latest.current());
    });
  }, []);
}) satisfies BackKey['useBrowserBackKey'];
