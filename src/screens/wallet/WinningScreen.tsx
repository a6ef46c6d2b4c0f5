/** Withdrawing winnings: the balances, the amount to withdraw, and the request. */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Settings } from '@/config';
import { colors, CreateTeam, fs, hp, joinedLettersIn, Modal1, Textbullet, wp, scaledSheet, BulletMark } from '@/components';
import { useTexts } from '@/i18n';
import type { ScreenProps } from '@/navigation';
import { useFlowDeps, useMoneyPress } from '@/screens/shared';
import { useAppSelector } from '@/store/hooks';

import { AmountField, AmountFormScreen } from './AmountForm';
import { walletAmounts } from './walletAmounts';
import { requestWithdrawal } from './withdrawFlow';
import { selectUserProfile } from '@/store/selectors';

/**
 * Ties the stored balances to one typed amount. The figures only inform the user: the screen does
 * not compare the typed text with them before the press, but leaves the text to requestWithdrawal.
 */
export function WinningScreen({ navigation }: ScreenProps<'WinningScreen'>) {
  const { t, language } = useTexts();
  const deps = useFlowDeps();
  const profile = useAppSelector(selectUserProfile);
  // Derived from the profile on each render, so a profile update in the store changes both figures
  // without any local copy to keep in step.
  const amounts = walletAmounts(profile);
  // Kept as the text typed, not as a number, so that unfinished input stays in the field as it is;
  // requestWithdrawal receives the same text.
  const [amountText, setAmountText] = useState('');
  // The button and the amount field share this one `withdraw`, so a press and a submit from the
  // field go through the same handler, and `busy` covers the screen with the modal for either.
  const { press: withdraw, busy, offline } = useMoneyPress(() => requestWithdrawal(deps, amountText));

  // In a style array the later entry wins, so joinedLettersIn(language) must follow cardLabel to
  // be able to override its letterSpacing. The second line shows the winnings held in the profile,
  // not the amount being typed below it.
  return (
    <AmountFormScreen
      navigation={navigation}
      title={t('wallet.withdraw.title')}
      bodyStyle={styles.fill}
      overlay={<Modal1 visible={busy} />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('common.withdrawWinning')}</Text>
        <View style={styles.card}>
          <View style={styles.line}>
            <Text style={[styles.cardLabel, joinedLettersIn(language)]}>{t('common.totalBalance')}</Text>
            <Text style={styles.cardAmount}>{amounts.total}</Text>
          </View>
          <View style={styles.line}>
            <Text style={[styles.cardLabel, joinedLettersIn(language)]}>{t('common.withdrawAmount')}</Text>
            <Text style={styles.cardAmount}>{amounts.winning}</Text>
          </View>
          <AmountField amount="withdraw" labelStyle={styles.cardLabel} value={amountText} onChangeText={setAmountText} submit={withdraw} />
        </View>

        <CreateTeam text={t('wallet.withdraw.button')} offline={offline} onPress={() => void withdraw()} />

        <View style={styles.notes}>
          <Text style={styles.notesHeading}>{t('wallet.withdraw.notesHeading')}</Text>
          <Text style={styles.note}>
            {' '}
            <BulletMark color={colors.grey700} />
            {t('wallet.withdraw.minimumNote')}
          </Text>
          <Textbullet text={t('wallet.withdraw.verificationNote')} />
          <Textbullet text={t('wallet.withdraw.creditNote')} />
          <Text style={styles.note}>
            {' '}
            <BulletMark color={colors.grey700} />
            {t('wallet.withdraw.queriesNote', { email: Settings.supportEmail })}
          </Text>
        </View>
      </ScrollView>
    </AmountFormScreen>
  );
}

/**
 * `fill` is handed to AmountFormScreen as its bodyStyle, while `content` pads what scrolls. The
 * letterSpacing in cardLabel is the base value that a language's own style may replace on the two
 * balance lines.
 */
const styles = scaledSheet(() => ({
  fill: { flex: 1 },
  content: { padding: wp(0.05), gap: hp(0.02) },
  heading: { fontSize: fs(18), fontWeight: '700', color: colors.indigo },
  card: {
    backgroundColor: colors.primary,
    borderRadius: 16,
    paddingVertical: hp(0.022),
    paddingHorizontal: wp(0.05),
    gap: hp(0.012),
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardLabel: { color: colors.lilac, fontSize: fs(13), fontWeight: '600', letterSpacing: 1 },
  cardAmount: { color: colors.white, fontSize: fs(17), fontWeight: '700' },
  notes: { gap: hp(0.008) },
  notesHeading: { fontSize: fs(14), fontWeight: '700', textDecorationLine: 'underline', color: colors.black },
  note: { fontSize: fs(12), color: colors.grey700 },
}));
