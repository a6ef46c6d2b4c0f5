/**
 * The challenges home: the header band with the profile and wallet shortcuts, the joined
 * challenges carousel, the upcoming challenges, pull-to-refresh (and a Refresh button for
 * browsers, which have no pull gesture), and the start popup.
 */
import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, RefreshControl, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Challenge } from '@/backend/records';
import { bandGradient, CloseCircle1, colors, fs, hp, IconWalletOutline, LogoSmall, Modal1, ProfileIcon, RefreshButton, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';
import { challenges as english } from '@/i18n/en/challenges';
import { useBackKey } from '@/platform/backKey';
import { useAppSelector } from '@/store/hooks';

import { useFlowDeps, useOnReconnect } from '@/screens/shared';
import { openChallengeFull, openChallengeShort, openerOfChallenges } from '@/screens/shared/openChallenge';
import { shareInvitation } from '@/screens/shared/shareInvitation';
import { ChallengeCard } from './ChallengeCard';
import { firstShow, openWallet, refreshHome } from './homeFlows';
import { upcomingChallenges } from './homeLists';
import { JoinedCarousel } from './JoinedCarousel';
import { selectChallenges, selectMyChallenges, selectReferralCode } from '@/store/selectors';

/** The overlay of the first show and the pull indicator both end this long after they start. */
export const BUSY_MS = 2000;

const addMoneyPrompt = require('@/Assets/home/addMoneyPrompt.png');
/**
 * What the asterisk of the add-money picture's bonus means: the backend pays the first
 * deposit's bonus to players who joined with a referral code (as Refer & Earn says).
 * The English text; the screen shows it in the player's language.
 */
export const FIRST_DEPOSIT_NOTE = english.home.firstDepositNote;
const referPrompt = require('@/Assets/home/referPrompt.png');
/** The popup's pictures carry their texts drawn in: one set per language. */
const PROMPTS = {
  en: { addMoney: addMoneyPrompt, refer: referPrompt },
  hi: { addMoney: require('@/Assets/home/addMoneyPromptHi.png'), refer: require('@/Assets/home/referPromptHi.png') },
};

/** Runs `fn` after `ms`; the timers still pending are cleared when the screen goes. */
function useTimers() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => timers.forEach(clearTimeout);
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      fn();
    }, ms);
    pending.current.add(timer);
  }, []);
}

export function ChallengeHome() {
  const deps = useFlowDeps();
  const { t, language } = useTexts();
  const insets = useContext(SafeAreaInsetsContext);
  const challenges = useAppSelector(selectChallenges);
  const myChallenges = useAppSelector(selectMyChallenges);
  const referralCode = useAppSelector(selectReferralCode);

  const [busy, setBusy] = useState(true);
  const [noJoinedChallenges, setNoJoinedChallenges] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [popupOpen, setPopupOpen] = useState(true);
  // The popup and the busy veil belong to the home: a screen opened over it (an address
  // opened fresh shows its screen over the home) does not show them until the home is back.
  const focused = useIsFocused();
  const later = useTimers();

  // Once, when the screen is created; focusing the tab again runs nothing.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void firstShow(deps, { setBusy, setNoJoinedChallenges });
    later(() => setBusy(false), BUSY_MS);
  }, [deps, later]);

  useBackKey(() => {
    if (!popupOpen) return false;
    setPopupOpen(false);
    return true;
  });

  const refresh = () => {
    setRefreshing(true);
    void refreshHome(deps);
    later(() => setRefreshing(false), BUSY_MS);
  };
  // The connection is back: the lists of a pull, fetched once, without the indicator.
  useOnReconnect(() => refreshHome(deps));

  // One opening at a time (a challenge or the wallet): a second tap while one runs would
  // open its screen twice. A challenge's opening gives the guard back once `Contest` opens.
  const [opener] = useState(openerOfChallenges);
  const openUpcoming = useCallback(
    (challenge: Challenge, entryClosed: boolean) =>
      opener.open((release) => openChallengeFull(deps, { challenge, entryClosed }, { setBusy, navigationEnded: release })),
    [deps, opener],
  );
  const openJoined = useCallback(
    (challenge: Challenge, entryClosed: boolean) =>
      opener.open((release) =>
        openChallengeShort(deps, { challenge, entryClosed }, { setBusy, navigationEnded: release }, 'contest'),
      ),
    [deps, opener],
  );

  const share = () => void shareInvitation(referralCode);
  const pressPopupPicture = () => {
    setPopupOpen(false);
    if (noJoinedChallenges) deps.navigate('AddMoneyScreen');
    else share();
  };

  const hasChallenges = Array.isArray(challenges) && challenges.length > 0;
  const upcoming = upcomingChallenges(challenges, Date.now());

  const header = (
    <View>
      <JoinedCarousel myChallenges={myChallenges} onOpen={openJoined} />
      <View style={styles.refreshRow}>
        <Text style={styles.refreshHint}>{t('challenges.pullToRefresh')}</Text>
        <RefreshButton onPress={refresh} refreshing={refreshing} color={colors.grey500} />
      </View>
      {hasChallenges ? (
        <Text style={styles.heading} accessibilityRole="header">
          {t('common.upcomingChallenges')}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={styles.root}>
      <View style={[styles.fill, popupOpen ? styles.dimmed : null]}>
        <LinearGradient {...bandGradient} style={[styles.band, { paddingTop: (insets?.top ?? 0) + hp(0.012) }]}>
          <ProfileIcon onPress={() => deps.navigate('Profilecreen')} />
          <View style={styles.logo}>
            <LogoSmall />
          </View>
          <IconWalletOutline onPress={() => opener.open(() => openWallet(deps, { setBusy }))} />
        </LinearGradient>
        <FlatList
          data={hasChallenges ? upcoming : []}
          keyExtractor={(challenge) => String(challenge.id)}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <ChallengeCard challenge={item} onOpen={openUpcoming} />
            </View>
          )}
          ListHeaderComponent={header}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        />
      </View>

      <Modal
        visible={popupOpen && focused}
        transparent
        animationType="fade"
        onRequestClose={() => setPopupOpen(false)}
        aria-label={noJoinedChallenges ? t('challenges.home.popupAddMoney') : t('challenges.home.popupRefer')}
      >
        <View style={styles.popupVeil}>
          <View style={styles.popup}>
            <Pressable
              onPress={pressPopupPicture}
              accessibilityRole="button"
              accessibilityLabel={noJoinedChallenges ? t('challenges.home.pictureAddMoney') : t('challenges.home.pictureRefer')}
              style={styles.popupPicture}
            >
              <Image
                source={noJoinedChallenges ? PROMPTS[language].addMoney : PROMPTS[language].refer}
                style={styles.popupImage}
                resizeMode="contain"
              />
            </Pressable>
            <Pressable
              onPress={() => setPopupOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={t('challenges.close')}
              hitSlop={10}
              style={styles.popupClose}
            >
              <CloseCircle1 />
            </Pressable>
          </View>
          {noJoinedChallenges ? <Text style={styles.popupNote}>{t('challenges.home.firstDepositNote')}</Text> : null}
        </View>
      </Modal>

      <Modal1 visible={busy && focused} />
    </View>
  );
}

const styles = scaledSheet(() => ({
  root: { flex: 1, backgroundColor: colors.grey100 },
  fill: { flex: 1 },
  dimmed: { opacity: 0.2 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(0.05),
    paddingBottom: hp(0.015),
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  logo: { flex: 1, maxWidth: 220, marginHorizontal: wp(0.04), height: hp(0.05), justifyContent: 'center' },
  list: { paddingBottom: hp(0.04) },
  item: { paddingHorizontal: wp(0.04) },
  refreshRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginVertical: hp(0.006),
  },
  refreshHint: { fontSize: fs(12), color: colors.grey500 },
  heading: {
    marginTop: hp(0.01),
    marginBottom: hp(0.004),
    paddingHorizontal: wp(0.05),
    fontSize: fs(17),
    fontWeight: '700',
    color: colors.nearBlack,
  },
  popupVeil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  popup: { width: wp(0.82), maxWidth: 420, aspectRatio: 600 / 800 },
  // Rounded as the picture is, so that the keyboard's focus ring follows its corners.
  popupPicture: { flex: 1, borderRadius: wp(0.04), overflow: 'hidden' },
  popupImage: { width: '100%', height: '100%' },
  popupClose: { position: 'absolute', top: -10, right: -10, borderRadius: 999 },
  popupNote: {
    width: wp(0.82),
    maxWidth: 420,
    marginTop: hp(0.015),
    paddingHorizontal: wp(0.04),
    paddingVertical: hp(0.01),
    borderRadius: 10,
    backgroundColor: colors.white,
    color: colors.nearBlack,
    fontSize: fs(13),
    textAlign: 'center',
  },
}));
