import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { Settings } from '@/config';
import { watchForeground } from '@/platform/foreground';

import { useOnline, useOnReconnect } from './connection';
import { startRefreshClock, type RefreshClock, type RefreshPace } from './refreshClock';

export const LIVE_PACE: RefreshPace = {
  intervalMs: Settings.liveRefreshMs,
  slowIntervalMs: Settings.liveSlowRefreshMs,
  failuresBeforeSlow: Settings.liveFailuresBeforeSlow,
};

export interface ChallengeWindow {
  startsAt: number | undefined;
  endsAt: number | undefined;
}

export interface LiveRefresh {
  /** Another fetch of the same list answered (a pull): the clock times its next one from it. */
  noteAnswer(ok: boolean): void;
}

/**
 * Runs the refresh clock for a shown list of a challenge under way: `fetch` is one quiet
 * fetch that resolves to whether it succeeded. The clock follows whether this screen is
 * shown, the app's foreground, the connection and the challenge's window; when the
 * connection comes back the list is fetched once at once.
 */
export function useLiveRefresh(fetch: () => Promise<boolean>, { startsAt, endsAt }: ChallengeWindow): LiveRefresh {
  const shown = useIsFocused();
  const online = useOnline();
  const [foreground, setForeground] = useState(true);
  useEffect(() => watchForeground(setForeground), []);

  const latestFetch = useRef(fetch);
  useEffect(() => {
    latestFetch.current = fetch;
  });

  const clock = useRef<RefreshClock | null>(null);
  // The clock starts with the first conditions and is told every change after them.
  useEffect(() => {
    const conditions = { shown, foreground, online, startsAt, endsAt };
    if (clock.current) {
      clock.current.update(conditions);
      return;
    }
    clock.current = startRefreshClock({ pace: LIVE_PACE, fetch: () => latestFetch.current(), conditions });
  }, [shown, foreground, online, startsAt, endsAt]);
  useEffect(
    () => () => {
      clock.current?.dispose();
      clock.current = null;
    },
    [],
  );

  useOnReconnect(() => clock.current?.refreshNow());

  const [live] = useState<LiveRefresh>(() => ({ noteAnswer: (ok) => clock.current?.noteAnswer(ok) }));
  return live;
}

/** "Updated 10:42": the local time of the last answer, in hours and minutes. */
export function updatedText(at: number): string {
  const time = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `Updated ${two(time.getHours())}:${two(time.getMinutes())}`;
}
