/**
 * The "Leaderboard" tab: the hint line, the column heads and the stored rows in stored
 * order. A board may hold tens of thousands of rows, so the list is virtualised with fixed
 * row heights and rows are memoised.
 */
import { useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, RefreshControl, Text, View, type ListRenderItem } from 'react-native';

import { Ionicons } from '@/components/iconFonts';
import type { LeaderboardRow } from '@/backend/records';
import { colors, fs, hp, Modal1, RefreshButton, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { isWeb } from '@/platform/runtime';
import { useFlowDeps, useOnePress } from '@/screens/shared';
import { useAppSelector } from '@/store/hooks';

import { openScoredPortfolio, refreshLeaderboard } from './leaderboardFlows';
import { LiveBoardContext } from './liveBoard';
import { rowLook, rowOpens } from './leaderboardRows';
import { columnStyles, LeaderRow, rowHeight } from './LeaderRow';
import { selectEntryClosed, selectLeaderboardRows, selectPlayerId } from '@/store/selectors';

const NO_ROWS: LeaderboardRow[] = [];

const keyOf = (row: LeaderboardRow) => String(row.team_id);
const layoutOf = (_: ArrayLike<LeaderboardRow> | null | undefined, index: number) => ({
  length: rowHeight(),
  offset: rowHeight() * index,
  index,
});
// A refresh reorders rows under the player's eyes; the browser would otherwise scroll to
// follow one of the rows it moved (scroll anchoring) instead of keeping the list where it is.
const keepScrollOnWeb: object | null = isWeb ? { overflowAnchor: 'none' } : null;
// Enough rows for the first screenful, whatever the window's height.
const firstRows = (): number => Math.ceil(hp(1) / rowHeight()) + 2;

export function FlatLeaderBoard() {
  const deps = useFlowDeps();
  const { t } = useTexts();
  const rows = useAppSelector(selectLeaderboardRows) ?? NO_ROWS;
  const playerId = useAppSelector(selectPlayerId);
  const entryClosed = useAppSelector(selectEntryClosed);
  const [opening, setOpening] = useState(false);
  const { moves, pulled } = useContext(LiveBoardContext);

  const { press: refresh, busy: refreshing } = useOnePress(async () => pulled(await refreshLeaderboard(deps)));
  const { press: open } = useOnePress((row: LeaderboardRow) => openScoredPortfolio(deps, row, setOpening));

  const renderRow = useCallback<ListRenderItem<LeaderboardRow>>(
    ({ item }) => {
      const look = rowLook(item, playerId);
      return (
        <LeaderRow
          row={item}
          look={look}
          entryClosed={entryClosed}
          opens={rowOpens(look, entryClosed)}
          onOpen={open}
          move={moves.get(String(item.team_id))}
        />
      );
    },
    [playerId, entryClosed, open, moves],
  );

  const drawnWith = useMemo(() => ({ entryClosed, moves }), [entryClosed, moves]);

  return (
    <View style={styles.fill}>
      <View style={styles.hint}>
        <Ionicons name="reload" size={fs(14)} color={colors.grey700} />
        <Text style={styles.hintText}>{t('leaderboard.pullToRefresh')}</Text>
        <RefreshButton onPress={refresh} refreshing={refreshing} color={colors.primary} style={styles.refresh} />
      </View>
      <View style={styles.heads}>
        <Text style={[styles.head, columnStyles.name]}>{t('leaderboard.heads.portfolios')}</Text>
        <Text style={[styles.head, columnStyles.number]}>{t('leaderboard.heads.points')}</Text>
        <Text style={[styles.head, columnStyles.number]}>{t('leaderboard.heads.rank')}</Text>
        <Text style={[styles.head, columnStyles.last]}>{t('leaderboard.heads.winnings')}</Text>
      </View>
      <FlatList
        testID="leaderboard-list"
        style={[styles.fill, keepScrollOnWeb]}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={layoutOf}
        initialNumToRender={firstRows()}
        maxToRenderPerBatch={firstRows()}
        windowSize={7}
        // The browser reports scrolling only this often, and the list follows it: a fast
        // scroll in the web build would otherwise show empty space for a while.
        scrollEventThrottle={16}
        updateCellsBatchingPeriod={16}
        extraData={drawnWith}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
      <Modal1 visible={opening} />
    </View>
  );
}

const styles = scaledSheet(() => ({
  fill: { flex: 1 },
  hint: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(0.04), paddingTop: hp(0.012) },
  hintText: { color: colors.grey700, fontSize: fs(13) },
  refresh: { marginLeft: 'auto' },
  heads: {
    flexDirection: 'row',
    paddingHorizontal: wp(0.06),
    paddingVertical: hp(0.01),
  },
  head: { color: colors.grey500, fontSize: fs(13), fontWeight: '700' },
}));
