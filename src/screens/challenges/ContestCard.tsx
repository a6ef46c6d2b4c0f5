/**
 * One contest as the contest lists show it: prize pool, first prize, win chance, the entry
 * badge, and (where asked for) the fill bar with the spots line.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Contest } from '@/backend/records';
import { CardText, cardShadow, colors, fs, hp, wp, useFrame, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { cardLabel } from '@/screens/shared/cardLabel';
import { numDifferentiation } from '@/screens/shared/numDifferentiation';

import { fillFraction, spotsText } from './contestCard';

const amount = (value: unknown) => numDifferentiation(typeof value === 'number' ? value : Number(value) || 0);

/** The entry badge: the fee to pay, or how the player's entry stands. */
export type ContestBadge = { kind: 'fee' } | { kind: 'joined'; cancelled: boolean };

export interface ContestCardProps {
  contest: Contest;
  badge: ContestBadge;
  /** Shows the fill bar and the spots line. */
  showSpots: boolean;
  onPress: (contest: Contest) => void;
}

function ContestCardView({ contest, badge, showSpots, onPress }: ContestCardProps) {
  // A memoised card is drawn again when the frame's size changes.
  useFrame();
  const { t } = useTexts();
  const prize = `₹ ${amount(contest.total_winnings)}`;
  const badgeText =
    badge.kind === 'fee'
      ? `₹ ${amount(contest.entry_fees)}`
      : badge.cancelled
        ? t('challenges.contest.cancelled')
        : t('challenges.contest.joined');
  const badgeColor = badge.kind === 'joined' && badge.cancelled ? colors.red : colors.green;
  const spots = spotsText(contest, t('common.leftText'));
  const first = t('challenges.contest.firstPrize', { amount: amount(contest.first_winner) });
  const chance = `${t('common.winChance')}${String(contest.win_chance ?? '')}`;
  // The card is read as one control: its name holds the visible texts in the order they are shown.
  const label = cardLabel(prize, t('common.poolText'), first, chance, t('common.entryText'), badgeText, showSpots ? spots : undefined);
  return (
    <Pressable
      onPress={() => onPress(contest)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <View style={styles.prize}>
          <CardText style={styles.prizeAmount}>{prize}</CardText>
          <CardText style={styles.caption}>{t('common.poolText')}</CardText>
        </View>
        <View style={styles.middle}>
          <CardText style={styles.first}>{first}</CardText>
          <CardText style={styles.chance}>{chance}</CardText>
        </View>
        <View style={styles.entry}>
          <CardText style={styles.caption}>{t('common.entryText')}</CardText>
          <View style={[styles.badge, { backgroundColor: badgeColor }]}>
            <CardText style={styles.badgeText}>{badgeText}</CardText>
          </View>
        </View>
      </View>
      {showSpots ? (
        <View>
          <View style={styles.bar}>
            <View style={[styles.fill, { width: `${fillFraction(contest) * 100}%` }]} />
          </View>
          <Text style={styles.spots}>{spots}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Redraws only when its own contest (or how it is shown) changes. */
export const ContestCard = memo(ContestCardView);

const styles = scaledSheet(() => ({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: wp(0.04),
    marginVertical: hp(0.008),
    paddingHorizontal: wp(0.04),
    paddingVertical: hp(0.015),
    borderRadius: 12,
    ...cardShadow(0.12, 3),
  },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  prize: { flex: 1.2 },
  prizeAmount: { fontSize: fs(18), fontWeight: '700', color: colors.black },
  caption: { fontSize: fs(12), color: colors.grey500 },
  middle: { flex: 1.3, alignItems: 'center' },
  first: { fontSize: fs(14), fontWeight: '600', color: colors.indigo },
  chance: { fontSize: fs(12), color: colors.grey700, marginTop: 2 },
  entry: { flex: 1, alignItems: 'flex-end' },
  badge: { marginTop: 4, paddingHorizontal: wp(0.03), paddingVertical: 4, borderRadius: 6 },
  badgeText: { color: colors.white, fontSize: fs(13), fontWeight: '700' },
  bar: { height: 6, borderRadius: 3, backgroundColor: colors.grey200, marginTop: hp(0.012), overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.violet },
  spots: { marginTop: 4, fontSize: fs(12), color: colors.grey700 },
}));
