/**
 * A list of contest cards under the pull hint and the sort row. A pull and the web's refresh
 * control beside the hint both call the same `pull`.
 */
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { Contest } from '@/backend/records';

import { ContestListHeader, SortRow } from './ContestListHeader';
import type { SortKey } from './contestSort';

export interface SortedContestListProps {
  contests: Contest[];
  renderCard: (contest: Contest) => ReactElement;
  /** What `useContestRefresh` gives. */
  refresh: { refreshing: boolean; pull: () => void };
  winUnderlined: boolean;
  feeUnderlined: boolean;
  onSort: (key: SortKey) => void;
}

export function SortedContestList({
  contests,
  renderCard,
  refresh: { refreshing, pull },
  winUnderlined,
  feeUnderlined,
  onSort,
}: SortedContestListProps) {
  return (
    <FlatList
      data={contests}
      keyExtractor={(item, index) => String(item.id ?? index)}
      renderItem={({ item }) => renderCard(item)}
      ListHeaderComponent={
        <ContestListHeader onRefresh={pull} refreshing={refreshing}>
          <SortRow
            winUnderlined={winUnderlined}
            feeUnderlined={feeUnderlined}
            onWin={() => onSort('total_winnings')}
            onFee={() => onSort('entry_fees')}
          />
        </ContestListHeader>
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
