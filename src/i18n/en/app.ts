/**
 * The texts of the app's root, in English, exactly as the player sees or hears them: the
 * home tabs, the updating screen, the over-the-air update dialog and the screens' titles.
 */
export const app = {
  /** The home tabs' labels, and the bar's name for screen readers. */
  tabs: {
    bar: 'Home tabs',
    challenges: 'Challenges',
    myChallenges: 'My Challenges',
    refer: 'Refer & Earn',
    howToPlay: 'How To Play',
  },
  /** Shown on Android while the new package downloads. */
  updating: {
    title: 'Hang on for a few seconds!',
    line1: 'We are updating the app for amazing',
    line2: 'experience.',
    downloading: 'Downloading...',
    spinner: 'Downloading',
  },
  /** The over-the-air update dialog. */
  update: {
    title: 'a new update is available!',
    mandatory: 'An update is available that must be installed.',
    optional: 'An update is available. Would you like to install it?',
    update: 'Update',
    install: 'Install',
    ignore: 'Ignore',
  },
  /** Each screen's title in the browser's tab, by route name: "Wallet · Tickora". */
  screenTitles: {
    Startnow: 'Start',
    RegisterScreen: 'Register',
    VerifyScreen: 'Verify',
    CompleteProfile: 'Complete Profile',
    OnBoarding: 'Welcome',
    Challenge: 'Challenges',
    MyChallenge: 'My Challenges',
    ReferScreen: 'Refer & Earn',
    Refer: 'Refer & Earn',
    LandingScreen: 'How To Play',
    HowToPlay: 'How To Play',
    PointSystem: 'Point System',
    TeamPreview: 'Portfolio Preview',
    PowerPlayerScreen: 'Top Gainers',
    CreateTeam: 'Create Portfolio',
    MyTeamCards: 'Pick Portfolios',
    Tabs: 'Challenges',
    AddMoneyScreen: 'Add Money',
    AmountToBEAdded: 'Wallet',
    WinningScreen: 'Withdraw',
    History: 'Transactions',
    WithdrawHistory: 'Withdrawals',
    UpdateKyc: 'KYC',
    AddBank: 'Bank Account',
    Profilecreen: 'Profile',
    Contest: 'Contests',
    Contests: 'Contests',
    MyTabsContest: 'Contests',
    MyContest: 'My Contests',
    MyPortfolios: 'My Portfolios',
    ContestModal: 'Join Contest',
    LeaderBoardScreen: 'Leaderboard',
    MyTabsLeader: 'Leaderboard',
    FlatLeaderBoard: 'Leaderboard',
    Leaderboard: 'Leaderboard',
    'Winning Distribution': 'Winnings',
    TopCard: 'Challenge',
  },
};
