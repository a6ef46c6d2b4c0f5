/** The signed-in player: the profile, its id and referral code, the sign-in fields. */
import type { Id, UserProfile } from '@/backend/records';

import type { RootState } from '../rootReducer';
import { idOrUndefined, recordOrUndefined } from './narrow';

/** The profile as the backend last sent it; undefined before the first one arrives. */
export const selectUserProfile = (state: Pick<RootState, 'userProfileReducer'>): UserProfile | undefined =>
  recordOrUndefined(state.userProfileReducer.userProfile);

/** The signed-in player's id; undefined before the first profile answer. */
export const selectPlayerId = (state: Pick<RootState, 'userProfileReducer'>): Id | undefined =>
  idOrUndefined(selectUserProfile(state)?.id);

/** The player's referral code, or '' before a profile has come. */
export function selectReferralCode(state: Pick<RootState, 'userProfileReducer'>): string {
  const code: unknown = selectUserProfile(state)?.referral_code;
  return typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '';
}

/** The mobile number of sign-in: the number zero until sign-in stores the text. */
export const selectMobile = (state: Pick<RootState, 'phoneReducer'>) => state.phoneReducer.mobile;

/** The OTP id of the code last sent. */
export const selectOtpId = (state: Pick<RootState, 'otpReducer'>) => state.otpReducer.otp_id;

/** The device's push token, when one is stored. */
export const selectPushToken = (state: Pick<RootState, 'tokenReducer'>) => state.tokenReducer.token;
