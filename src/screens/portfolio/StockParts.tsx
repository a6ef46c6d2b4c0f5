import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { CardText, colors, fs, logoSource, wp, scaledSheet, useFrame } from '@/components';

import { changeDisplay, type ChangeTone } from './changeDisplay';

const TONE_COLOR: Record<ChangeTone, string> = { up: colors.green, flat: colors.black, down: colors.red };
/** The same tones on the lilac of a selected row, dark enough to read there. */
const TONE_COLOR_ON_LILAC: Record<ChangeTone, string> = { up: colors.greenOnLilac, flat: colors.black, down: colors.redOnLilac };

/** The stock's logo, or the placeholder picture when it has none. */
export const StockLogo = memo(function StockLogo({ logo, size }: { logo: unknown; size?: number }) {
  useFrame();
  size ??= wp(0.09);
  return (
    <Image
      source={logoSource(logo)}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colors.grey100 }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
});

/**
 * "123.4 " followed by the day's change in its colour: "+1.25%", "0%" or "-0.5%";
 * `onLilac` when it is drawn on a selected row's lilac.
 */
export function PriceAndChange({
  price,
  change,
  style,
  onLilac = false,
}: {
  price: unknown;
  change: number;
  style?: StyleProp<TextStyle>;
  onLilac?: boolean;
}) {
  const shown = changeDisplay(change);
  return (
    <Text style={[styles.price, style]}>
      {`${String(price ?? '')} `}
      <Text style={{ color: (onLilac ? TONE_COLOR_ON_LILAC : TONE_COLOR)[shown.tone] }}>{shown.text}</Text>
    </Text>
  );
}

/** The stock column of a row: the logo, then the symbol and whatever the caller adds under it. */
export function StockCell({ logo, symbol, flex, children }: { logo: unknown; symbol: string; flex: number; children?: ReactNode }) {
  return (
    <View style={[styles.stockCell, { flex }]}>
      <StockLogo logo={logo} />
      <View style={styles.stockName}>
        <CardText style={styles.symbol} numberOfLines={1}>
          {symbol}
        </CardText>
        {children}
      </View>
    </View>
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

const styles = scaledSheet(() => ({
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
  head: { fontSize: fs(11), fontWeight: '600', color: colors.grey700 },
  stockCell: { flexDirection: 'row', alignItems: 'center' },
  stockName: { flex: 1, paddingLeft: wp(0.02), alignItems: 'flex-start' },
  symbol: { fontSize: fs(13), fontWeight: '600', color: colors.black },
  sub: { fontSize: fs(10), color: colors.grey500 },
}));
