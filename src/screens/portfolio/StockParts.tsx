import { memo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, fs, logoSource, wp } from '@/components';

import { changeDisplay, type ChangeTone } from './changeDisplay';

const TONE_COLOR: Record<ChangeTone, string> = { up: colors.green, flat: colors.black, down: colors.red };

/** The stock's logo, or the placeholder picture when it has none. */
export const StockLogo = memo(function StockLogo({ logo, size = wp(0.09) }: { logo: unknown; size?: number }) {
  return (
    <Image
      source={logoSource(logo)}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colors.grey100 }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
});

/** "123.4 " followed by the day's change in its colour: "+1.25%", "0%" or "-0.5%". */
export function PriceAndChange({ price, change, style }: { price: unknown; change: number; style?: StyleProp<TextStyle> }) {
  const shown = changeDisplay(change);
  return (
    <Text style={[styles.price, style]} numberOfLines={1}>
      {`${String(price ?? '')} `}
      <Text style={{ color: TONE_COLOR[shown.tone] }}>{shown.text}</Text>
    </Text>
  );
}

/** A row of column heads. */
export function ColumnHeads({ heads }: { heads: { text: string; sub?: string; flex: number; align?: 'left' | 'center' }[] }) {
  return (
    <View style={styles.heads}>
      {heads.map((head) => (
        <View key={head.text} style={{ flex: head.flex }}>
          <Text style={[styles.head, { textAlign: head.align ?? 'left' }]}>{head.text}</Text>
          {head.sub ? <Text style={[styles.sub, { textAlign: head.align ?? 'left' }]}>{head.sub}</Text> : null}
        </View>
      ))}
    </View>
  );
}

export const styles = StyleSheet.create({
  price: { fontSize: fs(13), color: colors.grey700 },
  heads: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(0.04),
    paddingVertical: 6,
    backgroundColor: colors.grey100,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  head: { fontSize: fs(12), fontWeight: '600', color: colors.grey700 },
  sub: { fontSize: fs(10), color: colors.grey500 },
});
