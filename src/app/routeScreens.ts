// Which component each route of the stack shows. The screens of the start path (signing in, the
// walkthrough) are imported in the block marked for screen imports; every other screen is
// loaded on first use, `Name: lazyScreen(() => import('@/screens/area').then((m) => m.Name))`,
// so that the web build downloads and reads the rest of the app after the start screen shows.
import type { ComponentType } from 'react';

import { TopCard } from '@/components';
import type { RouteName, ScreenProps } from '@/navigation';
// Screen imports of the start path, one line each:
import { CompleteProfile, OnBoarding, RegisterScreen, Startnow, VerifyScreen } from '@/screens/signin';

import { lazyScreen } from './lazyScreen';

/** Each route's screen takes that route's props (or fewer). */
export type RouteScreens = { [K in RouteName]: ComponentType<ScreenProps<K>> };

/** The header card as a page of its own: it draws over the route's navigation. */
function TopCardRoute({ navigation }: ScreenProps<'TopCard'>) {
  return TopCard({ navigation });
}

export const routeScreens: RouteScreens = {
  Startnow,
  RegisterScreen,
  VerifyScreen,
  CompleteProfile,
  Challenge: lazyScreen(() => import('./tabScreens').then((m) => m.Challenge)),
  MyChallenge: lazyScreen(() => import('./tabScreens').then((m) => m.MyChallenge)),
  TeamPreview: lazyScreen(() => import('@/screens/portfolio').then((m) => m.TeamPreview)),
  PowerPlayerScreen: lazyScreen(() => import('@/screens/portfolio').then((m) => m.PowerPlayerScreen)),
  AddMoneyScreen: lazyScreen(() => import('@/screens/wallet/moneyScreens').then((m) => m.AddMoneyScreen)),
  AmountToBEAdded: lazyScreen(() => import('@/screens/wallet/moneyScreens').then((m) => m.AmountToBEAdded)),
  LeaderBoardScreen: lazyScreen(() => import('@/screens/leaderboard').then((m) => m.LeaderBoardScreen)),
  Tabs: lazyScreen(() => import('./HomeTabs').then((m) => m.HomeTabs)),
  MyTabsContest: lazyScreen(() => import('@/screens/challenges/Contest').then((m) => m.MyTabsContest)),
  Profilecreen: lazyScreen(() => import('@/screens/profile/ProfileScreen').then((m) => m.ProfileScreen)),
  WinningScreen: lazyScreen(() => import('@/screens/wallet/moneyScreens').then((m) => m.WinningScreen)),
  Contest: lazyScreen(() => import('@/screens/challenges/Contest').then((m) => m.Contest)),
  ContestModal: lazyScreen(() => import('@/screens/challenges/Contest').then((m) => m.ContestModal)),
  CreateTeam: lazyScreen(() => import('@/screens/portfolio').then((m) => m.CreateTeam)),
  MyTeamCards: lazyScreen(() => import('@/screens/portfolio').then((m) => m.MyTeamCards)),
  Refer: lazyScreen(() => import('./tabScreens').then((m) => m.ReferScreen)),
  MyTabsLeader: lazyScreen(() => import('@/screens/leaderboard').then((m) => m.MyTabsLeader)),
  FlatLeaderBoard: lazyScreen(() => import('@/screens/leaderboard').then((m) => m.FlatLeaderBoard)),
  UpdateKyc: lazyScreen(() => import('@/screens/wallet/kycScreens').then((m) => m.UpdateKyc)),
  TopCard: TopCardRoute,
  OnBoarding,
  AddBank: lazyScreen(() => import('@/screens/wallet/moneyScreens').then((m) => m.AddBank)),
  History: lazyScreen(() => import('@/screens/wallet/kycScreens').then((m) => m.History)),
  WithdrawHistory: lazyScreen(() => import('@/screens/wallet/kycScreens').then((m) => m.WithdrawHistory)),
};
