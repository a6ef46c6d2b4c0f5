/**
 * The call sequences of the two-screen sign-in: Get OTP on the register screen, and
 * Resend OTP and Login on the verify screen.
 */
import type { Id } from '@/backend/records';
import { setOtpId } from '@/store/actions';

import { t } from '@/i18n';
import { settle, whileBusy, type FlowDeps } from '@/screens/shared';
import type { TypedText } from './mobileStage';
import { enterAfterValidOtp, invalidOtpOptions, registerHeldPushToken } from './signInCalls';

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
        shown.notify.success(t('signin.messages.otpSent'));
      },
      other: ({ unreadable }) => {
        if (unreadable) shown.showAlert(t('common.doesntWork'));
      },
      failed: () => deps.notify.error(t('signin.messages.checkMobile'), { delay: 500, long: true }),
    });
  });
}

/** Resend OTP on the verify screen: the new id replaces the stored one. */
export async function verifyScreenResend(deps: FlowDeps, storedMobile: string): Promise<void> {
  settle(deps, await deps.api.sendOtp(storedMobile), {
    ok: ({ otp_id }) => {
      deps.dispatch(setOtpId(otp_id));
      deps.notify.success(t('signin.messages.otpResent'));
    },
    other: 'unreadableOnly',
    failed: () => deps.notify.error(t('signin.messages.unableToService'), { long: true }),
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
      deps.notify.success(t('signin.messages.loggedIn'));
      return registerHeldPushToken(deps, pushToken);
    },
    other: 'unreadableOnly',
    failed: ({ message }) => {
      deps.notify.error(t('signin.messages.invalidOtp'), invalidOtpOptions(message));
      return undefined;
    },
  });
}
