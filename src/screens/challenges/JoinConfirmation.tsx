/**
 * The join confirmation panel: balance, entry, usable bonus, and either what is to pay with
 * "Join Contest" or what is missing with "Add Money".
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseCircle, colors, CreateTeam, fs, hp, wp, scaledSheet } from '@/components';

import { useTexts } from '@/i18n';
import { formatPaise } from '@/screens/shared/money';

import type { JoinFigures } from './joinConfirmation';

export interface JoinConfirmationProps {
  /**
   * All amounts are in paise. `canJoin` alone picks between the two endings of the panel; the
   * amounts are shown as given and never compared here.
   */
  figures: JoinFigures;
  /** A join is in flight: "Join Contest" takes no press. */
  joining: boolean;
  /** The device is offline: "Join Contest" takes no press and says why. */
  offline?: boolean;
  /**
   * Runs on the close icon only. The panel does not hide itself, so the caller has to stop
   * rendering it.
   */
  onClose: () => void;
  onJoin: () => void;
  onAddMoney: () => void;
}

/**
 * Takes paise, not rupees: the conversion is left to `formatPaise`, and this adds only the
 * currency sign and a space.
 */
const rupees = (paise: number) => `₹ ${formatPaise(paise)}`;

/**
 * One row with the label at the left edge and the amount at the right. `strong` comes last in both
 * style arrays, so its bold weight and size of 15 win over the plain 14.
 */
function Line({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * `joining` and `offline` reach only the join button, so the close icon and "Add Money" still take
 * presses during a join or without a connection. A caller that leaves out `offline` counts as
 * online.
 */
export function JoinConfirmation({ figures, joining, offline = false, onClose, onJoin, onAddMoney }: JoinConfirmationProps) {
  const { t } = useTexts();
  // `accessibilityViewIsModal` makes VoiceOver on iOS pass over the views beside the panel,
  // matching the list behind it that is out of use. The closing icon has no text, so it needs its
  // own label.
  return (
    <View style={styles.panel} accessibilityViewIsModal>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('challenges.close')} hitSlop={10} style={styles.close}>
        <CloseCircle />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {t('common.joinConfirmation')}
      </Text>
      <Text style={styles.balance}>{`${t('common.currentBalance')}${rupees(figures.balance)}`}</Text>
      <View style={styles.rule} />
      <Line label={t('common.entryText')} value={rupees(figures.entry)} />
      <Line label={t('common.userCreditCard')} value={rupees(figures.usableBonus)} />
      <View style={styles.rule} />
      {figures.canJoin ? (
        <>
          <Line label={t('common.toPay')} value={rupees(figures.toPay)} strong />
          <CreateTeam text={t('common.joinContest')} onPress={onJoin} disabled={joining} offline={offline} style={styles.button} />
        </>
      ) : (
        <>
          <Line label={t('common.toAdd')} value={rupees(figures.toAdd)} strong />
          <CreateTeam text={t('common.addMoney')} onPress={onAddMoney} style={styles.button} />
        </>
      )}
    </View>
  );
}

/**
 * The panel is placed absolutely, so it lies over its sibling views and takes no room in their
 * layout. `left` and `right` fix its width, while no `bottom` is set, so its height follows the
 * content of whichever ending is drawn.
 */
const styles = scaledSheet(() => ({
  panel: {
    position: 'absolute',
    left: wp(0.06),
    right: wp(0.06),
    top: hp(0.04),
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: wp(0.06),
    paddingTop: hp(0.015),
    paddingBottom: hp(0.025),
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 8,
  },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: fs(18), fontWeight: '700', color: colors.indigo, textAlign: 'center', marginBottom: hp(0.01) },
  balance: { fontSize: fs(14), color: colors.grey700, textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300, marginVertical: hp(0.012) },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: hp(0.004) },
  label: { fontSize: fs(14), color: colors.black },
  value: { fontSize: fs(14), color: colors.black },
  strong: { fontWeight: '700', fontSize: fs(15) },
  button: { alignSelf: 'center', marginTop: hp(0.02) },
}));
