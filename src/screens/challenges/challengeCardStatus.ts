// What a challenge card shows in its status block, worked out from the clock.
import { HOUR, timeParts, toMillis } from '@/components/countdown';

/** How long a challenge stays "In Review" after its end: three hours. */
export const REVIEW_WINDOW_MS = 3 * HOUR;

export type CardStatus =
  | { kind: 'countdown'; label: 'Entry closes in'; text: string; entryClosed: false }
  | { kind: 'ongoing'; label: 'Ongoing'; entryClosed: true }
  | { kind: 'review'; label: 'In Review'; entryClosed: true }
  | { kind: 'completed'; label: 'Completed'; dateLine: string; entryClosed: true };

/**
 * The time left until the start: "2d 5h" when a day or more is left, "5h 20m" when an hour
 * or more, else "4m 9s". Whole units, no leading zeros.
 */
export function cardCountdown(ms: number): string {
  const { days, hours, minutes, seconds } = timeParts(Math.max(0, ms));
  if (days !== 0) return `${days}d ${hours}h`;
  if (hours !== 0) return `${hours}h ${minutes}m`;
  return `${minutes}m ${seconds}s`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day in local time as "Tue, 05 Mar"; empty when the time cannot be read. */
export function shortDateLine(time: unknown): string {
  const ms = toMillis(time);
  if (Number.isNaN(ms)) return '';
  const date = new Date(ms);
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]}, ${day} ${MONTHS[date.getMonth()]}`;
}

/** The card's status at `now` for a challenge's start and end times. */
export function cardStatus(
  challenge: { start_timestamp?: unknown; end_timestamp?: unknown },
  now: number,
): CardStatus {
  const start = toMillis(challenge.start_timestamp);
  const end = toMillis(challenge.end_timestamp);
  if (start > now) {
    return { kind: 'countdown', label: 'Entry closes in', text: cardCountdown(start - now), entryClosed: false };
  }
  if (now < end) return { kind: 'ongoing', label: 'Ongoing', entryClosed: true };
  if (now < end + REVIEW_WINDOW_MS) return { kind: 'review', label: 'In Review', entryClosed: true };
  return {
    kind: 'completed',
    label: 'Completed',
    dateLine: shortDateLine(challenge.start_timestamp),
    entryClosed: true,
  };
}
