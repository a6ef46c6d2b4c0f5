/**
 * The bar at the top of every screen while the device has no connection. Its text is also
 * the reason that the money buttons give screen readers while they are disabled offline.
 */
import { Text, View } from 'react-native';

import { t, useTexts } from '@/i18n';

import { colors, fs, hp, wp } from './theme';
import { scaledSheet, useFrame } from './frame';

/** The bar's text in the current language: "You are offline". */
export const offlineText = (): string => t('kit.offline');
/** The bar's text element: on the web a button disabled offline is described by it. */
export const OFFLINE_TEXT_ID = 'offline-bar-text';

export function OfflineBar({ offline }: { offline: boolean }) {
  // Drawn above the screens, so it follows the frame's size itself.
  useFrame();
  const { t: text } = useTexts();
  if (!offline) return null;
  return (
    <View testID="offline-bar" accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar}>
      <Text nativeID={OFFLINE_TEXT_ID} style={styles.text}>
        {text('kit.offline')}
      </Text>
    </View>
  );
}

const styles = scaledSheet(() => ({
  bar: {
    backgroundColor: colors.nearBlack,
    paddingVertical: hp(0.008),
    paddingHorizontal: wp(0.04),
    alignItems: 'center',
  },
  text: { color: colors.white, fontSize: fs(13), fontWeight: '700' },
}));
