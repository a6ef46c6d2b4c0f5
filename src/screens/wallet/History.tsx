import { StyleSheet, View } from 'react-native';

import { colors, Remark, TopViewBack } from '@/components';
import type { WalletTransaction } from '@/backend/records';
import { useOpenRoute, type ScreenProps } from '@/navigation';
import { useBackKey } from '@/platform/backKey';
import { useAppSelector } from '@/store/hooks';

import { historyDate, historyRows, transactionHead, transactionRemark } from './historyCells';
import { HistoryTable, TextCell } from './HistoryTable';

const COLUMNS = ['Date', 'Amount', 'Head', 'Remark'] as const;

/** The transaction history: the list the challenges home stored when it last opened the wallet. */
export function History({ navigation }: ScreenProps<'History'>) {
  const rows = historyRows<WalletTransaction>(useAppSelector((state) => state.setTransactionReducer.data));
  const openRoute = useOpenRoute();
  useBackKey(() => {
    openRoute('AmountToBEAdded');
    return true;
  });
  return (
    <View style={styles.screen}>
      <TopViewBack navigation={navigation} title="TRANSACTION HISTORY" screen="AmountToBEAdded" />
      <HistoryTable
        columns={COLUMNS}
        rows={rows}
        cells={(row) => [
          <TextCell key="date" text={historyDate(row.created_on)} />,
          <TextCell key="amount" text={String(row.amount ?? '')} />,
          <Remark key="head" text={transactionHead(row.type)} />,
          <Remark key="remark" text={transactionRemark(row.type, row.source)} />,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
