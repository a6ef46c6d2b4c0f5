/**
 * The steps both sign-ins (the start screen's sheet and the two-screen register/verify
 * pair) take alike. Each sign-in keeps its own messages and order around them.
 */
import type { OtpValidateAnswer } from '@/backend/records';
import type { NotifyOptions } from '@/platform/notify';
import type { FlowDeps } from '@/screens/shared';
import { InvalidToken, setUserType } from '@/store/actions';

import { routeAfterValidOtp } from './newUser';

/**
 * A valid OTP: the sign-in flags are written before anything else (the start route of
 * later starts reads them), then profile completion or the home tabs open.
 */
export function enterAfterValidOtp(deps: FlowDeps, answer: OtpValidateAnswer | null | undefined): void {
  deps.dispatch(InvalidToken(0));
  deps.dispatch(setUserType(1));
  deps.navigate(routeAfterValidOtp(answer));
}

/**
 * Ties the device's push token to the signed-in player; its outcome is ignored. Where no
 * token is held (the web build, or a phone that refused notifications) nothing is sent:
 * the backend refuses a registration without one.
 */
export async function registerHeldPushToken(deps: FlowDeps, pushToken: string | undefined): Promise<void> {
  if (typeof pushToken !== 'string' || pushToken === '') return;
  await deps.api.registerUserPushToken(pushToken);
}

/**
 * "Invalid OTP !" stays the message of a refused OTP; the backend's reason ("4 tries left",
 * "This code has expired", a locked code) goes under it when the answer carries one, so a
 * player with a code that can no longer work knows to ask for a new one.
 */
export function invalidOtpOptions(reason: string): NotifyOptions {
  return reason ? { long: true, description: reason } : { long: true };
}
