/*
 * Converts a challenge's two timestamps into the window that useLiveRefresh defines.
 */
import type { Challenge } from '@/backend/records';
import { toMillis } from '@/components/countdown';

import type { ChallengeWindow } from './useLiveRefresh';

/** A challenge's start and end in epoch milliseconds; undefined where unreadable. */
export function challengeWindow(challenge: Pick<Challenge, 'start_timestamp' | 'end_timestamp'> | undefined): ChallengeWindow {
  // Optional chaining lets a missing challenge through; any non-finite result becomes undefined
  // below, separately for each end.
  const startsAt = toMillis(challenge?.start_timestamp);
  const endsAt = toMillis(challenge?.end_timestamp);
  return {
    startsAt: Number.isFinite(startsAt) ? startsAt : undefined,
    endsAt: Number.isFinite(endsAt) ? endsAt : undefined,
  };
}
