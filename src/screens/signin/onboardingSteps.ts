import type { ImageSourcePropType } from 'react-native';

import { t } from '@/i18n';

export interface WalkthroughStep {
  /** The step's title in the texts table: step 1 reads "1. Select Challenge". */
  title: 's1' | 's2' | 's3' | 's4' | 's5';
  picture: ImageSourcePropType;
}

/** The five steps of how a game is played, in order. */
export const WALKTHROUGH_STEPS: readonly WalkthroughStep[] = [
  { title: 's1', picture: require('@/Assets/onboarding/scrn6.png') },
  { title: 's2', picture: require('@/Assets/onboarding/scrn4.png') },
  { title: 's3', picture: require('@/Assets/onboarding/scrn3.png') },
  { title: 's4', picture: require('@/Assets/onboarding/scrn2.png') },
  { title: 's5', picture: require('@/Assets/onboarding/scrn1.png') },
];

export const LAST_STEP = WALKTHROUGH_STEPS.length;

// In the current language, read when drawn.
export const stepTitle = (step: number) =>
  t('signin.onboarding.stepTitle', { step, title: t(`signin.onboarding.steps.${WALKTHROUGH_STEPS[step - 1].title}`) });
export const progressLine = (step: number) => t('signin.onboarding.progress', { step, last: LAST_STEP });
export const stepButtonLabel = (step: number) =>
  step < LAST_STEP ? t('signin.onboarding.next') : t('signin.onboarding.last');
