/**
 * The routes of an opened challenge: `Contest` (contest selection with the rules panel),
 * `ContestModal` (the same tabs with the join confirmation open) and `MyTabsContest` (the
 * tabs alone).
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, TopCard } from '@/components';
import { useTexts } from '@/i18n';
import { openRoute, type ScreenProps } from '@/navigation';
import { useBackKey } from '@/platform/backKey';
import { useFlowDeps } from '@/screens/shared';
import { setdisabled } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';

import { ContestRules } from './ContestRules';
import { ContestTabs } from './ContestTabs';
import { selectEntryClosed } from '@/store/selectors';

const useEntryClosed = () => useAppSelector(selectEntryClosed);

export function Contest({ route, navigation }: ScreenProps<'Contest'>) {
  const deps = useFlowDeps();
  const { t } = useTexts();
  const stored = useEntryClosed();
  // The flag as the route was opened with it, so that the first drawing already has the
  // right tabs; without one, the stored flag of the selected challenge stands.
  const [given] = useState(() => route.params?.disabled);
  const [rulesOpen, setRulesOpen] = useState(false);

  useEffect(() => {
    if (typeof given === 'boolean') deps.dispatch(setdisabled(given));
    deps.track('Contest View');
    // Once, when the route is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackKey(() => {
    openRoute(navigation, 'Tabs');
    return true;
  });

  const entryClosed = typeof given === 'boolean' ? given : stored;
  return (
    <View style={styles.fill}>
      <TopCard
        navigation={navigation}
        title={t('challenges.contest.selectTitle')}
        screen="Tabs"
        modal
        rule
        toggleOverlay={() => setRulesOpen((open) => !open)}
      />
      {rulesOpen ? (
        <ContestRules onClose={() => setRulesOpen(false)} />
      ) : (
        <ContestTabs entryClosed={entryClosed} />
      )}
    </View>
  );
}

export function ContestModal({ route, navigation }: ScreenProps<'ContestModal'>) {
  const { t } = useTexts();
  const entryClosed = useEntryClosed();
  const panelOpen = route.params?.modal === true;
  // Opening this route again while it is on the stack (the next join from the portfolio
  // picker) returns to it with new parameters: the tabs then show the contest list with
  // the confirmation open again, as when the route was first opened.
  const [generation, setGeneration] = useState(0);
  const firstParams = useRef(route.params);
  useEffect(() => {
    if (route.params !== firstParams.current && route.params?.modal === true) setGeneration((g) => g + 1);
  }, [route.params]);

  useBackKey(() => {
    openRoute(navigation, 'Tabs');
    return true;
  });
  return (
    <View style={styles.fill}>
      <TopCard navigation={navigation} title={t('challenges.contest.joinTitle')} screen="Tabs" modal />
      <ContestTabs entryClosed={entryClosed} panelOpen={panelOpen} panelRequest={generation} />
    </View>
  );
}

export function MyTabsContest() {
  return (
    <View style={styles.fill}>
      <ContestTabs entryClosed={useEntryClosed()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.grey100 },
});
