/** What stands above a contest list: the pull hint (with the web's refresh control) and the sort row. */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/iconFonts';
import { colors, fs, hp, RefreshButton, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { challenges as english } from '@/i18n/en/challenges';

/** The pull hint in English; the list shows it in the player's language. */
export const PULL_HINT = english.pullToRefresh;

/**
 * Holds no state of its own: the caller owns the refresh and says through `refreshing` whether one
 * is running. Whatever is passed as children stands below the hint row, and without children the
 * hint stands alone.
 */
export function ContestListHeader({
  onRefresh,
  refreshing,
  children,
}: {
  /**
   * Called by the refresh control beside the hint text; the pull gesture itself is not handled
   * here.
   */
  onRefresh: () => void;
  refreshing: boolean;
  children?: ReactNode;
}) {
  const { t } = useTexts();
  return (
    <View>
      <View style={styles.hint}>
        <Ionicons name="reload" size={fs(14)} color={colors.grey500} />
        <Text style={styles.hintText}>{t('challenges.pullToRefresh')}</Text>
        <RefreshButton onPress={onRefresh} refreshing={refreshing} color={colors.indigo} size={fs(18)} />
      </View>
      {children}
    </View>
  );
}

/**
 * Draws the two sort controls and reports taps, but neither sorts nor remembers the choice. A tap
 * changes an underline only when the caller passes new flags back.
 */
export function SortRow({
  winUnderlined,
  feeUnderlined,
  onWin,
  onFee,
}: {
  /**
   * The two flags are independent, so both labels, one or neither can be underlined. With true and
   * false, for example, only the win label is.
   */
  winUnderlined: boolean;
  feeUnderlined: boolean;
  onWin: () => void;
  onFee: () => void;
}) {
  const { t } = useTexts();
  return (
    <View style={styles.sortRow}>
      <Text style={styles.sortLabel}>{t('common.sortText')}</Text>
      <Pressable onPress={onWin} accessibilityRole="button" hitSlop={8}>
        <Text style={[styles.control, winUnderlined && styles.underlined]}>{t('common.winText')}</Text>
      </Pressable>
      <Pressable onPress={onFee} accessibilityRole="button" hitSlop={8}>
        <Text style={[styles.control, feeUnderlined && styles.underlined]}>{t('common.entryFeeText')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Given as a function, so that the `fs`, `hp` and `wp` sizes are worked out when `scaledSheet`
 * calls it and not while the object is being written.
 */
const styles = scaledSheet(() => ({
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: wp(0.015),
    paddingTop: hp(0.01),
  },
  hintText: { fontSize: fs(12), color: colors.grey500 },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(0.04),
    paddingHorizontal: wp(0.05),
    paddingVertical: hp(0.012),
  },
  sortLabel: { fontSize: fs(13), color: colors.grey700 },
  control: { fontSize: fs(13), fontWeight: '600', color: colors.indigo },
  underlined: { textDecorationLine: 'underline' },
}));
