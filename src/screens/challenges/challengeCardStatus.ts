// What a challenge card shows in its status block, worked out from the clock, in the
// language current when it is called.
import { HOUR, timeParts, toMillis } from '@/components/countdown';
import { t } from '@/i18n';
import { monthShort, weekdayShort } from '@/i18n/calendar';

/** How long a challenge stays "In Review" after its end: three hours. */
export const REVIEW_WINDOW_MS = 3 * HOUR;

export type CardStatus =
  | { kind: 'countdown'; label: string; text: string; entryClosed: false }
  | { kind: 'ongoing'; label: string; entryClosed: true }
  | { kind: 'review'; label: string; entryClosed: true }
  | { kind: 'completed'; label: string; dateLine: string; entryClosed: true };

/**
 * The time left until the start: "2d 5h" when a day or more is left, "5h 20m" when an hour
 * or more, else "4m 9s". Whole units, no leading zeros.
 */
export function cardCountdown(ms: number): string {
  const { days, hours, minutes, seconds } = timeParts(Math.max(0, ms));
  if (days !== 0) return t('challenges.card.countdown.days', { days, hours });
  if (hours !== 0) return t('challenges.card.countdown.hours', { hours, minutes });
  return t('challenges.card.countdown.minutes', { minutes, seconds });
}

/** A day in local time as "Tue, 05 Mar"; empty when the time cannot be read. */
export function shortDateLine(time: unknown): string {
  const ms = toMillis(time);
  if (Number.isNaN(ms)) return '';
  const date = new Date(ms);
  const day = String(date.getDate()).padStart(2, '0');
  return t('challenges.card.dateLine', { weekday: weekdayShort(date.getDay()), day, month: monthShort(date.getMonth()) });
}

/** The card's status at `now` for a challenge's start and end times. */
export function cardStatus(
  challenge: { start_timestamp?: unknown; end_timestamp?: unknown },
  now: number,
): CardStatus {
  const start = toMillis(challenge.start_timestamp);
  const end = toMillis(challenge.end_timestamp);
  if (start > now) {
    return { kind: 'countdown', label: t('challenges.card.entryCloses'), text: cardCountdown(start - now), entryClosed: false };
  }
  if (now < end) return { kind: 'ongoing', label: t('challenges.card.ongoing'), entryClosed: true };
  if (now < end + REVIEW_WINDOW_MS) return { kind: 'review', label: t('challenges.card.inReview'), entryClosed: true };
  return {
    kind: 'completed',
    label: t('challenges.card.completed'),
    dateLine: shortDateLine(challenge.start_timestamp),
    entryClosed: true,
  };
}
