/** The published, joined and opened challenges. */
import type { Challenge, Id } from '@/backend/records';

import type { RootState } from '../rootReducer';
import { idOrUndefined, recordOrUndefined } from './narrow';

/** The challenge the user opened; undefined before one is opened. */
export const selectSelectedChallenge = (state: Pick<RootState, 'setselecteddatareducer'>): Challenge | undefined =>
  recordOrUndefined(state.setselecteddatareducer.data);

/** The opened challenge's id, when a challenge has been opened. */
export const selectSelectedChallengeId = (state: Pick<RootState, 'setselecteddatareducer'>): Id | undefined =>
  idOrUndefined(selectSelectedChallenge(state)?.id);

/** True once the opened challenge has started (entry closed). */
export const selectEntryClosed = (state: Pick<RootState, 'setselecteddatareducer'>): boolean =>
  state.setselecteddatareducer.disabled === true;

/** The published challenges; missing before the first answer. */
export const selectChallenges = (state: Pick<RootState, 'ChallengeReducer'>) => state.ChallengeReducer.data;

/** The joined challenges: null when the user has joined none, missing before the first answer. */
export const selectMyChallenges = (state: Pick<RootState, 'ChallengeReducer'>) => state.ChallengeReducer.myChallenges;
