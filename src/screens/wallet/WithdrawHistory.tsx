import { StyleSheet, View } from 'react-native';

import { colors, TopViewBack } from '@/components';
import type { WithdrawalRecord } from '@/backend/records';
import { useOpenRoute, type ScreenProps } from '@/navigation';
import { useBackKey } from '@/platform/backKey';
import { useAppSelector } from '@/store/hooks';

import { historyDate, historyRows } from './historyCells';
import { HistoryTable, TextCell } from './HistoryTable';

const COLUMNS = ['Date', 'Amount', 'Status'] as const;

/** The withdrawal history: the list the wallet fetched just before it opened this screen. */
export function WithdrawHistory({ navigation }: ScreenProps<'WithdrawHistory'>) {
  const rows = historyRows<WithdrawalRecord>(useAppSelector((state) => state.setWithdrawTransactionReducer.data));
  const openRoute = useOpenRoute();
  useBackKey(() => {
    openRoute('AmountToBEAdded');
    return true;
  });
  return (
    <View style={styles.screen}>
      <TopViewBack navigation={navigation} title="WITHDRAWAL HISTORY" screen="AmountToBEAdded" />
      <HistoryTable
        columns={COLUMNS}
        rows={rows}
        cells={(row) => [
          <TextCell key="date" text={historyDate(row.created_on)} />,
          <TextCell key="amount" text={String(row.amount ?? '')} />,
          <TextCell key="status" text={String(row.status ?? '')} />,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
