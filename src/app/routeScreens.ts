// Which component each route of the stack shows. A route whose screen is not built yet
// shows a placeholder naming it. A screen area registers a screen by replacing its one
// placeholder line below (`TeamPreview: placeholder('TeamPreview'),` becomes
// `TeamPreview,`) and adding one import line in the block marked for screen imports.
import type { ComponentType } from 'react';

import { TopCard } from '@/components';
import type { RouteName, ScreenProps } from '@/navigation';
// Screen imports, one line each:
import { CompleteProfile, OnBoarding, RegisterScreen, Startnow, VerifyScreen } from '@/screens/signin';
import { CreateTeam, MyTeamCards, PowerPlayerScreen, TeamPreview } from '@/screens/portfolio';
import { Contest, ContestModal, MyTabsContest } from '@/screens/challenges/Contest';
import { History, UpdateKyc, WithdrawHistory } from '@/screens/wallet/kycScreens';
import { AddBank, AddMoneyScreen, AmountToBEAdded, WinningScreen } from '@/screens/wallet/moneyScreens';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { FlatLeaderBoard, LeaderBoardScreen, MyTabsLeader } from '@/screens/leaderboard';

import { HomeTabs } from './HomeTabs';
import { createPlaceholder as placeholder } from './Placeholder';
import { Challenge, MyChallenge, ReferScreen } from './tabScreens';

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
  Challenge,
  MyChallenge,
  TeamPreview,
  PowerPlayerScreen,
  AddMoneyScreen,
  AmountToBEAdded,
  LeaderBoardScreen,
  Tabs: HomeTabs,
  MyTabs: placeholder('MyTabs'),
  MyTabsContest,
  Profilecreen: ProfileScreen,
  WinningScreen,
  Contest,
  ContestModal,
  CreateTeam,
  MyTeamCards,
  Refer: ReferScreen,
  MyTabsLeader,
  FlatLeaderBoard,
  UpdateKyc,
  TopCard: TopCardRoute,
  OnBoarding,
  AddBank,
  History,
  WithdrawHistory,
};
