/**
 * A challenge as a card: the prize block over "NIFTY 50", the portfolio size over the live
 * status. The whole card is one button for screen readers and for taps: a tap hands the
 * challenge, with the entry-closed flag as shown, to the screen's open handler, whose
 * opening stores it as the selected challenge once it takes the tap.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Challenge } from '@/backend/records';
import { CardText, cardShadow, colors, fs, hp, wp, scaledSheet, useFrame } from '@/components';

import { useTexts } from '@/i18n';
import { cardLabel } from '@/screens/shared/cardLabel';
import { numDifferentiation } from '@/screens/shared/numDifferentiation';
import { cardStatus, type CardStatus } from './challengeCardStatus';
import { useNowEverySecond } from './secondTicker';

/**
 * The screen's open handler: its opening stores the challenge as the selected one when it
 * takes the tap; a tap refused while another opening runs stores nothing.
 */
export type OpenChallenge = (challenge: Challenge, entryClosed: boolean) => void;

export interface ChallengeCardProps {
  challenge: Challenge;
  onOpen: OpenChallenge;
  /** Width of the card; the list's width when left out. */
  width?: number;
}

/** The name private challenges go by, in every language. */
const PRIVATE_LABEL = 'ORVI Trade War';

type Texts = ReturnType<typeof useTexts>['t'];

function prizeBlock(challenge: Challenge, t: Texts): { heading: string; value: string } {
  if (challenge.details?.is_private === true) return { heading: t('challenges.card.private'), value: PRIVATE_LABEL };
  return { heading: t('common.poolText'), value: `₹ ${numDifferentiation(Number(challenge.total_pool))}` };
}

function statusLines(status: CardStatus): [string, string?] {
  switch (status.kind) {
    case 'countdown':
      return [status.label, status.text];
    case 'completed':
      return [status.label, status.dateLine];
    default:
      return [status.label];
  }
}

function ChallengeCardView({ challenge, onOpen, width }: ChallengeCardProps) {
  // A memoised row is drawn again when the frame's size changes.
  useFrame();
  const { t } = useTexts();
  const now = useNowEverySecond();
  const status = cardStatus(challenge, now);
  const prize = prizeBlock(challenge, t);
  const isPrivate = challenge.details?.is_private === true;
  const size = t('challenges.card.size', { size: String(challenge.details?.total_players ?? '') });
  const [statusText, statusDetail] = statusLines(status);
  const label = cardLabel(prize.heading, prize.value, 'NIFTY 50', size, statusText, statusDetail);

  const open = () => {
    onOpen(challenge, status.entryClosed);
  };

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.card, width !== undefined ? { width } : null, pressed ? styles.pressed : null]}
    >
      <View style={styles.half}>
        <CardText style={styles.heading}>{prize.heading}</CardText>
        <CardText style={[styles.value, isPrivate ? styles.privateValue : null]} numberOfLines={2}>
          {prize.value}
        </CardText>
        <CardText style={styles.strip}>NIFTY 50</CardText>
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        <CardText style={styles.strip}>{size}</CardText>
        <CardText style={styles.status}>{statusText}</CardText>
        {statusDetail ? <Text style={[styles.status, styles.detail]}>{statusDetail}</Text> : null}
      </View>
    </Pressable>
  );
}

/** Redraws only when its own challenge or handler changes (and on its clock's tick). */
export const ChallengeCard = memo(ChallengeCardView);

const styles = scaledSheet(() => ({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: hp(0.02),
    paddingHorizontal: wp(0.04),
    marginVertical: hp(0.008),
    ...cardShadow(0.15, 3),
  },
  pressed: { opacity: 0.85 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: hp(0.006) },
  divider: { width: 1, backgroundColor: colors.grey200, marginHorizontal: wp(0.02) },
  heading: { fontSize: fs(13), color: colors.grey700 },
  value: { fontSize: fs(20), fontWeight: '800', color: colors.indigo, textAlign: 'center' },
  privateValue: { fontSize: fs(15) },
  strip: {
    fontSize: fs(12),
    fontWeight: '700',
    color: colors.white,
    backgroundColor: colors.purple,
    borderRadius: 6,
    overflow: 'hidden',
    paddingHorizontal: wp(0.025),
    paddingVertical: 2,
  },
  status: { fontSize: fs(14), fontWeight: '700', color: colors.green, textAlign: 'center' },
  detail: { fontSize: fs(16) },
}));
