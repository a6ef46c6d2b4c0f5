/** The opened challenge's contests, the joined ones and the contest being joined. */
import type { Contest } from '@/backend/records';

import type { RootState } from '../rootReducer';
import { listOrEmpty } from './narrow';

/** The contests of the opened challenge. */
export const selectContests = (state: Pick<RootState, 'contestReducer'>): Contest[] =>
  listOrEmpty(state.contestReducer.contestData);

/** The contests the player joined in the opened challenge. */
export const selectMyContests = (state: Pick<RootState, 'contestReducer'>): Contest[] =>
  listOrEmpty(state.contestReducer.myContestData);

/** The contest chosen for joining, and its entry fee. */
export const selectContestId = (state: Pick<RootState, 'contestReducer'>) => state.contestReducer.contestId;
export const selectContestFee = (state: Pick<RootState, 'contestReducer'>) => state.contestReducer.contestFee;

/** The portfolio ids chosen for joining. */
export const selectChosenPortfolioIds = (state: Pick<RootState, 'teamIdReducer'>) => listOrEmpty(state.teamIdReducer.teamId);
