/** The texts of the leaderboard area, in English, exactly as the player sees them. */
export const leaderboard = {
  title: 'Leaderboard',
  tabs: { winning: 'Winning', leaderboard: 'Leaderboard' },
  pullToRefresh: ' Pull down to refresh',
  heads: { portfolios: 'Portfolios', points: 'Points', rank: 'Rank', winnings: 'Winnings' },
  /** What a screen reader says of an own row's move since the previous answer. */
  move: {
    up_one: 'up {{count}} place',
    up_other: 'up {{count}} places',
    down_one: 'down {{count}} place',
    down_other: 'down {{count}} places',
  },
  distribution: { rank: 'Rank', cashPrize: ' Cash Prize' },
  /** The rules page: its header and its two tabs. */
  rules: { title: 'HOW TO PLAY ', howToPlay: 'How To Play', pointSystem: 'Point System' },
  howToPlay: {
    step: 'Step {{number}}',
    picture: '{{step}} picture',
    steps: {
      s1:
        'Pick a challenge on the home screen. Each challenge card sets two buckets of stocks against ' +
        'each other for one trading session and shows how long is left before entry closes. Tap an ' +
        'upcoming card to see its contests.',
      s2:
        'Choose a contest on the contest screen. Compare the winning amount, the entry fee and the ' +
        'winning percentage of each contest, then tap the one you want to play.',
      s3:
        'Build your portfolio on the "Create Portfolio" screen. Take stocks from the two buckets, ' +
        'Bucket-1 and Bucket-2, keeping to the selection rules shown at the top of the screen. Tap ' +
        '"Portfolio Preview" at any time to see the stocks you have picked.',
      s4:
        'Tap "Continue" and choose your two top gainers: Top Gainer1 scores 2x points and Top Gainer2 ' +
        'scores 1.5x points. See the Point System tab for how every stock earns its points.',
      s5:
        'Tap "Save". The join confirmation shows the entry fee, the bonus you can use and the amount ' +
        'to pay; confirm to join the contest. A free contest needs no money at all.',
      s6:
        'Find your rank: open My Contests, tap the card of the contest you joined, and its ' +
        'leaderboard shows where each of your portfolios stands.',
    },
  },
  /** The point-system table; a band's bounds are filled in as numbers. */
  points: {
    challenge: 'Challenge Points',
    bonus: 'Bonus Points',
    demerit: 'Demerit Points',
    base: 'Base Points (BP)',
    baseRule: '% Change x {{times}}',
    gainerRule: 'BP x {{times}}',
    riseBetween: '{{from}}% <= % Change < {{to}}%',
    riseFrom: '{{from}}% <= % Change',
    fallBetween: '{{from}}% >= % Change > {{to}}%',
    fallFrom: '{{from}}% >= % Change',
  },
};
