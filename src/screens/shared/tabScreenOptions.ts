/** The look of the top tab bars under the contest, rules and leaderboard headers, and the page behind them. */
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { colors, fs, scaledSheet } from '@/components';

const styles = scaledSheet(() => ({
  fill: { flex: 1, backgroundColor: colors.grey100 },
  bar: { backgroundColor: colors.white, elevation: 2, shadowOpacity: 0.08 },
  indicator: { backgroundColor: colors.indigo, height: 3 },
  label: { fontSize: fs(13), fontWeight: '700', textTransform: 'none' },
  scene: { backgroundColor: colors.grey100 },
}));

/** The whole-screen view that holds a header and its tabs. */
export const tabPageStyle = styles.fill;

export const tabScreenOptions: MaterialTopTabNavigationOptions = {
  tabBarActiveTintColor: colors.indigo,
  tabBarInactiveTintColor: colors.grey500,
  tabBarIndicatorStyle: styles.indicator,
  // Read when the tabs draw, so that the label follows the frame's size.
  get tabBarLabelStyle() {
    return styles.label;
  },
  tabBarStyle: styles.bar,
  sceneStyle: styles.scene,
};
