/**
 * Rules of the mobile-number and OTP stages of sign-in. A field's text starts as the
 * number 0 before anything is typed; a number has no length, so it never counts as ten
 * characters.
 */
import { t } from '@/i18n';

export type TypedText = string | number;

/** True when the typed text is a text of exactly ten characters. */
export function hasTenCharacters(text: TypedText): boolean {
  return typeof text === 'string' && text.length === 10;
}

/** The main button of the login sheet, in either stage: ten characters and the over-18 tick. */
export function mainButtonEnabled(mobile: TypedText, certified: boolean): boolean {
  return certified && hasTenCharacters(mobile);
}

/** The main button's label in the current language: "Get OTP", then "Verify OTP". */
export function mainButtonLabel(otpStage: boolean): string {
  return otpStage ? t('signin.start.verifyOtp') : t('common.buttonotp');
}
