/** Orders of the contest lists. Each returns a new list; the stored one is left alone. */
import type { Contest } from '@/backend/records';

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
