/** The "How To Play" home tab: the step-by-step guide and the point system, in two tabs. */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { TopViewBack, drawnInFrame } from '@/components';
import { useTexts } from '@/i18n';
import { tabPageLayout } from '@/platform/inert';
import { tabPageStyle, tabScreenOptions } from '@/screens/shared';

import { HowToPlay } from './HowToPlay';
import { PointSystem } from './PointSystem';

/**
 * Neither tab takes parameters. The keys have to match the names given to the Tab.Screen entries
 * below.
 */
export type RulesTabsParamList = {
  HowToPlay: undefined;
  PointSystem: undefined;
};

const Tab = createMaterialTopTabNavigator<RulesTabsParamList>();
// The tabs' screens are drawn again when the frame's size changes.
const HowToPlayInFrame = drawnInFrame(HowToPlay);
/**
 * Wrapped once, outside the component: wrapping during a draw would make a new component type each
 * time, and React would unmount the tab and lose its state.
 */
const PointSystemInFrame = drawnInFrame(PointSystem);


/**
 * Reading the texts here redraws the tab titles when the language changes. Going back from the
 * point system leads to the first tab before it leaves the screen.
 */
export function LandingScreen() {
  // Called above the Tab.Navigator, so this is the navigation of the surrounding screen, not of
  // the tabs.
  const navigation = useNavigation();
  const { t } = useTexts();
  return (
    <View style={tabPageStyle}>
      <TopViewBack navigation={navigation} title={t('leaderboard.rules.title')} />
      <Tab.Navigator
        initialRouteName="HowToPlay"
        backBehavior="initialRoute"
        screenOptions={tabScreenOptions}
        screenLayout={tabPageLayout}
      >
        <Tab.Screen name="HowToPlay" component={HowToPlayInFrame} options={{ title: t('leaderboard.rules.howToPlay') }} />
        <Tab.Screen name="PointSystem" component={PointSystemInFrame} options={{ title: t('leaderboard.rules.pointSystem') }} />
      </Tab.Navigator>
    </View>
  );
}
