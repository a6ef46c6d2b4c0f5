/** A contest's leaderboard and its winnings distribution. */
import type { RootState } from '../rootReducer';

/** The leaderboard rows, in leaderboard order; missing before the first answer. */
export const selectLeaderboardRows = (state: Pick<RootState, 'rankReducer'>) => state.rankReducer.data;

/** The contest whose leaderboard is stored. */
export const selectLeaderboardContestId = (state: Pick<RootState, 'rankReducer'>) => state.rankReducer.id;

/** The winnings distribution of that contest; missing before the first answer. */
export const selectDistribution = (state: Pick<RootState, 'rankReducer'>) => state.rankReducer.distribution;
