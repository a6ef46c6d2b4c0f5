/*
 * Draws a row of bars and runs one endless animation per bar, each starting a little after its
 * left neighbour. The loops start on mount and stop on unmount, and the bars read the same
 * animated values the loops drive.
 */
import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n';
import { nativeAnimations } from '@/platform/runtime';

const BARS = 5;
const CYCLE_MS = 1200;
/**
 * The last bar's delay, (BARS - 1) * STAGGER_MS, must not exceed CYCLE_MS / 2, or its closing
 * pause turns negative. Here it is 400 of 600.
 */
const STAGGER_MS = 100;

/** An activity spinner of bars rising and falling in a wave. */
export function WaveSpinner({ color, size = 40 }: { color: string; size?: number }) {
  const { t } = useTexts();
  const values = useMemo(() => Array.from({ length: BARS }, () => new Animated.Value(0)), []);

  useEffect(() => {
    // The closing pause gives back what the opening delay took, so all loops last 1200 ms and the
    // wave keeps its shape: bar 4 waits 400, moves for 600, then waits 200.
    const loops = values.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(index * STAGGER_MS),
          Animated.timing(value, {
            toValue: 1,
            duration: CYCLE_MS / 4,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: nativeAnimations,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration: CYCLE_MS / 4,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: nativeAnimations,
          }),
          Animated.delay(CYCLE_MS / 2 - index * STAGGER_MS),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [values]);

  // At size 40 a bar is 5 wide, so five bars fill 25 of the row's 50 and the rest becomes gaps.
  const barWidth = size / (BARS * 1.6);
  return (
    <View
      style={[styles.row, { height: size, width: size * 1.25 }]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('app.updating.spinner')}
    >
      {values.map((value, index) => (
        <Animated.View
          key={index}
          style={{
            width: barWidth,
            height: size,
            borderRadius: barWidth / 2,
            backgroundColor: color,
            transform: [{ scaleY: value.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
