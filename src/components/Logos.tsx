import { Image, StyleSheet, View } from 'react-native';

import { Images, imageAspect } from './images';
import { colors } from './theme';

/** The full logo, a little larger than its box, on the start, register and verify screens. */
export function TickoraWhite() {
  return (
    <View style={styles.fill} accessible accessibilityRole="image" accessibilityLabel="Tickora">
      <Image source={Images.betalogo} resizeMode="contain" style={styles.large} />
    </View>
  );
}

/** The horizontal logo in white, 80 % of its box's width (challenges home header). */
export function LogoSmall() {
  return <HorizontalLogo widthShare="80%" />;
}

/** The horizontal logo in white, 50 % of its box's width (the title header cards). */
export function LogoSmall1() {
  return <HorizontalLogo widthShare="50%" />;
}

function HorizontalLogo({ widthShare }: { widthShare: `${number}%` }) {
  return (
    <View style={[styles.horizontal, { width: widthShare }]} accessible accessibilityRole="image" accessibilityLabel="Tickora">
      <Image source={Images.betahlogo} resizeMode="contain" style={styles.fillImage} tintColor={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  large: { width: '110%', height: '110%', maxWidth: '110%' },
  horizontal: { aspectRatio: imageAspect.betahlogo, alignSelf: 'center' },
  fillImage: { width: '100%', height: '100%' },
});
