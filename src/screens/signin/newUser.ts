import type { RouteName } from '@/app/routes';

/** The backend marks a user who still has to complete the profile with 1, "1" or true. */
export function isNewUser(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** Where a valid OTP leads: profile completion for a new user, the home tabs otherwise. */
export function routeAfterValidOtp(answer: unknown): RouteName {
  const isNew =
    typeof answer === 'object' && answer !== null
      ? isNewUser((answer as { is_new_user?: unknown }).is_new_user)
      : false;
  return isNew ? 'CompleteProfile' : 'Tabs';
}
