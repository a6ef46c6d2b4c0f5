/** The step-by-step guide: six cards, each a label, a paragraph and a picture. */
import { Image, ScrollView, Text, View } from 'react-native';

import { cardShadow, colors, fs, hp, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { isWeb } from '@/platform/runtime';

import { HOW_TO_PLAY_STEPS } from './howToPlaySteps';

// The pictures are drawn 600 x 720; a definite size keeps their shape while they load.
const PICTURE_ASPECT = 600 / 720;
const pictureWidth = (): number => Math.min(wp(0.7), 360);

export function HowToPlay() {
  // The steps' texts are read in the current language: drawn again when it changes.
  const { t } = useTexts();
  return (
    // Nothing in the page takes the keyboard's focus, so in the browser the page itself does:
    // the arrow keys scroll it. (On the phones a focusable scroll view would be read as one item.)
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} focusable={isWeb}>
      {HOW_TO_PLAY_STEPS.map((step) => (
        <View key={step.label} style={styles.card}>
          <Text style={styles.label} accessibilityRole="header">
            {step.label}
          </Text>
          <Text style={styles.text}>{step.text}</Text>
          <Image
            source={step.picture}
            resizeMode="contain"
            style={styles.picture}
            accessibilityRole="image"
            accessibilityLabel={t('leaderboard.howToPlay.picture', { step: step.label })}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = scaledSheet(() => ({
  fill: { flex: 1, backgroundColor: colors.grey100 },
  content: { padding: wp(0.04), paddingBottom: hp(0.04) },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: wp(0.045),
    marginBottom: hp(0.02),
    alignItems: 'center',
    ...cardShadow(0.08, 2),
  },
  label: { alignSelf: 'flex-start', color: colors.primary, fontSize: fs(18), fontWeight: '700' },
  text: { alignSelf: 'stretch', marginTop: hp(0.01), color: colors.grey700, fontSize: fs(14), lineHeight: fs(21) },
  picture: { marginTop: hp(0.015), width: pictureWidth(), height: pictureWidth() / PICTURE_ASPECT },
}));
