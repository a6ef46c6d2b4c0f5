/*
 * Lists the portfolio's stocks with two buttons each, for naming TG1 and TG2, and saves the
 * portfolio once both are named. The two chosen ids live in the store, while the marks on the rows
 * are local state rebuilt without marks at each opening. A press therefore updates both: the rows
 * through setRows and the ids through dispatch. "Save" depends on the stored ids alone, so an
 * edited portfolio can be saved before any row is marked.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Events } from '@/backend/analytics';
import type { Id, SelectableStock } from '@/backend/records';
import { colors, fs, hp, Modal1, TeamContinue, TeamPreview, TopCard, wp, scaledSheet, useFrame } from '@/components';
import { useTexts } from '@/i18n';
import { useOpenRoute, type ScreenProps } from '@/navigation';
import { useBackKey } from '@/platform/backKey';
import { useFlowDeps, useMoneyPress } from '@/screens/shared';
import { setCaptainplayer, setviceCaptainplayer } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';

import { bucketCodes } from './buildFlow';
import { savePortfolio } from './saveFlow';
import { ColumnHeads, PriceAndChange, StockCell } from './StockParts';
import { chooseGainer, gainerRows, gainersComplete, isMarked, type Gainer, type GainerRow } from './topGainers';
import { selectCaptain, selectCounts, selectPortfolioList, selectSelectedChallenge, selectViceCaptain } from '@/store/selectors';

/**
 * Shared by the row style and getItemLayout, which must agree or the list would scroll to wrong
 * offsets. It is a function so that a new frame size is picked up.
 */
const rowHeight = (): number => hp(0.085);
/**
 * Flex weights used by the column heads and the cells alike, which keeps them in line. Together
 * with the second button column they add up to 3.8, so the stock column gets 1.3 of 3.8, about 34%
 * of the row's inner width.
 */
const COLUMNS = { stock: 1.3, price: 1, button: 0.75 };

/**
 * The two flags arrive as plain booleans, already worked out by the screen, so the memo can
 * compare them by value.
 */
interface GainerRowProps {
  row: GainerRow<SelectableStock>;
  tg1: boolean;
  tg2: boolean;
  onChoose: (which: Gainer, id: Id) => void;
}

/**
 * Each button reports its own gainer and the stock's id and changes nothing itself; the new mark
 * comes back through tg1 and tg2.
 */
const StockGainerRow = memo(function StockGainerRow({ row, tg1, tg2, onChoose }: GainerRowProps) {
  // A memoised row is drawn again when the frame's size changes.
  useFrame();
  const { stock } = row;
  return (
    <View style={styles.row}>
      <StockCell logo={stock.logo} symbol={stock.symbol} flex={COLUMNS.stock} />
      <View style={{ flex: COLUMNS.price }}>
        <PriceAndChange price={stock.last_traded_price} change={stock.percent_change} />
      </View>
      <View style={styles.buttonCell}>
        <Pressable
          onPress={() => onChoose('tg1', stock.id)}
          accessibilityRole="button"
          // Once chosen the button shows its multiplier, which its name then ends with.
          accessibilityLabel={tg1 ? `TG1 ${stock.symbol}, 2x` : `TG1 ${stock.symbol}`}
          accessibilityState={{ selected: tg1 }}
          hitSlop={6}
          style={[styles.gainer, tg1 ? styles.tg1On : styles.off]}
        >
          <Text style={[styles.gainerText, tg1 && styles.gainerTextOn]}>{tg1 ? '2x' : 'TG1'}</Text>
        </Pressable>
      </View>
      <View style={styles.buttonCell}>
        <Pressable
          onPress={() => onChoose('tg2', stock.id)}
          accessibilityRole="button"
          accessibilityLabel={tg2 ? `TG2 ${stock.symbol}, 1.5x` : `TG2 ${stock.symbol}`}
          accessibilityState={{ selected: tg2 }}
          hitSlop={6}
          style={[styles.gainer, tg2 ? styles.tg2On : styles.off]}
        >
          <Text style={[styles.gainerText, tg2 && styles.gainerTextOn]}>{tg2 ? '1.5x' : 'TG2'}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const keyOf = (row: GainerRow<SelectableStock>) => String(row.stock.id);

/** Naming TG1 and TG2 of the portfolio, then saving it. */
export function PowerPlayerScreen({ navigation, route }: ScreenProps<'PowerPlayerScreen'>) {
  const deps = useFlowDeps();
  const { t } = useTexts();
  const openRoute = useOpenRoute();
  const params = route.params;
  const power = useAppSelector(selectPortfolioList);
  const captain = useAppSelector(selectCaptain);
  const viceCaptain = useAppSelector(selectViceCaptain);
  const { totalcount, totalcountt2 } = useAppSelector(selectCounts);
  const challenge = useAppSelector(selectSelectedChallenge);

  // The screen's own copy of the portfolio list, with no marks, made when it is shown.
  const [rows, setRows] = useState(() => gainerRows(power));
  const { getState, dispatch } = deps;
  // Takes the list from getState, not from power, so that a store change alone does not wipe the
  // marks; new params do.
  useEffect(() => {
    setRows(gainerRows(selectPortfolioList(getState())));
  }, [params, getState]);

  const gainers = { captain, viceCaptain };
  // Judged from the stored ids and not from the rows' marks.
  const complete = gainersComplete(gainers);

  // Reads the ids from the store at the moment of the press, so the callback need not depend on
  // captain or viceCaptain and keeps its identity for the memoised rows as long as getState and
  // dispatch keep theirs.
  const onChoose = useCallback(
    (which: Gainer, id: Id) => {
      const state = getState();
      const current = { captain: selectCaptain(state), viceCaptain: selectViceCaptain(state) };
      // The ids in current were read before the dispatches below, so the row update sees the state
      // as it was at the press, even if React runs this updater later.
      setRows((before) => chooseGainer(before, current, which, id).rows);
      // The chosen id first, then the other one cleared when it named the same stock.
      const next = chooseGainer([], current, which, id).gainers;
      // With captain 1 and viceCaptain 12, pressing TG2 on stock 1 makes viceCaptain the chosen
      // key and captain the other one. Stock 1 is dispatched as viceCaptain first, then captain is
      // cleared.
      const [chosen, other] = which === 'tg1' ? ['captain', 'viceCaptain'] as const : ['viceCaptain', 'captain'] as const;
      const action = (key: 'captain' | 'viceCaptain') =>
        key === 'captain' ? setCaptainplayer(next.captain) : setviceCaptainplayer(next.viceCaptain);
      dispatch(action(chosen));
      // Skipped when the other id did not change: with captain 1, pressing TG2 on stock 11
      // dispatches viceCaptain alone.
      if (next[other] !== current[other]) dispatch(action(other));
    },
    [getState, dispatch],
  );

  // The params may be missing, so edit is compared with true and anything else is saved as a new
  // portfolio.
  const { press: save, busy, offline } = useMoneyPress(() => savePortfolio(deps, params?.edit === true, params?.id));

  // Back to the create-portfolio page below, whose selection and mode stand unchanged.
  const back = () => {
    // When there is no page below to return to, the create page is opened afresh and needs edit,
    // id and firstteam to know which portfolio it is working on.
    if (navigation.canGoBack()) navigation.goBack();
    else openRoute('CreateTeam', { edit: params?.edit, id: params?.id, firstteam: params?.firstteam });
  };
  // Runs the same back function as the top card's arrow, and returns true so that the platform's
  // default action does not follow.
  useBackKey(() => {
    back();
    return true;
  });

  // The stocks come from the route's params, with an empty list when there are none; the bucket
  // codes come from the selected challenge.
  const preview = () => {
    deps.track(Events.TeamPreviewClick);
    openRoute('TeamPreview', { allTeams: params?.allTeams ?? [], ...bucketCodes(challenge) });
  };

  const renderItem: ListRenderItem<GainerRow<SelectableStock>> = ({ item }) => (
    <StockGainerRow row={item} tg1={isMarked(item, 'tg1', gainers)} tg2={isMarked(item, 'tg2', gainers)} onChoose={onChoose} />
  );

  // The extraData string, such as "1|12", changes when either id does, which tells the list to
  // redraw its rows. The bar's colour follows completeness alone, while the button is also
  // disabled during a save, so the bar keeps its accent colour while busy.
  return (
    <View style={styles.screen}>
      <TopCard
        navigation={{ navigate: navigation.navigate, goBack: back }}
        title={t('portfolio.gainers.title')}
        number={totalcount}
        numbert2={totalcountt2}
        test=":"
      />
      <ColumnHeads
        heads={[
          { text: t('portfolio.gainers.stock'), flex: COLUMNS.stock },
          { text: t('portfolio.ltp'), flex: COLUMNS.price },
          { text: t('portfolio.gainers.topGainer1'), sub: t('portfolio.gainers.points2x'), flex: COLUMNS.button, align: 'center' },
          { text: t('portfolio.gainers.topGainer2'), sub: t('portfolio.gainers.points15x'), flex: COLUMNS.button, align: 'center' },
        ]}
      />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={`${String(captain)}|${String(viceCaptain)}`}
        getItemLayout={(_, index) => ({ length: rowHeight(), offset: rowHeight() * index, index })}
        style={styles.list}
      />
      <View testID="bottom-bar" style={[styles.bar, { backgroundColor: complete ? colors.accent : colors.grey500 }]}>
        <TeamPreview text={t('portfolio.portfolioPreview')} onPress={preview} />
        <TeamContinue text={t('portfolio.gainers.save')} disabled={!complete || busy} offline={offline} onPress={() => void save()} />
      </View>
      <Modal1 visible={busy} />
    </View>
  );
}

/**
 * Diameter of a gainer button; the styles halve it for the radius, which makes the button round.
 */
const circle = (): number => wp(0.1);

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  row: {
    height: rowHeight(),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(0.04),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey200,
  },
  buttonCell: { flex: COLUMNS.button, alignItems: 'center' },
  gainer: {
    width: circle(),
    height: circle(),
    borderRadius: circle() / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { backgroundColor: colors.white, borderColor: colors.grey300 },
  tg1On: { backgroundColor: colors.green, borderColor: colors.green },
  tg2On: { backgroundColor: colors.amberDark, borderColor: colors.amberDark },
  gainerText: { fontSize: fs(11), fontWeight: '700', color: colors.grey700 },
  gainerTextOn: { color: colors.white },
  bar: { flexDirection: 'row', height: hp(0.075) },
}));
