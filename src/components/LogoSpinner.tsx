import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n';
import { nativeAnimations } from '@/platform/runtime';

import { Images } from './images';
import { colors } from './theme';

/** One full turn of the busy logo takes this long. */
export const SPIN_DURATION_MS = 2000;

/**
 * The busy animation: a light veil over its whole parent with the logo mark in the middle,
 * turning once every two seconds with a bounce at the end of each turn, for as long as it
 * is on screen.
 */
export function LogoSpinner() {
  const turn = useRef(new Animated.Value(0)).current;
  const { t } = useTexts();

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_DURATION_MS,
        easing: Easing.bounce,
        // The web has no native animation driver; it runs the same animation in JS.
        useNativeDriver: nativeAnimations,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.veil} accessible accessibilityRole="progressbar" accessibilityLabel={t('kit.loading')}>
      <Animated.Image
        source={Images.Tickora_Logo_NoText_Transp_White}
        resizeMode="contain"
        style={[styles.mark, { transform: [{ rotate }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.veil20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: '25%', aspectRatio: 1 },
});
