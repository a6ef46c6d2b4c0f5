/**
 * Adding money: the player picks an amount, the backend creates a payment order for it,
 * and the gateway's checkout takes the payment over this screen.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Settings } from '@/config';
import {
  AddCashAmount,
  AppTexts,
  colors,
  CreateTeam1,
  fs,
  hp,
  InputAddMoney,
  Rupee1,
  submitOnEnter,
  TopViewBack,
  wp,
} from '@/components';
import { openRoute, type ScreenProps } from '@/navigation';
import { useBackKey } from '@/platform/backKey';
import { openCheckout } from '@/platform/payments';
import { useFlowDeps, useOnePress } from '@/screens/shared';

import { addMoney } from './addMoneyFlow';
import { DismissKeyboardArea } from '@/components/DismissKeyboardArea';

const QUICK_ADD = ['100', '200', '500'];

export function AddMoneyScreen({ navigation }: ScreenProps<'AddMoneyScreen'>) {
  const deps = useFlowDeps();
  const [amountText, setAmountText] = useState('100');

  // One order at a time: presses while an order or its checkout is under way start nothing.
  const { press: add, busy } = useOnePress(() =>
    addMoney(deps, amountText, { open: openCheckout, keyId: Settings.gatewayKeyId }),
  );

  useBackKey(() => {
    openRoute(navigation, 'AmountToBEAdded', { modal: false });
    return true;
  });

  return (
    <View style={styles.screen}>
      <TopViewBack navigation={navigation} title="ADD MONEY" screen="AmountToBEAdded" modal={false} />
      <DismissKeyboardArea style={styles.body}>
        <View style={styles.card}>
          <Text style={styles.label}>{AppTexts.amountToAdd}</Text>
          <View style={styles.amountRow}>
            <View style={styles.rupee}>
              <Rupee1 />
            </View>
            <InputAddMoney
              value={amountText}
              onChangeText={setAmountText}
              keyboardType="numeric"
              style={styles.amountField}
              {...submitOnEnter(add)}
            />
          </View>
        </View>

        <Text style={styles.quickLabel}>Quick Add</Text>
        <View style={styles.chips}>
          {QUICK_ADD.map((chip) => (
            <AddCashAmount key={chip} text={chip} onPress={() => setAmountText(chip)} />
          ))}
        </View>

        <View style={styles.buttonRow} accessibilityState={{ busy }}>
          <CreateTeam1 text={`Add  ₹${amountText}`} onPress={() => void add()} />
        </View>
      </DismissKeyboardArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey100 },
  body: { flex: 1, padding: wp(0.05), gap: hp(0.02) },
  card: {
    backgroundColor: colors.primary,
    borderRadius: 16,
    paddingVertical: hp(0.025),
    paddingHorizontal: wp(0.05),
    gap: hp(0.01),
  },
  label: { color: colors.white, fontSize: fs(14), fontWeight: '600' },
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
  quickLabel: { fontSize: fs(14), fontWeight: '600', color: colors.grey700 },
  chips: { flexDirection: 'row', gap: wp(0.03) },
  buttonRow: { marginTop: hp(0.02), alignItems: 'center' },
});
