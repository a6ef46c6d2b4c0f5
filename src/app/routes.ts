/**
 * Every route of the stack, in the order it is registered, with its parameters.
 * Screens open each other by these names only.
 */
export const ROUTE_NAMES = [
  'Startnow',
  'RegisterScreen',
  'VerifyScreen',
  'CompleteProfile',
  'Challenge',
  'MyChallenge',
  'TeamPreview',
  'PowerPlayerScreen',
  'AddMoneyScreen',
  'AmountToBEAdded',
  'LeaderBoardScreen',
  'Tabs',
  'MyTabs',
  'MyTabsContest',
  'Profilecreen',
  'WinningScreen',
  'Contest',
  'ContestModal',
  'CreateTeam',
  'MyTeamCards',
  'Refer',
  'MyTabsLeader',
  'FlatLeaderBoard',
  'UpdateKyc',
  'TopCard',
  'OnBoarding',
  'AddBank',
  'History',
  'WithdrawHistory',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Parameters a route takes; a screen's issue narrows its own entry when it is built. */
export type RouteParams = Record<string, unknown> | undefined;

export type RootStackParamList = { [K in RouteName]: RouteParams };
