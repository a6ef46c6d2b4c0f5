// Which challenges the home shows in its carousel and in its upcoming list.
import type { Challenge } from '@/backend/records';
import { toMillis } from '@/components/countdown';

/** The carousel shows at most this many joined challenges. */
export const CAROUSEL_SIZE = 3;

export type CarouselContent = { kind: 'welcome' } | { kind: 'cards'; challenges: Challenge[] };

/**
 * The welcome card while the player has joined nothing (null) or the answer has not come
 * (absent); otherwise the first joined challenges in the order received (none for an
 * empty list).
 */
export function carouselContent(myChallenges: Challenge[] | null | undefined): CarouselContent {
  if (!Array.isArray(myChallenges)) return { kind: 'welcome' };
  return { kind: 'cards', challenges: myChallenges.slice(0, CAROUSEL_SIZE) };
}

/** The published challenges that have not started at `now`, in the order received. */
export function upcomingChallenges(challenges: Challenge[] | undefined, now: number): Challenge[] {
  if (!Array.isArray(challenges)) return [];
  return challenges.filter((challenge) => toMillis(challenge.start_timestamp) > now);
}
