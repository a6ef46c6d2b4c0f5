/**
 * The three top tabs of a challenge: "Contests", "My Contests" and "My Portfolios". While
 * entry is closed, "Contests" is left out. Navigations from the tabs go to the route stack;
 * `MyContest` switches the tab.
 */
import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useEffect, useRef } from 'react';

import { fs, scaledSheet, drawnInFrame } from '@/components';
import { useTexts } from '@/i18n';
import { tabPageLayout } from '@/platform/inert';
import { tabScreenOptions } from '@/screens/shared';

import { ContestList } from './ContestList';
import { MyContests } from './MyContests';
import { MyPortfolios } from './MyPortfolios';
import type { ContestTabsParamList } from './contestTabRoutes';

export type { ContestTabsParamList };

const Tab = createMaterialTopTabNavigator<ContestTabsParamList>();
// The tabs' screens are drawn again when the frame's size changes.
const MyContestsInFrame = drawnInFrame(MyContests);
const MyPortfoliosInFrame = drawnInFrame(MyPortfolios);


export interface ContestTabsProps {
  /** Entry is closed: the "Contests" tab is left out. */
  entryClosed: boolean;
  /** Opens the contest list with the join confirmation panel shown. */
  panelOpen?: boolean;
  /** Each new value shows the contest list with the confirmation open again. */
  panelRequest?: number;
}

export function ContestTabs({ entryClosed, panelOpen = false, panelRequest = 0 }: ContestTabsProps) {
  const { t } = useTexts();
  return (
    <Tab.Navigator
      tabBar={(props) => <TabBar {...props} panelRequest={entryClosed ? 0 : panelRequest} />}
      // A different set of tabs is a different navigator: its first tab must be shown first.
      key={entryClosed ? 'closed' : 'open'}
      initialRouteName={entryClosed ? 'MyContest' : 'Contests'}
      // Three labels share the width: a smaller label and narrower items than the shared look.
      screenOptions={{ ...tabScreenOptions, tabBarLabelStyle: styles.label, tabBarItemStyle: styles.item }}
      screenLayout={tabPageLayout}
    >
      {entryClosed ? null : (
        <Tab.Screen name="Contests" options={{ title: t('challenges.contest.tabs.contests') }}>
          {() => <ContestList panelOpen={panelOpen} panelRequest={panelRequest} />}
        </Tab.Screen>
      )}
      <Tab.Screen name="MyContest" component={MyContestsInFrame} options={{ title: t('challenges.contest.tabs.myContests') }} />
      <Tab.Screen name="MyPortfolios" component={MyPortfoliosInFrame} options={{ title: t('challenges.contest.tabs.myPortfolios') }} />
    </Tab.Navigator>
  );
}

/** The tab bar, which also brings the contest list forward on a new panel request. */
function TabBar({ panelRequest, ...props }: MaterialTopTabBarProps & { panelRequest: number }) {
  const handled = useRef(panelRequest);
  const { navigation } = props;
  useEffect(() => {
    if (panelRequest === handled.current) return;
    handled.current = panelRequest;
    navigation.navigate('Contests');
  }, [panelRequest, navigation]);
  return <MaterialTopTabBar {...props} />;
}

const styles = scaledSheet(() => ({
  label: { fontSize: fs(12), fontWeight: '700', textTransform: 'none' },
  item: { paddingHorizontal: 2 },
}));
