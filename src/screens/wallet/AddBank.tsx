/** Registering the bank account that withdrawals are paid into. */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';

import { colors, CreateTeam, fs, hp, submitOnEnter, TopViewBack, UpdateKycbox, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import type { ScreenProps } from '@/navigation';
import { useFlowDeps, useMoneyPress } from '@/screens/shared';
import { useAppSelector } from '@/store/hooks';

import { addBankAccount } from './bankFlow';
import { bankFormState, confirmingAfter, hasRegisteredAccount, type AccountFieldEvent } from './bankForm';
import { DismissKeyboardArea } from '@/components/DismissKeyboardArea';
import { selectUserProfile } from '@/store/selectors';

/**
 * Shows either a disabled button saying that an account is registered, or the form. The choice is
 * derived from the stored profile on each render, so once the profile in the store counts as
 * registered the form is unmounted and its typed texts are gone.
 */
export function AddBank({ navigation }: ScreenProps<'AddBank'>) {
  const { t } = useTexts();
  const profile = useAppSelector(selectUserProfile);
  const registered = hasRegisteredAccount(profile);

  return (
    <View style={styles.screen}>
      <TopViewBack navigation={navigation} title={t('wallet.bank.title')} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <DismissKeyboardArea style={styles.fill}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading}>{t('wallet.bank.heading')}</Text>
            {registered ? <CreateTeam text={t('wallet.bank.registered')} disabled onPress={() => undefined} /> : <BankForm />}
          </ScrollView>
        </DismissKeyboardArea>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Kept apart from AddBank so that the field state and the press handling exist only while the form
 * is shown. The four texts live here; bankFormState turns the two account numbers and the
 * confirming flag into the mismatch line and the submit permission. Holder name and IFSC code take
 * no part in that and go to addBankAccount as typed.
 */
function BankForm() {
  const { t } = useTexts();
  const deps = useFlowDeps();
  const [holderName, setHolderName] = useState('');
  const [ifscCode, setIfscCode] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Not a typed text but a phase: focus and change events of the two account fields set it through
  // confirmingAfter, and bankFormState reads it together with both numbers.
  const [confirming, setConfirming] = useState(false);
  const { mismatch, canSubmit } = bankFormState(accountNumber, confirmation, confirming);

  // The confirmation is left out of the call: it serves just the comparison on this screen.
  const { press: add, busy, offline } = useMoneyPress(() =>
    addBankAccount(deps, { holderName, accountNumber, ifscCode }),
  );
  // One flag drives both ways to submit, the button and Enter, so neither works while a press is
  // under way or the numbers do not permit it.
  const enabled = canSubmit && !busy;
  // Spread onto all four fields below, so Enter submits from whichever one has the focus.
  const enter = submitOnEnter(add, enabled);
  const on = (event: AccountFieldEvent) => setConfirming(confirmingAfter(event));

  return (
    <View style={styles.form}>
      <UpdateKycbox placeholder={t('wallet.bank.holderName')} maxlength={64} value={holderName} onChangeText={setHolderName} {...enter} />
      <UpdateKycbox placeholder={t('wallet.bank.ifscCode')} maxlength={11} value={ifscCode} onChangeText={setIfscCode} {...enter} />
      <UpdateKycbox
        placeholder={t('wallet.bank.accountNumber')}
        keyboardType="numeric"
        digitsOnly
        maxlength={20}
        value={accountNumber}
        onFocus={() => on({ field: 'account', kind: 'focus' })}
        onChangeText={(text) => {
          // React batches this update with the next one, so the following render compares the new
          // text under the new confirming value and no render mixes old and new.
          setAccountNumber(text);
          on({ field: 'account', kind: 'change' });
        }}
        {...enter}
      />
      <UpdateKycbox
        placeholder={t('wallet.bank.confirmation')}
        keyboardType="numeric"
        digitsOnly
        maxlength={20}
        value={confirmation}
        onFocus={() => on({ field: 'confirmation', kind: 'focus' })}
        onChangeText={(text) => {
          // Follows the same pattern as the account field but reports 'confirmation', which lets
          // confirmingAfter tell typing the number from repeating it.
          setConfirmation(text);
          on({ field: 'confirmation', kind: 'change' });
        }}
        {...enter}
      />
      {mismatch ? <Text style={styles.mismatch}>{t('wallet.bank.mismatch')}</Text> : null}
      <CreateTeam text={t('wallet.bank.add')} disabled={!enabled} offline={offline} onPress={() => void add()} />
    </View>
  );
}

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { padding: wp(0.05), gap: hp(0.02), flexGrow: 1 },
  heading: { fontSize: fs(18), fontWeight: '700', color: colors.indigo },
  form: { gap: hp(0.018) },
  mismatch: { color: colors.red, fontSize: fs(11) },
}));
