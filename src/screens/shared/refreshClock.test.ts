/*
 * Checks the timing rules of the live refresh twice: first as plain values passed to `decide`,
 * then through `startRefreshClock` on Jest's fake clock. `PACE`, `T0` and `live` are shared by
 * both halves, so a case states only what differs from a live, shown, online challenge. In the
 * driver tests `heldFetch` keeps a fetch open until `answer` settles it, which lets time pass
 * between request and answer.
 */
import { decide, initialClock, startRefreshClock, type ClockConditions, type RefreshPace } from './refreshClock';

/**
 * With this pace, 0 to 2 failures in a row give a 60-second wait, and 3 or more give 300 seconds.
 */
const PACE: RefreshPace = { intervalMs: 60_000, slowIntervalMs: 300_000, failuresBeforeSlow: 3 };
const T0 = Date.parse('2026-03-02T04:00:00Z');
const MIN = 60_000;

/**
 * The default window began ten minutes before `T0` and has sixty minutes left; a test that
 * overrides nothing must finish within it.
 */
const live = (over: Partial<ClockConditions> = {}): ClockConditions => ({
  shown: true,
  foreground: true,
  online: true,
  startsAt: T0 - 10 * MIN,
  endsAt: T0 + 60 * MIN,
  ...over,
});

describe('decide', () => {
  const state = initialClock(T0);
  // The last answer is at `T0`, so a fetch is due at `T0` + 60,000. An end at `T0` + 20,000 caps
  // the wait at 20,000; a start ten minutes ahead pushes it to ten minutes.
  test.each<[string, Partial<ClockConditions>, number, ReturnType<typeof decide>]>([
    ['waits a whole interval after the last answer', {}, T0 + 1000, { kind: 'wait', ms: 59_000 }],
    ['fetches once the interval has passed', {}, T0 + MIN, { kind: 'fetch' }],
    ['before the start, waits for the start', { startsAt: T0 + 10 * MIN }, T0, { kind: 'wait', ms: 10 * MIN }],
    ['never waits past the end', { endsAt: T0 + 20_000 }, T0, { kind: 'wait', ms: 20_000 }],
    ['stops at the end', {}, T0 + 60 * MIN, { kind: 'stop' }],
    ['stops when the window is unknown', { endsAt: undefined }, T0, { kind: 'stop' }],
    ['pauses while not shown', { shown: false }, T0 + 5 * MIN, { kind: 'pause' }],
    ['pauses in the background', { foreground: false }, T0 + 5 * MIN, { kind: 'pause' }],
    ['pauses offline', { online: false }, T0 + 5 * MIN, { kind: 'pause' }],
    ['an ended challenge stops even in the background', { foreground: false, endsAt: T0 }, T0, { kind: 'stop' }],
  ])('%s', (_, over, now, expected) => {
    expect(decide(state, live(over), now, PACE)).toEqual(expected);
  });

  test('pauses while a fetch is in flight, however late', () => {
    expect(decide({ ...state, inFlight: true }, live(), T0 + 10 * MIN, PACE)).toEqual({ kind: 'pause' });
  });
});

describe('startRefreshClock over a fake clock', () => {
  beforeEach(() => {
    // The fake clock also drives `Date.now`, which the driver's default timers read, so advancing
    // timers moves both together.
    jest.useFakeTimers({ now: T0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** A fetch whose answers the test gives: each call waits for `answer(ok)`. */
  function heldFetch() {
    // Resolvers wait here oldest first, so the length is the number of unanswered fetches.
    const pending: ((ok: boolean) => void)[] = [];
    const fetch = jest.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
    const answer = async (ok: boolean) => {
      const next = pending.shift();
      if (!next) throw new Error('no fetch in flight');
      next(ok);
      // Let the answer's promise chain run.
      await Promise.resolve();
      // The driver chains `then`, `catch` and `finally`, so an answer needs several microtask
      // turns before the next timer is set; advancing the fake timers synchronously runs none of
      // them.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { fetch, answer, inFlight: () => pending.length };
  }

  test('fetches every interval, timed from each answer', async () => {
    const { fetch, answer } = heldFetch();
    const clock = startRefreshClock({ pace: PACE, fetch, conditions: live() });
    jest.advanceTimersByTime(MIN - 1);
    expect(fetch).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Sent at 60 s and answered at 65 s, so the next fetch is due at 125 s, not 120 s.
    jest.advanceTimersByTime(5000);
    await answer(true);
    jest.advanceTimersByTime(MIN - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    clock.dispose();
  });

  test('never overlaps: a slow answer holds the next fetch back', async () => {
    const { fetch, answer, inFlight } = heldFetch();
    const clock = startRefreshClock({ pace: PACE, fetch, conditions: live() });
    jest.advanceTimersByTime(MIN);
    // No timer is pending during a fetch, and `refreshNow` returns early for the same reason.
    jest.advanceTimersByTime(10 * MIN);
    clock.refreshNow();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(inFlight()).toBe(1);
    await answer(false);
    jest.advanceTimersByTime(MIN);
    expect(fetch).toHaveBeenCalledTimes(2);
    clock.dispose();
  });

  test('slows to five minutes after three failures in a row, and back after a success', async () => {
    const { fetch, answer } = heldFetch();
    const clock = startRefreshClock({ pace: PACE, fetch, conditions: live({ endsAt: T0 + 120 * MIN }) });
    for (let i = 1; i <= 3; i++) {
      jest.advanceTimersByTime(MIN);
      expect(fetch).toHaveBeenCalledTimes(i);
      await answer(false);
    }
    // The third failure came at minute 3, so the next fetch is due at minute 8: one minute here,
    // four more below.
    jest.advanceTimersByTime(MIN);
    expect(fetch).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(4 * MIN);
    expect(fetch).toHaveBeenCalledTimes(4);
    await answer(false);
    jest.advanceTimersByTime(5 * MIN);
    expect(fetch).toHaveBeenCalledTimes(5);
    await answer(true);
    jest.advanceTimersByTime(MIN);
    expect(fetch).toHaveBeenCalledTimes(6);
    clock.dispose();
  });

  test('a pull that succeeds resets the failures and times the next fetch', async () => {
    const { fetch, answer } = heldFetch();
    const clock = startRefreshClock({ pace: PACE, fetch, conditions: live() });
    for (let i = 0; i < 3; i++) {
      jest.advanceTimersByTime(MIN);
      await answer(false);
    }
    // Now minute 5, with the slow fetch due at minute 8; the pull clears the failures and moves it
    // to minute 6.
    jest.advanceTimersByTime(2 * MIN);
    clock.noteAnswer(true);
    jest.advanceTimersByTime(MIN - 1);
    expect(fetch).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(4);
    clock.dispose();
  });

  test('sends nothing in the background or while not shown, and catches up on return', () => {
    const { fetch } = heldFetch();
    const clock = startRefreshClock({ pace: PACE, fetch, conditions: live() });
    jest.advanceTimersByTime(30_000);
    clock.update({ foreground: false });
    jest.advanceTimersByTime(10 * MIN);
    clock.update({ shown: false, foreground: true });
    jest.advanceTimersByTime(10 * MIN);
    expect(fetch).toHaveBeenCalledTimes(0);
    // The fetch has been overdue since minute 1, so `update` sends it at once, and only one
    // despite the many intervals missed.
    clock.update({ shown: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    clock.dispose();
  });

  test('stops for good at the end, and a disposed clock leaves no timer', async () => {
    const { fetch, answer } = heldFetch();
    const clock = startRefreshClock({ pace: PACE, fetch, conditions: live({ endsAt: T0 + 90_000 }) });
    jest.advanceTimersByTime(MIN);
    await answer(true);
    // Answered at 60 s, the next fetch would be due at 120 s, but the wait is cut to the end at 90
    // s, where the clock wakes only to stop.
    jest.advanceTimersByTime(60 * MIN);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(clock.isStopped()).toBe(true);
    // Stopping is final: a later end doesn't revive the clock.
    clock.update({ endsAt: T0 + 120 * MIN });
    jest.advanceTimersByTime(60 * MIN);
    expect(fetch).toHaveBeenCalledTimes(1);

    const other = startRefreshClock({ pace: PACE, fetch, conditions: live() });
    other.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
