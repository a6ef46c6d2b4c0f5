/** The scoring table: three sections, each a heading over rows of two cells. */
import { ScrollView, Text, View } from 'react-native';

import { colors, fs, hp, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { isWeb } from '@/platform/runtime';

import { POINT_SYSTEM } from './pointSystem';

export function PointSystem() {
  // The table's texts are read in the current language: drawn again when it changes.
  useTexts();
  return (
    // Nothing in the page takes the keyboard's focus, so in the browser the page itself does:
    // the arrow keys scroll it. (On the phones a focusable scroll view would be read as one item.)
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} focusable={isWeb}>
      {POINT_SYSTEM.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {section.heading}
          </Text>
          {section.rows.map(([left, right], i) => (
            <View key={left} style={[styles.row, i % 2 === 1 && styles.rowShaded]}>
              <Text style={[styles.cell, styles.left]}>{left}</Text>
              <Text style={[styles.cell, styles.right]}>{right}</Text>
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = scaledSheet(() => ({
  fill: { flex: 1, backgroundColor: colors.grey100 },
  content: { padding: wp(0.04), paddingBottom: hp(0.04) },
  section: {
    backgroundColor: colors.white,
    borderRadius: 14,
    overflow: 'hidden',
    marginBottom: hp(0.02),
    borderWidth: 1,
    borderColor: colors.grey200,
  },
  heading: {
    backgroundColor: colors.primary,
    color: colors.white,
    fontSize: fs(16),
    fontWeight: '700',
    paddingVertical: hp(0.012),
    paddingHorizontal: wp(0.04),
  },
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: colors.grey200 },
  rowShaded: { backgroundColor: colors.grey100 },
  cell: { paddingVertical: hp(0.014), paddingHorizontal: wp(0.04), fontSize: fs(14), color: colors.nearBlack },
  left: { flex: 3 },
  right: { flex: 2, textAlign: 'right', fontWeight: '700', borderLeftWidth: 1, borderLeftColor: colors.grey200 },
}));
