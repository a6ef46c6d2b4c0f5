import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The web has no on-screen keyboard to hide, and a pressable wrapper there would take the
 * clicks meant for the fields inside it; a plain view serves.
 */
export function DismissKeyboardArea({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
