/** Orders of the contest lists. Each returns a new list; the stored one is left alone. */
import type { Contest, LeaderboardRow, Id } from '@/backend/records';

export type SortKey = 'total_winnings' | 'entry_fees';

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** By one key, highest first or lowest first; equal amounts keep their order. */
export function sortContests<C extends Contest>(contests: readonly C[], key: SortKey, highestFirst: boolean): C[] {
  const sign = highestFirst ? -1 : 1;
  return [...contests].sort((a, b) => sign * (amount(a[key]) - amount(b[key])));
}

/**
 * A tap on a sort control of the contest list: the control's state flips, and the list is
 * ordered by its key, highest first when the state turned on, lowest first when it turned off.
 */
export function tapContestSort<C extends Contest>(
  contests: readonly C[],
  key: SortKey,
  wasOn: boolean,
): { on: boolean; contests: C[] } {
  const on = !wasOn;
  return { on, contests: sortContests(contests, key, on) };
}

/**
 * The leaderboard as the player sees it first: the player's own rows by rank, then
 * everybody else's by rank.
 */
export function leaderboardOrder<R extends Pick<LeaderboardRow, 'user_id' | 'rank'>>(
  rows: readonly R[],
  playerId: Id | undefined,
): R[] {
  const own: R[] = [];
  const others: R[] = [];
  for (const row of rows) (playerId !== undefined && row.user_id === playerId ? own : others).push(row);
  const byRank = (a: R, b: R) => amount(a.rank) - amount(b.rank);
  return [...own.sort(byRank), ...others.sort(byRank)];
}
