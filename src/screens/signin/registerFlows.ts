/**
 * The call sequences of the two-screen sign-in: Get OTP on the register screen, and
 * Resend OTP and Login on the verify screen.
 */
import type { Id } from '@/backend/records';
import { setOtpId } from '@/store/actions';

import { DOESNT_WORK, settle, whileBusy, type FlowDeps } from '@/screens/shared';
import type { TypedText } from './mobileStage';
import { enterAfterValidOtp, invalidOtpOptions, registerHeldPushToken } from './signInCalls';
import { INVALID_OTP, LOGIN_SUCCESSFUL, OTP_RESENT, OTP_SENT } from './otpFlows';

export const CHECK_MOBILE = 'Check Your Mobile No !!!';
export const UNABLE_TO_SERVICE = 'Unable To Service!';

/** Get OTP on the register screen: on success the verify screen opens with the OTP's id. */
export async function registerGetOtp(
  deps: FlowDeps,
  mobile: string,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  await whileBusy(setBusy, async (busy) => {
    // The overlay goes before the green bar and the alert (the red bar comes 500 ms after its call).
    const shown = busy.releasing(deps);
    settle(deps, await deps.api.sendOtp(mobile), {
      ok: ({ otp_id }) => {
        deps.navigate('VerifyScreen', { mobile, otp_id });
        shown.notify.success(OTP_SENT);
      },
      other: ({ unreadable }) => {
        if (unreadable) shown.showAlert(DOESNT_WORK);
      },
      failed: () => deps.notify.error(CHECK_MOBILE, { delay: 500, long: true }),
    });
  });
}

/** Resend OTP on the verify screen: the new id replaces the stored one. */
export async function verifyScreenResend(deps: FlowDeps, storedMobile: string): Promise<void> {
  settle(deps, await deps.api.sendOtp(storedMobile), {
    ok: ({ otp_id }) => {
      deps.dispatch(setOtpId(otp_id));
      deps.notify.success(OTP_RESENT);
    },
    other: 'unreadableOnly',
    failed: () => deps.notify.error(UNABLE_TO_SERVICE, { long: true }),
  });
}

/**
 * Login on the verify screen with the typed OTP and the stored OTP id. The push-token call
 * is started after the rest and its outcome is ignored; the returned promise settles when
 * it has been answered.
 */
export async function verifyScreenLogin(
  deps: FlowDeps,
  otp: TypedText,
  storedOtpId: Id,
  pushToken: string | undefined,
): Promise<void> {
  await settle(deps, await deps.api.validateOtp(otp, storedOtpId), {
    ok: (answer) => {
      enterAfterValidOtp(deps, answer);
      deps.notify.success(LOGIN_SUCCESSFUL);
      return registerHeldPushToken(deps, pushToken);
    },
    other: 'unreadableOnly',
    failed: ({ message }) => {
      deps.notify.error(INVALID_OTP, invalidOtpOptions(message));
      return undefined;
    },
  });
}
