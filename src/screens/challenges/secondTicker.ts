/**
 * One clock for every challenge card on screen: a single one-second timer runs while at
 * least one card listens, and stops when the last one goes away, so a list of cards leaves
 * no timer behind when its screen closes.
 */
import { useEffect, useState } from 'react';

const TICK_MS = 1000;
const listeners = new Set<(now: number) => void>();
let timer: ReturnType<typeof setInterval> | undefined;

function listen(listener: (now: number) => void): () => void {
  listeners.add(listener);
  if (timer === undefined) {
    timer = setInterval(() => {
      const now = Date.now();
      listeners.forEach((l) => l(now));
    }, TICK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

/** The device clock, read when first drawn and again every second while mounted. */
export function useNowEverySecond(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    setNow(Date.now());
    return listen(setNow);
  }, []);
  return now;
}

/** How many cards listen and whether the timer runs (for tests). */
export function tickerState(): { listeners: number; running: boolean } {
  return { listeners: listeners.size, running: timer !== undefined };
}
