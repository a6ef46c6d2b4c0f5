import type { ImageSourcePropType } from 'react-native';

export interface WalkthroughStep {
  /** Shown after the step number: step 1 reads "1. Select Challenge". */
  title: string;
  picture: ImageSourcePropType;
}

/** The five steps of how a game is played, in order. */
export const WALKTHROUGH_STEPS: readonly WalkthroughStep[] = [
  { title: '. Select Challenge', picture: require('@/Assets/onboarding/scrn6.png') },
  { title: '. Select Contest', picture: require('@/Assets/onboarding/scrn4.png') },
  { title: '. Create Portfolio', picture: require('@/Assets/onboarding/scrn3.png') },
  { title: '. Select TG1 & TG2', picture: require('@/Assets/onboarding/scrn2.png') },
  { title: '. Join Contest', picture: require('@/Assets/onboarding/scrn1.png') },
];

export const LAST_STEP = WALKTHROUGH_STEPS.length;

export const stepTitle = (step: number) => `${step}${WALKTHROUGH_STEPS[step - 1].title}`;
export const progressLine = (step: number) => `Step : ${step} of ${LAST_STEP}`;
export const stepButtonLabel = (step: number) => (step < LAST_STEP ? 'Next Step >>' : 'Start Winning');
