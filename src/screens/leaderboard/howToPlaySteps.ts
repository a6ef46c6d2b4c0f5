import type { ImageSourcePropType } from 'react-native';

export interface HowToPlayStep {
  label: string;
  text: string;
  picture: ImageSourcePropType;
}

/** The guide's six steps, from picking a challenge to finding one's rank. */
export const HOW_TO_PLAY_STEPS: readonly HowToPlayStep[] = [
  {
    label: 'Step 1',
    text:
      'Pick a challenge on the home screen. Each challenge card sets two buckets of stocks against ' +
      'each other for one trading session and shows how long is left before entry closes. Tap an ' +
      'upcoming card to see its contests.',
    picture: require('@/Assets/onboarding/scrn6.png'),
  },
  {
    label: 'Step 2',
    text:
      'Choose a contest on the contest screen. Compare the winning amount, the entry fee and the ' +
      'winning percentage of each contest, then tap the one you want to play.',
    picture: require('@/Assets/onboarding/scrn4.png'),
  },
  {
    label: 'Step 3',
    text:
      'Build your portfolio on the "Create Portfolio" screen. Take stocks from the two buckets, ' +
      'Bucket-1 and Bucket-2, keeping to the selection rules shown at the top of the screen. Tap ' +
      '"Portfolio Preview" at any time to see the stocks you have picked.',
    picture: require('@/Assets/onboarding/scrn3.png'),
  },
  {
    label: 'Step 4',
    text:
      'Tap "Continue" and choose your two top gainers: Top Gainer1 scores 2x points and Top Gainer2 ' +
      'scores 1.5x points. See the Point System tab for how every stock earns its points.',
    picture: require('@/Assets/onboarding/scrn2.png'),
  },
  {
    label: 'Step 5',
    text:
      'Tap "Save". The join confirmation shows the entry fee, the bonus you can use and the amount ' +
      'to pay; confirm to join the contest. A free contest needs no money at all.',
    picture: require('@/Assets/onboarding/scrn1.png'),
  },
  {
    label: 'Step 6',
    text:
      'Find your rank: open My Contests, tap the card of the contest you joined, and its ' +
      'leaderboard shows where each of your portfolios stands.',
    picture: require('@/Assets/onboarding/scrn0.png'),
  },
];
