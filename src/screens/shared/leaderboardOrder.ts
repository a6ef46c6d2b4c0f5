import type { Id, LeaderboardRow } from '@/backend/records';

/** Ids are compared as text: one backend may send a user id as 7 and another as "7". */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** A row without a usable rank sorts after every ranked row. */
function rankKey(row: LeaderboardRow): number {
  const rank = Number(row.rank);
  return Number.isFinite(rank) ? rank : Number.POSITIVE_INFINITY;
}

function byRank(rows: LeaderboardRow[]): LeaderboardRow[] {
  // The backend sends its rows in rank order: check that in one pass before sorting.
  let sorted = true;
  for (let i = 1; i < rows.length && sorted; i++) sorted = rankKey(rows[i - 1]) <= rankKey(rows[i]);
  // Array sort is stable, so rows sharing a rank keep the order they came in.
  return sorted ? rows : rows.sort((a, b) => rankKey(a) - rankKey(b));
}

/**
 * The order a leaderboard is stored and shown in: the signed-in player's own rows first,
 * by ascending rank, then every other row by ascending rank. Anything that is not a list
 * of rows reads as an empty board. O(n log n) at worst, O(n) for rows already in rank order.
 */
export function leaderboardOrder(rows: unknown, userId: Id | null | undefined): LeaderboardRow[] {
  if (!Array.isArray(rows)) return [];
  const own: LeaderboardRow[] = [];
  const others: LeaderboardRow[] = [];
  for (const row of rows as unknown[]) {
    if (row === null || typeof row !== 'object') continue;
    const entry = row as LeaderboardRow;
    (sameId(entry.user_id, userId) ? own : others).push(entry);
  }
  const first = byRank(own);
  const rest = byRank(others);
  for (const row of rest) first.push(row);
  return first;
}
