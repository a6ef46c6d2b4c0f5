import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * "One press at a time": while a run of `action` is in flight, a further press sends
 * nothing and resolves to `undefined`. The guard is taken before the first `await`, so two
 * presses in the same frame run the action once; it is released however the run ends
 * (answer, error or throw), so the button never stays dead.
 *
 * For a flow or any code outside React:
 *
 *   const join = onePressAtATime((contestId: Id) => joinContest(deps, contestId));
 *   join(9); join(9); // one call
 */
export function onePressAtATime<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): OnePress<A, R> {
  let inFlight = false;
  const run = async (...args: A): Promise<R | undefined> => {
    if (inFlight) return undefined;
    inFlight = true;
    try {
      return await action(...args);
    } finally {
      inFlight = false;
    }
  };
  return Object.assign(run, { isBusy: () => inFlight });
}

export type OnePress<A extends unknown[], R> = ((...args: A) => Promise<R | undefined>) & {
  /** True while a run is in flight. */
  isBusy(): boolean;
};

/**
 * The hook form for a screen: `press` runs `action` one press at a time and `busy` is true
 * while it runs (for the busy overlay or a disabled button). The latest `action` is run,
 * so it need not be memoised; `press` keeps its identity.
 *
 *   const { press: join, busy } = useOnePress(() => joinContest(deps, contestId));
 *   <JoinNow onPress={join} disabled={busy} />
 */
export function useOnePress<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): { press: (...args: A) => Promise<R | undefined>; busy: boolean } {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  // A late answer must not set state on a screen that has gone.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(async (...args: A): Promise<R | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      return await latest.current(...args);
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { press, busy };
}
