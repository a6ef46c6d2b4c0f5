/** "Let's Begin" on the complete-profile screen: check, save, move on, add the referral code. */
import { Events } from '@/backend/analytics';
import { setIsProfileComplete, setUserProfile } from '@/store/actions';

import { t } from '@/i18n';
import { settle, type FlowDeps } from '@/screens/shared';
import { letsBeginDecision, routeAfterProfileSaved } from './profileRules';

export interface ProfileTexts {
  name: string;
  email: string;
  referral: string;
}

/**
 * `readMyChallenges` reads `ChallengeReducer` / `myChallenges` when the save is answered,
 * so that an answer which arrived meanwhile counts. Resolves when the save and, after a
 * successful save, the referral call have been handled.
 */
export async function letsBegin(
  deps: FlowDeps,
  texts: ProfileTexts,
  readMyChallenges: () => unknown,
): Promise<void> {
  const decision = letsBeginDecision(texts.name, texts.email);
  if (decision === 'invalidEmail') {
    // Two bars one right after the other; the second replaces the first.
    deps.notify.error(t('signin.messages.invalidEmail'));
    deps.notify.error(t('signin.messages.checkDetails'));
    return;
  }
  if (decision === 'nothing') return;

  const outcome = await deps.api.updateProfile({
    name: texts.name,
    email: texts.email,
    referral_code: texts.referral,
  });
  const saved = settle(deps, outcome, {
    ok: () => {
      deps.dispatch(setIsProfileComplete(1));
      deps.navigate(routeAfterProfileSaved(readMyChallenges()));
      return true;
    },
  });
  if (!saved) return;
  // Sent even when no code was typed; a refused code is silent.
  const referral = deps.api.addReferralCode(texts.referral).then((answer) =>
    settle(deps, answer, {
      ok: (text) => {
        if (typeof text === 'string' && text !== '') deps.notify.success(text);
      },
      other: 'silent',
      failed: 'silent',
    }),
  );
  deps.track(Events.CompleteProfileClick);
  await referral;
  await refreshProfile(deps);
}

/**
 * The profile stored at sign-in still says that it is not complete, and the start route
 * reads that flag before any other: without a fresh copy, the next start would ask for
 * the profile again. Fetched once the referral code (which may add a bonus) is answered;
 * a failure is silent, as the home screen loads the profile again anyway.
 */
async function refreshProfile(deps: FlowDeps): Promise<void> {
  settle(deps, await deps.api.getUserProfile(), {
    ok: (profile) => deps.dispatch(setUserProfile(profile)),
    other: 'silent',
    failed: 'silent',
  });
}
