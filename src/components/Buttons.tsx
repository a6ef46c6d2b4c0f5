/*
 * Draws the app's text buttons as thin wrappers around one shared `BaseButton`, which owns the
 * press handling, the accessibility props and the dimming. A wrapper picks the box style, the
 * label style and whether the text gets a blank on each side. The wrappers fall into two groups:
 * the first passes `disabled` and `offline` on to `BaseButton`, the second sends its props through
 * `enabled()`, which lets neither through. No button keeps state of its own, so what it shows
 * follows from its props and the current language.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTexts } from '@/i18n';
import { isWeb } from '@/platform/runtime';

import { FontAwesome } from './iconFonts';
import { OFFLINE_TEXT_ID } from './OfflineBar';
import { colors, fs, hp, joinedLettersIn, wp } from './theme';
import { scaledSheet } from './frame';

/** What every button takes. A press calls `onPress` and nothing else. */
export interface ButtonProps {
  /**
   * Shown with a blank on each side by the buttons that call `padded`, and as given by those that
   * pass it straight on as the label.
   */
  text: string;
  onPress?: () => void;
  /** Extra style for the button's box (for example a screen's enabled/disabled colour). */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the button's own label style, so a key set here wins, for example a `fontSize`.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** A button that can be disabled: while `disabled` is true a press does nothing. */
export interface DisablableButtonProps extends ButtonProps {
  disabled?: boolean;
  /**
   * The device is offline: the button is disabled, and screen readers are told why ("You
   * are offline", the offline bar's text).
   */
  offline?: boolean;
}

/**
 * What a screen reader hears after a button's name while it is disabled offline: the
 * offline bar's text (on the web the bar's element itself describes the button).
 */
const offlineReason = (reason: string): object =>
  isWeb ? { 'aria-describedby': OFFLINE_TEXT_ID } : { accessibilityHint: reason };

/** The label with one blank on each side, as several buttons show it. */
export const padded = (text: string): string => ` ${text} `;

/**
 * What a wrapper hands to `BaseButton`. `box` and `labelStyle` are the wrapper's own look, while
 * `style` and `textStyle` come from the screen and are laid over them. `after` is drawn behind the
 * label, inside the pressable area.
 */
interface BaseProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  box: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  after?: ReactNode;
  offline?: boolean;
}

/**
 * `label` is drawn with its blanks but trimmed for the accessibility label, so " Withdraw " is
 * announced as "Withdraw". Code that looks a button up by name must use the trimmed form.
 */
function BaseButton({ label, onPress, disabled: disabledByCaller = false, offline = false, box, labelStyle, style, textStyle, after }: BaseProps) {
  // Either flag is enough: `offline` with `disabled={false}` still gives a disabled button.
  // Everything below uses this combined value, so the press, the announced state and the dimming
  // cannot disagree.
  const disabled = disabledByCaller || offline;
  const { t } = useTexts();
  // Later styles win: base, then the wrapper's box, then the caller's `style`, then the state. A
  // disabled button therefore has opacity 0.5 even if the caller's style sets another opacity, and
  // the pressed opacity of 0.8 is left out while it is disabled.
  return (
    <Pressable
      {...(offline ? offlineReason(t('kit.offline')) : null)}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.base,
        box,
        style,
        disabled ? styles.disabled : null,
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      <Text style={[labelStyle, textStyle]}>{label}</Text>
      {after}
    </Pressable>
  );
}

// ---- buttons that can be disabled -----------------------------------------------------

export function CreateTeam({ text, disabled, ...rest }: DisablableButtonProps) {
  // `rest` carries `onPress`, `offline` and the caller's styles. It is spread first so that the
  // label, box and label style set here cannot be replaced by a prop of the same name.
  return (
    <BaseButton {...rest} label={padded(text)} disabled={disabled} box={styles.createTeam} labelStyle={styles.whiteLabel} />
  );
}

export function CreateTeam1({ text, disabled, ...rest }: DisablableButtonProps) {
  // `createTeam1` comes second and replaces only the width (0.45 becomes 0.4 of `wp`) and the
  // margin (now 0). The colour, padding and shadow still come from `createTeam`, so a change there
  // reaches this button too.
  return (
    <BaseButton
      {...rest}
      label={padded(text)}
      disabled={disabled}
      box={[styles.createTeam, styles.createTeam1]}
      labelStyle={styles.whiteLabel}
    />
  );
}

export function GetOtp({ text, disabled, ...rest }: DisablableButtonProps) {
  return <BaseButton {...rest} label={padded(text)} disabled={disabled} box={styles.outlined} labelStyle={styles.darkLabel} />;
}

export function TeamPreview({ text, disabled, ...rest }: DisablableButtonProps) {
  const { language } = useTexts();
  // The language's style comes after `spacedLabel`, so it can override that style's letter spacing
  // of 2. In the other order the spacing would win in every language.
  return (
    <BaseButton
      {...rest}
      label={padded(text)}
      disabled={disabled}
      box={[styles.bar, styles.darkBar]}
      labelStyle={[styles.spacedLabel, joinedLettersIn(language)]}
    />
  );
}

export function TeamContinue({ text, disabled, ...rest }: DisablableButtonProps) {
  const { language } = useTexts();
  // Uses `bar` without `darkBar`, so the background stays transparent and the white label relies
  // on a darker surface behind it. `flex: 1` makes the bar take its share of the parent's free
  // space.
  return (
    <BaseButton {...rest} label={padded(text)} disabled={disabled} box={styles.bar} labelStyle={[styles.spacedLabel, joinedLettersIn(language)]} />
  );
}

// ---- buttons that are always enabled --------------------------------------------------

/** Only what an always-enabled button passes on: a stray `disabled` from a caller is dropped. */
function enabled({ onPress, style, textStyle }: ButtonProps) {
  // Builds a new object from three named fields instead of spreading, so `offline` is dropped
  // along with `disabled`, and `BaseButton` falls back to its false defaults for both. A new prop
  // for these buttons has to be added here or it will not arrive.
  return { onPress, style, textStyle };
}

export function JoinNow(props: ButtonProps) {
  return <BaseButton {...enabled(props)} label={padded(props.text)} box={styles.joinNow} labelStyle={styles.whiteLabel} />;
}

export function StartNowBtn(props: ButtonProps) {
  return <BaseButton {...enabled(props)} label={padded(props.text)} box={styles.startNow} labelStyle={styles.whiteLabelLarge} />;
}

/** Always shows "Let's Begin"; the caller's `text` is not used. */
export function LetsBegain(props: ButtonProps) {
  const { t } = useTexts();
  // The label comes from the language tables and is not padded. `text` is still a required prop,
  // because the type is shared with the other buttons.
  return <BaseButton {...enabled(props)} label={t('common.buttonbegain')} box={styles.borderless} labelStyle={styles.whiteLabelLarge} />;
}

export function Refer(props: ButtonProps) {
  // `row` sets the icon beside the label instead of below it, and the gap of 6 between them comes
  // from `pill`.
  return (
    <BaseButton
      {...enabled(props)}
      label={padded(props.text)}
      box={[styles.pill, styles.row]}
      labelStyle={styles.pillLabel}
      after={<FontAwesome name="share-alt" size={fs(16)} color={colors.blue} />}
    />
  );
}

export function AddCashAmount(props: ButtonProps) {
  return <BaseButton {...enabled(props)} label={props.text} box={styles.chip} labelStyle={styles.chipLabel} />;
}

/**
 * Drawn exactly like `MyContestCreate` and `WithDraw`: the three share `indigoBox` and
 * `whiteLabelLarge`, so a change to either style reaches each of them.
 */
export function AddAmount(props: ButtonProps) {
  return <BaseButton {...enabled(props)} label={props.text} box={styles.indigoBox} labelStyle={styles.whiteLabelLarge} />;
}

export function MyContestCreate(props: ButtonProps) {
  return <BaseButton {...enabled(props)} label={props.text} box={styles.indigoBox} labelStyle={styles.whiteLabelLarge} />;
}

export function Logout(props: ButtonProps) {
  return <BaseButton {...enabled(props)} label={padded(props.text)} box={styles.pill} labelStyle={styles.pillLabel} />;
}

export function Shared(props: ButtonProps) {
  // `larger` replaces only the font size, 15 with 18; the colour and weight stay those of
  // `pillLabel`.
  return <BaseButton {...enabled(props)} label={padded(props.text)} box={styles.pill} labelStyle={[styles.pillLabel, styles.larger]} />;
}

export function TeamButton(props: ButtonProps) {
  return <BaseButton {...enabled(props)} label={props.text} box={styles.teamButton} labelStyle={styles.smallWhite} />;
}

export function WithDraw(props: ButtonProps) {
  return <BaseButton {...enabled(props)} label={props.text} box={styles.indigoBox} labelStyle={styles.whiteLabelLarge} />;
}

/**
 * The shadow of a raised button: iOS draws it from the `shadow…` keys, Android from `elevation`,
 * so a change of depth needs both. It is spread first in the styles that use it, which lets their
 * own keys win.
 */
const raised: ViewStyle = {
  shadowColor: colors.black,
  shadowOpacity: 0.25,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

/**
 * The styles are given as a function, so `wp`, `hp` and `fs` run when `scaledSheet` calls it.
 * Moving such a call out into a module constant would fix its result at import time.
 */
const styles = scaledSheet(() => ({
  base: { alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  row: { flexDirection: 'row' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  createTeam: {
    ...raised,
    width: wp(0.45),
    paddingVertical: hp(0.015),
    margin: hp(0.01),
    alignSelf: 'center',
    backgroundColor: colors.green,
  },
  createTeam1: { width: wp(0.4), margin: 0 },
  outlined: {
    width: wp(0.8),
    paddingVertical: hp(0.015),
    alignSelf: 'center',
    borderWidth: 1.5,
    borderColor: colors.nearBlack,
    backgroundColor: 'transparent',
  },
  joinNow: { paddingVertical: hp(0.012), paddingHorizontal: wp(0.06), backgroundColor: colors.green },
  startNow: {
    ...raised,
    width: wp(0.5),
    paddingVertical: hp(0.018),
    alignSelf: 'center',
    backgroundColor: colors.indigo,
  },
  borderless: {
    width: wp(0.6),
    paddingVertical: hp(0.018),
    alignSelf: 'center',
    borderWidth: 0,
    borderRadius: 999,
    backgroundColor: colors.primary,
  },
  pill: {
    ...raised,
    borderRadius: 999,
    paddingVertical: hp(0.012),
    paddingHorizontal: wp(0.06),
    backgroundColor: colors.white,
    gap: 6,
  },
  chip: {
    paddingVertical: hp(0.008),
    paddingHorizontal: wp(0.04),
    borderWidth: 1,
    borderColor: colors.grey300,
    borderBottomWidth: 3,
    borderBottomColor: colors.green,
    backgroundColor: colors.white,
  },
  bar: { flex: 1, alignSelf: 'stretch', paddingVertical: hp(0.02), borderRadius: 0, backgroundColor: 'transparent' },
  darkBar: { backgroundColor: colors.nearBlack },
  indigoBox: { width: wp(0.4), paddingVertical: hp(0.018), backgroundColor: colors.indigo },
  teamButton: { paddingVertical: 4, paddingHorizontal: 8, borderRadius: 4, backgroundColor: colors.black },
  whiteLabel: { color: colors.white, fontSize: fs(15), fontWeight: '700' },
  whiteLabelLarge: { color: colors.white, fontSize: fs(18), fontWeight: '700' },
  darkLabel: { color: colors.nearBlack, fontSize: fs(16), fontWeight: '700' },
  spacedLabel: { color: colors.white, fontSize: fs(14), fontWeight: '700', letterSpacing: 2 },
  pillLabel: { color: colors.indigo, fontSize: fs(15), fontWeight: '700' },
  larger: { fontSize: fs(18) },
  chipLabel: { color: colors.black, fontSize: fs(14), fontWeight: '600' },
  smallWhite: { color: colors.white, fontSize: fs(11), fontWeight: '600' },
}));
