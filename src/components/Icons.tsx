/*
 * Draws the app's small icons and a few text marks from icon fonts. Plain pictures go through
 * `Picture`, which takes no press handler, while most pressable icons go through `IconButton`,
 * which adds the button role, a label and a larger touch area. `IconRadioCheck` builds its own
 * pressable because it reports a checked state under the radio role. Default labels are read from
 * the language tables at render time, and a caller's label takes their place.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTexts } from '@/i18n';

import { AntDesign, Entypo, FontAwesome, FontAwesome5, Ionicons, Marks, MaterialIcons } from './iconFonts';
import { colors, fs } from './theme';
import { scaledSheet } from './frame';

/**
 * Every icon takes an optional press handler. A plain picture ignores it: its caller wraps
 * it in a pressable area of its own and labels that area. A pressable icon has no visible
 * text, so it carries a label that says what it does (the caller may give a better one).
 */
export interface IconProps {
  /**
   * The plain pictures accept this only so that they share one props type with the pressable
   * icons; they do not read it.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
}

/**
 * `style` is applied to the button's box around the glyph, not to the glyph.
 */
interface PressableIconProps extends IconProps {
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

function IconButton({
  onPress,
  disabled,
  accessibilityLabel,
  style,
  children,
}: PressableIconProps & { children: ReactNode }) {
  // `hitSlop` widens the touch area by 8 on each side without moving the layout: a glyph 24 wide
  // answers over 24 + 8 + 8 = 40. The caller's style comes last, so it can replace the round
  // corners. `!!` turns a missing `disabled` into a plain false for the announced state.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      hitSlop={8}
      // Round, so that the keyboard's focus ring around a glyph is a circle, not a square.
      style={[styles.round, style]}
    >
      {children}
    </Pressable>
  );
}

/** A picture that a screen reader passes over; its caller labels the area around it. */
function Picture({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // `accessible={false}` keeps the view from being an element of its own, and
  // `importantForAccessibility` is the Android setting that hides it together with its children.
  return (
    <View style={style} accessible={false} importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

// ---- plain pictures -------------------------------------------------------------------

export function CalenderIcon(_: IconProps) {
  return (
    <Picture style={styles.lilacBox}>
      <FontAwesome name="calendar" size={fs(16)} color={colors.purple} />
    </Picture>
  );
}

export function TickIcon(_: IconProps) {
  return (
    <Picture style={styles.lilacBox}>
      <AntDesign name="check" size={fs(16)} color={colors.purple} />
    </Picture>
  );
}

export function Rulesicon(_: IconProps) {
  return (
    <Picture>
      <Entypo name="info-with-circle" size={fs(20)} color={colors.white} />
    </Picture>
  );
}

export function CloseCircle(_: IconProps) {
  // `flex-end` moves only this icon along the parent's cross axis: to the right edge in a column,
  // to the bottom in a left-to-right row.
  return (
    <Picture style={styles.endOfRow}>
      <Ionicons name="close-circle" size={fs(28)} color={colors.indigo} />
    </Picture>
  );
}

export function CloseCircle1(_: IconProps) {
  return (
    <Picture style={styles.blackDisc}>
      <Entypo name="circle-with-cross" size={fs(26)} color={colors.white} />
    </Picture>
  );
}

/**
 * Unlike the other pictures, this one takes a style, and it goes to the glyph itself, hence the
 * text style type. It can override the glyph's look but does not size a box around it.
 */
export function IconClipboard({ style }: IconProps & { style?: StyleProp<TextStyle> }) {
  return (
    <Picture>
      <FontAwesome5 name="copy" size={fs(18)} color={colors.white} style={style} />
    </Picture>
  );
}

export function IconInformationOutline(_: IconProps) {
  return (
    <Picture style={styles.greyBox}>
      <Ionicons name="information-circle-outline" size={fs(20)} color={colors.blue} />
    </Picture>
  );
}

export function IconRegister(_: IconProps) {
  return (
    <Picture style={styles.whiteBox}>
      <FontAwesome name="phone" size={fs(20)} color={colors.black} />
    </Picture>
  );
}

export function IconRegister2(_: IconProps) {
  // `greyFill` comes after `whiteBox`, so its grey background and padding of 10 replace the white
  // and the 6, while the corner radius of 8 stays.
  return (
    <Picture style={[styles.whiteBox, styles.greyFill]}>
      <FontAwesome name="phone" size={fs(26)} color={colors.black} />
    </Picture>
  );
}

export function IconVerifyForward(_: IconProps) {
  return (
    <Picture>
      <Ionicons name="arrow-forward-outline" size={fs(22)} color={colors.indigo} />
    </Picture>
  );
}

export function IconVerifyOtp(_: IconProps) {
  return (
    <Picture style={styles.whiteBox}>
      <MaterialIcons name="security" size={fs(20)} color={colors.black} />
    </Picture>
  );
}

export function IconUpWard(_: IconProps) {
  return (
    <Picture>
      <Ionicons name="chevron-up" size={fs(20)} color={colors.white} />
    </Picture>
  );
}

export function Rupee(_: IconProps) {
  return (
    <Picture>
      <FontAwesome name="rupee" size={fs(18)} color={colors.white} />
    </Picture>
  );
}

/**
 * Smaller than `Rupee` (13 against 18) and black instead of white, so the two suit opposite
 * backgrounds and cannot simply be swapped.
 */
export function Rupee1(_: IconProps) {
  return (
    <Picture>
      <FontAwesome name="rupee" size={fs(13)} color={colors.black} />
    </Picture>
  );
}

export function Forward(_: IconProps) {
  return (
    <Picture>
      <Ionicons name="chevron-forward" size={fs(20)} color={colors.black} />
    </Picture>
  );
}

export function TeamCheckBox(_: IconProps) {
  return (
    <Picture style={styles.nearBlackBox}>
      <Ionicons name="add-circle" size={fs(22)} color={colors.white} />
    </Picture>
  );
}

/** A bullet line: " ⦿ " and the text after it, wrapping onto further lines. */
export function Textbullet({ text }: { text: string }) {
  // The blanks are written as `{' '}` because JSX drops white space that contains a line break.
  // Without them the mark would touch the text: "⦿Withdrawals" instead of " ⦿ Withdrawals".
  return (
    <Text style={styles.bullet}>
      {' '}
      <BulletMark color={colors.grey700} />
      {' '}
      {text}
    </Text>
  );
}

/**
 * The " ⦿ " mark inside a line of text, drawn from the app's own font so that it never
 * shows as an empty box; put it between the line's blanks.
 */
export function BulletMark({ color = colors.black }: { color?: string }) {
  // The default black applies only when no colour is given; the mark does not take over the colour
  // of the line around it, which is why `Textbullet` passes its own grey.
  return <Marks name="bullet" size={fs(12)} color={color} />;
}

/** A fixed-width table cell with its text centred. */
export function Remark({ text }: { text: string }) {
  // The width is fixed rather than fitted to the text, so cells stacked in rows line up as
  // columns. Longer text wraps and makes the cell taller.
  return (
    <View style={styles.remark}>
      <Text style={styles.remarkText}>{text}</Text>
    </View>
  );
}

// ---- pressable icons ------------------------------------------------------------------

export function CrossIcon({ onPress, accessibilityLabel }: IconProps) {
  const { t } = useTexts();
  // `??` falls back only for a missing label. An empty string from the caller is kept and would
  // leave the button without a name.
  return (
    <IconButton onPress={onPress} accessibilityLabel={accessibilityLabel ?? t('kit.icons.close')}>
      <Ionicons name="close-sharp" size={fs(24)} color={colors.amber} />
    </IconButton>
  );
}

/**
 * The only icon built on `IconButton` that passes on `disabled` and `style`; the others take just
 * a handler and a label.
 */
export function IconPencilEdit({
  onPress,
  disabled,
  style,
  accessibilityLabel,
}: IconProps & { disabled?: boolean; style?: StyleProp<ViewStyle> }) {
  const { t } = useTexts();
  return (
    <IconButton onPress={onPress} disabled={disabled} accessibilityLabel={accessibilityLabel ?? t('kit.icons.edit')} style={style}>
      <MaterialIcons name="edit" size={fs(20)} color={colors.white} />
    </IconButton>
  );
}

export function IconVerifyBack({ onPress, accessibilityLabel }: IconProps) {
  const { t } = useTexts();
  return (
    <IconButton onPress={onPress} accessibilityLabel={accessibilityLabel ?? t('kit.icons.back')}>
      <Ionicons name="arrow-back" size={fs(24)} color={colors.white} />
    </IconButton>
  );
}

/**
 * Differs from `IconVerifyBack` only in its glyph size, 30 instead of 24; both use the same
 * default label.
 */
export function IconVerifyBack2({ onPress, accessibilityLabel }: IconProps) {
  const { t } = useTexts();
  return (
    <IconButton onPress={onPress} accessibilityLabel={accessibilityLabel ?? t('kit.icons.back')}>
      <Ionicons name="arrow-back" size={fs(30)} color={colors.white} />
    </IconButton>
  );
}

export function IconWalletOutline({ onPress, accessibilityLabel }: IconProps) {
  const { t } = useTexts();
  return (
    <IconButton onPress={onPress} accessibilityLabel={accessibilityLabel ?? t('kit.icons.wallet')}>
      <Ionicons name="wallet" size={fs(24)} color={colors.white} />
    </IconButton>
  );
}

export function ProfileIcon({ onPress, accessibilityLabel }: IconProps) {
  const { t } = useTexts();
  return (
    <IconButton onPress={onPress} accessibilityLabel={accessibilityLabel ?? t('kit.icons.profile')}>
      <FontAwesome name="user-circle-o" size={fs(26)} color={colors.white} />
    </IconButton>
  );
}

/**
 * A round choice mark: a white disc (25 points across when `main`, else 30) holding a
 * purple dot when `lower` is true.
 */
export function IconRadioCheck({
  onPress,
  main,
  lower,
  accessibilityLabel,
}: IconProps & { main?: boolean; lower?: boolean }) {
  const { t } = useTexts();
  // A missing `main` counts as false and gives 30. The radius is half the size, 12.5 or 15, which
  // keeps the disc round, and the dot of 20 fits inside both sizes, with 2.5 or 5 left on each
  // side.
  const size = main ? 25 : 30;
  // A press only calls `onPress`; the dot appears or goes when the caller passes a new `lower`.
  // `!!` reports a missing `lower` as unchecked rather than as no state.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? t('kit.icons.choose')}
      accessibilityState={{ checked: !!lower }}
      style={[styles.radio, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {lower ? <View style={styles.radioDot} /> : null}
    </Pressable>
  );
}

/**
 * Shared by the boxed pictures and spread first in their styles, so a key written after it wins.
 * It holds fixed numbers only, with no `fs` size, and can therefore live outside the scaled sheet.
 */
const box: ViewStyle = { padding: 6, borderRadius: 8, alignItems: 'center', justifyContent: 'center' };

/**
 * Glyph sizes are set where the icons are drawn and go through `fs`, while most paddings and the
 * radio's sizes are fixed points. The dot's radius must stay half its width, and its width below
 * 25, or it would no longer fit the smaller disc.
 */
const styles = scaledSheet(() => ({
  lilacBox: { ...box, backgroundColor: colors.lilac },
  greyBox: { ...box, backgroundColor: colors.grey100 },
  whiteBox: { ...box, backgroundColor: colors.white },
  greyFill: { backgroundColor: colors.grey300, padding: 10 },
  nearBlackBox: { ...box, backgroundColor: colors.nearBlack },
  endOfRow: { alignSelf: 'flex-end' },
  blackDisc: {
    backgroundColor: colors.black,
    borderRadius: 999,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 999 },
  bullet: { fontSize: fs(12), textAlign: 'left', color: colors.grey700, flexShrink: 1 },
  remark: { width: fs(90), alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  remarkText: { fontSize: fs(12), textAlign: 'center', color: colors.black },
  radio: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.grey300,
  },
  radioDot: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.purple },
}));
