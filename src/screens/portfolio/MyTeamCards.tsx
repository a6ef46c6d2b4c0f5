/*
 * Draws the player's portfolios as cards, lets some or all of them be ticked, and hands the ticked
 * ids on when the player joins. Each opening copies the stored list into local state along with a
 * fresh choice, and the cards are drawn from that copy. A tick travels from the card through
 * onToggle to change, which updates the local choice and dispatches the same ids to the store.
 * Ticks are looked up by row position, so the list and the choice have to be replaced together.
 * Pressing a card's body runs the preview instead.
 */
import { memo, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Id, Portfolio, StockSummary } from '@/backend/records';
import { CardText, colors, CreateTeam, fs, hp, JoinNow, Modal1, TopCard, wp, scaledSheet, useFrame } from '@/components';
import { useTexts } from '@/i18n';
import { useOpenRoute, type ScreenProps } from '@/navigation';
import { useBackKey } from '@/platform/backKey';
import { useFlowDeps, useOnePress } from '@/screens/shared';
import { cardLabel } from '@/screens/shared/cardLabel';
import { setTeamId } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';

import { emptyChoice, selectAll, stocksFromBucket, toggleChoice, type Choice } from './picker';
import { createAnother, joinNow, previewSavedPortfolio } from './pickerFlow';
import { StockLogo } from './StockParts';
import { useOpening } from './useOpening';
import { selectMyPortfolios, selectMyPortfoliosOrNull } from '@/store/selectors';

/**
 * A portfolio may lack this stock: the logo then gets undefined and the symbol is drawn as empty
 * text, so the badge and the column's fixed width stay in place. The badge is positioned
 * absolutely over the logo's top left corner and takes no room in the layout.
 */
function Gainer({ badge, color, stock }: { badge: string; color: string; stock: StockSummary | undefined }) {
  return (
    <View style={styles.gainer}>
      <View>
        <StockLogo logo={stock?.logo} size={wp(0.11)} />
        <View style={[styles.badge, { backgroundColor: color }]}>
          <CardText style={styles.badgeText}>{badge}</CardText>
        </View>
      </View>
      <CardText style={styles.gainerSymbol} numberOfLines={1}>
        {stock?.symbol ?? ''}
      </CardText>
    </View>
  );
}

/**
 * The card holds no tick state of its own; chosen comes from the screen, and both presses are
 * reported back to it.
 */
interface CardProps {
  portfolio: Portfolio;
  index: number;
  chosen: boolean;
  /**
   * Both values are needed: the index finds the tick by position, the id is what goes to the
   * store.
   */
  onToggle: (index: number, id: Id) => void;
  onPreview: (portfolio: Portfolio) => void;
}

const PortfolioCard = memo(function PortfolioCard({ portfolio, index, chosen, onToggle, onPreview }: CardProps) {
  // A memoised row is drawn again when the frame's size changes.
  useFrame();
  const { t } = useTexts();
  // A missing code becomes an empty string, so the count, the label and the bucket text below all
  // work with a string. Bucket B comes before bucket A here, in the label and on the card; change
  // the order in all three together.
  const codeB = portfolio.team_b_code ?? '';
  const codeA = portfolio.team_a_code ?? '';
  const countB = stocksFromBucket(portfolio.players, codeB);
  const countA = stocksFromBucket(portfolio.players, codeA);
  // The card's name holds its visible texts in their order; pressing it opens the preview.
  const label = cardLabel(
    portfolio.name,
    codeB,
    countB,
    codeA,
    countA,
    'TG1',
    portfolio.captain?.symbol,
    'TG2',
    portfolio.vice_captain?.symbol,
  );
  // The card body and the tick circle are siblings, not nested, so a tap on the circle cannot also
  // open the preview and a screen reader meets them as two separate controls.
  return (
    <View style={styles.cardRow}>
      <Pressable
        onPress={() => onPreview(portfolio)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.card}
      >
        <View style={styles.cardHeader}>
          <CardText style={styles.cardName} numberOfLines={1}>
            {portfolio.name}
          </CardText>
        </View>
        <View style={styles.cardBody}>
          <View style={styles.bucket}>
            <CardText style={styles.bucketCode}>{codeB}</CardText>
            <CardText style={styles.bucketCount}>{countB}</CardText>
          </View>
          <View style={styles.bucket}>
            <CardText style={styles.bucketCode}>{codeA}</CardText>
            <CardText style={styles.bucketCount}>{countA}</CardText>
          </View>
          <Gainer badge="TG1" color={colors.green} stock={portfolio.captain} />
          <Gainer badge="TG2" color={colors.amberDark} stock={portfolio.vice_captain} />
        </View>
      </Pressable>
      <Pressable
        onPress={() => onToggle(index, portfolio.id)}
        accessibilityRole="checkbox"
        accessibilityLabel={t('portfolio.picker.choose', { name: portfolio.name })}
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        hitSlop={10}
        style={[styles.choice, chosen && styles.choiceOn]}
      >
        {chosen ? <View style={styles.choiceDot} /> : null}
      </Pressable>
    </View>
  );
});

/**
 * FlatList wants string keys, while an id may be a number.
 */
const keyOf = (portfolio: Portfolio) => String(portfolio.id);

/** Choosing which of the player's portfolios join the contest just tapped. */
export function MyTeamCards({ navigation, route }: ScreenProps<'MyTeamCards'>) {
  const deps = useFlowDeps();
  const { t } = useTexts();
  const openRoute = useOpenRoute();
  // Until this is defined the list has not been copied yet; the effect below waits for it and the
  // loading modal stays up.
  const opening = useOpening(route.params, navigation.setParams);
  // This value follows the store and is used for creating another portfolio; the cards themselves
  // come from the copy in list.
  const stored = useAppSelector(selectMyPortfoliosOrNull);

  // The screen's own copy of the list and a fresh choice, made at each opening.
  const [list, setList] = useState<Portfolio[]>([]);
  // Starts with room for no rows, matching the empty list, until the effect sizes it to the copy.
  const [choice, setChoice] = useState<Choice>(() => emptyChoice(0));
  const { getState } = deps;
  // Reads the store through getState instead of a subscription, so a later change of the stored
  // portfolios neither reorders the rows nor drops the ticks while the player is choosing. With
  // three stored portfolios the list gets three rows and the choice is made for three, all
  // unticked.
  useEffect(() => {
    if (opening === undefined) return;
    const copy = [...selectMyPortfolios(getState())];
    setList(copy);
    setChoice(emptyChoice(copy.length));
  }, [opening, getState]);

  // Both a single tick and "select all" pass through here, which keeps the ids in the store equal
  // to those of the local choice after each change.
  const change = (next: Choice) => {
    setChoice(next);
    deps.dispatch(setTeamId(next.ids));
  };
  // Works from the choice of the current render, so rows need the newest onToggle; one kept from
  // an earlier render would bring back older ticks.
  const onToggle = (index: number, id: Id) => change(toggleChoice(choice, index, id));

  // The busy flag drives the modal at the bottom of the screen, which covers the cards while a
  // preview is being prepared.
  const { press: preview, busy } = useOnePress((portfolio: Portfolio) => previewSavedPortfolio(deps, portfolio));

  // Returning true tells the platform that the key was handled; otherwise its default back action
  // would run as well as the move to the contest page.
  useBackKey(() => {
    openRoute('Contest');
    return true;
  });

  // The comparison with true turns a position that has no entry in the choice into an unticked box
  // instead of passing undefined on.
  const renderItem: ListRenderItem<Portfolio> = ({ item, index }) => (
    <PortfolioCard
      portfolio={item}
      index={index}
      chosen={choice.chosen[index] === true}
      onToggle={onToggle}
      onPreview={(p) => void preview(p)}
    />
  );

  // An empty list counts as "no portfolios" once there is an opening; before that it merely means
  // nothing has been copied, and the normal layout shows with its modal. This early return must
  // stay below the hooks, since React needs them called in the same order on each render.
  if (opening !== undefined && list.length === 0) {
    return (
      <View style={[styles.screen, styles.empty]}>
        <CreateTeam text={t('portfolio.createPortfolio')} onPress={() => openRoute('CreateTeam')} />
      </View>
    );
  }

  // The choice is given to FlatList as extraData because ticks are not part of data. Joining sends
  // the ids of the local choice, which are empty when nothing is ticked.
  return (
    <View style={styles.screen}>
      <TopCard navigation={navigation} title={t('portfolio.picker.title')} screen="Contest" modal={false} />
      <Text style={styles.line}>{t('portfolio.picker.line')}</Text>
      <View style={styles.selectAllRow}>
        <Pressable
          onPress={() => change(selectAll(choice, list))}
          accessibilityRole="button"
          hitSlop={8}
        >
          <Text style={styles.selectAll}>{t('portfolio.picker.selectAll')}</Text>
        </Pressable>
      </View>
      <FlatList data={list} keyExtractor={keyOf} renderItem={renderItem} extraData={choice} style={styles.list} />
      <View style={styles.bar}>
        <JoinNow text={t('portfolio.picker.joinNow')} onPress={() => joinNow(deps, choice.ids)} />
        <CreateTeam text={t('portfolio.createPortfolio')} onPress={() => createAnother(deps, stored)} />
      </View>
      <Modal1 visible={busy || opening === undefined} />
    </View>
  );
}

/**
 * Diameter of the tick circle, as a function so that it is worked out anew whenever the styles
 * are. Inside the component the state variable of the same name hides it, so it can be called just
 * from module level, as the styles do.
 */
const choice = (): number => wp(0.07);

/**
 * The circle's radius is half its diameter, and the dot inside is 0.55 of it: a 28 point circle
 * has a dot of 15.4 points.
 */
const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.grey100 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  line: { textAlign: 'center', fontSize: fs(14), color: colors.grey700, marginTop: hp(0.015) },
  selectAllRow: { alignItems: 'flex-end', paddingHorizontal: wp(0.05), paddingVertical: hp(0.008) },
  selectAll: { color: colors.primary, fontSize: fs(14), fontWeight: '700' },
  list: { flex: 1 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(0.04), marginVertical: 5 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey300,
  },
  cardHeader: { backgroundColor: colors.primary, paddingHorizontal: wp(0.03), paddingVertical: 6 },
  cardName: { color: colors.white, fontSize: fs(14), fontWeight: '700' },
  cardBody: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingVertical: hp(0.012) },
  bucket: { alignItems: 'center', minWidth: wp(0.12) },
  bucketCode: { fontSize: fs(12), color: colors.grey700, fontWeight: '600' },
  bucketCount: { fontSize: fs(18), color: colors.black, fontWeight: '700' },
  gainer: { alignItems: 'center', width: wp(0.16) },
  badge: { position: 'absolute', top: -4, left: -8, borderRadius: 6, paddingHorizontal: 4 },
  badgeText: { color: colors.white, fontSize: fs(9), fontWeight: '700' },
  gainerSymbol: { fontSize: fs(11), color: colors.black, marginTop: 2 },
  choice: {
    marginLeft: wp(0.03),
    width: choice(),
    height: choice(),
    borderRadius: choice() / 2,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceOn: { backgroundColor: colors.lilac },
  choiceDot: { width: choice() * 0.55, height: choice() * 0.55, borderRadius: choice(), backgroundColor: colors.primary },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: hp(0.012),
    backgroundColor: colors.white,
  },
}));
