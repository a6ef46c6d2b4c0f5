import type { Id, LeaderboardRow } from '@/backend/records';
import { t } from '@/i18n';
import { sameId } from '@/screens/shared/leaderboardOrder';

/** Places moved per own portfolio (keyed by `team_id` as text): above 0 up, below 0 down. */
export type RankMoves = ReadonlyMap<string, number>;

export const NO_MOVES: RankMoves = new Map();

function rankOf(row: LeaderboardRow): number | undefined {
  const rank = Number(row.rank);
  return row.rank !== null && row.rank !== undefined && Number.isFinite(rank) ? rank : undefined;
}

/**
 * How the player's own portfolios moved from one answer to the next. A portfolio that
 * kept its place, or is new, or has no rank on either side, has no entry.
 */
export function rankMoves(previous: readonly LeaderboardRow[], next: readonly LeaderboardRow[], playerId: Id | undefined): RankMoves {
  if (playerId === undefined) return NO_MOVES;
  const before = new Map<string, number>();
  for (const row of previous) {
    const rank = rankOf(row);
    if (rank !== undefined && sameId(row.user_id, playerId)) before.set(String(row.team_id), rank);
  }
  if (before.size === 0) return NO_MOVES;
  const moves = new Map<string, number>();
  for (const row of next) {
    if (!sameId(row.user_id, playerId)) continue;
    const key = String(row.team_id);
    const was = before.get(key);
    const now = rankOf(row);
    if (was !== undefined && now !== undefined && was !== now) moves.set(key, was - now);
  }
  return moves.size === 0 ? NO_MOVES : moves;
}

/** What a screen reader says of a move: "up 3 places", "down 1 place". */
export function moveLabel(places: number): string {
  const count = Math.abs(places);
  return places > 0 ? t('leaderboard.move.up', { count }) : t('leaderboard.move.down', { count });
}

/** The arrow and the number shown beside the rank. */
export function moveMark(places: number): string {
  return `${places > 0 ? '▲' : '▼'}${Math.abs(places)}`;
}
