/**
 * A joined contest's leaderboard and winnings distribution, under the challenge header. The
 * screen loads nothing when shown: the board and the distribution are those stored when the
 * contest was opened. A pull on the board fetches it again, and so does the live refresh
 * while the challenge is under way (`useLiveBoard`).
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { View } from 'react-native';

import { TopCard, drawnInFrame } from '@/components';
import { useTexts } from '@/i18n';
import { openRoute, type ScreenProps } from '@/navigation';
import { useBackKey } from '@/platform/backKey';
import { tabPageLayout } from '@/platform/inert';
import { tabPageStyle, tabScreenOptions, UpdatedLine } from '@/screens/shared';

import { FlatLeaderBoard } from './FlatLeaderBoard';
import { LiveBoardContext, useLiveBoard } from './liveBoard';
import { WinningDistribution } from './WinningDistribution';

export type LeaderTabsParamList = {
  'Winning Distribution': undefined;
  Leaderboard: undefined;
};

const Tab = createMaterialTopTabNavigator<LeaderTabsParamList>();
// The tabs' screens are drawn again when the frame's size changes.
const WinningDistributionInFrame = drawnInFrame(WinningDistribution);
const FlatLeaderBoardInFrame = drawnInFrame(FlatLeaderBoard);


/** "Winning" first in the bar, "Leaderboard" shown first; going back in the tabs returns to it. */
export function MyTabsLeader() {
  const { t } = useTexts();
  return (
    <Tab.Navigator
      initialRouteName="Leaderboard"
      backBehavior="initialRoute"
      screenOptions={tabScreenOptions}
      screenLayout={tabPageLayout}
    >
      <Tab.Screen name="Winning Distribution" component={WinningDistributionInFrame} options={{ title: t('leaderboard.tabs.winning') }} />
      <Tab.Screen name="Leaderboard" component={FlatLeaderBoardInFrame} options={{ title: t('leaderboard.tabs.leaderboard') }} />
    </Tab.Navigator>
  );
}

export function LeaderBoardScreen({ navigation }: ScreenProps<'LeaderBoardScreen'>) {
  useBackKey(() => {
    openRoute(navigation, 'Contest');
    return true;
  });
  const live = useLiveBoard();
  const { t } = useTexts();
  return (
    <View style={tabPageStyle}>
      <TopCard navigation={navigation} title={t('leaderboard.title')} screen="Contest" modal />
      <UpdatedLine at={live.updatedAt} />
      <LiveBoardContext.Provider value={live}>
        <MyTabsLeader />
      </LiveBoardContext.Provider>
    </View>
  );
}
