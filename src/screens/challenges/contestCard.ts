/** What a contest card shows about its spots. */
import type { Contest } from '@/backend/records';
import { t } from '@/i18n';

type Spots = Pick<Contest, 'total_spots' | 'current_spots'>;

/** Full once the entries so far equal the spots. */
export function isContestFull(contest: Spots): boolean {
  return contest.current_spots === contest.total_spots;
}

/** Spots left: all of them while nobody has entered (null or 0 entries). */
export function spotsLeft(contest: Spots): number {
  const current = contest.current_spots;
  if (current === null || current === undefined || current === 0) return contest.total_spots;
  return contest.total_spots - current;
}

/** The spots line: "63 left out of 100", or "Contest Full". */
export function spotsText(contest: Spots, leftText: string): string {
  return isContestFull(contest) ? t('challenges.contest.full') : `${spotsLeft(contest)}${leftText}${contest.total_spots}`;
}

/** How far the fill bar is filled, 0 to 1 (empty while no entry count is known). */
export function fillFraction(contest: Spots): number {
  const current = contest.current_spots;
  if (current === null || current === undefined || !(contest.total_spots > 0)) return 0;
  return Math.min(Math.max(current / contest.total_spots, 0), 1);
}
