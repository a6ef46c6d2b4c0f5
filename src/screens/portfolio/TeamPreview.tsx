/*
 * Draws one portfolio without letting it be changed: a count against the challenge's limit, then a
 * row for each stock with its price, change, points and bucket tag. The stocks and the two bucket
 * codes come from the route's params, whereas the top gainers and the limit come from the store.
 * The stored gainer ids must therefore belong to the portfolio that is passed in.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Stock } from '@/backend/records';
import { colors, fs, hp, TopCard, wp, scaledSheet, useFrame } from '@/components';
import { useTexts } from '@/i18n';
import type { ScreenProps } from '@/navigation';
import { useAppSelector } from '@/store/hooks';

import { challengeLimits } from './buildFlow';
import { bucketTag, gainerTab, pointsOf, previewCountText, type GainerTab } from './preview';
import { ColumnHeads, PriceAndChange, StockCell } from './StockParts';
import { selectCaptain, selectSelectedChallenge, selectViceCaptain } from '@/store/selectors';

/** Bucket 2's colour; bucket 1's is the app's purple. */
// Dark enough for the white bucket code on it to read at 4.5:1.
const TEAL = '#0B7A71';
/**
 * Flex weights given to both the heads and the cells. They add up to 3, so the points column takes
 * 0.5 of 3, about 17% of the width the columns share.
 */
const COLUMNS = { stock: 1.4, price: 1.1, points: 0.5 };

interface PreviewRowProps {
  stock: Stock;
  team1Id: string;
  team2Id: string;
  /**
   * Null for a stock that is neither top gainer; the row then has no coloured border and no strip.
   */
  tab: GainerTab;
}

const PreviewRow = memo(function PreviewRow({ stock, team1Id, team2Id, tab }: PreviewRowProps) {
  // A memoised row is drawn again when the frame's size changes.
  useFrame();
  const { t } = useTexts();
  // A code that matches neither bucket is tagged as bucket 2.
  const tag = bucketTag(stock.team_code, team1Id, team2Id);
  // Also gives amber when tab is null, which does not show because both uses of the colour check
  // for null first.
  const tabColor = tab === 'Top Gainer 1' ? colors.green : colors.amberDark;
  return (
    <View style={[styles.card, tab !== null && { borderColor: tabColor, borderWidth: 2 }]}>
      <View style={styles.row}>
        <StockCell logo={stock.logo} symbol={stock.symbol} flex={COLUMNS.stock}>
          <View style={[styles.tag, { backgroundColor: tag.bucket === 1 ? colors.purple : TEAL }]}>
            <Text style={styles.tagText}>{tag.code}</Text>
          </View>
        </StockCell>
        <View style={{ flex: COLUMNS.price }}>
          <PriceAndChange price={stock.last_traded_price} change={stock.percent_change} />
        </View>
        <Text style={styles.points}>{String(pointsOf(stock))}</Text>
      </View>
      {tab !== null ? (
        <View style={[styles.gainerTab, { backgroundColor: tabColor }]}>
          <Text style={styles.gainerTabText}>{t(tab === 'Top Gainer 1' ? 'portfolio.preview.topGainer1' : 'portfolio.preview.topGainer2')}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The index keeps keys distinct even if a stock is listed twice: id 11 at positions 0 and 2 gives
 * "11-0" and "11-2".
 */
const keyOf = (stock: Stock, index: number) => `${String(stock.id)}-${index}`;

/** One portfolio, read-only: its stocks with price, change and points, buckets and top gainers. */
export function TeamPreview({ navigation, route }: ScreenProps<'TeamPreview'>) {
  // Without params the screen still draws, with no stocks and empty codes.
  const { allTeams, team1Id, team2Id } = route.params ?? { allTeams: [], team1Id: '', team2Id: '' };
  // Guards against params whose allTeams is missing or not an array, since both the count and the
  // list need a real one.
  const stocks = Array.isArray(allTeams) ? allTeams : [];
  const { t } = useTexts();
  const captain = useAppSelector(selectCaptain);
  const viceCaptain = useAppSelector(selectViceCaptain);
  // Selects the single limit and not the whole limits object, so the component depends on just
  // that value.
  const maxTotal = useAppSelector((state) => challengeLimits(selectSelectedChallenge(state)).maxTotal);

  // Works out the tab here, so a row receives its finished result and need not read the store for
  // the gainers.
  const renderItem: ListRenderItem<Stock> = ({ item }) => (
    <PreviewRow stock={item} team1Id={team1Id} team2Id={team2Id} tab={gainerTab(item.id, captain, viceCaptain)} />
  );

  // Three stocks with a limit of 4 give the count text "3 /4". The gainer ids are not part of
  // data, so they are passed as extraData to have the rows redrawn when one changes.
  return (
    <View style={styles.screen}>
      <TopCard navigation={navigation} title={t('portfolio.portfolioPreview')} time team11={previewCountText(stocks.length, maxTotal)} />
      <ColumnHeads
        heads={[
          { text: t('portfolio.stockName'), flex: COLUMNS.stock },
          { text: t('portfolio.ltp'), flex: COLUMNS.price },
          { text: t('portfolio.points'), flex: COLUMNS.points, align: 'center' },
        ]}
      />
      <FlatList
        data={stocks}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={`${String(captain)}|${String(viceCaptain)}`}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The card hides its overflow so that the gainer strip along its bottom edge is cut to the rounded
 * corners.
 */
const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.grey100 },
  content: { paddingHorizontal: wp(0.03), paddingVertical: hp(0.01) },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginVertical: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey200,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(0.03), height: hp(0.08) },
  tag: { marginTop: 2, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4 },
  tagText: { color: colors.white, fontSize: fs(10), fontWeight: '700' },
  points: { flex: COLUMNS.points, textAlign: 'center', fontSize: fs(14), fontWeight: '700', color: colors.black },
  gainerTab: { alignItems: 'center', paddingVertical: 3 },
  gainerTabText: { color: colors.white, fontSize: fs(11), fontWeight: '700' },
}));
