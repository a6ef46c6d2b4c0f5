import type { ImageSourcePropType } from 'react-native';

import { t } from '@/i18n';

export interface HowToPlayStep {
  readonly label: string;
  readonly text: string;
  readonly picture: ImageSourcePropType;
}

type StepKey = 's1' | 's2' | 's3' | 's4' | 's5' | 's6';

/** A step whose label and text are read in the current language each time they are read. */
function step(number: number, key: StepKey, picture: ImageSourcePropType): HowToPlayStep {
  return {
    get label() {
      return t('leaderboard.howToPlay.step', { number: String(number) });
    },
    get text() {
      return t(`leaderboard.howToPlay.steps.${key}`);
    },
    picture,
  };
}

/** The guide's six steps, from picking a challenge to finding one's rank. */
export const HOW_TO_PLAY_STEPS: readonly HowToPlayStep[] = [
  step(1, 's1', require('@/Assets/onboarding/scrn6.png')),
  step(2, 's2', require('@/Assets/onboarding/scrn4.png')),
  step(3, 's3', require('@/Assets/onboarding/scrn3.png')),
  step(4, 's4', require('@/Assets/onboarding/scrn2.png')),
  step(5, 's5', require('@/Assets/onboarding/scrn1.png')),
  step(6, 's6', require('@/Assets/onboarding/scrn0.png')),
];
