// Which component each route of the stack shows. A route whose screen is not built yet
// shows a placeholder naming it; each screen area replaces its own entries here.
import type { ComponentType } from 'react';

import { TopCard } from '@/components';
import { CompleteProfile, OnBoarding, RegisterScreen, Startnow, VerifyScreen } from '@/screens/signin';

import { HomeTabs } from './HomeTabs';
import { createPlaceholder } from './Placeholder';
import type { RouteName } from './routes';
import { Challenge, MyChallenge, ReferScreen } from './tabScreens';

// Screens take their own typed props, so the table holds components of any props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = ComponentType<any>;

export const routeScreens: Record<RouteName, ScreenComponent> = {
  Startnow,
  RegisterScreen,
  VerifyScreen,
  CompleteProfile,
  Challenge,
  MyChallenge,
  TeamPreview: createPlaceholder('TeamPreview'),
  PowerPlayerScreen: createPlaceholder('PowerPlayerScreen'),
  AddMoneyScreen: createPlaceholder('AddMoneyScreen'),
  AmountToBEAdded: createPlaceholder('AmountToBEAdded'),
  LeaderBoardScreen: createPlaceholder('LeaderBoardScreen'),
  Tabs: HomeTabs,
  MyTabs: createPlaceholder('MyTabs'),
  MyTabsContest: createPlaceholder('MyTabsContest'),
  Profilecreen: createPlaceholder('Profilecreen'),
  WinningScreen: createPlaceholder('WinningScreen'),
  Contest: createPlaceholder('Contest'),
  ContestModal: createPlaceholder('ContestModal'),
  CreateTeam: createPlaceholder('CreateTeam'),
  MyTeamCards: createPlaceholder('MyTeamCards'),
  Refer: ReferScreen,
  MyTabsLeader: createPlaceholder('MyTabsLeader'),
  FlatLeaderBoard: createPlaceholder('FlatLeaderBoard'),
  UpdateKyc: createPlaceholder('UpdateKyc'),
  TopCard,
  OnBoarding,
  AddBank: createPlaceholder('AddBank'),
  History: createPlaceholder('History'),
  WithdrawHistory: createPlaceholder('WithdrawHistory'),
};
