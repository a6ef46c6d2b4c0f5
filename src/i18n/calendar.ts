import { t } from '.';

const MONTHS = ['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11'] as const;
const WEEKDAYS = ['d0', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6'] as const;

/**
 * The short name of a month (`Date.getMonth()`, 0 for January) in the current language:
 * "Mar" in English. Dates keep Western digits in every language; only the names change.
 */
export const monthShort = (month: number): string => t(`common.calendar.month.${MONTHS[month] ?? 'm0'}`);

/** The short name of a weekday (`Date.getDay()`, 0 for Sunday): "Tue" in English. */
export const weekdayShort = (day: number): string => t(`common.calendar.weekday.${WEEKDAYS[day] ?? 'd0'}`);
