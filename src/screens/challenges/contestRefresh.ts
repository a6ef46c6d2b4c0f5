import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the pull-to-refresh indicator stays after a pull, whatever the answer. */
export const REFRESH_INDICATOR_MS = 2000;

/**
 * A pull shows the indicator, starts `fetch`, and hides the indicator 2000 ms after the
 * pull. The same `pull` serves the web build's refresh control.
 */
export function useContestRefresh(fetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(fetch);
  useEffect(() => {
    latest.current = fetch;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const pull = useCallback(() => {
    setRefreshing(true);
    void latest.current();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, REFRESH_INDICATOR_MS);
  }, []);
  return { refreshing, pull };
}
