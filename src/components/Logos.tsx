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
    <Image
      source={Images.betahlogo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Tickora"
      style={[styles.horizontal, { width: widthShare, tintColor: colors.white }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  large: { width: '110%', height: '110%', maxWidth: '110%' },
  horizontal: { aspectRatio: imageAspect.betahlogo, alignSelf: 'center' },
});
