/**
 * The walkthrough: five steps of how a game is played, one button that only goes forward,
 * and the home tabs after the last step. It keeps nothing: each showing starts at step 1.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '@/i18n';
import { useOpenRoute } from '@/navigation';
import { bandGradient, colors, CreateTeam, fs, hp, imageAspect, Images, joinedLettersIn, wp, scaledSheet } from '@/components';

import { LAST_STEP, progressLine, stepButtonLabel, stepTitle, WALKTHROUGH_STEPS } from './onboardingSteps';

/**
 * The step number is the only state: title, picture, progress line, bar width and button label are
 * all worked out from it at each draw, so they cannot disagree.
 */
export function OnBoarding() {
  const openRoute = useOpenRoute();
  // The step texts are read from the current language when drawn.
  const { t, language } = useTexts();
  // Counts from 1, as the player sees it; the picture is therefore looked up at step - 1.
  const [step, setStep] = useState(1);

  // At step 4 a press shows step 5; at step 5 it opens the tabs and leaves the number alone. The
  // step thus never passes LAST_STEP, which keeps the picture lookup within the list and the bar
  // within 100%.
  const next = () => {
    if (step < LAST_STEP) setStep(step + 1);
    else openRoute('Tabs');
  };

  // The bar's fill is the share of steps reached, counting the one on show: with five steps it
  // starts at 20% and is full on the last. The content can scroll, so the button stays reachable
  // on a low screen.
  return (
    <LinearGradient {...bandGradient} style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <Image
            source={Images.betalogo}
            resizeMode="contain"
            style={styles.logo}
            accessibilityRole="image"
            accessibilityLabel="Tickora"
          />
          <Text style={[styles.slogan, joinedLettersIn(language)]}>{t('signin.onboarding.slogan')}</Text>
          <Text style={styles.heading} accessibilityRole="header">
            {t('signin.onboarding.heading')}
          </Text>
          <Text style={styles.stepTitle}>{stepTitle(step)}</Text>
          <Image
            source={WALKTHROUGH_STEPS[step - 1].picture}
            resizeMode="contain"
            style={styles.picture}
            accessibilityRole="image"
            accessibilityLabel={stepTitle(step)}
          />
          <Text style={styles.progress}>{progressLine(step)}</Text>
          <View style={styles.progressTrack} accessible={false}>
            <View style={[styles.progressFill, { width: `${(step / LAST_STEP) * 100}%` }]} />
          </View>
          <CreateTeam text={stepButtonLabel(step)} onPress={next} style={styles.button} />
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

// Both pictures get a definite size, so that they keep their shape while they load.
const logoWidth = (): number => Math.min(wp(0.3), 150);
/**
 * A function, like logoWidth, so the size is worked out when the styles are built and not once
 * when the module loads.
 */
const pictureHeight = (): number => Math.min(hp(0.4), 432);
/**
 * Width divided by height, about 0.83: multiply a height by it to get the width, divide a width by
 * it to get the height.
 */
const PICTURE_ASPECT = 600 / 720;

/**
 * The picture is limited by height and by width, and both sides apply the same two limits, so its
 * shape holds whichever is tighter. With a height of 432 the width would be 360; if wp(0.8) is
 * only 288, the width becomes 288 and the height 288 / (600 / 720) = 345.6. Changing a limit on
 * one side alone would break the match.
 */
const styles = scaledSheet(() => ({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(0.06),
    paddingVertical: hp(0.03),
  },
  logo: { width: logoWidth(), height: logoWidth() / imageAspect.betalogo },
  slogan: { marginTop: hp(0.01), color: colors.white, fontSize: fs(14), letterSpacing: 0.5 },
  heading: { marginTop: hp(0.02), color: colors.white, fontSize: fs(24), fontWeight: '700' },
  stepTitle: { marginTop: hp(0.015), color: colors.amber, fontSize: fs(19), fontWeight: '700' },
  picture: {
    marginTop: hp(0.02),
    height: Math.min(pictureHeight(), wp(0.8) / PICTURE_ASPECT),
    width: Math.min(pictureHeight() * PICTURE_ASPECT, wp(0.8)),
  },
  progress: { marginTop: hp(0.02), color: colors.white, fontSize: fs(15) },
  progressTrack: {
    marginTop: hp(0.01),
    width: wp(0.5),
    maxWidth: 260,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  progressFill: { height: '100%', borderRadius: 3, backgroundColor: colors.amber },
  button: { marginTop: hp(0.03) },
}));
