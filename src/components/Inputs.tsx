import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Text,
  TextInput,
  View,
  type BlurEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputEndEditingEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '@/platform/runtime';

import { colors, fs, hp, wp } from './theme';
import { scaledSheet } from './frame';

export type KeyboardKind = 'default' | 'numeric' | 'number-pad';

/** The field's text that an event carries, where it carries one. */
const textOf = (event: object): string | undefined =>
  'text' in event && typeof event.text === 'string' ? event.text : undefined;

/**
 * What every field takes and hands straight through. The caller owns the value; the field
 * enforces its maximum length while typing and checks nothing else.
 */
export interface FieldProps {
  value?: string;
  /** Called with the whole new text on every change. */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardKind;
  /** Hidden entry (dots instead of characters). */
  secureTextEntry?: boolean;
  onFocus?: () => void;
  /** Called when editing ends, with the field's final text. */
  onEndEditing?: (text: string) => void;
  /** The field's maximum length, for the fields that honour their caller's. */
  maxlength?: number;
  /** Read only by the fields whose editability their caller decides. */
  editable?: boolean;
  /** Shown before the field by the fields that have a label. */
  label?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Autofill hints handed to the platform (for example a one-time code from a text message). */
  textContentType?: TextInputProps['textContentType'];
  autoComplete?: TextInputProps['autoComplete'];
  /** Enter (web) or the keyboard's return key; see `submitOnEnter`. */
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  /** What a screen reader calls the field; the placeholder unless told. */
  accessibilityLabel?: string;
  /**
   * The field takes digits only, as the phones' number pad does; a browser's keyboard (or a
   * paste anywhere) could type anything else, which is dropped before the caller sees it.
   */
  digitsOnly?: boolean;
}

interface BaseFieldProps extends FieldProps {
  maxLength?: number;
  boxStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderColor?: string;
  selectable?: boolean;
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
  /** The browser's autofill hint when the field gives none of its own. */
  webAutoComplete?: TextInputProps['autoComplete'];
}

/**
 * Browsers know the standard autofill names only: Android's `sms-otp` becomes the
 * standard `one-time-code`, so that the browser offers the code from a text message.
 */
function browserHint(
  hint: TextInputProps['autoComplete'],
  fallback: TextInputProps['autoComplete'],
): TextInputProps['autoComplete'] {
  if (hint === 'sms-otp') return 'one-time-code';
  return hint ?? fallback;
}

function BaseField({
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  secureTextEntry,
  onFocus,
  onEndEditing,
  maxLength,
  editable = true,
  label,
  style,
  inputStyle,
  boxStyle,
  textStyle,
  placeholderColor = colors.grey500,
  selectable = true,
  autoFocus,
  inputRef,
  textContentType,
  autoComplete,
  onSubmitEditing,
  returnKeyType,
  webAutoComplete,
  accessibilityLabel,
  digitsOnly,
}: BaseFieldProps) {
  const change = digitsOnly && onChangeText ? (text: string) => onChangeText(text.replace(/\D+/g, '')) : onChangeText;
  const endEditing = onEndEditing
    ? (e: NativeSyntheticEvent<TextInputEndEditingEventData>) => onEndEditing(e.nativeEvent.text)
    : undefined;
  // The web's text field has no end-of-editing event; leaving the field ends editing there.
  const blurOnWeb =
    onEndEditing && isWeb
      // On the web the blur event's native event carries the field's text; the type omits it.
      ? (e: BlurEvent) => onEndEditing(textOf(e.nativeEvent) ?? value ?? '')
      : undefined;
  // On the web the box, not the browser's ring inside it, shows which field has the keyboard.
  const [focused, setFocused] = useState(false);
  const focusCue = isWeb && focused && boxStyle ? styles.focusedBox : null;
  return (
    <View style={[styles.row, boxStyle, focusCue, style]}>
      {label != null ? typeof label === 'string' ? <Text style={styles.label}>{label}</Text> : label : null}
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onEndEditing={endEditing}
        onBlur={(e) => {
          setFocused(false);
          blurOnWeb?.(e);
        }}
        maxLength={maxLength}
        editable={editable}
        selectTextOnFocus={false}
        contextMenuHidden={!selectable}
        autoCorrect={false}
        autoFocus={autoFocus}
        textContentType={textContentType}
        autoComplete={isWeb ? browserHint(autoComplete, webAutoComplete) : autoComplete}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        returnKeyType={returnKeyType}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        accessibilityState={{ disabled: !editable }}
        style={[styles.input, styles.bare, textStyle, !selectable ? styles.unselectable : null, inputStyle]}
      />
    </View>
  );
}

/** The mobile number field: never more than 10 characters, whatever the caller asks. */
export function InputRegister({ maxlength: _ignored, ...props }: FieldProps) {
  return <BaseField {...props} digitsOnly maxLength={10} boxStyle={styles.box} webAutoComplete="tel" />;
}

/**
 * The OTP field: at most 6 characters. `focus` gives it the keyboard when it is shown
 * (and whenever the flag turns on); `ref` lets the caller focus it later.
 */
export function InputVerifyOtp({
  editable: _editable,
  maxlength: _ignored,
  focus,
  ref,
  ...props
}: FieldProps & { focus?: boolean; ref?: Ref<TextInput> }) {
  const own = useRef<TextInput>(null);
  useEffect(() => {
    if (focus) own.current?.focus();
  }, [focus]);
  const setRefs = useCallback(
    (node: TextInput | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return <BaseField {...props} digitsOnly inputRef={setRefs} autoFocus={focus} maxLength={6} boxStyle={styles.box} />;
}

/** The verify screen's read-only mobile line, larger and grey; its text cannot be selected. */
export function InputVerifyotpMbile({ editable: _e, maxlength: _m, ...props }: FieldProps) {
  return (
    <BaseField
      {...props}
      editable={false}
      selectable={false}
      placeholderColor={colors.grey700}
      boxStyle={[styles.box, styles.greyBox, styles.tall]}
      textStyle={styles.largeText}
    />
  );
}

/** A read-only mobile line; its text cannot be selected. */
export function InputVerifyMbile({ editable: _e, maxlength: _m, ...props }: FieldProps) {
  return <BaseField {...props} editable={false} selectable={false} placeholderColor={colors.grey700} boxStyle={styles.box} />;
}

/** A profile field: the caller's maximum length, 10 when none is given. */
export function InputComplete({ editable: _e, maxlength, ...props }: FieldProps) {
  return <BaseField {...props} maxLength={maxlength ?? 10} boxStyle={styles.box} />;
}

/** The profile's mobile line: grey and read-only. */
export function InputCompleteMobile({ editable: _e, maxlength, ...props }: FieldProps) {
  return (
    <BaseField
      {...props}
      editable={false}
      maxLength={maxlength ?? 10}
      placeholderColor={colors.grey700}
      boxStyle={[styles.box, styles.greyBox]}
    />
  );
}

/** A read-only date-of-birth line of 10 characters, with a label before it. */
export function InputCompleteDOB({ editable: _e, maxlength: _m, ...props }: FieldProps) {
  return <BaseField {...props} editable={false} maxLength={10} boxStyle={styles.box} />;
}

/** A bank or KYC form field: the caller's maximum length, 10 when none is given. */
export function UpdateKycbox({ editable: _e, maxlength, ...props }: FieldProps) {
  return (
    <BaseField
      {...props}
      maxLength={maxlength ?? 10}
      boxStyle={[styles.box, styles.indented]}
      textStyle={styles.largeText}
    />
  );
}

/** The amount to add: bare text of at most 4 characters that takes the keyboard when shown. */
export function InputAddMoney({ editable: _e, maxlength: _m, ...props }: FieldProps) {
  // A browser scrolls a field that focuses itself into view, and while the screen still
  // slides in that scrolls the whole page sideways for good: the web focuses it without.
  const input = useRef<TextInput>(null);
  useEffect(() => (isWeb ? focusWhenInPlace(input) : undefined), []);
  return (
    <BaseField
      accessibilityLabel="Amount to add"
      {...props}
      inputRef={input}
      autoFocus={!isWeb}
      maxLength={4}
      textStyle={[styles.amountText, styles.bare]}
      placeholderColor={colors.white}
    />
  );
}

/** How long the web keeps trying to give the amount field the focus while another layer holds it. */
const FOCUS_TRIES_MS = 1500;

/**
 * The web's focus for a field that takes it when its screen opens: without scrolling (the
 * screen may still be sliding in), and again on the following frames while nothing has the
 * focus or a closing dialog still holds it (the home's start popup keeps the focus inside
 * itself while it fades out, and gives it to the page body when it goes). It stops once
 * the field has the focus, once the player has put it elsewhere, or after a while.
 */
function focusWhenInPlace(input: { current: TextInput | null }): () => void {
  // React Native's TextInput type knows no focus options; on the web the ref is the DOM input.
  const until = Date.now() + FOCUS_TRIES_MS;
  let frame = 0;
  const attempt = (first: boolean) => {
    const field = input.current;
    if (typeof document === 'undefined' || !(field instanceof HTMLElement)) return;
    const active = document.activeElement;
    if (active === field) return;
    const heldElsewhere = active !== null && active !== document.body && active.closest('[aria-modal="true"]') === null;
    if (!first && heldElsewhere) return;
    field.focus?.({ preventScroll: true });
    if (Date.now() < until) frame = requestAnimationFrame(() => attempt(false));
  };
  attempt(true);
  return () => cancelAnimationFrame(frame);
}

/** The amount to withdraw: an underlined field of at most 4 characters. */
export function InputWithdrawMoney({ editable: _e, maxlength: _m, ...props }: FieldProps) {
  return (
    <BaseField
      accessibilityLabel="Amount to withdraw"
      {...props}
      maxLength={4}
      boxStyle={styles.underlined}
      textStyle={styles.amountText}
      placeholderColor={colors.white}
    />
  );
}

const styles = scaledSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    minHeight: hp(0.06),
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 8,
    paddingHorizontal: wp(0.03),
    backgroundColor: colors.white,
    gap: wp(0.02),
  },
  focusedBox: { borderColor: colors.primary },
  greyBox: { backgroundColor: colors.grey200 },
  tall: { minHeight: hp(0.07) },
  indented: { paddingLeft: wp(0.05) },
  underlined: { borderBottomWidth: 1.5, borderBottomColor: colors.white },
  label: { fontSize: fs(14), color: colors.grey700 },
  input: { flex: 1, fontSize: fs(15), color: colors.black, paddingVertical: hp(0.01) },
  largeText: { fontSize: fs(17) },
  amountText: { fontSize: fs(26), color: colors.white, fontWeight: '700' },
  unselectable: { userSelect: 'none' },
  // Bare text: no box, and no focus ring around it on the web either ('none' is a web value).
  bare: isWeb ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {},
}));
