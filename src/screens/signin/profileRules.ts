import { t } from '@/i18n';
import type { ParamlessRoute } from '@/navigation';

import { isValidEmail } from './emailPattern';

/**
 * What "Let's Begin" does with the typed texts: save when both are given and the e-mail is
 * valid; complain when the e-mail is empty or invalid; otherwise (a valid e-mail without a
 * name) nothing.
 */
export type LetsBeginDecision = 'save' | 'invalidEmail' | 'nothing';

export function letsBeginDecision(name: string, email: string): LetsBeginDecision {
  const emailValid = email !== '' && isValidEmail(email);
  if (name !== '' && emailValid) return 'save';
  if (!emailValid) return 'invalidEmail';
  return 'nothing';
}

/**
 * After the profile is saved: the walkthrough for a player whose joined challenges were
 * answered as null, the home tabs for a list or when they were never loaded.
 */
export function routeAfterProfileSaved(myChallenges: unknown): ParamlessRoute {
  return myChallenges === null ? 'OnBoarding' : 'Tabs';
}

/** The locked mobile field shows the stored number, or a prompt while none is stored. */
export function mobilePlaceholder(mobile: unknown): string {
  return typeof mobile === 'string' && mobile.length > 0 ? mobile : t('signin.complete.phone');
}

export const privacyPolicyUrl = (siteUrl: string) => `${siteUrl}/privacypolicy`;
export const termsUrl = (siteUrl: string) => `${siteUrl}/termsandconditions`;
