import type { Table } from '../table';
import type { leaderboard as english } from '../en/leaderboard';

/** The texts of the leaderboard area, in Hindi. */
export const leaderboard: Table<typeof english> = {};
