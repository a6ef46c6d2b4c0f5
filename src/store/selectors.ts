/**
 * Named reads of the store where the value needs more than a field look-up. Several
 * fields hold an empty list until their record first arrives; these give undefined then.
 */
import type { Challenge, UserProfile } from '@/backend/records';

import type { RootState } from './rootReducer';

const recordOrUndefined = <T>(value: T | []): T | undefined =>
  Array.isArray(value) ? undefined : value;

/** The profile as the backend last sent it; undefined before the first one arrives. */
export const selectUserProfile = (state: Pick<RootState, 'userProfileReducer'>): UserProfile | undefined =>
  recordOrUndefined(state.userProfileReducer.userProfile);

/** The challenge the user opened; undefined before one is opened. */
export const selectSelectedChallenge = (state: Pick<RootState, 'setselecteddatareducer'>): Challenge | undefined =>
  recordOrUndefined(state.setselecteddatareducer.data);
