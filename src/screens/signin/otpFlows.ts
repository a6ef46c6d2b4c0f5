/**
 * The call sequences of the start screen's sign-in: Get OTP, Verify OTP (with the four
 * follow-up calls after a valid OTP) and Resend. Each effect happens in the order the
 * sign-in relies on; screen state is changed through the callbacks the screen hands in.
 */
import { Events } from '@/backend/analytics';
import type { Id } from '@/backend/records';
import {
  setChallengeData,
  setMobile,
  setMyChallengeData,
  setOtpId,
  setUserProfile,
} from '@/store/actions';

import { t } from '@/i18n';
import { settle, whileBusy, type FlowDeps } from '@/screens/shared';
import type { TypedText } from './mobileStage';
import { enterAfterValidOtp, invalidOtpOptions, registerHeldPushToken } from './signInCalls';

export interface OtpScreen {
  setBusy(busy: boolean): void;
  setOtpId(otpId: Id): void;
}

export interface GetOtpScreen extends OtpScreen {
  enterOtpStage(): void;
}

/** Get OTP: asks the backend to send an OTP to `mobile`; on success the OTP stage begins. */
export async function getOtp(deps: FlowDeps, mobile: string, screen: GetOtpScreen): Promise<void> {
  await whileBusy(screen.setBusy, async (busy) => {
    // Not a success: the stage stays. The overlay goes before the green bar and the alert
    // (the red bar comes 200 ms after its call).
    const shown = busy.releasing(deps);
    settle(deps, await deps.api.sendOtp(mobile), {
      ok: ({ otp_id }) => {
        screen.setOtpId(otp_id);
        screen.enterOtpStage();
        deps.track(Events.EnteredMobileNo, { mobileno: mobile });
        shown.notify.success(t('signin.messages.otpSent'));
      },
      other: ({ unreadable }) => {
        if (unreadable) shown.showAlert(t('common.doesntWork'));
      },
    });
  });
}

/** Resend: a new OTP for the same number. Its id replaces the screen's and the stored one. */
export async function resendOtp(deps: FlowDeps, mobile: string, screen: OtpScreen): Promise<void> {
  const outcome = await deps.api.sendOtp(mobile);
  settle(deps, outcome, {
    ok: ({ otp_id }) => {
      deps.dispatch(setOtpId(otp_id));
      screen.setOtpId(otp_id);
      deps.track(Events.ResendOtp);
      screen.setBusy(false);
      deps.notify.success(t('signin.messages.otpResent'));
    },
    other: 'unreadableOnly',
  });
  if (outcome.kind !== 'ok') screen.setBusy(false);
}

export interface VerifyInput {
  /** What was typed; the number 0 when nothing was. */
  otp: TypedText;
  otpId: Id | undefined;
  mobile: string;
  /** `tokenReducer` / `token`: the device's push token, when one is stored. */
  pushToken: string | undefined;
}

/**
 * Verify OTP. On a valid OTP the sign-in flags are written before anything else, then the
 * next route opens, and the four follow-up calls start together. Resolves once the
 * validation is handled; the follow-up calls go on by themselves (`followUps` resolves
 * when all four are handled).
 */
export async function verifyOtp(
  deps: FlowDeps,
  input: VerifyInput,
  screen: Pick<OtpScreen, 'setBusy'>,
): Promise<{ followUps: Promise<void> }> {
  const followUps = settle(deps, await deps.api.validateOtp(input.otp, input.otpId), {
    ok: (answer) => {
      enterAfterValidOtp(deps, answer);
      deps.dispatch(setMobile(input.mobile));
      deps.track(Events.LogIn, { mobileno: input.mobile });
      screen.setBusy(false);
      deps.notify.success(t('signin.messages.loggedIn'));
      return afterValidOtp(deps, input.pushToken);
    },
    other: 'unreadableOnly',
    failed: ({ message }) => {
      deps.notify.error(t('signin.messages.invalidOtp'), invalidOtpOptions(message));
      return undefined;
    },
  });
  if (followUps) return { followUps };
  screen.setBusy(false);
  return { followUps: Promise.resolve() };
}

/**
 * The four calls after a valid OTP, started together; none waits for another, and each
 * handles its own outcome. The player is signed in whatever they answer.
 */
export function afterValidOtp(deps: FlowDeps, pushToken: string | undefined): Promise<void> {
  const profile = deps.api.getUserProfile().then((outcome) =>
    settle(deps, outcome, { ok: (stored) => deps.dispatch(setUserProfile(stored)), other: 'silent' }),
  );
  const challenges = deps.api.getChallenges().then((outcome) =>
    settle(deps, outcome, { ok: (list) => deps.dispatch(setChallengeData(list)), failed: 'silent' }),
  );
  // A player who has joined nothing is answered with null, which is stored as it is.
  const myChallenges = deps.api.getMyChallenges().then((outcome) =>
    settle(deps, outcome, { ok: (mine) => deps.dispatch(setMyChallengeData(mine)), failed: 'silent' }),
  );
  const token = registerHeldPushToken(deps, pushToken);
  return Promise.all([profile, challenges, myChallenges, token]).then(() => undefined);
}
