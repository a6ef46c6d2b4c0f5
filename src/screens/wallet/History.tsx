/*
 * Lists the stored wallet transactions by handing HistoryScreen the store's value, two extra
 * column titles and a function building the matching two cells; it fetches nothing itself.
 */
import { Remark } from '@/components';
import type { WalletTransaction } from '@/backend/records';
import { useTexts } from '@/i18n';
import type { ScreenProps } from '@/navigation';
import { useAppSelector } from '@/store/hooks';

import { transactionHead, transactionRemark } from './historyCells';
import { HistoryScreen } from './HistoryScreen';
import { selectTransactions } from '@/store/selectors';

/** The transaction history: the list the challenges home stored when it last opened the wallet. */
export function History({ navigation }: ScreenProps<'History'>) {
  const { t } = useTexts();
  // Passed on unchecked, because HistoryScreen accepts any value and shows just the header row for
  // one that is not a list.
  const stored = useAppSelector(selectTransactions);
  return (
    <HistoryScreen<WalletTransaction>
      navigation={navigation}
      title={t('wallet.history.transactionsTitle')}
      stored={stored}
      columns={[t('wallet.history.column.head'), t('wallet.history.column.remark')]}
      cells={(row) => [
        <Remark key="head" text={transactionHead(row.type)} />,
        <Remark key="remark" text={transactionRemark(row.type, row.source)} />,
      ]}
    />
  );
}
