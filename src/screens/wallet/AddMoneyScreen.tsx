/**
 * Adding money: the player picks an amount, the backend creates a payment order for it,
 * and the gateway's checkout takes the payment over this screen.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Settings } from '@/config';
import { AddCashAmount, colors, CreateTeam1, fs, hp, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { openRoute, type ScreenProps } from '@/navigation';
import { useBackKey } from '@/platform/backKey';
import { openCheckout } from '@/platform/payments';
import { useFlowDeps, useMoneyPress } from '@/screens/shared';

import { addMoney } from './addMoneyFlow';
import { AmountField, AmountFormScreen } from './AmountForm';

/**
 * Each text serves as list key, chip label and new field content, so the entries must differ from
 * one another. They also bypass the digit filter of AmountField and therefore have to be digits
 * only.
 */
const QUICK_ADD = ['100', '200', '500'];

/**
 * One text feeds the field, the button label and the order, so the player is charged what the
 * button says. Typing and the chips both replace that text, and pressing Add hands it to addMoney
 * along with the checkout opener and the gateway key.
 */
export function AddMoneyScreen({ navigation }: ScreenProps<'AddMoneyScreen'>) {
  const { t } = useTexts();
  const deps = useFlowDeps();
  // Kept as text so that a cleared field stays empty instead of turning into 0.
  const [amountText, setAmountText] = useState('100');

  // One order at a time: presses while an order or its checkout is under way start nothing.
  const { press: add, busy, offline } = useMoneyPress(() =>
    addMoney(deps, amountText, { open: openCheckout, keyId: Settings.gatewayKeyId }),
  );

  // Goes to the same screen, with the same modal value, as the header below is given. Returning
  // true marks the key as handled, so the default back action does not run on top of it.
  useBackKey(() => {
    openRoute(navigation, 'AmountToBEAdded', { modal: false });
    return true;
  });

  // The button is not disabled during a payment: the busy state is exposed to accessibility on the
  // row around it, and extra presses are dropped by useMoneyPress.
  return (
    <AmountFormScreen
      navigation={navigation}
      title={t('wallet.add.title')}
      screen="AmountToBEAdded"
      modal={false}
      bodyStyle={styles.body}
    >
      <View style={styles.card}>
        <AmountField amount="add" labelStyle={styles.label} value={amountText} onChangeText={setAmountText} submit={add} />
      </View>

      <Text style={styles.quickLabel}>{t('wallet.add.quickAdd')}</Text>
      <View style={styles.chips}>
        {QUICK_ADD.map((chip) => (
          <AddCashAmount key={chip} text={chip} onPress={() => setAmountText(chip)} />
        ))}
      </View>

      <View style={styles.buttonRow} accessibilityState={{ busy }}>
        <CreateTeam1 text={t('wallet.add.button', { amount: amountText })} offline={offline} onPress={() => void add()} />
      </View>
    </AmountFormScreen>
  );
}

const styles = scaledSheet(() => ({
  body: { flex: 1, padding: wp(0.05), gap: hp(0.02) },
  card: {
    backgroundColor: colors.primary,
    borderRadius: 16,
    paddingVertical: hp(0.025),
    paddingHorizontal: wp(0.05),
    gap: hp(0.01),
  },
  label: { color: colors.white, fontSize: fs(14), fontWeight: '600' },
  quickLabel: { fontSize: fs(14), fontWeight: '600', color: colors.grey700 },
  chips: { flexDirection: 'row', gap: wp(0.03) },
  buttonRow: { marginTop: hp(0.02), alignItems: 'center' },
}));
