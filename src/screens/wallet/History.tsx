import { Remark } from '@/components';
import type { WalletTransaction } from '@/backend/records';
import type { ScreenProps } from '@/navigation';
import { useAppSelector } from '@/store/hooks';

import { transactionHead, transactionRemark } from './historyCells';
import { HistoryScreen } from './HistoryScreen';
import { selectTransactions } from '@/store/selectors';

const COLUMNS = ['Head', 'Remark'] as const;

/** The transaction history: the list the challenges home stored when it last opened the wallet. */
export function History({ navigation }: ScreenProps<'History'>) {
  const stored = useAppSelector(selectTransactions);
  return (
    <HistoryScreen<WalletTransaction>
      navigation={navigation}
      title="TRANSACTION HISTORY"
      stored={stored}
      columns={COLUMNS}
      cells={(row) => [
        <Remark key="head" text={transactionHead(row.type)} />,
        <Remark key="remark" text={transactionRemark(row.type, row.source)} />,
      ]}
    />
  );
}
