/*
 * Lets the player pick stocks from a challenge's two buckets, within a limit per bucket and a
 * limit in total. Each opening first prepares the store, for a new portfolio or for an edit, while
 * a modal covers the screen. A tap goes from the row through the bucket's list to tapStock; the
 * changed working list and counts then come back through selectors and decide which rows are
 * dimmed and which buttons work. Rows are memoised, so the callbacks and records handed to them
 * must keep their identity when nothing changed.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Ionicons } from '@/components/iconFonts';
import type { Id, SelectableStock } from '@/backend/records';
import { colors, fs, hp, Modal1, TeamContinue, TeamPreview, TopCard, wp, scaledSheet, useFrame } from '@/components';
import { useTexts } from '@/i18n';
import { useOpenRoute, type ScreenProps } from '@/navigation';
import { useBackKey } from '@/platform/backKey';
import { useFlowDeps } from '@/screens/shared';
import { cardLabel } from '@/screens/shared/cardLabel';
import { useAppSelector } from '@/store/hooks';

import { bucketCodes, challengeLimits, leaveCreateTeam, startEdit, startNewPortfolio, tapStock } from './buildFlow';
import { changeDisplay } from './changeDisplay';
import { canTapStock, type BucketNo } from './selection';
import { ColumnHeads, PriceAndChange, StockCell } from './StockParts';
import { useOpening } from './useOpening';
import { selectBucketCode, selectCounts, selectSelectedChallenge, selectWorkingList } from '@/store/selectors';

/**
 * Flex shares used by both the column heads and the rows, which keeps them aligned. Of the total
 * 2.95, the stock column takes 1.4, about 47% of the width.
 */
const COLUMNS = { stock: 1.4, price: 1.1, button: 0.45 };

/** Every stock row has this height, so the list can place rows without measuring them. */
export const stockRowHeight = (): number => hp(0.085);

interface StockRowProps {
  stock: SelectableStock;
  /** Not selected and may not be added. */
  dimmed: boolean;
  /**
   * Must be the same function from one render to the next, or the memoised rows would all be drawn
   * again.
   */
  onToggle: (id: Id) => void;
}

/** One stock; drawn again only when its own record or its dimming changes. */
const StockRow = memo(function StockRow({ stock, dimmed, onToggle }: StockRowProps) {
  // A memoised row is drawn again when the frame's size changes.
  useFrame();
  const { t } = useTexts();
  // A record without the flag counts as not selected, the same test that the list uses for
  // dimming.
  const selected = stock.selected === true;
  // Shared by the row and its circle, so pressing either has the same effect.
  const toggle = () => onToggle(stock.id);
  // Read as one control, its visible texts in their order: "HDFCBANK 1650.2 +1.25%".
  const label = cardLabel(stock.symbol, String(stock.last_traded_price ?? ''), changeDisplay(stock.percent_change).text);
  return (
    <Pressable
      onPress={toggle}
      disabled={dimmed}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: dimmed }}
      style={[styles.row, selected && styles.rowSelected, dimmed && styles.rowDimmed]}
    >
      <StockCell logo={stock.logo} symbol={stock.symbol} flex={COLUMNS.stock} />
      <View style={{ flex: COLUMNS.price }}>
        <PriceAndChange price={stock.last_traded_price} change={stock.percent_change} onLilac={selected} />
      </View>
      <View style={styles.circleCell}>
        {/* The row is the control for keyboards and screen readers; the circle is a second target for the finger,
            hidden from screen readers so the row is not announced twice. */}
        <Pressable
          onPress={toggle}
          disabled={dimmed}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          accessibilityLabel={t(selected ? 'portfolio.create.remove' : 'portfolio.create.add', { symbol: stock.symbol })}
          accessibilityState={{ disabled: dimmed }}
          hitSlop={8}
          style={[styles.circle, { borderColor: selected ? colors.red : colors.green }]}
        >
          <Ionicons name={selected ? 'remove' : 'add'} size={fs(18)} color={selected ? colors.red : colors.green} />
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * Offsets are plain multiples of the row height: row 10 starts 10 heights down. This holds only
 * while each row has exactly stockRowHeight and the list has no header or separators; otherwise
 * scrolling to a saved offset and the choice of rows to draw would be off.
 */
const getItemLayout = (_: ArrayLike<SelectableStock> | null | undefined, index: number) => ({
  length: stockRowHeight(),
  offset: stockRowHeight() * index,
  index,
});
const keyOf = (stock: SelectableStock) => String(stock.id);

interface BucketListProps {
  bucket: BucketNo;
  /**
   * Whether an unselected stock of this bucket may be added now; selected rows can be tapped
   * regardless.
   */
  canAdd: boolean;
  onToggle: (bucket: BucketNo, id: Id) => void;
  /** Where this bucket's list was scrolled to when it was last shown; kept across tab switches. */
  offsets: { current: Record<BucketNo, number> };
}

/**
 * One bucket's list. It reads its working list from the store itself, so a tap reaches the rows
 * without passing the list through the screen. The caller mounts it with the tab as key, which
 * gives each tab switch a fresh list and fresh refs.
 */
function BucketList({ bucket, canAdd, onToggle, offsets }: BucketListProps) {
  const list = useAppSelector((state) => selectWorkingList(state, bucket));
  const ref = useRef<FlatList<SelectableStock>>(null);
  // The list is drawn anew for each tab: it goes back to where the player left it.
  const restored = useRef(false);
  // Runs on layout, when the list has a size to scroll within, and only on the first one: a later
  // layout, for instance after a size change, must not pull the player back to an old position. An
  // offset of 0 needs no scroll, since a new list starts at its top.
  const restore = () => {
    if (restored.current) return;
    restored.current = true;
    const offset = offsets.current[bucket];
    if (offset > 0) ref.current?.scrollToOffset({ offset, animated: false });
  };
  // Binds the bucket number and stays the same function while bucket and onToggle do, so the
  // memoised rows can skip drawing.
  const toggle = useCallback((id: Id) => onToggle(bucket, id), [bucket, onToggle]);
  // Changes when canAdd flips. Each row is then offered its props again, but only those whose
  // dimming changed are drawn: filling a bucket dims the unselected rows and leaves the selected
  // ones alone.
  const renderItem = useCallback<ListRenderItem<SelectableStock>>(
    ({ item }) => <StockRow stock={item} dimmed={item.selected !== true && !canAdd} onToggle={toggle} />,
    [canAdd, toggle],
  );
  return (
    <FlatList
      ref={ref}
      testID={`bucket-${bucket}-list`}
      data={list ?? []}
      onLayout={restore}
      onScroll={(event) => {
        // Written to a ref, so scrolling causes no render.
        offsets.current[bucket] = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={100}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      extraData={canAdd}
      initialNumToRender={12}
      windowSize={7}
      style={styles.list}
    />
  );
}

/** Picking the stocks of a portfolio from the challenge's two buckets. */
export function CreateTeam({ navigation, route }: ScreenProps<'CreateTeam'>) {
  const deps = useFlowDeps();
  const { t } = useTexts();
  const openRoute = useOpenRoute();
  const params = route.params;
  // Identifies one opening of the screen. It changes when the route is opened again, not when the
  // player comes back from a later screen.
  const opening = useOpening(params, navigation.setParams);
  // The last opening whose preparation has run. While it differs from opening, the modal stays
  // visible, so a selection left in the store is not shown as the current one.
  const [shown, setShown] = useState<number | undefined>(undefined);
  const [tab, setTab] = useState<BucketNo>(1);
  // Kept here and not in BucketList, whose refs are lost at each tab switch.
  const offsets = useRef<Record<BucketNo, number>>({ 1: 0, 2: 0 });

  // Prepares the store once per opening: an edit keeps the selection already there, anything else
  // starts empty. The tab and the scroll positions are reset with it, and setShown then lets the
  // modal go.
  useEffect(() => {
    if (opening === undefined) return;
    if (params?.edit === true) startEdit(deps);
    else startNewPortfolio(deps);
    setTab(1);
    offsets.current = { 1: 0, 2: 0 };
    setShown(opening);
    // Runs once per opening; the parameters of that opening are the ones it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opening]);

  const challenge = useAppSelector(selectSelectedChallenge);
  // Computed again only when the challenge changes.
  const limits = useMemo(() => challengeLimits(challenge), [challenge]);
  const codes = bucketCodes(challenge);
  // The code held in the store for the bucket comes first; the one derived from the challenge
  // fills in when there is none.
  const team1Code = useAppSelector((state) => selectBucketCode(state, 1)) ?? codes.team1Id;
  const team2Code = useAppSelector((state) => selectBucketCode(state, 2)) ?? codes.team2Id;
  const { totalcount, totalcountt2, totalteamcount } = useAppSelector(selectCounts);

  // Has to stay stable, because the rows' own callbacks are built from it.
  const onToggle = useCallback((bucket: BucketNo, id: Id) => tapStock(deps, bucket, id), [deps]);
  // Needs exactly the total: with a limit of 4, three stocks leave "Continue" disabled and the bar
  // grey. Without a known limit it stays false.
  const full = limits.maxTotal !== undefined && totalteamcount === limits.maxTotal;
  // Asked once for an unselected stock of the shown bucket, as the answer is the same for all of
  // them. With limits of 3 and 4, three stocks from bucket 1 close bucket 1 but not bucket 2; a
  // fourth from bucket 2 closes both.
  const canAdd = canTapStock(false, totalteamcount, tab === 1 ? totalcount : totalcountt2, limits);

  // Opens the contest list by name, whichever route lies beneath this one. Returning true reports
  // the key as handled.
  useBackKey(() => {
    openRoute('Contest');
    return true;
  });

  return (
    <View style={styles.screen}>
      <TopCard
        navigation={navigation}
        title={t('portfolio.createPortfolio')}
        screen="Contest"
        modal={false}
        number={totalcount}
        numbert2={totalcountt2}
        test=":"
      />
      <View style={styles.limits}>
        <Text style={styles.limitLine}>{t('portfolio.create.ofStocks', { total: String(limits.maxTotal ?? '') })}</Text>
        <Text style={styles.limitLine}>{t('portfolio.create.perBucket', { perBucket: String(limits.maxPerBucket ?? '') })}</Text>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {([1, 2] as const).map((bucket) => {
          const active = tab === bucket;
          return (
            <Pressable
              key={bucket}
              onPress={() => setTab(bucket)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              style={[styles.tab, active && styles.tabActive]}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]} numberOfLines={1}>
                {t('portfolio.create.bucketTab', { bucket: String(bucket), code: bucket === 1 ? team1Code : team2Code })}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ColumnHeads
        heads={[
          { text: t('portfolio.stockName'), flex: COLUMNS.stock },
          { text: t('portfolio.ltp'), flex: COLUMNS.price },
          { text: '', flex: COLUMNS.button },
        ]}
      />
      <BucketList key={tab} bucket={tab} canAdd={canAdd} onToggle={onToggle} offsets={offsets} />
      <View testID="bottom-bar" style={[styles.bar, { backgroundColor: full ? colors.accent : colors.grey500 }]}>
        <TeamPreview
          text={t('portfolio.portfolioPreview')}
          disabled={totalteamcount === 0}
          onPress={() => leaveCreateTeam(deps, 'TeamPreview', params)}
        />
        <TeamContinue
          text={t('portfolio.create.continue')}
          disabled={!full}
          onPress={() => leaveCreateTeam(deps, 'PowerPlayerScreen', params)}
        />
      </View>
      <Modal1 visible={opening === undefined || shown !== opening} />
    </View>
  );
}

/**
 * The row height must come from stockRowHeight, because getItemLayout computes offsets from it.
 * Each tab carries a transparent bottom border, so marking the active one changes a colour and not
 * the height. The circle's radius is half its width, 0.04 of 0.08, which makes it round.
 */
const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  limits: { alignItems: 'center', paddingVertical: hp(0.012) },
  limitLine: { fontSize: fs(13), color: colors.grey700, textAlign: 'center' },
  tabs: { flexDirection: 'row', backgroundColor: colors.primary },
  tab: { flex: 1, alignItems: 'center', paddingVertical: hp(0.014), borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: colors.amber },
  tabText: { color: colors.lilac, fontSize: fs(13), fontWeight: '600' },
  tabTextActive: { color: colors.white },
  list: { flex: 1 },
  row: {
    height: stockRowHeight(),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(0.04),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey200,
    backgroundColor: colors.white,
  },
  rowSelected: { backgroundColor: colors.lilac },
  rowDimmed: { opacity: 0.4 },
  circleCell: { flex: COLUMNS.button, alignItems: 'flex-end' },
  circle: {
    width: wp(0.08),
    height: wp(0.08),
    borderRadius: wp(0.04),
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  bar: { flexDirection: 'row', height: hp(0.075) },
}));
