/**
 * The "Contests" tab: the challenge's contests with their sort controls, pull-to-refresh,
 * and (under the joining route) the join confirmation panel over the list.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Contest } from '@/backend/records';
import { Modal1 } from '@/components';
import { InertWhen } from '@/platform/inert';
import { useFlowDeps, useMoneyPress, useOnReconnect } from '@/screens/shared';
import type { RootState } from '@/store';
import { setContestData } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';

import { ContestCard } from './ContestCard';
import { chooseContest, joinContest, joinFiguresOf, listOf, refreshContests, selectedChallengeId } from './contestFlows';
import type { ContestTabsParamList } from './ContestTabs';
import { tapContestSort, type SortKey } from './contestSort';
import { JoinConfirmation } from './JoinConfirmation';
import { SortedContestList } from './SortedContestList';
import { useContestRefresh } from './contestRefresh';

/**
 * Kept outside the component so that each card gets the same badge object on every render.
 */
const FEE_BADGE = { kind: 'fee' } as const;

export function ContestList({ panelOpen, panelRequest = 0 }: { panelOpen: boolean; panelRequest?: number }) {
  const deps = useFlowDeps();
  const store = useStore<RootState>();
  const tabs = useNavigation<NavigationProp<ContestTabsParamList>>();
  // Read live from the store, so a refresh or a sort that writes `contestData` redraws the list
  // with no copy held here.
  const contests = listOf(useAppSelector((state) => state.contestReducer.contestData));
  // Compared by value: a store change that yields a new figures object with equal amounts does not
  // redraw the whole tab.
  const figures = useAppSelector(joinFiguresOf, sameFigures);
  // The challenge whose contests a pull fetches: the one selected when the list was created.
  const [challengeId] = useState(() => selectedChallengeId(store.getState().setselecteddatareducer.data));

  // `panelOpen` counts only for the first render. Later openings come from `panelRequest`, and
  // closing is local to this component.
  const [confirmOpen, setConfirmOpen] = useState(panelOpen);
  // The joining route was opened again for another join: the confirmation shows again.
  const handledRequest = useRef(panelRequest);
  // The first run finds the two values equal and does nothing. When the request goes from 0 to 1
  // the panel opens once; after the player closes it, further renders with 1 leave it closed.
  useEffect(() => {
    if (panelRequest === handledRequest.current) return;
    handledRequest.current = panelRequest;
    setConfirmOpen(true);
  }, [panelRequest]);
  // Both flags begin false, which underlines the win label and leaves the fee label plain, since
  // the list gets `!prizeSortOn` but `feeSortOn` as it is.
  const [prizeSortOn, setPrizeSortOn] = useState(false);
  const [feeSortOn, setFeeSortOn] = useState(false);
  // The on/off state of each sort key, read and written at the tap. As a ref it is up to date even
  // when two taps fall before the next render.
  const sortState = useRef({ total_winnings: false, entry_fees: false });

  const refresh = useContestRefresh(() => refreshContests(deps, challengeId));
  // The connection is back: the list of a pull, fetched once, without the indicator.
  useOnReconnect(() => refreshContests(deps, challengeId));

  // Sorts what the store holds at the moment of the tap, not the list of the last render, so
  // contests that a refresh has just brought are not overwritten by older ones.
  const sort = (key: SortKey) => {
    const { on, contests: sorted } = tapContestSort(listOf(store.getState().contestReducer.contestData), key, sortState.current[key]);
    sortState.current[key] = on;
    if (key === 'total_winnings') setPrizeSortOn(on);
    else setFeeSortOn(on);
    // The sorted order lives in the store: this dispatch is what makes the list above redraw in
    // its new order.
    deps.dispatch(setContestData(sorted));
  };

  // `joining` covers the screen with `Modal1` and also disables the panel's button. The two
  // callbacks let `joinContest` close the panel and switch to the "My Contests" tab without
  // knowing this component.
  const { press: join, busy: joining, offline } = useMoneyPress(() =>
    joinContest(deps, {
      closePanel: () => setConfirmOpen(false),
      showMyContests: () => tabs.navigate('MyContest'),
    }),
  );

  // Keeps one function for all cards as long as `deps` stays the same.
  const choose = useCallback((contest: Contest) => chooseContest(deps, contest), [deps]);

  return (
    <View style={styles.fill}>
      <Modal1 visible={joining} />
      {/* The list under the confirmation panel is faded and out of use until the panel closes. */}
      <InertWhen inert={confirmOpen}>
        <View style={[styles.fill, confirmOpen && styles.faded]} pointerEvents={confirmOpen ? 'none' : 'auto'}>
          <SortedContestList
            contests={contests}
            renderCard={(contest) => <ContestCard contest={contest} badge={FEE_BADGE} showSpots onPress={choose} />}
            refresh={refresh}
            winUnderlined={!prizeSortOn}
            feeUnderlined={feeSortOn}
            onSort={sort}
          />
        </View>
      </InertWhen>
      {confirmOpen ? (
        <JoinConfirmation
          offline={offline}
          figures={figures}
          joining={joining}
          onClose={() => setConfirmOpen(false)}
          onJoin={() => void join()}
          onAddMoney={() => deps.navigate('AddMoneyScreen')}
        />
      ) : null}
    </View>
  );
}

/**
 * Must name every figure the panel shows: a field left out here could change in the store while
 * the panel goes on drawing its old amount.
 */
function sameFigures(a: ReturnType<typeof joinFiguresOf>, b: ReturnType<typeof joinFiguresOf>): boolean {
  return (
    a.entry === b.entry &&
    a.usableBonus === b.usableBonus &&
    a.toPay === b.toPay &&
    a.balance === b.balance &&
    a.toAdd === b.toAdd &&
    a.canJoin === b.canJoin
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  faded: { opacity: 0.1 },
});
