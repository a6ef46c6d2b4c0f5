import { useCallback, useEffect, useRef, useState } from 'react';

import type { OpenRoute } from '@/navigation';

import type { FlowDeps } from './flowDeps';

/**
 * A run's hold on a busy flag (the screen's busy overlay), given by `whileBusy`. The flag
 * is raised when the run starts and dropped when it ends, whichever way it ends; a run
 * drops it earlier where a step must not happen under the overlay (on the web an alert
 * would open under it, and so would the next screen).
 */
export interface BusyHold {
  /** Drops the flag now; it stays dropped for the rest of the run. */
  release(): void;
  /** `deps` whose alerts, message bars and navigations each drop the flag first. */
  releasing(deps: FlowDeps): FlowDeps;
}

/**
 * The one busy mechanism: raises the flag, runs `run` with its hold, and drops the flag in
 * `finally` unless the run has dropped it already. The flag is set and cleared here only.
 *
 *   whileBusy(setBusy, async (busy) => {
 *     const shown = busy.releasing(deps); // the overlay goes before the alert, the bar, the preview
 *     settle(shown, await deps.api.getPortfolio(id), { ok: (p) => shown.navigate('TeamPreview', …) });
 *   });
 */
export async function whileBusy<R>(setBusy: (busy: boolean) => void, run: (busy: BusyHold) => Promise<R>): Promise<R> {
  let held = true;
  setBusy(true);
  const release = () => {
    if (!held) return;
    held = false;
    setBusy(false);
  };
  const releasing = (deps: FlowDeps): FlowDeps => ({
    ...deps,
    navigate: ((name, params) => {
      release();
      deps.navigate(name, params);
    }) satisfies OpenRoute,
    showAlert: (...args) => {
      release();
      deps.showAlert(...args);
    },
    notify: {
      success: (...args) => {
        release();
        deps.notify.success(...args);
      },
      error: (...args) => {
        release();
        deps.notify.error(...args);
      },
    },
  });
  try {
    return await run({ release, releasing });
  } finally {
    release();
  }
}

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
  const showBusy = useCallback((value: boolean) => {
    if (mounted.current) setBusy(value);
  }, []);

  const press = useCallback(async (...args: A): Promise<R | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    try {
      return await whileBusy(showBusy, () => latest.current(...args));
    } finally {
      inFlight.current = false;
    }
  }, [showBusy]);
  return { press, busy };
}
