/**
 * The wallet: the balances, and the ways on from them (add money, KYC, bank account,
 * withdrawal, the two histories). KYC unlocks the bank account, which unlocks withdrawal.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/iconFonts';
import { colors, Forward, fs, hp, Modal1, TopViewBack, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { openRoute, type ScreenProps } from '@/navigation';
import { useBackKey } from '@/platform/backKey';
import { useFlowDeps, useOnePress } from '@/screens/shared';
import { useAppSelector } from '@/store/hooks';

import { walletAmounts } from './walletAmounts';
import { walletButtons, type ButtonTone, type WalletButton } from './walletButtons';
import { openWithdrawHistory, refreshWallet } from './walletFlows';
import { selectKycStatus, selectUserProfile } from '@/store/selectors';

/**
 * Gives each button tone its background and the one colour shared by its label and glyph. The
 * Record type turns a tone added to ButtonTone into a compile error here until it gets an entry,
 * so the lookup in BalanceColumn finds a pair for every tone.
 */
const toneColors: Record<ButtonTone, { background: string; label: string }> = {
  khaki: { background: '#C3B091', label: colors.nearBlack },
  darkIndigo: { background: '#1F1466', label: colors.white },
  red: { background: colors.red, label: colors.white },
  green: { background: colors.green, label: colors.white },
  grey: { background: colors.grey300, label: colors.grey700 },
};

/**
 * Draws the balances and the three buttons from the profile and KYC status in the store and keeps
 * no copy of its own. A refresh therefore reaches the screen through the selectors: the changed
 * slice causes a new render, which derives the amounts and buttons again. Most ways on open a
 * route directly; the withdrawal history goes through a flow that fetches and stores its rows
 * before opening.
 */
export function AmountToBEAdded({ navigation }: ScreenProps<'AmountToBEAdded'>) {
  const { t } = useTexts();
  const deps = useFlowDeps();
  const profile = useAppSelector(selectUserProfile);
  const kycStatus = useAppSelector(selectKycStatus);
  // Works without a profile too, giving ₹ 0 for all four amounts. Cash 100, winning 50 and bonus
  // 25 give a total of ₹ 175.
  const amounts = walletAmounts(profile);
  // Needs both inputs because the status alone does not settle the later buttons. APPROVED without
  // bank details enables Bank Details and leaves Withdraw disabled; once details are stored, Bank
  // Details is disabled and Withdraw enabled, even if the status is PENDING.
  const buttons = walletButtons(kycStatus, profile);

  // Refreshed once per wallet screen, when it is created: a wallet that comes back into
  // view shows what the screens above it stored.
  const created = useRef(deps);
  // The empty dependency list limits this to one run after the first render. Reading the
  // dependencies through the ref keeps it that way: listing deps here would refresh again whenever
  // its identity changed.
  useEffect(() => {
    // The block body discards the promise, since React accepts nothing but a cleanup function as
    // an effect's return value.
    void refreshWallet(created.current);
  }, []);

  // A second press during a running fetch starts no second request, and busy drives the overlay at
  // the bottom of the screen for that time. Unlike the refresh on creation, this callback uses the
  // deps of the current render.
  const { press: openWithdrawals, busy } = useOnePress(() => openWithdrawHistory(deps));

  // Names the same target as the header arrow, so both ways back end on the home tabs.
  useBackKey(() => {
    openRoute(navigation, 'Tabs');
    // Marks the key as handled, so the default back action does not follow the navigation.
    return true;
  });

  // Each column pairs a balance with an unlocking step that need not concern that balance: KYC
  // sits under the deposit, bank details under the winnings, withdrawal under the bonus. The
  // handlers are passed unconditionally, because BalanceColumn blocks the press when its button is
  // disabled.
  return (
    <View style={styles.screen}>
      <TopViewBack navigation={navigation} title={t('wallet.title')} screen="Tabs" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.totalRow}>
            <View>
              <Text style={styles.total}>{amounts.total}</Text>
              <Text style={styles.caption}>{t('wallet.totalBalance')}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => openRoute(navigation, 'AddMoneyScreen')}
              style={({ pressed }) => [styles.addMoney, pressed && styles.pressed]}
            >
              <Text style={styles.addMoneyLabel}>{t('common.addMoney')}</Text>
            </Pressable>
          </View>
          <View style={styles.columns}>
            <BalanceColumn
              amount={amounts.cash}
              caption={t('wallet.deposit')}
              button={buttons.kyc}
              onPress={() => openRoute(navigation, 'UpdateKyc')}
            />
            <BalanceColumn
              amount={amounts.winning}
              caption={t('wallet.winnings')}
              button={buttons.bankDetails}
              onPress={() => openRoute(navigation, 'AddBank')}
            />
            <BalanceColumn
              amount={amounts.bonus}
              caption={t('wallet.bonus')}
              button={buttons.withdraw}
              onPress={() => openRoute(navigation, 'WinningScreen')}
            />
          </View>
        </View>

        <LinkRow text={t('wallet.transactionHistory')} onPress={() => openRoute(navigation, 'History')} />
        <LinkRow text={t('wallet.withdrawalHistory')} onPress={() => void openWithdrawals()} />
      </ScrollView>
      <Modal1 visible={busy} />
    </View>
  );
}

/**
 * Shows one balance above its action button. The enabled flag is applied twice on purpose:
 * disabled stops the press, while accessibilityState reports the same state to assistive
 * technology.
 */
function BalanceColumn({
  amount,
  caption,
  button,
  onPress,
}: {
  amount: string;
  caption: string;
  /**
   * Supplies the label, tone, enabled flag and optional glyph together, so this component decides
   * nothing about KYC or bank details.
   */
  button: WalletButton;
  /**
   * Not reached while button.enabled is false.
   */
  onPress: () => void;
}) {
  // The background is set inline on the button, while the label colour goes to both the text and
  // the glyph so they match.
  const tone = toneColors[button.tone];
  return (
    <View style={styles.column}>
      <Text style={styles.amount}>{amount}</Text>
      <Text style={styles.caption}>{caption}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={button.label}
        accessibilityState={{ disabled: !button.enabled }}
        disabled={!button.enabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.action,
          { backgroundColor: tone.background },
          pressed && button.enabled && styles.pressed,
        ]}
      >
        <Text style={[styles.actionLabel, { color: tone.label }]} numberOfLines={1} adjustsFontSizeToFit>
          {button.label}
        </Text>
        {button.glyph ? (
          <MaterialIcons name={button.glyph} size={fs(14)} color={tone.label} testID={`glyph-${button.glyph}`} />
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * A full-width row leading to a history. It has no disabled state, so a caller whose action must
 * not overlap has to guard it, as the withdrawal row does with useOnePress.
 */
function LinkRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{text}</Text>
      <Forward />
    </Pressable>
  );
}

/**
 * The three columns share the row equally through flex: 1. Each centres its children, so the
 * action button needs alignSelf stretch to fill its column. The action style has no background of
 * its own; it comes from the tone.
 */
const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.grey100 },
  content: { padding: wp(0.04), gap: hp(0.015) },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: wp(0.04),
    gap: hp(0.025),
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontSize: fs(28), fontWeight: '700', color: colors.indigo },
  caption: { fontSize: fs(12), color: colors.grey500, marginTop: hp(0.004) },
  addMoney: {
    backgroundColor: colors.green,
    borderRadius: 8,
    paddingVertical: hp(0.012),
    paddingHorizontal: wp(0.05),
  },
  addMoneyLabel: { color: colors.white, fontSize: fs(14), fontWeight: '700' },
  columns: { flexDirection: 'row', justifyContent: 'space-between', gap: wp(0.02) },
  column: { flex: 1, alignItems: 'center' },
  amount: { fontSize: fs(17), fontWeight: '700', color: colors.black },
  action: {
    marginTop: hp(0.012),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: wp(0.01),
    alignSelf: 'stretch',
    borderRadius: 6,
    paddingVertical: hp(0.01),
    paddingHorizontal: wp(0.01),
  },
  actionLabel: { fontSize: fs(12), fontWeight: '700' },
  pressed: { opacity: 0.8 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: hp(0.022),
    paddingHorizontal: wp(0.045),
  },
  linkText: { fontSize: fs(15), fontWeight: '600', color: colors.black },
}));
