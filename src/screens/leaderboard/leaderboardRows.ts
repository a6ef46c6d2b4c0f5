import type { Id, LeaderboardRow, Rupees } from '@/backend/records';
import { sameId } from '@/screens/shared/leaderboardOrder';

/** How many characters of a portfolio's name a row has room for. */
export const NAME_LENGTH = 7;

/** The first characters of a portfolio's name (whole characters: an emoji is not split). */
export function shortTeamName(name: unknown): string {
  if (typeof name !== 'string') return name === null || name === undefined ? '' : String(name);
  if (name.length <= NAME_LENGTH) return name;
  return Array.from(name).slice(0, NAME_LENGTH).join('');
}

/** A row's winnings: the amount once entry has closed and the prize is at least ₹1, else "-". */
export function winningsText(winning: Rupees | null | undefined, entryClosed: boolean): string {
  return entryClosed && Number(winning) >= 1 ? `₹${winning}` : '-';
}

/** Own rows stand out; other rows are tinted by whether they win more than ₹1. */
export type RowLook = 'own' | 'prize' | 'plain';

export function rowLook(row: Pick<LeaderboardRow, 'user_id' | 'winning'>, userId: Id | null | undefined): RowLook {
  if (sameId(row.user_id, userId)) return 'own';
  return Number(row.winning) > 1 ? 'prize' : 'plain';
}

/** Own rows always open their portfolio; other players' only once entry has closed. */
export function rowOpens(look: RowLook, entryClosed: boolean): boolean {
  return look === 'own' || entryClosed;
}

/** A winnings distribution amount. */
export function prizeText(amount: Rupees | null | undefined): string {
  return `₹${amount ?? ''}`;
}
