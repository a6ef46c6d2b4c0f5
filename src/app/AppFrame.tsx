import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, COLUMN_WIDTH, setWindowSize, useFrame } from '@/components';

/**
 * The frame the whole app draws in. On a phone, and in a browser window as narrow as one,
 * it is the window. In a wider browser window it is a centred column of phone width on a
 * quiet background, and everything (the screens, message bars, alerts, dialogs) draws
 * inside it. Each new window size goes to the sizing helpers, which draw the app again.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  useLayoutEffect(() => {
    setWindowSize({ width: window.width, height: window.height });
  }, [window.width, window.height]);
  const frame = useFrame();

  // One tree for both looks, so that a resize across the column's width changes styles
  // only and never draws the app anew (which would lose what the screens hold).
  return (
    <View style={[styles.fill, frame.column && styles.desk]}>
      <View style={frame.column ? styles.column : styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: { flexDirection: 'row', justifyContent: 'center', backgroundColor: colors.grey200 },
  column: {
    width: COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.white,
    // A faint edge sets the column off the background.
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
  },
});
