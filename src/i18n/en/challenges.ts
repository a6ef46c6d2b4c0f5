/** The texts of the challenges area, in English, exactly as the player sees them. */
export const challenges = {
  /** Above the home's upcoming list and above every contest list. */
  pullToRefresh: 'Pull down to refresh',
  close: 'Close',
  home: {
    /** The start popup's name, by the picture it shows. */
    popupAddMoney: 'Add money to play',
    popupRefer: 'Refer and earn',
    /** The popup's picture as a button. */
    pictureAddMoney: 'Add money',
    pictureRefer: 'Refer and earn: share your code',
    firstDepositNote:
      "* The 100% bonus on a first deposit of up to ₹100 is for players who joined with a friend's referral code.",
  },
  welcome: {
    quote: '“An investment in knowledge pays the best interest.”',
    attribution: '— Benjamin Franklin',
    firstGame: 'PLAY YOUR FIRST GAME NOW!!',
    /** The welcome card read as one. */
    label: '“An investment in knowledge pays the best interest.” Benjamin Franklin. Play your first game now!',
    /** A page dot of the carousel. */
    page: 'Page {{page}} of {{total}}',
  },
  card: {
    private: 'Private',
    /** The portfolio size strip; `size` may be empty. */
    size: 'Super {{size}}',
    entryCloses: 'Entry closes in',
    ongoing: 'Ongoing',
    inReview: 'In Review',
    completed: 'Completed',
    /** The time left until entry closes, by its largest unit. */
    countdown: {
      days: '{{days}}d {{hours}}h',
      hours: '{{hours}}h {{minutes}}m',
      minutes: '{{minutes}}m {{seconds}}s',
    },
    /** A completed challenge's day: "Tue, 05 Mar". */
    dateLine: '{{weekday}}, {{day}} {{month}}',
  },
  myChallenges: {
    title: 'MY CHALLENGES',
  },
  contest: {
    selectTitle: 'Select Contest',
    joinTitle: 'Join',
    tabs: {
      contests: 'Contests',
      myContests: 'My Contests',
      myPortfolios: 'My Portfolios',
    },
    /** A contest card's first prize. */
    firstPrize: '1ˢᵗ {{amount}}',
    joined: 'Joined',
    cancelled: 'Cancelled',
    /** The spots line of a full contest. */
    full: 'Contest Full',
    /** A tap on a full contest. */
    isFull: 'Contest is Full',
    insufficientBalance: 'Insufficient Balance',
  },
  myContests: {
    empty: 'You haven’t joined a contest yet, join a contest and start winning',
    joinNow: 'Join Now',
  },
  myPortfolios: {
    empty: 'You haven’t created Portfolio yet, Create now to join the contest',
    create: 'Create Portfolio',
    /** The pencil of a portfolio card. */
    edit: 'Edit {{name}}',
    max: 'Maximum 5 teams allowed',
  },
  rules: {
    title: 'Contest Rules -',
    close: 'Close the rules',
    /** The rules in the order shown. */
    points: {
      several: 'You can join more than one contest within the same challenge.',
      portfolio: 'To join any contest you need a portfolio, built as the portfolio screen instructs.',
      points: 'Final points are calculated from NSE data at the end of the trading day.',
      results:
        'Results are declared once NSE releases its official bhavcopy for the day, which can be as late as 7 pm.',
      sponsor:
        'These contests are not sponsored by any outside platform, nor by the Apple App Store or the Google Play Store.',
      bonus: 'A bonus is valid for 14 days from the date it is credited.',
    },
  },
};
