/**
 * The "My Portfolios" tab: the player's portfolios in the selected challenge, at most five,
 * with preview, edit and create.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import type { Portfolio, StockSummary } from '@/backend/records';
import { CardText, colors, CreateTeam, fs, hp, IconPencilEdit, Images, logoSource, Modal1, wp, scaledSheet, useFrame } from '@/components';
import { useTexts } from '@/i18n';
import { challenges as english } from '@/i18n/en/challenges';
import { useFlowDeps } from '@/screens/shared';
import { cardLabel } from '@/screens/shared/cardLabel';
import { useAppSelector } from '@/store/hooks';

import { bucketCounts } from './myPortfolios';
import { createPortfolio, editPortfolio, previewPortfolio } from './myPortfoliosFlows';
import { selectEntryClosed, selectMyPortfolios } from '@/store/selectors';

/** The empty tab's text in English; the tab shows it in the player's language. */
export const NO_PORTFOLIOS_TEXT = english.myPortfolios.empty;

/**
 * Draws the tab in one of two forms, from the portfolios and the entry state held in the store.
 * With no portfolio it shows a picture, a text and the create button, which stays visible but
 * disabled once entry is closed. Otherwise it shows the list, and closed entry removes the create
 * footer altogether and disables the pencil on each card, while preview keeps working. The actions
 * themselves live in the flows; this component hands them `deps` and the tapped portfolio.
 */
export function MyPortfolios() {
  const deps = useFlowDeps();
  const { t } = useTexts();
  const portfolios = useAppSelector(selectMyPortfolios);
  const entryClosed = useAppSelector(selectEntryClosed);
  // Only the preview flow gets this setter. While the value is true, the modal over the list is
  // visible; the empty form has no card to preview and so draws no modal.
  const [busy, setBusy] = useState(false);

  // Both callbacks keep their identity for as long as `deps` does. The cards are memoised, so an
  // inline function here would redraw every mounted card on each change of `busy`.
  const preview = useCallback((p: Portfolio) => void previewPortfolio(deps, p, setBusy), [deps]);
  const edit = useCallback((p: Portfolio) => editPortfolio(deps, p), [deps]);
  const create = () => createPortfolio(deps);

  // This early return has to stay below all the hooks: React needs the same hooks in the same
  // order on every render, and the list can go from empty to filled while the tab is mounted.
  if (portfolios.length === 0) {
    return (
      <View style={styles.empty}>
        <Image source={Images.createteamlogo} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.emptyText}>{t('challenges.myPortfolios.empty')}</Text>
        <CreateTeam text={t('challenges.myPortfolios.create')} onPress={create} disabled={entryClosed} />
      </View>
    );
  }

  // A portfolio without an id falls back to its index as the key, so such a row is tied to its
  // position rather than to its data.
  return (
    <View style={styles.fill}>
      <Modal1 visible={busy} />
      <FlatList
        data={portfolios}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => (
          <PortfolioCard portfolio={item} editable={!entryClosed} onPreview={preview} onEdit={edit} />
        )}
        contentContainerStyle={styles.content}
      />
      {entryClosed ? null : (
        <View style={styles.footer}>
          <CreateTeam text={t('challenges.myPortfolios.create')} onPress={create} />
        </View>
      )}
    </View>
  );
}

/**
 * `editable` governs the pencil alone. The callbacks take the portfolio as an argument, so that
 * one pair of functions serves all the rows.
 */
interface PortfolioCardProps {
  portfolio: Portfolio;
  editable: boolean;
  onPreview: (portfolio: Portfolio) => void;
  onEdit: (portfolio: Portfolio) => void;
}

/**
 * One portfolio as a card: the name in the head, two team counts and two stocks below it. The memo
 * compares props shallowly, so a portfolio changed in place would not be redrawn; it has to arrive
 * as a new object. Size and language reach the card through its own hooks, not through its props.
 */
const PortfolioCard = memo(function PortfolioCard({ portfolio, editable, onPreview, onEdit }: PortfolioCardProps) {
  // A memoised row is drawn again when the frame's size changes.
  useFrame();
  const { t } = useTexts();
  const { a, b } = bucketCounts(portfolio);
  // Team B comes before team A, both in the columns and in the spoken label. A missing code
  // becomes an empty text, so its column keeps its place and its count.
  const codeB = portfolio.team_b_code ?? '';
  const codeA = portfolio.team_a_code ?? '';
  // The card is read as one control: its name holds its visible texts in their order.
  const label = cardLabel(
    portfolio.name,
    codeB,
    b,
    codeA,
    a,
    'TG1',
    portfolio.captain?.symbol,
    'TG2',
    portfolio.vice_captain?.symbol,
  );
  // The four columns follow the same order as the label built above, so a column moved or added
  // here needs the same change there.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onPreview(portfolio)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.head}>
          <CardText style={styles.name} numberOfLines={1}>
            {portfolio.name}
          </CardText>
        </View>
        <View style={styles.columns}>
          <Count code={codeB} count={b} />
          <Count code={codeA} count={a} />
          <TopGainer mark="TG1" color={colors.green} stock={portfolio.captain} />
          <TopGainer mark="TG2" color={colors.amberDark} stock={portfolio.vice_captain} />
        </View>
      </Pressable>
      {/* The pencil is a control of its own beside the preview (not inside it), over the head's
          right end; its area keeps its taps, so that a disabled pencil does not open the preview. */}
      <View style={styles.pencil} onStartShouldSetResponder={() => true}>
        <IconPencilEdit disabled={!editable} onPress={() => onEdit(portfolio)} accessibilityLabel={t('challenges.myPortfolios.edit', { name: portfolio.name })} />
      </View>
    </View>
  );
});

/**
 * A team's code above its count. Each column takes an equal share of the row through `flex: 1`, so
 * four columns get a quarter of the width each.
 */
function Count({ code, count }: { code: string; count: number }) {
  return (
    <View style={styles.column}>
      <CardText style={styles.code}>{code}</CardText>
      <CardText style={styles.count}>{count}</CardText>
    </View>
  );
}

/**
 * A marked disc, a logo and a symbol for one stock. Without a stock the column is still drawn,
 * with an empty symbol, so the other columns do not shift.
 */
function TopGainer({ mark, color, stock }: { mark: string; color: string; stock: StockSummary | undefined }) {
  return (
    <View style={styles.column}>
      <View style={[styles.disc, { backgroundColor: color }]}>
        <CardText style={styles.discText}>{mark}</CardText>
      </View>
      <Image source={logoSource(stock?.logo)} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <CardText style={styles.symbol} numberOfLines={1}>
        {stock?.symbol ?? ''}
      </CardText>
    </View>
  );
}

/** The pencil's glyph size, and the head's height: the glyph with the head's padding. */
const pencilSize = (): number => fs(20);
/**
 * The head and the pencil's area both take this height from the same top edge, which keeps the
 * glyph centred on the head. It is a function, so the size is worked out at each call and not
 * fixed when the module loads.
 */
const headHeight = (): number => pencilSize() + 2 * hp(0.008);

/**
 * The head's right padding is made of the pencil's own offset, wp(0.04), the glyph's size, and
 * another wp(0.04) that keeps a long name clear of the glyph.
 */
const styles = scaledSheet(() => ({
  fill: { flex: 1 },
  content: { paddingVertical: hp(0.01) },
  footer: { alignItems: 'center', paddingVertical: hp(0.015) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: wp(0.1), gap: hp(0.02) },
  picture: { width: wp(0.5), height: wp(0.5) },
  emptyText: { fontSize: fs(14), color: colors.grey700, textAlign: 'center' },
  card: {
    marginHorizontal: wp(0.04),
    marginVertical: hp(0.008),
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
  },
  pressed: { opacity: 0.85 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    height: headHeight(),
    backgroundColor: colors.primary,
    paddingLeft: wp(0.04),
    // Room for the pencil drawn over the head's right end.
    paddingRight: wp(0.08) + pencilSize(),
  },
  name: { flex: 1, color: colors.white, fontSize: fs(15), fontWeight: '700' },
  pencil: { position: 'absolute', top: 0, right: wp(0.04), height: headHeight(), justifyContent: 'center' },
  columns: { flexDirection: 'row', paddingVertical: hp(0.012) },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  code: { fontSize: fs(13), color: colors.grey700, fontWeight: '600' },
  count: { fontSize: fs(18), color: colors.black, fontWeight: '700', marginTop: 4 },
  disc: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  discText: { color: colors.white, fontSize: fs(11), fontWeight: '700' },
  logo: { width: wp(0.09), height: wp(0.09), marginTop: 4 },
  symbol: { fontSize: fs(11), color: colors.black, marginTop: 2 },
}));
