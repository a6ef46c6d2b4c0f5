import type { WithdrawalRecord } from '@/backend/records';
import type { ScreenProps } from '@/navigation';
import { useAppSelector } from '@/store/hooks';

import { HistoryScreen } from './HistoryScreen';
import { TextCell } from './HistoryTable';
import { selectWithdrawals } from '@/store/selectors';

const COLUMNS = ['Status'] as const;

/** The withdrawal history: the list the wallet fetched just before it opened this screen. */
export function WithdrawHistory({ navigation }: ScreenProps<'WithdrawHistory'>) {
  const stored = useAppSelector(selectWithdrawals);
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
