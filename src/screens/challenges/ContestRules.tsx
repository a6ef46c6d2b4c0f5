/** The rules panel of the contest screen: shown in place of the tabs, closed by a tap outside it. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fs, hp, Textbullet, wp, scaledSheet, BulletMark } from '@/components';
import { useTexts } from '@/i18n';
import { challenges as english } from '@/i18n/en/challenges';

/** The panel's title in English; the panel shows it in the player's language. */
export const RULES_TITLE = english.rules.title;

/** The rules in the order shown, by their keys in the texts table. */
const RULES = ['several', 'portfolio', 'points', 'results', 'sponsor', 'bonus'] as const;

export function ContestRules({ onClose }: { onClose: () => void }) {
  const { t } = useTexts();
  const [first, ...rest] = RULES.map((rule) => t(`challenges.rules.points.${rule}`));
  const last = rest.pop() ?? '';
  return (
    <View style={styles.outside}>
      {/* The area around the panel closes it: a control of its own under the panel, so that a
          tap on the panel does nothing and the control's name is not the panel's text. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('challenges.rules.close')}
      />
      <View style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          {t('challenges.rules.title')}
        </Text>
        <Text style={styles.point}>
          <BulletMark />
          {` ${first}`}
        </Text>
        {rest.map((text) => (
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
