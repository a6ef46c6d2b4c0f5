import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { HeaderRoute } from '@/navigation';

import { goBackFromHeader, type HeaderNavigation } from './backArrow';
import { IconVerifyBack2 } from './Icons';
import { LogoSmall1 } from './Logos';
import { useTexts } from '@/i18n';

import { bandGradient, colors, fs, hp, joinedLettersIn, wp } from './theme';
import { scaledSheet } from './frame';

export interface TopViewBackProps {
  navigation: HeaderNavigation;
  title?: string;
  /** The route the back arrow opens; without it the arrow goes back one step. */
  screen?: HeaderRoute;
  /** Passed as the parameter `modal` when the back arrow opens `screen`. */
  modal?: boolean;
  /** Leaves the back arrow out: the screen is left only through its own controls. */
  complete?: boolean;
}

/** The title header: back arrow and small logo, then the title in large spaced letters. */
export function TopViewBack({ navigation, title, screen, modal, complete }: TopViewBackProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const { language } = useTexts();
  return (
    <LinearGradient {...bandGradient} style={[styles.band, { paddingTop: (insets?.top ?? 0) + hp(0.015) }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {complete === true ? null : (
            <IconVerifyBack2 onPress={() => goBackFromHeader(navigation, screen, modal)} />
          )}
        </View>
        <View style={styles.logo}>
          <LogoSmall1 />
        </View>
        <View style={styles.side} />
      </View>
      <Text style={[styles.title, joinedLettersIn(language)]} accessibilityRole="header">
        {title}
      </Text>
    </LinearGradient>
  );
}

/** A bare violet bar with the small logo at its start. */
export function TopView1() {
  return (
    <View style={styles.bar}>
      <View style={styles.barLogo}>
        <LogoSmall1 />
      </View>
    </View>
  );
}

const styles = scaledSheet(() => ({
  band: {
    paddingHorizontal: wp(0.04),
    paddingBottom: hp(0.025),
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: hp(0.05) },
  side: { width: wp(0.14) },
  logo: { flex: 1, alignItems: 'center' },
  title: {
    marginTop: hp(0.015),
    textAlign: 'center',
    color: colors.white,
    fontSize: fs(22),
    fontWeight: '700',
    letterSpacing: 3,
  },
  bar: { height: hp(0.08), justifyContent: 'center', backgroundColor: colors.violet, paddingHorizontal: wp(0.03) },
  barLogo: { width: wp(0.5), alignItems: 'flex-start' },
}));
