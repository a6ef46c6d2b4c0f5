import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { Settings } from '@/config';
import { t } from '@/i18n';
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

/** Which list is refreshed, and the stored list as it is now. */
export interface LiveList {
  /** One key per list (a contest's board, a challenge's entries). */
  key: string;
  /** The stored list's value: a new value means it was fetched (or reordered) meanwhile. */
  stored: unknown;
}

export interface LiveRefresh {
  /** When the list shown last got an answer. */
  updatedAt: number;
  /** Another fetch of the same list answered (a pull): the clock times its next one from it. */
  noteAnswer(ok: boolean): void;
}

/**
 * When each list was last answered, with the stored value it had then, so that a screen
 * shown again (a tab drawn anew) keeps the time of the list it shows. A list stored anew
 * meanwhile (the challenge opened again, a join) was fetched just before it is shown.
 */
const answers = new Map<string, { at: number; stored: unknown }>();

function answeredAt({ key, stored }: LiveList, now: number): number {
  const known = answers.get(key);
  if (known && known.stored === stored) return known.at;
  answers.set(key, { at: now, stored });
  return now;
}

/**
 * Runs the refresh clock for a shown list of a challenge under way: `fetch` is one quiet
 * fetch that resolves to whether it succeeded. The clock follows whether this screen is
 * shown, the app's foreground, the connection and the challenge's window; when the
 * connection comes back the list is fetched once at once.
 */
export function useLiveRefresh(fetch: () => Promise<boolean>, { startsAt, endsAt }: ChallengeWindow, list: LiveList): LiveRefresh {
  const shown = useIsFocused();
  const online = useOnline();
  const [foreground, setForeground] = useState(true);
  useEffect(() => watchForeground(setForeground), []);

  const [updatedAt, setUpdatedAt] = useState(() => answeredAt(list, Date.now()));
  const latest = useRef({ fetch, list });
  useEffect(() => {
    latest.current = { fetch, list };
    // The list reordered in place (a sort) is still the list of that answer.
    const known = answers.get(list.key);
    if (known) known.stored = list.stored;
  });

  const [record] = useState(() => (ok: boolean) => {
    if (!ok) return;
    const at = Date.now();
    setUpdatedAt(at);
    answers.set(latest.current.list.key, { at, stored: undefined });
  });

  const clock = useRef<RefreshClock | null>(null);
  // The clock starts with the first conditions and is told every change after them.
  useEffect(() => {
    const conditions = { shown, foreground, online, startsAt, endsAt };
    if (clock.current) {
      clock.current.update(conditions);
      return;
    }
    clock.current = startRefreshClock({
      pace: LIVE_PACE,
      fetch: async () => {
        const ok = await latest.current.fetch();
        record(ok);
        return ok;
      },
      conditions,
      lastAnswerAt: updatedAt,
    });
    // Started once, with the time of the list first shown; later times reach it as answers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, foreground, online, startsAt, endsAt]);
  useEffect(
    () => () => {
      clock.current?.dispose();
      clock.current = null;
    },
    [],
  );

  useOnReconnect(() => clock.current?.refreshNow());

  const [noteAnswer] = useState(() => (ok: boolean) => {
    record(ok);
    clock.current?.noteAnswer(ok);
  });
  return { updatedAt, noteAnswer };
}

/** "Updated 10:42": the local time of the last answer, in hours and minutes. */
export function updatedText(at: number): string {
  const time = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return t('common.updatedAt', { time: `${two(time.getHours())}:${two(time.getMinutes())}` });
}
