import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Id, SelectableStock, Stock } from '@/backend/records';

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

/** The home tabs' screens, by their route names inside `Tabs`. */
export const HOME_TAB_NAMES = ['Challenge', 'MyChallenge', 'ReferScreen', 'LandingScreen'] as const;
export type HomeTabName = (typeof HOME_TAB_NAMES)[number];

/** The home tabs take no parameters of their own. */
export type HomeTabParamList = { [K in HomeTabName]: undefined };

/**
 * `modal`: what the header cards' back arrow hands to the route it opens (the join
 * confirmation panel under `ContestModal`; no effect elsewhere).
 */
export interface ModalParams {
  modal?: boolean;
}

/** A new portfolio (no `edit`) or an edit of portfolio `id`. */
export interface CreateTeamParams extends ModalParams {
  edit?: boolean;
  id?: Id;
  /** True when the player had no portfolio in the challenge; passed on, not acted on. */
  firstteam?: boolean;
}

/** The portfolio preview: the stocks to show and the codes of the two buckets. */
export interface TeamPreviewParams extends ModalParams {
  allTeams: SelectableStock[];
  team1?: Stock[];
  team2?: Stock[];
  team1Id: string;
  team2Id: string;
  edit?: boolean;
  firstteam?: boolean;
}

/** Naming TG1 and TG2 before the save: the preview's parameters plus the edited id. */
export interface PowerPlayerParams extends TeamPreviewParams {
  id?: Id;
}

export interface ContestParams extends ModalParams {
  /** The entry-closed flag: the challenge has started, so "Contests" is left out. */
  disabled?: boolean;
}

export interface VerifyScreenParams {
  mobile: string;
  otp_id: Id;
}

/**
 * The parameters of every route. `undefined` in a union means the route may be opened
 * without any.
 */
export type RootStackParamList = {
  Startnow: undefined;
  RegisterScreen: undefined;
  VerifyScreen: VerifyScreenParams;
  CompleteProfile: undefined;
  Challenge: ModalParams | undefined;
  MyChallenge: ModalParams | undefined;
  TeamPreview: TeamPreviewParams;
  PowerPlayerScreen: PowerPlayerParams;
  AddMoneyScreen: ModalParams | undefined;
  AmountToBEAdded: ModalParams | undefined;
  LeaderBoardScreen: ModalParams | undefined;
  /** `{ screen }` opens the home tabs on that tab. */
  Tabs: ModalParams | NavigatorScreenParams<HomeTabParamList> | undefined;
  MyTabsContest: ModalParams | undefined;
  Profilecreen: ModalParams | undefined;
  WinningScreen: ModalParams | undefined;
  Contest: ContestParams | undefined;
  ContestModal: ModalParams | undefined;
  CreateTeam: CreateTeamParams | undefined;
  MyTeamCards: ModalParams | undefined;
  Refer: ModalParams | undefined;
  MyTabsLeader: ModalParams | undefined;
  FlatLeaderBoard: ModalParams | undefined;
  UpdateKyc: ModalParams | undefined;
  TopCard: ModalParams | undefined;
  OnBoarding: undefined;
  AddBank: ModalParams | undefined;
  History: ModalParams | undefined;
  WithdrawHistory: ModalParams | undefined;
};

/** The routes a header card's back arrow may open: those that take `modal`. */
export type HeaderRoute = {
  [K in RouteName]: ModalParams extends RootStackParamList[K] ? K : never;
}[RouteName];

/** `openRoute`'s arguments after the navigation: a name and, where required, its parameters. */
export type RouteArgs = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? [name: K, params?: RootStackParamList[K]]
    : [name: K, params: RootStackParamList[K]];
}[RouteName];

/** The routes that may be opened without parameters. */
export type ParamlessRoute = {
  [K in RouteName]: undefined extends RootStackParamList[K] ? K : never;
}[RouteName];
