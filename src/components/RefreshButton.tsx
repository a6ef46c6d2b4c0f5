/**
 * The visible refresh control that stands beside a pull-to-refresh list in the web build,
 * where a mouse cannot pull. It presses the same refresh as the pull does. On the phones
 * it draws nothing unless `always` is set, since the pull is there.
 *
 *   const { press: refresh, busy: refreshing } = useOnePress(loadChallenges);
 *   <RefreshButton onPress={refresh} refreshing={refreshing} />
 *   <FlatList refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />} … />
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '@/i18n';
import { isWeb } from '@/platform/runtime';

import { Ionicons } from './iconFonts';
import { colors } from './theme';

export interface RefreshButtonProps {
  onPress: () => void;
  /** While a refresh runs the control is dimmed and a press does nothing. */
  refreshing?: boolean;
  /** The same as `refreshing`, for callers that think of it as a disabled button. */
  disabled?: boolean;
  /** Shows the control on the phones too. */
  always?: boolean;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

export function RefreshButton({
  onPress,
  refreshing = false,
  disabled = refreshing,
  always = false,
  color = colors.white,
  size = 22,
  style,
}: RefreshButtonProps) {
  const { t } = useTexts();
  if (!isWeb && !always) return null;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={t('kit.icons.refresh')}
      accessibilityState={{ disabled }}
      hitSlop={8}
      style={[styles.button, disabled && styles.dimmed, style]}
    >
      <Ionicons name="refresh" size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6, alignSelf: 'flex-end' },
  dimmed: { opacity: 0.4 },
});
