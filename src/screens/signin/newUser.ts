import type { OtpValidateAnswer } from '@/backend/records';
import type { ParamlessRoute } from '@/navigation';

/** The backend marks a user who still has to complete the profile with 1, "1" or true. */
export function isNewUser(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** Where a valid OTP leads: profile completion for a new user, the home tabs otherwise. */
export function routeAfterValidOtp(answer: Partial<OtpValidateAnswer> | null | undefined): ParamlessRoute {
  return isNewUser(answer?.is_new_user) ? 'CompleteProfile' : 'Tabs';
}
