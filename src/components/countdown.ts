export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** A span of time in whole days, and the whole hours, minutes and seconds left over. */
export function timeParts(ms: number): { days: number; hours: number; minutes: number; seconds: number } {
  return {
    days: Math.floor(ms / DAY),
    hours: Math.floor((ms % DAY) / HOUR),
    minutes: Math.floor((ms % HOUR) / MINUTE),
    seconds: Math.floor((ms % MINUTE) / SECOND),
  };
}

export type ChallengeStatus =
  | { kind: 'countdown'; text: string }
  | { kind: 'ongoing'; text: 'Ongoing' }
  | { kind: 'completed'; text: 'Completed' };

/**
 * The time left until the start, in the header's short form: days and hours when a day or
 * more is left ("2d 5h " with its trailing blank), hours and minutes when an hour or more
 * is left ("5h 7m"), else minutes and seconds ("7m 3s").
 */
export function formatTimeLeft(ms: number): string {
  const { days, hours, minutes, seconds } = timeParts(ms);
  if (days !== 0) return `${days}d ${hours}h `;
  if (hours !== 0) return `${hours}h ${minutes}m`;
  return `${minutes}m ${seconds}s`;
}

/** The challenge header's status at `now`: countdown before the start, then Ongoing, then Completed. */
export function challengeStatus(start: number, end: number, now: number): ChallengeStatus {
  if (start > now) return { kind: 'countdown', text: formatTimeLeft(start - now) };
  if (now < end) return { kind: 'ongoing', text: 'Ongoing' };
  return { kind: 'completed', text: 'Completed' };
}

/** A backend time (date-time text or epoch milliseconds) in milliseconds; NaN when unreadable. */
export function toMillis(time: unknown): number {
  if (typeof time === 'number') return time;
  if (typeof time === 'string' && time.trim() !== '') return new Date(time).getTime();
  return Number.NaN;
}

/**
 * The status of a challenge record, or null when it carries no readable start and end
 * (before any challenge has been opened, for example).
 */
export function statusOfChallenge(
  challenge: { start_timestamp?: unknown; end_timestamp?: unknown } | null | undefined,
  now: number,
): ChallengeStatus | null {
  const start = toMillis(challenge?.start_timestamp);
  const end = toMillis(challenge?.end_timestamp);
  if (Number.isNaN(start) || Number.isNaN(end)) return null;
  return challengeStatus(start, end, now);
}
