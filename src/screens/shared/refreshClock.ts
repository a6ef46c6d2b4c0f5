/**
 * The live refresh of a challenge under way: when to fetch a shown list again, decided from
 * plain values (`decide`), and a small driver over timers (`startRefreshClock`) that a
 * screen's hook feeds with its conditions.
 *
 * - While the list is shown, the app in the foreground and the device online, and the
 *   challenge between its start and its end, the list is fetched every `intervalMs` after
 *   the previous answer.
 * - After `failuresBeforeSlow` failures in a row the pace drops to `slowIntervalMs` until a
 *   fetch succeeds.
 * - One fetch in flight at most: the next one is timed from its answer.
 * - Once the challenge has ended the clock stops for good.
 */

export interface RefreshPace {
  intervalMs: number;
  slowIntervalMs: number;
  failuresBeforeSlow: number;
}

/** What the screen around the clock reports. */
export interface ClockConditions {
  /** The list's screen is the one shown. */
  shown: boolean;
  /** Phones: the app is active; web: the page is visible. */
  foreground: boolean;
  online: boolean;
  /** The challenge's start and end (epoch milliseconds); unknown means never live. */
  startsAt: number | undefined;
  endsAt: number | undefined;
}

export interface ClockState {
  /** When the last answer came (or the list was first shown with what it holds). */
  lastAnswerAt: number;
  /** Failed fetches in a row. */
  failures: number;
  inFlight: boolean;
}

export type ClockDecision =
  /** Fetch now. */
  | { kind: 'fetch' }
  /** Decide again this much later (nothing changing meanwhile). */
  | { kind: 'wait'; ms: number }
  /** Nothing until the conditions change: not shown, in the background, offline, or in flight. */
  | { kind: 'pause' }
  /** The challenge is over (or has no known window): never fetch again. */
  | { kind: 'stop' };

export function initialClock(now: number): ClockState {
  return { lastAnswerAt: now, failures: 0, inFlight: false };
}

/** The time from one answer to the next fetch. */
export function paceAfter(failures: number, pace: RefreshPace): number {
  return failures >= pace.failuresBeforeSlow ? pace.slowIntervalMs : pace.intervalMs;
}

export function decide(state: ClockState, conditions: ClockConditions, now: number, pace: RefreshPace): ClockDecision {
  const { startsAt, endsAt } = conditions;
  if (startsAt === undefined || endsAt === undefined || now >= endsAt) return { kind: 'stop' };
  if (!conditions.shown || !conditions.foreground || !conditions.online || state.inFlight) return { kind: 'pause' };
  // Before the start the first fetch is at the start; it is never later than the end, where
  // the clock wakes only to stop.
  const due = Math.max(state.lastAnswerAt + paceAfter(state.failures, pace), startsAt);
  if (now >= due) return { kind: 'fetch' };
  return { kind: 'wait', ms: Math.min(due, endsAt) - now };
}

export function fetching(state: ClockState): ClockState {
  return { ...state, inFlight: true };
}

/** An answer of the clock's own fetch, or of any other fetch of the same list (a pull). */
export function answered(state: ClockState, ok: boolean, now: number, ownFetch: boolean): ClockState {
  return {
    lastAnswerAt: now,
    failures: ok ? 0 : state.failures + 1,
    inFlight: ownFetch ? false : state.inFlight,
  };
}

// ---- the driver ------------------------------------------------------------------------

export interface Timers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface RefreshClockOptions {
  pace: RefreshPace;
  /** One quiet fetch of the list; resolves to whether it succeeded. */
  fetch: () => Promise<boolean>;
  conditions: ClockConditions;
  /** When the list shown was answered; now when not given. */
  lastAnswerAt?: number;
  timers?: Timers;
}

export interface RefreshClock {
  /** Reports new conditions (shown, foreground, online, the challenge's window). */
  update(conditions: Partial<ClockConditions>): void;
  /** Another fetch of the same list answered (a pull): the next one is timed from it. */
  noteAnswer(ok: boolean): void;
  /** Fetches now unless a fetch is in flight (the connection came back, say). */
  refreshNow(): void;
  /** The screen is gone: no timer stays, and a late answer changes nothing. */
  dispose(): void;
  /** True once the challenge has ended (or the clock was disposed). */
  isStopped(): boolean;
}

export function startRefreshClock({
  pace,
  fetch,
  conditions: initial,
  lastAnswerAt,
  timers = realTimers,
}: RefreshClockOptions): RefreshClock {
  let conditions = initial;
  let state = initialClock(lastAnswerAt ?? timers.now());
  let timer: unknown;
  let stopped = false;
  let disposed = false;

  const clearTimer = () => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
  };

  const run = () => {
    state = fetching(state);
    let ok = false;
    fetch()
      .then((result) => {
        ok = result;
      })
      .catch(() => undefined)
      .finally(() => {
        if (disposed) return;
        state = answered(state, ok, timers.now(), true);
        evaluate();
      });
  };

  function evaluate(): void {
    if (stopped) return;
    clearTimer();
    const decision = decide(state, conditions, timers.now(), pace);
    switch (decision.kind) {
      case 'stop':
        stopped = true;
        return;
      case 'fetch':
        run();
        return;
      case 'wait':
        timer = timers.setTimeout(() => {
          timer = undefined;
          evaluate();
        }, decision.ms);
        return;
      case 'pause':
        return;
    }
  }

  evaluate();

  return {
    update(next) {
      conditions = { ...conditions, ...next };
      evaluate();
    },
    noteAnswer(ok) {
      state = answered(state, ok, timers.now(), false);
      evaluate();
    },
    refreshNow() {
      if (disposed || state.inFlight) return;
      clearTimer();
      run();
    },
    dispose() {
      disposed = true;
      stopped = true;
      clearTimer();
    },
    isStopped: () => stopped,
  };
}
