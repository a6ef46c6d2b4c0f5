import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, TopViewBack, type HeaderNavigation } from '@/components';
import type { WalletTransaction, WithdrawalRecord } from '@/backend/records';
import { useTexts } from '@/i18n';
import { useOpenRoute } from '@/navigation';
import { useBackKey } from '@/platform/backKey';

import { historyDate, historyRows } from './historyCells';
import { HistoryTable, TextCell } from './HistoryTable';

export interface HistoryScreenProps<T> {
  navigation: HeaderNavigation;
  title: string;
  /** The list as the store holds it: anything but a list shows the header row alone. */
  stored: unknown;
  /** The columns after Date and Amount, with which every history begins. */
  columns: readonly string[];
  /** One cell per column of `columns`, in their order. */
  cells: (row: T) => readonly ReactNode[];
}

/**
 * What both histories are: the title header over the table of the stored rows, each row's
 * date and amount first, and a way back to the wallet by the back arrow and by the back key.
 */
export function HistoryScreen<T extends WalletTransaction | WithdrawalRecord>({
  navigation,
  title,
  stored,
  columns,
  cells,
}: HistoryScreenProps<T>) {
  const { t } = useTexts();
  const openRoute = useOpenRoute();
  useBackKey(() => {
    openRoute('AmountToBEAdded');
    return true;
  });
  return (
    <View style={styles.screen}>
      <TopViewBack navigation={navigation} title={title} screen="AmountToBEAdded" />
      <HistoryTable
        columns={[t('wallet.history.column.date'), t('wallet.history.column.amount'), ...columns]}
        rows={historyRows<T>(stored)}
        cells={(row) => [
          <TextCell key="date" text={historyDate(row.created_on)} />,
          <TextCell key="amount" text={String(row.amount ?? '')} />,
          ...cells(row),
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
