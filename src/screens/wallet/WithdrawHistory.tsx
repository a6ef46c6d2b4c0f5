import type { WithdrawalRecord } from '@/backend/records';
import type { ScreenProps } from '@/navigation';
import { useAppSelector } from '@/store/hooks';

import { HistoryScreen } from './HistoryScreen';
import { TextCell } from './HistoryTable';

const COLUMNS = ['Status'] as const;

/** The withdrawal history: the list the wallet fetched just before it opened this screen. */
export function WithdrawHistory({ navigation }: ScreenProps<'WithdrawHistory'>) {
  const stored = useAppSelector((state) => state.setWithdrawTransactionReducer.data);
  return (
    <HistoryScreen<WithdrawalRecord>
      navigation={navigation}
      title="WITHDRAWAL HISTORY"
      stored={stored}
      columns={COLUMNS}
      cells={(row) => [<TextCell key="status" text={String(row.status ?? '')} />]}
    />
  );
}
