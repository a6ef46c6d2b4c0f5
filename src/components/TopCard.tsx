/*
 * Draws a header from the challenge selected in the store: a gradient band with the back arrow,
 * title and optional Rules button, and a card overlapping it with the two buckets. A clock kept in
 * state re-renders the header once a second, and each render works out the status afresh from the
 * challenge and that clock. Setting `time` to true switches off both the clock and the status and
 * shows the caller's text instead. The back arrow's choice between opening a route and going back
 * is left to `goBackFromHeader`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { HeaderRoute } from '@/navigation';
import type { BucketSummary } from '@/backend/records';
import { useAppSelector } from '@/store/hooks';
import { selectSelectedChallenge } from '@/store/selectors';

import { goBackFromHeader, type HeaderNavigation } from './backArrow';
import { statusOfChallenge } from './countdown';
import { IconVerifyBack, Rulesicon } from './Icons';
import { logoSource } from './images';
import { bandGradient, cardShadow, colors, fs, hp, wp } from './theme';
import { scaledSheet } from './frame';

export interface TopCardProps {
  navigation: HeaderNavigation;
  title?: string;
  /** The route the back arrow opens; without it the arrow goes back one step. */
  screen?: HeaderRoute;
  /** Passed as the parameter `modal` when the back arrow opens `screen`. */
  modal?: boolean;
  /** Shows the "Rules" button at the end of the top row. */
  rule?: boolean;
  /**
   * Called when the Rules button is pressed, so it has no effect unless `rule` is true.
   */
  toggleOverlay?: () => void;
  /** Shown under the first bucket's code. */
  number?: string | number;
  /** Shown under the second bucket's code. */
  numbert2?: string | number;
  /** Shown under "vs". */
  test?: string;
  /** When true the lower row's middle shows `team11` instead of the challenge status. */
  time?: boolean;
  /**
   * Drawn only while `time` is true; otherwise it is ignored.
   */
  team11?: string;
}

/** The challenge header: both buckets with their codes and the challenge's live status. */
export function TopCard({
  navigation,
  title,
  screen,
  modal,
  rule,
  toggleOverlay,
  number,
  numbert2,
  test,
  time,
  team11,
}: TopCardProps) {
  const challenge = useAppSelector(selectSelectedChallenge);
  // With no challenge selected, or one without a list of teams, this falls back to an empty list.
  // The element type admits undefined so that the code below has to allow for a missing bucket.
  const teams: (BucketSummary | undefined)[] = Array.isArray(challenge?.teams) ? challenge.teams : [];
  // Teams after the second are ignored. With fewer than two, the missing bucket is undefined and
  // its code and name are left blank while the layout stays.
  const [first, second] = teams;
  // Only an explicit true hides the status; leaving `time` out counts as false.
  const showStatus = time !== true;
  // The hook is called on every render and told whether to run, since React does not allow a hook
  // to be called conditionally.
  const now = useNow(showStatus);
  // Reading the context directly gives null when there is no provider, where `useSafeAreaInsets`
  // would throw. The band then uses a top inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Null here means that the middle of the lower row shows no status. For a challenge starting
  // 2000 ms after `now` the text is "0m 2s", and one tick later it is "0m 1s".
  const status = showStatus ? statusOfChallenge(challenge, now) : null;

  return (
    <View>
      <LinearGradient {...bandGradient} style={[styles.band, { paddingTop: (insets?.top ?? 0) + hp(0.015) }]}>
        <View style={styles.topRow}>
          <View style={styles.side}>
            <IconVerifyBack onPress={() => goBackFromHeader(navigation, screen, modal)} />
          </View>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <View style={[styles.side, styles.sideEnd]}>
            {rule === true ? (
              <Pressable
                onPress={toggleOverlay}
                accessibilityRole="button"
                accessibilityLabel="Rules"
                hitSlop={8}
                style={styles.rules}
              >
                <Rulesicon />
                <Text style={styles.rulesText}>Rules</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </LinearGradient>

      <View style={styles.card}>
        <View style={styles.cardRow}>
          <BucketLogo key={`a${first?.logo ?? ""}`} bucket={first} />
          <BucketColumn code={first?.code} under={number} />
          <View style={styles.column}>
            <Text style={styles.vs}>vs</Text>
            <Text style={styles.under}>{test}</Text>
          </View>
          <BucketColumn code={second?.code} under={numbert2} />
          <BucketLogo key={`b${second?.logo ?? ""}`} bucket={second} />
        </View>
        <View style={styles.cardRow}>
          <Text style={[styles.name, styles.nameStart]} numberOfLines={1}>
            {first?.name}
          </Text>
          <View style={styles.middle}>
            {!showStatus ? (
              <Text style={styles.team11}>{team11}</Text>
            ) : status?.kind === 'completed' ? (
              <View style={styles.completedBox}>
                <Text style={styles.completedText}>{status.text}</Text>
              </View>
            ) : status ? (
              <Text
                style={[styles.status, status.kind === 'ongoing' ? styles.ongoing : styles.countdown]}
                accessibilityLiveRegion="polite"
              >
                {status.text}
              </Text>
            ) : null}
          </View>
          <Text style={[styles.name, styles.nameEnd]} numberOfLines={1}>
            {second?.name}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The clock, refreshed once a second while `running`; the timer stops when the card goes. */
function useNow(running: boolean): number {
  // The initializer function makes React read the clock for the first render only, so the first
  // status is already right before any tick.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return undefined;
    // When `running` turns true later, the stored time may be old; without this the card would
    // show an outdated status until the first tick.
    setNow(Date.now());
    // Each tick reads the clock instead of adding 1000, so late or skipped ticks cause no drift:
    // after a ten-second pause the next tick jumps straight to the right time. The interval does
    // not stop when the challenge completes.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Runs on unmount and also when `running` changes, so no more than one interval exists per
    // card.
    return () => clearInterval(timer);
  }, [running]);
  return now;
}

/**
 * `failed` is never set back to false here. TopCard therefore keys each logo by its address: a new
 * address mounts a new instance that tries to load again, while an unchanged one keeps its
 * failure. The "a" and "b" prefixes keep the two sibling keys distinct even when both buckets have
 * the same logo.
 */
function BucketLogo({ bucket }: { bucket: BucketSummary | undefined }) {
  const [failed, setFailed] = useState(false);
  // After a load error the bucket's own logo is dropped, and `logoSource` is asked for the source
  // to use when there is none.
  const source = logoSource(failed ? undefined : bucket?.logo);
  return (
    <Image
      source={source}
      onError={() => setFailed(true)}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={bucket?.name ? `${bucket.name} logo` : undefined}
      style={styles.logo}
    />
  );
}

/** A bucket's code, shrunk to fit its column, over the text the screen shows under it. */
function BucketColumn({ code, under }: { code: string | undefined; under: string | number | undefined }) {
  // `under` goes straight into the text, so a count of 0 is drawn as "0". When it is undefined the
  // line is blank, but the style's minimum height still holds its place.
  return (
    <View style={styles.column}>
      <Text style={styles.code} numberOfLines={1} adjustsFontSizeToFit>
        {code}
      </Text>
      <Text style={styles.under}>{under}</Text>
    </View>
  );
}

/**
 * Some values depend on each other. The card's negative top margin, hp(0.055), pulls it over the
 * band, whose bottom padding of hp(0.07) must stay larger so that the card does not reach the top
 * row; the difference is a share of 0.015. Both `side` boxes have the same width, which keeps the
 * title centred with or without the Rules button. The logo's radius is half its width, 0.06 of
 * 0.12, which makes it round.
 */
const styles = scaledSheet(() => ({
  band: {
    paddingHorizontal: wp(0.04),
    paddingBottom: hp(0.07),
  },
  topRow: { flexDirection: 'row', alignItems: 'center', minHeight: hp(0.05) },
  side: { width: wp(0.16), justifyContent: 'center' },
  sideEnd: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: fs(18), fontWeight: '700' },
  rules: { alignItems: 'center' },
  rulesText: { color: colors.white, fontSize: fs(11), marginTop: 2 },
  card: {
    marginTop: -hp(0.055),
    marginHorizontal: wp(0.04),
    paddingVertical: hp(0.012),
    paddingHorizontal: wp(0.03),
    borderRadius: 14,
    backgroundColor: colors.white,
    ...cardShadow(0.15, 4),
    gap: hp(0.006),
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: wp(0.12), height: wp(0.12), borderRadius: wp(0.06) },
  column: { flex: 1, alignItems: 'center' },
  code: { fontSize: fs(17), fontWeight: '800', color: colors.black },
  vs: { fontSize: fs(13), fontWeight: '600', color: colors.grey500 },
  under: { fontSize: fs(14), fontWeight: '700', color: colors.primary, minHeight: fs(16) },
  name: { flex: 1, fontSize: fs(11), color: colors.grey700 },
  nameStart: { textAlign: 'left' },
  nameEnd: { textAlign: 'right' },
  middle: { flex: 1.2, alignItems: 'center' },
  status: { fontSize: fs(13), fontWeight: '700' },
  countdown: { color: colors.red },
  ongoing: { color: colors.green },
  completedBox: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.grey300,
    backgroundColor: colors.white,
  },
  completedText: { fontSize: fs(12), fontWeight: '700', color: colors.grey700 },
  team11: { fontSize: fs(13), fontWeight: '700', color: colors.black },
}));
