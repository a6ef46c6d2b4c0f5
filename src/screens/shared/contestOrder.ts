// The order in which a challenge's contests are stored when it is opened from the home.
import type { Contest } from '@/backend/records';

const isFull = (contest: Contest) => contest.current_spots === contest.total_spots;

/**
 * Contests that still have room come first, in the order received; full ones follow,
 * fewest taken spots first (ties keep the order received).
 */
export function contestOrder(contests: Contest[]): Contest[] {
  const withRoom = contests.filter((c) => !isFull(c));
  const full = contests.filter(isFull).sort((a, b) => (a.current_spots ?? 0) - (b.current_spots ?? 0));
  return [...withRoom, ...full];
}
