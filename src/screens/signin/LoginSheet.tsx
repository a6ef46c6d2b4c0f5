/**
 * The login sheet: a panel at the bottom of the start screen, 350 points high. It slides
 * up once, when the screen opens it, and then stays: no gesture moves or closes it.
 */
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '@/components';

import { DismissKeyboardArea } from '@/components/DismissKeyboardArea';
import { nativeAnimations } from '@/platform/runtime';

export const SHEET_HEIGHT = 350;
const SLIDE_MS = 250;

export function LoginSheet({ children }: { children: ReactNode }) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const height = SHEET_HEIGHT + bottomInset;
  const offset = useRef(new Animated.Value(height)).current;

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: nativeAnimations }).start();
  }, [offset]);

  return (
    <Animated.View style={[styles.sheet, { height, paddingBottom: bottomInset, transform: [{ translateY: offset }] }]}>
      <DismissKeyboardArea style={styles.content}>{children}</DismissKeyboardArea>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 20, gap: 12 },
});
