/**
 * The "My Contests" tab: the player's entries in the selected challenge. A tap opens the
 * entry's leaderboard.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Contest } from '@/backend/records';
import { colors, CreateTeam, fs, hp, Images, Modal1, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { challenges as english } from '@/i18n/en/challenges';
import { challengeWindow, UpdatedLine, useFlowDeps, useLiveRefresh } from '@/screens/shared';
import { loadMyContests } from '@/screens/shared/loaders';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { selectEntryClosed, selectMyContests, selectSelectedChallenge, selectSelectedChallengeId } from '@/store/selectors';

import { ContestCard } from './ContestCard';
import type { ContestTabsParamList } from './contestTabRoutes';
import type { SortKey } from './contestSort';
import { openLeaderboard, refreshMyContestsQuietly, sortMyContests } from './myContestsFlows';
import { useContestRefresh } from './contestRefresh';
import { SortedContestList } from './SortedContestList';

/** The empty tab's text in English; the tab shows it in the player's language. */
export const NO_CONTESTS_TEXT = english.myContests.empty;
/** The sort of the entries lands this long after the tap. */
export const MY_CONTESTS_SORT_DELAY_MS = 500;

/**
 * Two fixed badge objects shared by all cards. Only the status 'CANCELLED' picks the second; every
 * other status shows as joined.
 */
const JOINED = { kind: 'joined', cancelled: false } as const;
const CANCELLED = { kind: 'joined', cancelled: true } as const;

/**
 * Entries come from the store and are written back there by the loaders and the sort, so this
 * component keeps only the chosen sort and the busy state.
 */
export function MyContests() {
  const deps = useFlowDeps();
  const { t } = useTexts();
  const tabs = useNavigation<NavigationProp<ContestTabsParamList>>();
  const store = useStore<RootState>();
  const entries = useAppSelector(selectMyContests);
  const entryClosed = useAppSelector(selectEntryClosed);
  // The challenge and its times are read once, when the tab is created, so refreshes keep to that
  // challenge. `entryClosed` and the entries, in contrast, follow the store.
  const [challengeId] = useState(() => selectSelectedChallengeId(store.getState()));
  const [times] = useState(() => challengeWindow(selectSelectedChallenge(store.getState())));
  const [busy, setBusy] = useState(false);
  // False at first, which underlines the win label, although `sortKey` stays undefined until the
  // first tap and the quiet refresh is then given no key.
  const [feeSortChosen, setFeeSortChosen] = useState(false);
  const [sortKey, setSortKey] = useState<SortKey>();

  // While the challenge is under way the entries follow it on the refresh clock, quietly.
  const { updatedAt, noteAnswer } = useLiveRefresh(
    () => refreshMyContestsQuietly(deps, challengeId, sortKey),
    times,
    { key: `entries:${String(challengeId)}`, stored: entries },
  );
  // A pull passes its answer through `noteAnswer`, so the live refresh knows of it too and does
  // not depend on its own requests alone.
  const refresh = useContestRefresh(async () => noteAnswer(await loadMyContests(deps, challengeId)));

  // The sort still waiting to run, or null when there is none.
  const sortTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the tab drops a waiting sort; otherwise its timer would still fire after the component
  // is gone.
  useEffect(
    () => () => {
      if (sortTimer.current) clearTimeout(sortTimer.current);
    },
    [],
  );
  // The underline moves at once and the entries follow after the delay. Each tap replaces the
  // waiting one: a tap on win at 0 ms and on the fee at 300 ms gives a single sort, by fee, at 800
  // ms.
  const sort = (key: SortKey) => {
    setFeeSortChosen(key === 'entry_fees');
    // Kept in state as well, so that later quiet refreshes are given the chosen key.
    setSortKey(key);
    if (sortTimer.current) clearTimeout(sortTimer.current);
    sortTimer.current = setTimeout(() => {
      sortTimer.current = null;
      sortMyContests(deps, key);
    }, MY_CONTESTS_SORT_DELAY_MS);
  };

  // "Join Now" leads to the contest selection; already there, it shows its contest list.
  const joinNow = () => {
    // With entry closed the navigator has no "Contests" tab, so there is nothing to switch to.
    if (!entryClosed) tabs.navigate('Contests');
    deps.navigate('Contest');
  };

  // `setBusy` is handed over so that the flow itself can show `Modal1` while the leaderboard
  // opens.
  const open = useCallback((entry: Contest) => void openLeaderboard(deps, entry, setBusy), [deps]);

  // Has to stay below all the hooks: the entries can go from none to some between renders, and
  // React needs the same hooks to run in the same order each time.
  if (entries.length === 0) {
    return (
      <View style={styles.empty}>
        <Image source={Images.createteamlogo} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.emptyText}>{t('challenges.myContests.empty')}</Text>
        <CreateTeam text={t('challenges.myContests.joinNow')} onPress={joinNow} />
      </View>
    );
  }

  // Unlike in the contest list, both underlines come from one flag here, so exactly one label is
  // underlined. The spots of a contest are shown only while entry is open.
  return (
    <View style={styles.fill}>
      <Modal1 visible={busy} />
      <UpdatedLine at={updatedAt} />
      <SortedContestList
        contests={entries}
        renderCard={(entry) => (
          <ContestCard
            contest={entry}
            badge={entry.status === 'CANCELLED' ? CANCELLED : JOINED}
            showSpots={!entryClosed}
            onPress={open}
          />
        )}
        refresh={refresh}
        winUnderlined={!feeSortChosen}
        feeUnderlined={feeSortChosen}
        onSort={sort}
      />
    </View>
  );
}

/**
 * Both sides of the picture are taken from the width, which keeps its box square whatever the
 * height of the frame.
 */
const styles = scaledSheet(() => ({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: wp(0.1), gap: hp(0.02) },
  picture: { width: wp(0.5), height: wp(0.5) },
  emptyText: { fontSize: fs(14), color: colors.grey700, textAlign: 'center' },
}));
