/** The "Winning" tab: the contest's winnings distribution, as stored when the board opened. */
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { FontAwesome } from '@/components/iconFonts';
import type { PrizeRow } from '@/backend/records';
import { colors, fs, hp, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { useAppSelector } from '@/store/hooks';

import { prizeText } from './leaderboardRows';
import { selectDistribution } from '@/store/selectors';

/**
 * One shared empty array keeps the list's `data` the same reference across renders while no usable
 * distribution is stored; a literal in the component would be a new prop each time.
 */
const NO_PRIZES: PrizeRow[] = [];
/**
 * The row style and `layoutOf` both take their height from here and must agree, or the list would
 * place rows where they are not drawn.
 */
const prizeRowHeight = (): number => Math.max(44, hp(0.06));

/**
 * The index keeps keys unique when two prizes carry the same rank or none.
 */
const keyOf = (prize: PrizeRow, index: number) => `${index}:${String(prize.rank)}`;
/**
 * At a height of 44, row 3 starts at 132. This holds only while rows have no margin or separator
 * and the column heads stay outside the list.
 */
const layoutOf = (_: ArrayLike<PrizeRow> | null | undefined, index: number) => ({
  length: prizeRowHeight(),
  offset: prizeRowHeight() * index,
  index,
});

/**
 * Odd indexes are shaded, so the second row is the first tinted one. A missing rank leaves its
 * cell blank.
 */
const renderPrize: ListRenderItem<PrizeRow> = ({ item, index }) => (
  <View style={[styles.row, index % 2 === 1 && styles.shaded]}>
    <Text style={[styles.cell, styles.left]}>{String(item.rank ?? '')}</Text>
    <Text style={[styles.cell, styles.right]}>{prizeText(item.amount)}</Text>
  </View>
);

export function WinningDistribution() {
  const { t } = useTexts();
  const stored = useAppSelector(selectDistribution);
  // Null or any other value that is not an array shows the column heads over an empty list.
  const prizes = Array.isArray(stored) ? stored : NO_PRIZES;
  return (
    <View style={styles.fill}>
      <View style={styles.heads}>
        <Text style={[styles.head, styles.left]}>{t('leaderboard.distribution.rank')}</Text>
        <View style={[styles.headRight, styles.right]}>
          <FontAwesome name="rupee" size={fs(12)} color={colors.grey500} />
          <Text style={styles.head}>{t('leaderboard.distribution.cashPrize')}</Text>
        </View>
      </View>
      <FlatList data={prizes} keyExtractor={keyOf} renderItem={renderPrize} getItemLayout={layoutOf} style={styles.fill} />
    </View>
  );
}

const styles = scaledSheet(() => ({
  fill: { flex: 1 },
  heads: { flexDirection: 'row', paddingHorizontal: wp(0.06), paddingVertical: hp(0.014) },
  head: { color: colors.grey500, fontSize: fs(13), fontWeight: '700' },
  headRight: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  row: {
    height: prizeRowHeight(),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(0.06),
    backgroundColor: colors.white,
  },
  shaded: { backgroundColor: colors.lilac },
  cell: { fontSize: fs(15), color: colors.nearBlack },
  left: { flex: 1 },
  right: { flex: 1, textAlign: 'right', fontWeight: '700' },
}));
