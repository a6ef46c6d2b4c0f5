/** The rules panel of the contest screen: shown in place of the tabs, closed by a tap outside it. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fs, hp, Textbullet, wp, scaledSheet, BulletMark } from '@/components';

export const RULES_TITLE = 'Contest Rules -';

export const CONTEST_RULES = [
  'You can join more than one contest within the same challenge.',
  'To join any contest you need a portfolio, built as the portfolio screen instructs.',
  'Final points are calculated from NSE data at the end of the trading day.',
  'Results are declared once NSE releases its official bhavcopy for the day, which can be as late as 7 pm.',
  'These contests are not sponsored by any outside platform, nor by the Apple App Store or the Google Play Store.',
  'A bonus is valid for 14 days from the date it is credited.',
] as const;

export function ContestRules({ onClose }: { onClose: () => void }) {
  const first = CONTEST_RULES[0];
  const last = CONTEST_RULES[CONTEST_RULES.length - 1];
  const middle = CONTEST_RULES.slice(1, -1);
  return (
    <View style={styles.outside}>
      {/* The area around the panel closes it: a control of its own under the panel, so that a
          tap on the panel does nothing and the control's name is not the panel's text. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close the rules" />
      <View style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          {RULES_TITLE}
        </Text>
        <Text style={styles.point}>
          <BulletMark />
          {` ${first}`}
        </Text>
        {middle.map((text) => (
          <Textbullet key={text} text={text} />
        ))}
        <Text style={styles.point}>
          <BulletMark />
          {` ${last}`}
        </Text>
      </View>
    </View>
  );
}

const styles = scaledSheet(() => ({
  outside: { flex: 1, paddingHorizontal: wp(0.05), paddingTop: hp(0.03) },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: wp(0.05),
    paddingVertical: hp(0.025),
    gap: hp(0.01),
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  title: {
    fontSize: fs(17),
    fontWeight: '700',
    color: colors.indigo,
    textDecorationLine: 'underline',
    marginBottom: hp(0.005),
  },
  point: { fontSize: fs(12), color: colors.black },
}));
