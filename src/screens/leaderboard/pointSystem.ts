import { t } from '@/i18n';

export interface PointSection {
  readonly heading: string;
  readonly rows: readonly (readonly [left: string, right: string])[];
}

/** A band of the day's change: from (inclusive), to (exclusive, none for the last band), points. */
type Band = readonly [from: number, to: number | undefined, points: number];

const RISES: readonly Band[] = [
  [2.5, 5, 4],
  [5, 7.5, 8],
  [7.5, 10, 12],
  [10, 15, 16],
  [15, 20, 20],
  [20, undefined, 30],
];

const FALLS: readonly Band[] = RISES.map(([from, to, points]) => [-from, to === undefined ? undefined : -to, -points]);

function bandRows(bands: readonly Band[], between: 'riseBetween' | 'fallBetween', from: 'riseFrom' | 'fallFrom') {
  return bands.map(
    ([low, high, points]) =>
      [
        high === undefined
          ? t(`leaderboard.points.${from}`, { from: String(low) })
          : t(`leaderboard.points.${between}`, { from: String(low), to: String(high) }),
        String(points),
      ] as const,
  );
}

/**
 * The scoring rule of the game as the rules page states it; the backend applies it. The
 * texts are read in the current language each time they are read.
 */
export const POINT_SYSTEM: readonly PointSection[] = [
  {
    get heading() {
      return t('leaderboard.points.challenge');
    },
    get rows() {
      return [
        [t('leaderboard.points.base'), t('leaderboard.points.baseRule', { times: '10' })],
        ['TG1', t('leaderboard.points.gainerRule', { times: '2' })],
        ['TG2', t('leaderboard.points.gainerRule', { times: '1.5' })],
      ] as const;
    },
  },
  {
    get heading() {
      return t('leaderboard.points.bonus');
    },
    get rows() {
      return bandRows(RISES, 'riseBetween', 'riseFrom');
    },
  },
  {
    get heading() {
      return t('leaderboard.points.demerit');
    },
    get rows() {
      return bandRows(FALLS, 'fallBetween', 'fallFrom');
    },
  },
];
