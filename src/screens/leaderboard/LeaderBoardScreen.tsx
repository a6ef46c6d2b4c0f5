/**
 * A joined contest's leaderboard and winnings distribution, under the challenge header. The
 * screen loads nothing when shown: the board and the distribution are those stored when the
 * contest was opened; only a pull on the board fetches it again.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { colors, fs, TopCard } from '@/components';
import { openRoute, type ScreenProps } from '@/navigation';
import { useBackKey } from '@/platform/backKey';

import { FlatLeaderBoard } from './FlatLeaderBoard';
import { WinningDistribution } from './WinningDistribution';

export type LeaderTabsParamList = {
  'Winning Distribution': undefined;
  Leaderboard: undefined;
};

const Tab = createMaterialTopTabNavigator<LeaderTabsParamList>();

/** "Winning" first in the bar, "Leaderboard" shown first; going back in the tabs returns to it. */
export function MyTabsLeader() {
  return (
    <Tab.Navigator
      initialRouteName="Leaderboard"
      backBehavior="initialRoute"
      screenOptions={{
        tabBarActiveTintColor: colors.indigo,
        tabBarInactiveTintColor: colors.grey500,
        tabBarIndicatorStyle: styles.indicator,
        tabBarLabelStyle: styles.label,
        tabBarStyle: styles.bar,
        sceneStyle: styles.scene,
      }}
    >
      <Tab.Screen name="Winning Distribution" component={WinningDistribution} options={{ title: 'Winning' }} />
      <Tab.Screen name="Leaderboard" component={FlatLeaderBoard} options={{ title: 'Leaderboard' }} />
    </Tab.Navigator>
  );
}

export function LeaderBoardScreen({ navigation }: ScreenProps<'LeaderBoardScreen'>) {
  useBackKey(() => {
    openRoute(navigation, 'Contest');
    return true;
  });
  return (
    <View style={styles.fill}>
      <TopCard navigation={navigation} title="Leaderboard" screen="Contest" modal />
      <MyTabsLeader />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.grey100 },
  bar: { backgroundColor: colors.white, elevation: 2, shadowOpacity: 0.08 },
  indicator: { backgroundColor: colors.indigo, height: 3 },
  label: { fontSize: fs(13), fontWeight: '700', textTransform: 'none' },
  scene: { backgroundColor: colors.grey100 },
});
