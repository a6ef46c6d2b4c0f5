/**
 * Stand-in for `@/platform/backKey`: a mounted screen's handler is registered (no
 * navigation needed), `pressBackKey()` offers the key to the latest one first, and
 * `exitApp()` is counted.
 */
import { useEffect, useRef } from 'react';

const handlers: { current: () => boolean }[] = [];
let exits = 0;

export function useBackKey(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const entry = latest;
    handlers.push(entry);
    return () => {
      const index = handlers.indexOf(entry);
      if (index >= 0) handlers.splice(index, 1);
    };
  }, []);
}

/** Presses the back key; true when a screen consumed it. */
export function pressBackKey(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i].current()) return true;
  }
  return false;
}

export function exitApp(): void {
  exits += 1;
}

/** How many times the app was asked to exit. */
export function exitAppCount(): number {
  return exits;
}

export function resetBackKey(): void {
  handlers.length = 0;
  exits = 0;
}

export const canExitApp = true;

/** The root's browser back button: nothing to do outside the web build. */
export function useBrowserBackKey(_stepBack: () => boolean): void {}
