import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Feather, FontAwesome5, MaterialCommunityIcons } from '@/components/iconFonts';
import { drawnInFrame } from '@/components';
import { colors } from '@/components/theme';
import type { HomeTabParamList } from '@/navigation';
import { tabPageLayout } from '@/platform/inert';
import { useAppSelector } from '@/store/hooks';

import { selectMyChallengesTabShown } from './startRoute';
import * as tabScreens from './tabScreens';

// The tabs' screens are drawn again when the frame's size changes.
const Challenge = drawnInFrame(tabScreens.Challenge);
const MyChallenge = drawnInFrame(tabScreens.MyChallenge);
const ReferScreen = drawnInFrame(tabScreens.ReferScreen);
const LandingScreen = drawnInFrame(tabScreens.LandingScreen);

const Tab = createBottomTabNavigator<HomeTabParamList>();

type IconProps = { focused: boolean; color: string };

/** The focused tab draws its icon larger than the others. */
const iconSize = (focused: boolean) => (focused ? 25 : 21);

const TrophyIcon = ({ focused, color }: IconProps) => (
  <FontAwesome5 name="trophy" size={iconSize(focused) - 2} color={color} />
);
const RibbonIcon = ({ focused, color }: IconProps) => (
  <Feather name="award" size={iconSize(focused)} color={color} />
);
const UsersIcon = ({ focused, color }: IconProps) => (
  <Feather name="users" size={iconSize(focused)} color={color} />
);
const QuestionHeadIcon = ({ focused, color }: IconProps) => (
  <MaterialCommunityIcons name="head-question-outline" size={iconSize(focused) + 2} color={color} />
);

const styles = StyleSheet.create({
  label: { lineHeight: 14 },
});

/** The default bar (49) plus room for the label's whole line. */
const TAB_BAR_HEIGHT = 54;

/** The bar is the home's navigation landmark, so screen readers can jump to it. */
const TabBar = (props: BottomTabBarProps) => (
  <View role="navigation" aria-label="Home tabs">
    <BottomTabBar {...props} />
  </View>
);

/**
 * The home tabs of the `Tabs` route. "My Challenges" is part of the bar only while the
 * player has joined at least one challenge, and comes and goes as the store changes.
 */
export function HomeTabs() {
  const myChallengesShown = useAppSelector(selectMyChallengesTabShown);
  const insets = useSafeAreaInsets();

  return (
    <Tab.Navigator
      initialRouteName="Challenge"
      // Going back from a tab (its header's back arrow, the back key) returns to the tab
      // visited before it, the previous screen, rather than always to the first tab.
      backBehavior="history"
      tabBar={TabBar}
      screenLayout={tabPageLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.grey500,
        // The label keeps the default size; its box must be taller than the letters, or
        // the web build cuts off their lower part (g, y, p). The bar's own height leaves
        // the label only what the icon box and the item's padding do not take, so the bar
        // is a little taller than the default (the bottom inset still comes on top).
        tabBarLabelStyle: styles.label,
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
      }}
    >
      <Tab.Screen
        name="Challenge"
        component={Challenge}
        options={{ tabBarLabel: 'Challenges', tabBarIcon: TrophyIcon }}
      />
      {myChallengesShown ? (
        <Tab.Screen
          name="MyChallenge"
          component={MyChallenge}
          options={{ tabBarLabel: 'My Challenges', tabBarIcon: RibbonIcon }}
        />
      ) : null}
      <Tab.Screen
        name="ReferScreen"
        component={ReferScreen}
        options={{ tabBarLabel: 'Refer & Earn', tabBarIcon: UsersIcon }}
      />
      <Tab.Screen
        name="LandingScreen"
        component={LandingScreen}
        options={{ tabBarLabel: 'How To Play', tabBarIcon: QuestionHeadIcon }}
      />
    </Tab.Navigator>
  );
}
