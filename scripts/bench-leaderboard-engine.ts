/**
 * The leaderboard order's timing, as one script for any engine: `bench-leaderboard.ts`
 * imports its boards, and bundles it to run under the Hermes command line too. Run as a
 * script, it prints one JSON line per board size: the median time to order the rows as
 * sent (rank order) and shuffled.
 */
import type { LeaderboardRow } from '../src/backend/records';
import { leaderboardOrder } from '../src/screens/shared/leaderboardOrder';

export const SIZES = [10_000, 50_000];
export const OWN_USER = 42;
const RUNS = 9;

/** A board in rank order, with the signed-in player's three portfolios spread over it. */
export function board(rows: number, ownUser: LeaderboardRow['user_id'] = OWN_USER): LeaderboardRow[] {
  const own = new Set([Math.floor(rows * 0.7), 3, Math.floor(rows / 2)]);
  return Array.from({ length: rows }, (_, i) => ({
    team_id: 100_000 + i,
    user_id: own.has(i) ? ownUser : 900_000 + i,
    team_name: `Player${i} (T${(i % 5) + 1})`,
    score: Math.round((rows - i) * 7.31) / 100,
    rank: i + 1,
    winning: i < rows / 10 ? Math.max(10, Math.round(50_000 / (i + 1))) : 0,
  }));
}

export function shuffled<T>(list: T[]): T[] {
  const copy = [...list];
  let seed = 12345;
  for (let i = copy.length - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    const j = seed % (i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

// Hermes's command line has no high-resolution clock: whole milliseconds there.
const clock: () => number = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

/** The median time to order a fresh copy of `rows`, as each answer is a new list. */
export function timeOrder(rows: LeaderboardRow[]): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const answer = rows.map((row) => ({ ...row }));
    const t0 = clock();
    leaderboardOrder(answer, OWN_USER);
    times.push(clock() - t0);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

export interface OrderFigures {
  rows: number;
  asSent: number;
  shuffled: number;
}

export function orderFigures(): OrderFigures[] {
  return SIZES.map((rows) => {
    const sent = board(rows);
    return { rows, asSent: timeOrder(sent), shuffled: timeOrder(shuffled(sent)) };
  });
}

declare const print: ((text: string) => void) | undefined;
declare const BENCH_ENGINE_MAIN: boolean | undefined;

// Bundled as the engine's script (the flag is defined then), it prints its figures.
if (typeof BENCH_ENGINE_MAIN !== 'undefined' && BENCH_ENGINE_MAIN) {
  const out = typeof print === 'function' ? print : (text: string) => console.log(text);
  for (const figures of orderFigures()) out(JSON.stringify(figures));
}
