/**
 * What the add-money and withdraw screens are made of alike: the title header over an area
 * where a tap beside the fields hides the keyboard, and the labelled rupee amount field.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fs, InputAddMoney, InputWithdrawMoney, Rupee1, submitOnEnter, TopViewBack, wp, type TopViewBackProps, scaledSheet } from '@/components';
import { DismissKeyboardArea } from '@/components/DismissKeyboardArea';
import { useTexts } from '@/i18n';

export interface AmountFormScreenProps extends TopViewBackProps {
  bodyStyle: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Drawn after the form, over the whole screen (the busy overlay). */
  overlay?: ReactNode;
}

export function AmountFormScreen({ bodyStyle, children, overlay, ...header }: AmountFormScreenProps) {
  return (
    <View style={styles.screen}>
      <TopViewBack {...header} />
      <DismissKeyboardArea style={bodyStyle}>{children}</DismissKeyboardArea>
      {overlay}
    </View>
  );
}

/** Each amount's label and the kit's field for it. */
const AMOUNTS = {
  add: { label: 'common.amountToAdd', Field: InputAddMoney },
  withdraw: { label: 'common.toWithdraw', Field: InputWithdrawMoney },
} as const;

export interface AmountFieldProps {
  amount: keyof typeof AMOUNTS;
  labelStyle: StyleProp<TextStyle>;
  value: string;
  onChangeText: (text: string) => void;
  /** The form's main button: Enter presses it in the web build. */
  submit: () => unknown;
}

/**
 * The label, then the rupee sign beside the numeric field. Both are returned side by side
 * (no box of their own), so that they take the spacing of the card they stand in.
 */
export function AmountField({ amount, labelStyle, value, onChangeText, submit }: AmountFieldProps) {
  const { t } = useTexts();
  const { label, Field } = AMOUNTS[amount];
  return (
    <>
      <Text style={labelStyle}>{t(label)}</Text>
      <View style={styles.amountRow}>
        <View style={styles.rupee}>
          <Rupee1 />
        </View>
        <Field
          value={value}
          // Digits only: what the button says is what is sent ("1e3" or "1.5" would read as 1).
          onChangeText={(text) => onChangeText(digitsOnly(text))}
          keyboardType="numeric"
          style={styles.amountField}
          {...submitOnEnter(submit)}
        />
      </View>
    </>
  );
}

/** The typed amount with every character that is not a digit left out. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.grey100 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: wp(0.02) },
  rupee: {
    backgroundColor: colors.white,
    borderRadius: 999,
    width: fs(26),
    height: fs(26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountField: { flex: 1 },
}));
