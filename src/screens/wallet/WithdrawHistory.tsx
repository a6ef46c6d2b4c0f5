/*
 * Shows the withdrawals held in the store through the shared HistoryScreen, adding a status column
 * and requesting nothing itself.
 */
import type { WithdrawalRecord } from '@/backend/records';
import { useTexts } from '@/i18n';
import type { ScreenProps } from '@/navigation';
import { useAppSelector } from '@/store/hooks';

import { HistoryScreen } from './HistoryScreen';
import { TextCell } from './HistoryTable';
import { selectWithdrawals } from '@/store/selectors';

/** The withdrawal history: the list the wallet fetched just before it opened this screen. */
export function WithdrawHistory({ navigation }: ScreenProps<'WithdrawHistory'>) {
  const { t } = useTexts();
  const stored = useAppSelector(selectWithdrawals);
  // `cells` must return one entry for each heading in `columns`, in the same order. A missing
  // status becomes empty text, since String(undefined) would print "undefined".
  return (
    <HistoryScreen<WithdrawalRecord>
      navigation={navigation}
      title={t('wallet.history.withdrawalsTitle')}
      stored={stored}
      columns={[t('wallet.history.column.status')]}
      cells={(row) => [<TextCell key="status" text={String(row.status ?? '')} />]}
    />
  );
}
