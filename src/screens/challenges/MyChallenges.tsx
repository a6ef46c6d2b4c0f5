/**
 * My challenges: every joined challenge as a card; a tap opens it on the contest screen
 * (contests in the order received). With nothing joined, one button back to the home.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, View } from 'react-native';

import type { Challenge } from '@/backend/records';
import { colors, CreateTeam, hp, Modal1, TopViewBack, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { useBackKey } from '@/platform/backKey';
import { useAppSelector } from '@/store/hooks';

import { useFlowDeps } from '@/screens/shared';
import { openChallengeShort, openerOfChallenges } from '@/screens/shared/openChallenge';
import { ChallengeCard } from './ChallengeCard';
import { selectMyChallenges } from '@/store/selectors';

/**
 * The back key and the button of the empty screen both lead to `Tabs`. A card goes through `open`,
 * which loads the challenge before the contest screen appears.
 */
export function MyChallenges() {
  const navigation = useNavigation();
  const deps = useFlowDeps();
  const { t } = useTexts();
  const myChallenges = useAppSelector(selectMyChallenges);
  const [busy, setBusy] = useState(false);
  // The function itself is passed, so React calls it once and keeps its result: one opener serves
  // all cards for as long as the screen is mounted.
  const [opener] = useState(openerOfChallenges);

  // Returning true marks the key press as handled, so the default step back does not follow the
  // navigation.
  useBackKey(() => {
    deps.navigate('Tabs');
    return true;
  });

  // The opener hands over `release`, which is passed on as `navigationEnded` so that the flow can
  // report when its navigation is over. `setBusy` lets the same flow show and hide `Modal1`, and
  // 'received' asks for the contests in their original order.
  const open = useCallback(
    (challenge: Challenge, entryClosed: boolean) =>
      opener.open((release) =>
        openChallengeShort(deps, { challenge, entryClosed }, { setBusy, navigationEnded: release }, 'received'),
      ),
    [deps, opener],
  );

  // The store may hold null before anything is joined; that becomes an empty list and leads to the
  // button below.
  const joined = Array.isArray(myChallenges) ? myChallenges : [];
  return (
    <View style={styles.root}>
      <TopViewBack navigation={navigation} title={t('challenges.myChallenges.title')} />
      {joined.length > 0 ? (
        <FlatList
          data={joined}
          keyExtractor={(challenge) => String(challenge.id)}
          renderItem={({ item }) => <ChallengeCard challenge={item} onOpen={open} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.empty}>
          <CreateTeam text={t('common.createChallenge')} onPress={() => deps.navigate('Tabs')} />
        </View>
      )}
      <Modal1 visible={busy} />
    </View>
  );
}

const styles = scaledSheet(() => ({
  root: { flex: 1, backgroundColor: colors.grey100 },
  list: { paddingHorizontal: wp(0.04), paddingVertical: hp(0.015) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
