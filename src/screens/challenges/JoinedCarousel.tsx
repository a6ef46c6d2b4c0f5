/**
 * The joined-challenges carousel: one page per card, paged by swiping on a phone and by
 * the page dots (buttons) anywhere, no looping. While nothing is joined it holds the
 * welcome card alone.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Challenge } from '@/backend/records';
import { cardShadow, colors, fs, hp, joinedLettersIn, wp, scaledSheet } from '@/components';
import { useTexts } from '@/i18n';

import { ChallengeCard, type OpenChallenge } from './ChallengeCard';
import { carouselContent } from './homeLists';

/**
 * The path has to stay a literal string, because the bundler resolves `require` for pictures at
 * build time.
 */
const welcomePicture = require('@/Assets/home/welcome.png');
/**
 * A function and not a constant, so the gap is measured anew at each render and follows a changed
 * frame size.
 */
const pageGap = (): number => wp(0.04);

/**
 * `accessible` joins the picture and texts into one element for screen readers, read by its label.
 * `joinedLettersIn` stands after `firstGame` in the style array, so it can override the letter
 * spacing there for the current language.
 */
export function WelcomeCard({ width }: { width: number }) {
  const { t, language } = useTexts();
  return (
    <View
      style={[styles.welcome, { width }]}
      accessible
      role="group"
      accessibilityLabel={t('challenges.welcome.label')}
    >
      <View style={styles.welcomeRow}>
        <Image source={welcomePicture} style={styles.welcomePicture} resizeMode="contain" />
        <View style={styles.quoteBox}>
          <Text style={styles.quote}>{t('challenges.welcome.quote')}</Text>
          <Text style={styles.attribution}>{t('challenges.welcome.attribution')}</Text>
        </View>
      </View>
      <Text style={[styles.firstGame, joinedLettersIn(language)]}>{t('challenges.welcome.firstGame')}</Text>
    </View>
  );
}

export interface JoinedCarouselProps {
  /**
   * May be null or undefined; it goes to `carouselContent` unchecked, and that decides between the
   * welcome card and the joined cards.
   */
  myChallenges: Challenge[] | null | undefined;
  onOpen: OpenChallenge;
}

export function JoinedCarousel({ myChallenges, onOpen }: JoinedCarouselProps) {
  // `wp(1)` serves for the first render only, until `onLayout` reports the real width of the
  // frame. Every page size and scroll offset below follows from this width.
  const [width, setWidth] = useState(wp(1));
  const [page, setPage] = useState(0);
  const list = useRef<FlatList<Challenge>>(null);
  const content = carouselContent(myChallenges);
  // At least 1, because the width divides the scroll offset below: a frame laid out with width 0
  // would otherwise give a page that is not a number.
  const pageWidth = Math.max(1, width);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Rounds to the nearest page. With pages 360 wide, an offset of 725 gives 2.01 and so page 2. It
  // runs both when the finger lifts and when the momentum ends, so a drag that stops without
  // momentum still updates the dots.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  // The dot changes at once and the list then glides to it: index 2 with pages 360 wide scrolls to
  // 720.
  const goTo = (index: number) => {
    setPage(index);
    list.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
  };

  // Both branches measure the frame through `onLayout`, so the width is right whichever comes
  // first. The single dot is disabled by its count of 1, so its empty handler is never reached.
  if (content.kind === 'welcome') {
    return (
      <View onLayout={onLayout} style={styles.frame}>
        <WelcomeCard width={pageWidth - 2 * pageGap()} />
        <Dots count={1} page={0} onPress={() => undefined} />
      </View>
    );
  }

  // A page is as wide as the frame, and the gap is padding inside it. `getItemLayout`, the item
  // width and `goTo` must all use the same `pageWidth`; if the gap were added outside the page,
  // each further card would sit a little more off its place.
  const cards = content.challenges;
  return (
    <View onLayout={onLayout} style={styles.frame}>
      <FlatList
        ref={list}
        data={cards}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(challenge) => String(challenge.id)}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        renderItem={({ item }) => (
          <View style={{ width: pageWidth, paddingHorizontal: pageGap() }}>
            <ChallengeCard challenge={item} onOpen={onOpen} />
          </View>
        )}
      />
      {cards.length > 0 ? <Dots count={cards.length} page={page} onPress={goTo} /> : null}
    </View>
  );
}

/**
 * One button per page, counted from 0 inside and from 1 for screen readers: index 0 of 3 is
 * announced as page 1 of 3. A lone dot takes no press, as there is nowhere to go.
 */
function Dots({ count, page, onPress }: { count: number; page: number; onPress: (index: number) => void }) {
  const { t } = useTexts();
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          onPress={() => onPress(index)}
          disabled={count === 1}
          accessibilityRole="button"
          accessibilityLabel={t('challenges.welcome.page', { page: index + 1, total: count })}
          accessibilityState={{ selected: index === page }}
          hitSlop={6}
        >
          <View style={[styles.dot, index === page ? styles.dotActive : null]} />
        </Pressable>
      ))}
    </View>
  );
}


/**
 * `dotActive` follows `dot` in the style array and replaces only width and colour, so the current
 * page shows as a bar 18 wide and still 8 high.
 */
const styles = scaledSheet(() => ({
  frame: { width: '100%', paddingVertical: hp(0.01) },
  welcome: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: wp(0.04),
    marginVertical: hp(0.008),
    ...cardShadow(0.15, 3),
  },
  welcomeRow: { flexDirection: 'row', alignItems: 'center', gap: wp(0.03) },
  welcomePicture: { width: wp(0.22), height: wp(0.22), maxWidth: 140, maxHeight: 140 },
  quoteBox: { flex: 1 },
  quote: { fontSize: fs(15), fontStyle: 'italic', fontWeight: '600', color: colors.indigo },
  attribution: { marginTop: 4, fontSize: fs(11), color: colors.grey700, textAlign: 'right' },
  firstGame: {
    marginTop: hp(0.012),
    textAlign: 'center',
    fontSize: fs(15),
    fontWeight: '800',
    letterSpacing: 1,
    color: colors.green,
  },
  // Spaced letters would break the headline that joins Devanagari letters into words.
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: hp(0.006) },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.grey300 },
  dotActive: { width: 18, backgroundColor: colors.primary },
}));
