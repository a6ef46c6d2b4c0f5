/**
 * A joined contest's leaderboard and winnings distribution, under the challenge header. The
 * screen loads nothing when shown: the board and the distribution are those stored when the
 * contest was opened. A pull on the board fetches it again, and so does the live refresh
 * while the challenge is under way (`useLiveBoard`).
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { View } from 'react-native';

import { TopCard, drawnInFrame } from '@/components';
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
  return (
    <Tab.Navigator
      initialRouteName="Leaderboard"
      backBehavior="initialRoute"
      screenOptions={tabScreenOptions}
      screenLayout={tabPageLayout}
    >
      <Tab.Screen name="Winning Distribution" component={WinningDistributionInFrame} options={{ title: 'Winning' }} />
      <Tab.Screen name="Leaderboard" component={FlatLeaderBoardInFrame} options={{ title: 'Leaderboard' }} />
    </Tab.Navigator>
  );
}

export function LeaderBoardScreen({ navigation }: ScreenProps<'LeaderBoardScreen'>) {
  useBackKey(() => {
    openRoute(navigation, 'Contest');
    return true;
  });
  const live = useLiveBoard();
  return (
    <View style={tabPageStyle}>
      <TopCard navigation={navigation} title="Leaderboard" screen="Contest" modal />
      <UpdatedLine at={live.updatedAt} />
      <LiveBoardContext.Provider value={live}>
        <MyTabsLeader />
      </LiveBoardContext.Provider>
    </View>
  );
}
