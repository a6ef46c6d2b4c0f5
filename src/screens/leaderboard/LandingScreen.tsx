/** The "How To Play" home tab: the step-by-step guide and the point system, in two tabs. */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors, fs, TopViewBack } from '@/components';

import { HowToPlay } from './HowToPlay';
import { PointSystem } from './PointSystem';

export type RulesTabsParamList = {
  HowToPlay: undefined;
  PointSystem: undefined;
};

const Tab = createMaterialTopTabNavigator<RulesTabsParamList>();

export function LandingScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.fill}>
      <TopViewBack navigation={navigation} title="HOW TO PLAY " />
      <Tab.Navigator
        initialRouteName="HowToPlay"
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
        <Tab.Screen name="HowToPlay" component={HowToPlay} options={{ title: 'How To Play' }} />
        <Tab.Screen name="PointSystem" component={PointSystem} options={{ title: 'Point System' }} />
      </Tab.Navigator>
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
